/*
 * Measures `contrastRatio` and `relativeLuminance` against known figures, then uses them to judge
 * what `withContrast` returns. Since the search is checked with the same ratio it runs on, the
 * fixed figures in the first table carry the rest. The local `hue` reads the angle from hex text
 * on its own, apart from the conversion inside the search.
 */
import { contrastRatio, relativeLuminance, withContrast } from './contrast';

describe('contrastRatio', () => {
  test.each([
    ['#000', '#fff', 21],
    ['#fff', '#000', 21],
    ['#777', '#777', 1],
    // What an outside checker reports for the product's colours on white.
    ['#A5ACAF', '#fff', 2.3],
    ['#307CC4', '#fff', 4.37],
    ['#F088F2', '#ffffff', 2.21],
    ['#5297D7', '#FFF', 3.1],
  ])('%s against %s is %s:1', (first, second, ratio) => {
    // One decimal of precision allows a difference below 0.05, so 4.37 passes for anything between
    // about 4.32 and 4.42.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });

  test.each(['red', '#12345', 'rgba(0, 0, 0, 0.5)', ''])('refuses "%s", which is not a hex colour', (color) => {
    expect(() => relativeLuminance(color)).toThrow(color);
  });
});

describe('withContrast', () => {
  test('keeps a colour that already stands out enough', () => {
    expect(withContrast('#424A4F', '#fff', 4.5)).toBe('#424A4F');
  });

  test.each([
    ['darker on white', '#A5ACAF', '#FFFFFF', 4.5],
    ['darker on white, for a picture', '#ACD0FF', '#FFFFFF', 3],
    ['darker on grey', '#F088F2', '#D4DCE0', 4.5],
    ['lighter on black', '#307CC4', '#000000', 7],
  ])('moves a colour %s until it reaches the ratio, keeping its hue', (_, color, ground, ratio) => {
    const moved = withContrast(color, ground, ratio);
    expect(contrastRatio(moved, ground)).toBeGreaterThanOrEqual(ratio);
    // Only just: one step less would not do.
    expect(contrastRatio(moved, ground)).toBeLessThan(ratio + 0.25);
    // A precision of -1 accepts a difference below 5 degrees, which leaves room for rounding each
    // channel to a whole number.
    expect(hue(moved)).toBeCloseTo(hue(color), -1);
    // The colour must move away from its ground: one darker than white gets darker still, one
    // lighter than black lighter.
    expect(Math.sign(relativeLuminance(moved) - relativeLuminance(color))).toBe(
      Math.sign(relativeLuminance(color) - relativeLuminance(ground)),
    );
  });

  // The ground #777 has a luminance of about 0.184, so the search darkens; even black reaches only
  // about 4.7:1 there, and the lightness runs out below 0.
  test('gives up on a ratio that no colour can reach', () => {
    expect(() => withContrast('#888', '#777', 21)).toThrow('#888');
  });
});

/** The hue in degrees, for colours with some saturation. */
function hue(color: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(color.slice(start, start + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const chroma = max - Math.min(r, g, b);
  // For #307CC4 blue is the largest channel: (48 - 124) / 148 + 4 is about 3.49, or 209 degrees. A
  // grey has no chroma and would divide by zero.
  const sector = max === r ? ((g - b) / chroma + 6) % 6 : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4;
  return sector * 60;
}
