/**
 * The two looks of one palette. The default look is the product's own colours; the high-contrast
 * look, for people who ask their system for more contrast, moves the same hues darker or lighter
 * until text stands out 4.5:1 from its ground and the edges of controls and pictures 3:1.
 */
import { withContrast } from './contrast';

export const defaultPalette = {
  // The kit's named colours.
  text: '#424A4F',
  buttonPrimary: '#F088F2',
  disabled: '#D4DCE0',
  brandLight: '#ACD0FF',
  error: '#C22525',
  primary: '#307CC4',
  lightGray: '#A5ACAF',

  // Grounds.
  screen: '#fff',
  /** Behind the cards of the figures' screens. */
  backdrop: '#F8F8F8',
  /** A row of a child who is away today. */
  absentRow: '#D4DCE0',
  /** A row of a lesson the user teaches. */
  taughtTint: 'rgba(240, 136, 242, 0.2)',
  black: '#000',

  // Lines, which only part things and carry no meaning of their own.
  line: '#D3DFE2',
  dayLine: '#D4DCE0',
  faintLine: '#ECECEC',

  /** Text and pictures drawn on a coloured fill or on the header band. */
  onFill: '#fff',
  /** The ring and dash of an unset mark on an absent child's row. */
  absentMark: '#fff',
  headerTop: '#4F96D9',
  headerBottom: '#2875BE',
  busy: '#5F97C0',
  link: '#5297D7',
  caption: '#636363',

  // The hues of marks, events and lessons.
  teal: '#49B4C2',
  violet: '#C889E6',
  rose: '#F16788',
  /** Days of absence in the events calendar. */
  slate: '#AFBBC2',
  red: '#E53935',
  flame: '#FF5751',

  // Task badges carry dark text; the finish button white text.
  taskNew: '#91c6fa',
  taskInWork: '#f9c395',
  taskDone: '#a2d6a4',
  overdue: '#fa9696',
  finish: '#a2d6a4',

  // Layers over the screen.
  veil: 'rgba(0, 0, 0, 0.5)',
  waitVeil: 'rgba(255, 255, 255, 0.8)',
  codeCheckVeil: 'rgba(255,255,255, 0.7)',
  shadow: 'rgba(0, 0, 0, 0.12)',
} as const;

export type ColorToken = keyof typeof defaultPalette;
export type Palette = Record<ColorToken, string>;

export const TEXT_CONTRAST = 4.5;
export const GRAPHIC_CONTRAST = 3;

interface ContrastNeed {
  /** The ground the colour stands on (or, for a ground, the text on it), in the same look. */
  against: ColorToken;
  ratio: number;
}

/**
 * What each colour must stand out from in the high-contrast look; a colour on several grounds is
 * measured against the one nearest to it. Colours not listed (grounds, lines, veils) keep theirs.
 */
const CONTRAST_NEEDS: Partial<Record<ColorToken, ContrastNeed>> = {
  text: { against: 'absentRow', ratio: TEXT_CONTRAST },
  lightGray: { against: 'absentRow', ratio: TEXT_CONTRAST },
  primary: { against: 'screen', ratio: TEXT_CONTRAST },
  error: { against: 'screen', ratio: TEXT_CONTRAST },
  link: { against: 'screen', ratio: TEXT_CONTRAST },
  busy: { against: 'screen', ratio: TEXT_CONTRAST },
  caption: { against: 'screen', ratio: TEXT_CONTRAST },
  red: { against: 'screen', ratio: TEXT_CONTRAST },
  buttonPrimary: { against: 'onFill', ratio: TEXT_CONTRAST },
  disabled: { against: 'onFill', ratio: TEXT_CONTRAST },
  headerTop: { against: 'onFill', ratio: TEXT_CONTRAST },
  headerBottom: { against: 'onFill', ratio: TEXT_CONTRAST },
  teal: { against: 'onFill', ratio: TEXT_CONTRAST },
  rose: { against: 'onFill', ratio: TEXT_CONTRAST },
  finish: { against: 'onFill', ratio: TEXT_CONTRAST },
  // The calendar's legend writes its counts in white on each hue.
  violet: { against: 'onFill', ratio: TEXT_CONTRAST },
  slate: { against: 'onFill', ratio: TEXT_CONTRAST },
  brandLight: { against: 'screen', ratio: GRAPHIC_CONTRAST },
  flame: { against: 'screen', ratio: GRAPHIC_CONTRAST },
  absentMark: { against: 'absentRow', ratio: GRAPHIC_CONTRAST },
  taskNew: { against: 'text', ratio: TEXT_CONTRAST },
  taskInWork: { against: 'text', ratio: TEXT_CONTRAST },
  taskDone: { against: 'text', ratio: TEXT_CONTRAST },
  overdue: { against: 'text', ratio: TEXT_CONTRAST },
  backdrop: { against: 'text', ratio: TEXT_CONTRAST },
};

function highContrastOf(palette: Palette): Palette {
  const result: Partial<Palette> = {};
  const resolve = (token: ColorToken, path: readonly ColorToken[]): string => {
    if (path.includes(token)) throw new Error(`contrast needs go round in a circle: ${[...path, token].join(' → ')}`);
    const known = result[token];
    if (known !== undefined) return known;
    const need = CONTRAST_NEEDS[token];
    const color = need
      ? withContrast(palette[token], resolve(need.against, [...path, token]), need.ratio)
      : palette[token];
    result[token] = color;
    return color;
  };
  for (const token of Object.keys(palette) as ColorToken[]) resolve(token, []);
  return result as Palette;
}

export const highContrastPalette: Palette = highContrastOf(defaultPalette);
