/**
 * In the browser each colour is a custom property of the page, and one style sheet holds both
 * looks: the browser switches to the high-contrast one by itself whenever `prefers-contrast: more`
 * starts or stops matching, while the app runs and without drawing anything anew.
 */
import { type ColorToken, defaultPalette, highContrastPalette, type Palette } from './palette';

const tokens = Object.keys(defaultPalette) as ColorToken[];
const property = (token: ColorToken) => `--color-${token}`;

function declarations(palette: Palette): string {
  return tokens.map((token) => `${property(token)}: ${palette[token]};`).join(' ');
}

export const LOOKS_STYLE_SHEET =
  `:root { ${declarations(defaultPalette)} }\n` +
  `@media (prefers-contrast: more) { :root { ${declarations(highContrastPalette)} } }`;

// The default look stands in each value too, so nothing goes blank if the sheet were missing.
export const colors: Readonly<Palette> = Object.fromEntries(
  tokens.map((token) => [token, `var(${property(token)}, ${defaultPalette[token]})`]),
) as Palette;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.id = 'color-looks';
  sheet.textContent = LOOKS_STYLE_SHEET;
  document.head.appendChild(sheet);
}

/** Nothing to wait for: the browser applies the look the person asked for. */
export function chooseLook(): Promise<void> {
  return Promise.resolve();
}
