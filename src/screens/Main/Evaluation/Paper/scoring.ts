/**
 * The arithmetic of an evaluation sheet: the points of one answer, the two totals, the field and
 * hint of each criterion and whether its answer may be saved, the form filled from the sheet
 * reply and the body that saves it. The points decide a staff member's pay: every rule here
 * yields a finite number, whatever the answer typed.
 */
import type {
  AssessmentBodies,
  Criterion,
  CriterionResult,
  CriterionVariant,
  HeldAnswer,
  SavedCriterion,
  Sheet,
} from '@/api/contract/assessment';
import { DatePatterns, formatDate, parseDate, startOfMonth, startOfQuarter } from '@/utils/dates';
import { textOf } from '@/utils/records';
import type { EvaluationCriterion, Periodicity } from '../types';

/** How the server writes an absent value. */
export const NULL_TEXT = 'NULL';

/** "NULL", an empty text or nothing at all: no answer. */
export function isAbsent(value: HeldAnswer | undefined): boolean {
  return value === NULL_TEXT || value === '' || value === undefined;
}

/** A number or a numeric text as a finite number; anything else is none. */
export function numberOf(value: HeldAnswer | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

/** Sums of fractional points carry the binary remainders of their parts; no sheet has more than six decimals. */
export function roundPoints(points: number): number {
  return Number(points.toFixed(6));
}

export const variantsOf = (criterion: Criterion): CriterionVariant[] => criterion.variants ?? [];

const ballOf = (variant: CriterionVariant) => variant.ball ?? 0;

export const isMultipleChoice = (criterion: Criterion) =>
  criterion.type === 'variant' && criterion.multiple_choise === true;

/** The variant ids of a multiple-choice answer: an array as held, a single id as sent by another client. */
function chosenIds(value: HeldAnswer | undefined): string[] {
  if (Array.isArray(value)) return value;
  return isAbsent(value) ? [] : [textOf(value)];
}

/** The chosen variants in the order of `variants`. */
export function chosenVariants(criterion: Criterion, value: HeldAnswer | undefined): CriterionVariant[] {
  const ids = chosenIds(value);
  return variantsOf(criterion).filter((variant) => ids.includes(variant.id));
}

export interface PointsOptions {
  /** The save takes a "number" answer by its leading whole number; the screen takes it as typed. */
  cutNumber?: boolean;
}

/** The points of the answer `value` to the criterion. */
export function answerPoints(
  criterion: Criterion,
  value: HeldAnswer | undefined,
  { cutNumber = false }: PointsOptions = {},
): number {
  if (isAbsent(value)) return 0;
  switch (criterion.type) {
    case 'number': {
      const read = numberOf(value);
      if (read === undefined) return 0;
      const answer = cutNumber ? Math.trunc(read) : read;
      const found = variantsOf(criterion).find(
        ({ from, to }) => from !== undefined && to !== undefined && from <= answer && answer <= to,
      );
      return found ? ballOf(found) : 0;
    }
    case 'ballnumber':
      return numberOf(value) ?? 0;
    case 'variant': {
      if (!isMultipleChoice(criterion)) {
        const found = variantsOf(criterion).find((variant) => variant.id === textOf(value));
        return found ? ballOf(found) : 0;
      }
      const balls = chosenVariants(criterion, value).map(ballOf);
      if (balls.length === 0) return 0;
      return criterion.mc_ball_calculation_method === 0
        ? roundPoints(balls.reduce((sum, ball) => sum + ball, 0))
        : Math.max(...balls);
    }
    default:
      return 0;
  }
}

export function employeeTotal(criteria: readonly EvaluationCriterion[]): number {
  return roundPoints(criteria.reduce((sum, criterion) => sum + answerPoints(criterion, criterion.value), 0));
}

export function committeeTotal(criteria: readonly EvaluationCriterion[]): number {
  return roundPoints(
    criteria.reduce((sum, criterion) => sum + answerPoints(criterion, criterion.result.value_committee), 0),
  );
}

/** The committee's points of one criterion; "NULL" shows 0. */
export function committeePoints(criterion: EvaluationCriterion): number {
  return numberOf(criterion.result.ball_committee) ?? 0;
}

const shownText = (text: string | undefined) => (text === undefined || text === NULL_TEXT ? '' : text);

/** The committee's comment when it has one to show. */
export const committeeComment = (criterion: EvaluationCriterion) => shownText(criterion.result.comment_committee);

/** What the comment field shows: "NULL" shows empty. */
export const commentText = (criterion: EvaluationCriterion) => shownText(criterion.result.comment);

export type FieldKind = 'number' | 'stepper' | 'ballnumber' | 'select' | 'none';

export function fieldKind(criterion: Criterion): FieldKind {
  switch (criterion.type) {
    case 'number':
      return 'number';
    case 'ballnumber':
      return (criterion.value_step ?? 0) > 0 ? 'stepper' : 'ballnumber';
    case 'variant':
      return 'select';
    default:
      return 'none';
  }
}

interface Bounds {
  min: number | undefined;
  max: number | undefined;
}

/** A "number" answer lies from the first variant's `from` up to the largest `to`, 0 when none is larger. */
function numberBounds(criterion: Criterion): Bounds {
  const variants = variantsOf(criterion);
  const tops = variants.map((variant) => variant.to).filter((to) => to !== undefined);
  return { min: variants[0]?.from, max: Math.max(0, ...tops) };
}

function ballBounds(criterion: Criterion): Bounds {
  return { min: criterion.ball_from, max: criterion.ball_to };
}

const shown = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The line under the field; none for a selection or an unknown type. */
export function fieldHint(criterion: Criterion): string | undefined {
  const kind = fieldKind(criterion);
  if (kind === 'number') {
    const { min, max } = numberBounds(criterion);
    return `Мин: ${shown(min)} - Макс: ${shown(max)}`;
  }
  if (kind === 'stepper' || kind === 'ballnumber') {
    const { min, max } = ballBounds(criterion);
    const step = kind === 'stepper' ? `(шаг ${shown(criterion.value_step)})` : '';
    return `Мин: ${shown(min)} - Макс: ${shown(max)} ${step}`;
  }
  return undefined;
}

const WHOLE_PATTERN = /^[0-9]+$/;
const DECIMAL_PATTERN = /^(0|[1-9]\d*)(\.\d+)?$/;

function withinBounds(value: number, { min, max }: Bounds): boolean {
  return (min === undefined || value >= min) && (max === undefined || value <= max);
}

/** Whether the answer may be saved. A "number" may stay unanswered; a "ballnumber" always holds its points. */
export function answerValid(criterion: Criterion, value: HeldAnswer): boolean {
  switch (fieldKind(criterion)) {
    case 'number': {
      if (isAbsent(value)) return true;
      const read = numberOf(value);
      return read !== undefined && withinBounds(read, numberBounds(criterion));
    }
    case 'stepper':
    case 'ballnumber': {
      const text = textOf(value);
      const pattern = criterion.whole_only === true ? WHOLE_PATTERN : DECIMAL_PATTERN;
      return pattern.test(text) && withinBounds(Number(text), ballBounds(criterion));
    }
    default:
      return true;
  }
}

/** The criteria of the sheet reply in form order, each with its answer as the form starts it. */
export function criteriaOf(sheet: Sheet | undefined): EvaluationCriterion[] {
  return (sheet?.indicators ?? []).flatMap((indicator) =>
    (indicator.criteria ?? []).map((criterion) => startingCriterion(criterion, indicator.name ?? '')),
  );
}

function startingCriterion(criterion: Criterion, title: string): EvaluationCriterion {
  const result: CriterionResult = { ...criterion.result };
  if (isMultipleChoice(criterion)) {
    const results = criterion.results ?? [];
    return {
      ...criterion,
      title,
      value: results.map((chosen) => chosen.value),
      result: { ...result, comment: results[0]?.comment ?? NULL_TEXT },
    };
  }
  const stored = result.value;
  const value = criterion.type === 'ballnumber' && isAbsent(stored) ? criterion.ball_from : stored;
  return { ...criterion, title, value: value ?? NULL_TEXT, result };
}

/**
 * The user's answers as separate fields, each criterion's answer and its comment apart, so that
 * two people who answered different criteria, or one the answer and the other the comment, do not
 * stand in each other's way. A criterion without a comment has no comment field.
 */
export function answersOf(criteria: readonly EvaluationCriterion[]): SheetAnswers {
  return Object.fromEntries(
    criteria.flatMap(({ id, value, result: { comment } }) => {
      const fields: [string, HeldAnswer][] = [[`value:${id}`, value]];
      if (comment !== undefined) fields.push([`comment:${id}`, comment]);
      return fields;
    }),
  );
}

export type SheetAnswers = Record<string, HeldAnswer>;

/** The criteria with the answers given laid over them; a criterion the answers do not name stays. */
export function withAnswers(criteria: readonly EvaluationCriterion[], answers: SheetAnswers): EvaluationCriterion[] {
  return criteria.map((criterion) => {
    const value = answers[`value:${criterion.id}`];
    const comment = answers[`comment:${criterion.id}`];
    return {
      ...criterion,
      value: value ?? criterion.value,
      result: typeof comment === 'string' ? { ...criterion.result, comment } : criterion.result,
    };
  });
}

/** The day a sheet of this period kind is saved under: the first of its quarter or of its month. */
export function periodStart(day: string, periodicity: string): Date | undefined {
  const date = parseDate(day, DatePatterns.day);
  if (!date) return undefined;
  return periodicity === ('Ежеквартально' satisfies Periodicity) ? startOfQuarter(date) : startOfMonth(date);
}

const commentOrNull = (comment: string | undefined) => (comment === undefined || comment === '' ? NULL_TEXT : comment);

/** One element of the saved `criteria` array. */
export function savedCriterion(criterion: EvaluationCriterion): SavedCriterion {
  if (isMultipleChoice(criterion)) {
    return {
      id: criterion.id,
      results: chosenVariants(criterion, criterion.value).map((variant) => ({
        value: variant.id,
        value_committee: NULL_TEXT,
        ball: ballOf(variant),
        ball_committee: 0,
        sum: '0.00',
        sum_committee: '0.00',
        comment: commentOrNull(criterion.result.comment),
        comment_committee: NULL_TEXT,
      })),
    };
  }
  return {
    id: criterion.id,
    result: {
      ...criterion.result,
      ball: answerPoints(criterion, criterion.value, { cutNumber: true }),
      value: criterion.value,
    },
  };
}

export interface SheetSaveInput {
  sheet: Sheet | undefined;
  criteria: readonly EvaluationCriterion[];
  id: string;
  typeId: string;
  periodicity: string;
  day: string;
  kindergarten: string;
  abonentId: string;
}

/** The body of the save, or nothing when the route's day is unreadable. */
export function sheetSaveBody(input: SheetSaveInput): AssessmentBodies['set'] | undefined {
  const start = periodStart(input.day, input.periodicity);
  if (!start) return undefined;
  return {
    id_kindergarten: input.kindergarten,
    evaluation_sheet_id: input.id,
    id_type: input.typeId,
    date: formatDate(start, DatePatterns.wire),
    id_employee: input.abonentId,
    id_criteria: input.sheet?.id_criteria ?? '',
    criteria: input.criteria.map(savedCriterion),
  };
}
