/*
 * Reads the generated style sheet as text and compares it with both palettes, token by token. The
 * property name is taken from each exported `var(...)` value, so the test also proves that the
 * colours and the sheet agree on names.
 */
import { colors, LOOKS_STYLE_SHEET } from './look.web';
import { defaultPalette, highContrastPalette } from './palette';

/** The declarations of one block of the sheet, as property → value. */
function declarations(block: string): Map<string, string> {
  return new Map([...block.matchAll(/(--[\w-]+): ([^;]+);/g)].map(([, name, value]) => [name!, value!]));
}

test('each colour is a page property whose value the sheet gives for the default and the high-contrast look', () => {
  const [plain, more] = LOOKS_STYLE_SHEET.split('@media (prefers-contrast: more)') as [string, string];
  const [defaults, highContrast] = [declarations(plain), declarations(more)];
  for (const [token, value] of Object.entries(colors) as [keyof typeof colors, string][]) {
    // A value of another form yields an empty list, so `name` is undefined and the next check
    // fails.
    const [, name, fallback] = /^var\((--[\w-]+), (.+)\)$/.exec(value) ?? [];
    expect(name).toBeDefined();
    expect(fallback).toBe(defaultPalette[token]);
    expect(defaults.get(name!)).toBe(defaultPalette[token]);
    expect(highContrast.get(name!)).toBe(highContrastPalette[token]);
  }
  // Each token was found above, so an equal count means the default block declares nothing more.
  expect(defaults.size).toBe(Object.keys(defaultPalette).length);
});
