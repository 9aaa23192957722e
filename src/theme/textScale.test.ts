type TextScaleModule = typeof import('./textScale');

/** The module as it reads the system's text size once, at start, on a phone with this font scale. */
function startedWithFontScale(fontScale: number): TextScaleModule {
  let loaded: TextScaleModule | undefined;
  jest.isolateModules(() => {
    const { PixelRatio } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    loaded = jest.requireActual<TextScaleModule>('./textScale');
  });
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  // font scale, scaled, lines of a one-line text, the tab bar's 56 px
  [1, false, 1, 56],
  [1.04, false, 1, 59],
  [1.3, true, undefined, 73],
  [2, true, undefined, 112],
  // A scale below one is drawn as the default: boxes never shrink below the drawing.
  [0.85, false, 1, 56],
])(
  'a font scale of %d: scaled %s, one-line texts get %s lines, a 56 px box becomes %d px',
  (scale, scaled, lines, box) => {
    const module = startedWithFontScale(scale);
    expect(module.textIsScaled).toBe(scaled);
    expect(module.linesAtDefaultSize).toBe(lines);
    expect(module.boxForText(56)).toBe(box);
    // The phone scales the text itself: the sizes written stay those of the default text size.
    expect(module.textSize(14, 20)).toEqual({ fontSize: 14, lineHeight: 20 });
  },
);
