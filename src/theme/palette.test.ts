/*
 * Checks the computed high-contrast palette against the pairs of colours that meet on the screens,
 * using the same `contrastRatio` that the search uses. The palette moves a colour against one
 * ground only, while this table may list it on several, so it shows whether that one ground was
 * the right choice. The same table is run over the default look to prove that it can fail.
 */
import { contrastRatio } from './contrast';
import { type ColorToken, defaultPalette, GRAPHIC_CONTRAST, highContrastPalette, TEXT_CONTRAST } from './palette';

/**
 * The ratio is the same either way round, so swapping the two colours changes only the test's
 * title.
 */
type Pair = [foreground: ColorToken, ground: ColorToken, ratio: number];

/** The text and pictures of the screens, each on the ground it is drawn on. */
const DRAWN_PAIRS: Pair[] = [
  // Text on the screen's white.
  ['text', 'screen', TEXT_CONTRAST],
  ['lightGray', 'screen', TEXT_CONTRAST],
  ['primary', 'screen', TEXT_CONTRAST],
  ['error', 'screen', TEXT_CONTRAST],
  ['link', 'screen', TEXT_CONTRAST],
  ['busy', 'screen', TEXT_CONTRAST],
  ['caption', 'screen', TEXT_CONTRAST],
  ['red', 'screen', TEXT_CONTRAST],
  ['rose', 'screen', TEXT_CONTRAST],
  ['black', 'screen', TEXT_CONTRAST],
  // The committee's figure is large text.
  ['disabled', 'screen', GRAPHIC_CONTRAST],
  // Text on other grounds.
  ['text', 'absentRow', TEXT_CONTRAST],
  ['lightGray', 'absentRow', TEXT_CONTRAST],
  ['text', 'backdrop', TEXT_CONTRAST],
  ['text', 'taskNew', TEXT_CONTRAST],
  ['text', 'taskInWork', TEXT_CONTRAST],
  ['text', 'taskDone', TEXT_CONTRAST],
  ['text', 'overdue', TEXT_CONTRAST],
  ['onFill', 'black', TEXT_CONTRAST],
  // White labels on buttons, pills, today's day and the header band.
  ['onFill', 'buttonPrimary', TEXT_CONTRAST],
  ['onFill', 'primary', TEXT_CONTRAST],
  ['onFill', 'disabled', TEXT_CONTRAST],
  ['onFill', 'teal', TEXT_CONTRAST],
  ['onFill', 'rose', TEXT_CONTRAST],
  ['onFill', 'finish', TEXT_CONTRAST],
  // The calendar's legend.
  ['onFill', 'violet', TEXT_CONTRAST],
  ['onFill', 'slate', TEXT_CONTRAST],
  ['onFill', 'headerTop', TEXT_CONTRAST],
  ['onFill', 'headerBottom', TEXT_CONTRAST],
  // Edges of fields, boxes, marks and switches, and the pictures of the hues.
  ['brandLight', 'screen', GRAPHIC_CONTRAST],
  ['disabled', 'absentRow', GRAPHIC_CONTRAST],
  ['absentMark', 'absentRow', GRAPHIC_CONTRAST],
  ['onFill', 'brandLight', GRAPHIC_CONTRAST],
  ['teal', 'absentRow', GRAPHIC_CONTRAST],
  ['slate', 'screen', GRAPHIC_CONTRAST],
  ['flame', 'screen', GRAPHIC_CONTRAST],
];

// Some pairs hold only indirectly. `teal` is moved to 4.5:1 against white; the grey of `absentRow`
// is itself about 1.39:1 from white, which leaves `teal` roughly 3.2:1 there, just above the 3 it
// needs.
test.each(DRAWN_PAIRS)('in the high-contrast look %s on %s stands out at least %s:1', (foreground, ground, ratio) => {
  expect(contrastRatio(highContrastPalette[foreground], highContrastPalette[ground])).toBeGreaterThanOrEqual(ratio);
});

test('the default look fails some of those pairs, so the table measures something', () => {
  const failing = DRAWN_PAIRS.filter(
    ([foreground, ground, ratio]) => contrastRatio(defaultPalette[foreground], defaultPalette[ground]) < ratio,
  );
  // Other pairs may fail too, in any order. The named ones fall short clearly or narrowly:
  // `lightGray` has about 2.3:1 on white and `primary` 4.37:1, both under 4.5.
  expect(failing.map(([foreground, ground]) => `${foreground} on ${ground}`)).toEqual(
    expect.arrayContaining([
      'lightGray on screen',
      'primary on screen',
      'onFill on buttonPrimary',
      'brandLight on screen',
    ]),
  );
});

test('the high-contrast look changes only what falls short, and keeps every colour its name', () => {
  // Sorted because the order of keys differs: resolving `text` first stores `absentRow`, the
  // ground it is measured against.
  expect(Object.keys(highContrastPalette).sort()).toEqual(Object.keys(defaultPalette).sort());
  // `text`, `error` and `caption` have a required ratio but already meet it, so they come back as
  // they were; the other four have no requirement.
  for (const token of ['text', 'error', 'screen', 'onFill', 'line', 'veil', 'caption'] as const) {
    expect(highContrastPalette[token]).toBe(defaultPalette[token]);
  }
});
