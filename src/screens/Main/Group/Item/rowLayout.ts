/**
 * The height of a group day row, worked out from what it shows, the list's width and the text
 * scale, so that the list places its rows without measuring them. At the default text size the
 * name and the absence text keep to one line (a longer name is cut at its end), the date of the
 * change and a characteristic to two; with larger system text they wrap to as many lines as their
 * words need, up to a few. The line count of a wrapping text is judged from its words with a
 * glyph width on the wide side, so a text gets at least the lines it takes (a count too high
 * leaves a little room under the row, never a cut word).
 */
import { textIsScaled, textScale } from '@/theme';
import { DatePatterns, formatServerDate } from '@/utils/dates';
import type { GroupChildRow } from '../types';

/** Every control of the row is at least this tall and wide: a finger's target. */
export const ROW_TARGET = 44;
/** The name over the absence line, each a target's height. */
export const ROW_MIN_HEIGHT = 2 * ROW_TARGET;
export const MARK_SIZE = 44;
export const MARKS_GAP = 12;
export const ROW_PADDING = 16;
const LEFT_MARGIN = 8;
const ABSENCE_GAP = 4;
const DETAILS_BOTTOM = 8;
/** A margin for the judged widths of glyphs against those drawn. */
const LINE_FILL = 0.95;

export interface TextMetric {
  fontSize: number;
  lineHeight: number;
  /** A glyph's width on the wide side, in font sizes. */
  glyph: number;
  /** Lines at the default text size, and at most with larger text. */
  lines: number;
  scaledLines: number;
}

export const TEXTS = {
  name: { fontSize: 15, lineHeight: 20, glyph: 0.62, lines: 1, scaledLines: 4 },
  absence: { fontSize: 13, lineHeight: 18, glyph: 0.6, lines: 1, scaledLines: 3 },
  detail: { fontSize: 12, lineHeight: 16, glyph: 0.6, lines: 2, scaledLines: 6 },
} satisfies Record<string, TextMetric>;

export interface RowTexts {
  fullName: string;
  absenceText: string;
  /** The date of the absence's change, while the child is absent. */
  changedText?: string;
  characteristics: readonly string[];
}

const CHANGED_PATTERN = `${DatePatterns.date} ${DatePatterns.time}`;

export function rowTexts(row: GroupChildRow, characteristics: readonly string[]): RowTexts {
  const { absence, fullName } = row;
  if (absence === false) return { fullName, absenceText: 'Отсутствие', characteristics };
  return {
    fullName,
    absenceText: `Отсут. с ${absence.from}`,
    changedText: `Изм. ${formatServerDate(absence.date_creation, CHANGED_PATTERN)}`,
    characteristics,
  };
}

export interface RowLayout {
  height: number;
  nameLines: number;
  absenceLines: number;
  changedLines: number;
  characteristicLines: number[];
}

export interface TextSizeSetting {
  scale: number;
  scaled: boolean;
}

const SYSTEM_TEXT: TextSizeSetting = { scale: textScale, scaled: textIsScaled };

/**
 * The lines a text takes, wrapped word by word as the browser and the phone wrap it: a word that
 * does not fit on the line begins the next one, and a word longer than a line is broken. Only a
 * scaled text goes beyond its default lines: at the default size a longer one is cut there.
 */
export function linesOf(text: string, metric: TextMetric, width: number, setting: TextSizeSetting): number {
  const glyph = metric.glyph * metric.fontSize * setting.scale;
  const line = Math.max(glyph, width * LINE_FILL);
  let lines = 1;
  let filled = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const wordWidth = word.length * glyph;
    const withWord = filled === 0 ? wordWidth : filled + glyph + wordWidth;
    if (withWord <= line) {
      filled = withWord;
      continue;
    }
    if (filled > 0) lines += 1;
    lines += Math.ceil(wordWidth / line) - 1;
    filled = wordWidth - (Math.ceil(wordWidth / line) - 1) * line;
  }
  return Math.min(lines, setting.scaled ? metric.scaledLines : metric.lines);
}

const linesHeight = (lines: number, metric: TextMetric, setting: TextSizeSetting) =>
  Math.ceil(lines * metric.lineHeight * setting.scale);

/** The width left for the texts beside the marks, in a list of this width. */
export function textColumnWidth(listWidth: number): number {
  return listWidth - 2 * ROW_PADDING - LEFT_MARGIN - (2 * MARK_SIZE + MARKS_GAP);
}

export function rowLayout(texts: RowTexts, listWidth: number, setting: TextSizeSetting = SYSTEM_TEXT): RowLayout {
  const column = textColumnWidth(listWidth);
  const nameLines = linesOf(texts.fullName, TEXTS.name, column, setting);
  const absenceLines = linesOf(texts.absenceText, TEXTS.absence, column - ROW_TARGET - ABSENCE_GAP, setting);
  const changedLines = texts.changedText === undefined ? 0 : linesOf(texts.changedText, TEXTS.detail, column, setting);
  const characteristicLines = texts.characteristics.map((line) => linesOf(line, TEXTS.detail, column, setting));
  const details = [changedLines, ...characteristicLines].reduce(
    (height, lines) => height + linesHeight(lines, TEXTS.detail, setting),
    0,
  );
  const height =
    Math.max(ROW_TARGET, linesHeight(nameLines, TEXTS.name, setting)) +
    Math.max(ROW_TARGET, linesHeight(absenceLines, TEXTS.absence, setting)) +
    (details > 0 ? details + DETAILS_BOTTOM : 0);
  return { height, nameLines, absenceLines, changedLines, characteristicLines };
}

/** What a row shows and how it lays it out: the list places the row by it and the row draws from it. */
export interface RowDrawing {
  texts: RowTexts;
  layout: RowLayout;
}

/** A row's drawing from the row and the child's characteristic lines. */
export type DrawingOf = (row: GroupChildRow, characteristics: readonly string[]) => RowDrawing;

/**
 * The rows' drawings in a list of this width, each worked out once: it is the same object while
 * the row object and its lines are, so one child's lines arriving works out that child's alone.
 */
export function rowDrawings(listWidth: number, setting: TextSizeSetting = SYSTEM_TEXT): DrawingOf {
  const known = new WeakMap<GroupChildRow, { characteristics: readonly string[]; drawing: RowDrawing }>();
  return (row, characteristics) => {
    const kept = known.get(row);
    if (kept?.characteristics === characteristics) return kept.drawing;
    const texts = rowTexts(row, characteristics);
    const drawing = { texts, layout: rowLayout(texts, listWidth, setting) };
    known.set(row, { characteristics, drawing });
    return drawing;
  };
}
