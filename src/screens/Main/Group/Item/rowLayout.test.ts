/*
 * Checks the row heights that are computed from text, list width and text scale without any
 * rendering. Texts go through rowTexts into rowLayout, which counts lines with linesOf and adds up
 * the heights; rowDrawings then keeps the results per row object. The expected numbers follow from
 * the constants in rowLayout, so a changed font size, padding or glyph width can move them.
 */
import { absenceFrom } from '../fixtures';
import type { GroupChildRow } from '../types';
import { linesOf, rowDrawings, rowLayout, rowTexts, textColumnWidth, TEXTS } from './rowLayout';

/**
 * The scale multiplies glyph widths and line heights, while the scaled flag picks the line cap:
 * lines when false, scaledLines when true.
 */
const DEFAULT = { scale: 1, scaled: false };
const LARGER = { scale: 1.3, scaled: true };
const LARGEST = { scale: 2, scaled: true };

const row = (fields: Partial<GroupChildRow> = {}): GroupChildRow => ({
  id: 'c1',
  fullName: 'Архипов Михаил',
  absence: false,
  visit: false,
  food: false,
  isLine: true,
  ...fields,
});

/**
 * Words are split at white space only, so each hyphenated half-name counts as one long word; the
 * first has 33 characters.
 */
const LONG_NAME = 'Константинопольская-Воскресенская Александра-Виктория';
const NOTE = 'Примечание: По вторникам забирает бабушка';

describe('at the default text size the texts keep to their lines', () => {
  // The base of 88 is two targets of 44, since one line of name (20) or absence text (18) is lower
  // than that. Details add 16 a line plus 8 below them once, so two characteristics give 88 + 32 +
  // 8 = 128.
  test.each([
    ['an attending child', row(), [], 88],
    ['an absent child, with the date of the change', row({ absence: absenceFrom('13.05.2024') }), [], 88 + 16 + 8],
    ['two short characteristics', row(), ['Пищевая аллергия: Да', 'Группа здоровья: II'], 88 + 32 + 8],
    ['a name too long for its line is cut, not wrapped', row({ fullName: LONG_NAME }), [], 88],
  ])('%s', (_, child, lines, height) => {
    expect(rowLayout(rowTexts(child, lines), 390, DEFAULT).height).toBe(height);
  });

  // A list of 320 leaves a column of 180, or 171 after the fill margin. At 7.2 a glyph the note
  // alone needs three lines, so both cases end at the cap of 2.
  test('a characteristic too long for one line takes the second, and no more', () => {
    expect(rowLayout(rowTexts(row(), [NOTE]), 320, DEFAULT).characteristicLines).toEqual([2]);
    expect(rowLayout(rowTexts(row(), [NOTE.repeat(4)]), 320, DEFAULT).characteristicLines).toEqual([2]);
  });
});

describe('with larger text the texts wrap and the row grows with them', () => {
  test.each([
    ['130 %, 390 px', LARGER, 390],
    ['130 %, 320 px', LARGER, 320],
    ['200 %, 390 px', LARGEST, 390],
    ['200 %, 320 px', LARGEST, 320],
  ])('%s: every text has the lines its length needs, and the row holds them all', (_, setting, width) => {
    const child = row({ fullName: LONG_NAME, absence: absenceFrom('13.05.2024') });
    const layout = rowLayout(rowTexts(child, [NOTE]), width, setting);
    expect(layout.nameLines).toBeGreaterThan(1);
    const lineHeights =
      layout.nameLines * TEXTS.name.lineHeight +
      layout.absenceLines * TEXTS.absence.lineHeight +
      (layout.changedLines + layout.characteristicLines[0]!) * TEXTS.detail.lineHeight;
    // The row may be taller than the bare lines, because each part is rounded up by itself, name
    // and absence are at least 44 high, and the details have a bottom margin.
    expect(layout.height).toBeGreaterThanOrEqual(Math.ceil(lineHeights * setting.scale));
  });

  test.each([
    ['a word that no longer fits begins the next line', 'Изм. 29.12.2026 03:48', 3],
    ['words that fit share a line', 'Да', 1],
    ['a word longer than a line is broken over lines', 'Ж'.repeat(30), 3],
  ])('200 %% on 320 px: %s', (_, text, lines) => {
    expect(linesOf(text, TEXTS.detail, textColumnWidth(320), LARGEST)).toBe(lines);
  });

  // Equality has to be allowed because of the cap of 4 lines: at width 180 both larger settings
  // already reach it.
  test('a narrower list or a larger text never gives a text fewer lines', () => {
    const lines = (width: number, setting: typeof LARGER) => linesOf(LONG_NAME, TEXTS.name, width, setting);
    expect(lines(180, LARGER)).toBeGreaterThanOrEqual(lines(250, LARGER));
    expect(lines(180, LARGEST)).toBeGreaterThanOrEqual(lines(180, LARGER));
  });

  test('a short name stays on one line, and its row keeps the finger-sized targets', () => {
    const layout = rowLayout(rowTexts(row({ fullName: 'Ли Ян' }), []), 390, LARGER);
    expect(layout.nameLines).toBe(1);
    expect(layout.height).toBe(88);
  });
});

describe("a list's drawings of its rows", () => {
  test('are worked out again only for a row whose object or lines changed', () => {
    const drawingOf = rowDrawings(390, DEFAULT);
    const child = row();
    const lines = ['Группа здоровья: II'];
    const first = drawingOf(child, lines);
    expect(first.layout).toEqual(rowLayout(rowTexts(child, lines), 390, DEFAULT));
    // A hit needs the same row object and the same lines array; equal content in a new array is
    // worked out again.
    expect(drawingOf(child, lines)).toBe(first);

    const withMoreLines = drawingOf(child, [...lines, NOTE]);
    expect(withMoreLines).not.toBe(first);
    expect(withMoreLines.layout.height).toBeGreaterThan(first.layout.height);
    expect(withMoreLines.texts.characteristics).toEqual([...lines, NOTE]);

    const absentAgain = drawingOf({ ...child, absence: absenceFrom('13.05.2024') }, lines);
    expect(absentAgain.texts.changedText).toBeDefined();
    expect(absentAgain.layout.height).toBeGreaterThan(first.layout.height);
  });

  test('follow the width of their list', () => {
    const child = row({ fullName: LONG_NAME });
    expect(rowDrawings(320, LARGEST)(child, [NOTE]).layout.height).toBeGreaterThan(
      rowDrawings(600, LARGEST)(child, [NOTE]).layout.height,
    );
  });
});
