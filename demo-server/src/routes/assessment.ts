/**
 * Evaluation sheets of the signed-in staff member: the sheets of a month, one sheet (or the blank
 * sheet of a set of criteria) and the save of all answers at once. Only the employee's answers
 * and comments are taken from a save; the committee's fields and every point are the server's.
 */
import { randomUUID } from 'node:crypto';

import { dayOfLocal, dayOfLocalMinute, requirePeriod } from '../api/dates';
import { Refusal, refusals } from '../api/envelope';
import { type JsonObject, TEXT_LENGTHS, tokenOperation, type Family } from '../api/operation';
import {
  answerPoints,
  answersOf,
  APPROVED,
  BLANK,
  type Answer,
  type CriteriaSet,
  criteriaOfType,
  criteriaSetById,
  criteriaSetFor,
  type CriterionDefinition,
  IN_WORK,
  NO_ANSWER,
  NULL_TEXT,
  numberOf,
  PERIODICITIES,
  type Periodicity,
  positionsOf,
  sheetById,
  sheetOfPeriod,
  sheetsOverlapping,
  type SheetRow,
  startsPeriod,
  storeSheet,
} from '../data/evaluation';
import { requireKindergarten, requireSelf } from './guards';

/**
 * Functions rather than ready objects, so that each throw gets a `Refusal` of its own.
 */
const sheetRefusals = {
  noSheet: () => new Refusal(404, 'Оценочный лист не найден.'),
  noCriteriaSet: () => new Refusal(404, 'Для этого типа, должности и периода нет набора критериев.'),
  foreignPosition: () => new Refusal(403, 'Сотрудник не занимает эту должность.'),
  approved: () => new Refusal(403, 'Оценочный лист утвержден комиссией, изменить его нельзя.'),
  duplicate: () => new Refusal(409, 'Оценочный лист этого сотрудника по этой должности, типу и периоду уже есть.'),
  badAnswer: (name: string) => new Refusal(400, `Неверный ответ по критерию «${name}».`),
};

/**
 * `as const` keeps the literal type names, from which the types of the `body` fields can be
 * inferred.
 */
const monthFields = { id_kindergarten: 'id', from: 'date', to: 'date', id_employee: 'id' } as const;

/**
 * The list is widened to strings because `includes` on a list of literals would not accept
 * arbitrary text.
 */
function isPeriodicity(text: string): text is Periodicity {
  return (PERIODICITIES as readonly string[]).includes(text);
}

/** The sheet as the read and the save give it, with every criterion of its set and its answer. */
function sheetReply(
  db: Parameters<typeof answersOf>[0],
  set: CriteriaSet,
  sheet: Pick<SheetRow, 'id' | 'status' | 'period_start' | 'total_ball' | 'total_ball_committee'>,
) {
  // A blank sheet has no stored rows, so there is nothing to look up and every criterion falls
  // back to `NO_ANSWER` below.
  const answers = sheet.id === '' ? new Map<string, Answer>() : answersOf(db, sheet.id);
  const indicators: { name: string; criteria: JsonObject[] }[] = [];
  for (const { indicator, criterion } of criteriaOfType(db, set.type_id)) {
    const answer = answers.get(criterion.id) ?? NO_ANSWER;
    // Indicators are matched by name and keep the order in which they first appear, so criteria of
    // one indicator end up in one group even when they are not adjacent.
    let group = indicators.find((entry) => entry.name === indicator);
    // The new group is assigned and pushed in one step: `group` has to be the very object in the
    // list, or the criteria added next would be lost.
    if (!group) indicators.push((group = { name: indicator, criteria: [] }));
    group.criteria.push({
      ...criterion,
      result: {
        value: answer.value,
        comment: answer.comment,
        ball: answer.ball,
        value_committee: answer.value_committee,
        ball_committee: answer.ball_committee,
        comment_committee: answer.comment_committee,
      },
      ...(criterion.multiple_choise ? { results: answer.results } : {}),
    });
  }
  // `id_criteria` is the id of the set, not of a single criterion; `set-evaluation-sheet` expects
  // it back under the same name.
  return {
    id: sheet.id,
    status_doc: sheet.status,
    id_criteria: set.id,
    id_type: set.type_id,
    id_position: set.position_id,
    periodicity: set.periodicity,
    date: `${sheet.period_start}T00:00:00`,
    total_ball: sheet.total_ball,
    total_ball_committee: sheet.total_ball_committee,
    indicators,
  };
}

/**
 * A missing or null comment is stored as `NULL_TEXT`, while an empty one stays empty. Text over
 * the limit is refused, not cut.
 */
function commentOf(value: unknown, criterion: CriterionDefinition): string {
  if (value === undefined || value === null) return NULL_TEXT;
  if (typeof value !== 'string') throw sheetRefusals.badAnswer(criterion.name);
  if (value.length > TEXT_LENGTHS.comment) throw refusals.tooLongField('comment', TEXT_LENGTHS.comment);
  return value;
}

/** Whether a single answer fits its criterion; "NULL" and an empty text are no answer. */
function fits(criterion: CriterionDefinition, value: unknown): boolean {
  // Leaving a criterion unanswered is allowed for every type but `ballnumber`, which must hold a
  // number.
  if (value === NULL_TEXT || value === '') return criterion.type !== 'ballnumber';
  switch (criterion.type) {
    case 'number':
      return numberOf(value) !== undefined;
    case 'ballnumber': {
      const read = numberOf(value);
      // A missing bound leaves that side open. With `ball_from` 0, `ball_to` 5 and `whole_only`
      // set, 5 fits, 6 is out of range and 2.5 fails the whole-number test.
      return (
        read !== undefined &&
        read >= (criterion.ball_from ?? -Infinity) &&
        read <= (criterion.ball_to ?? Infinity) &&
        (!criterion.whole_only || Number.isInteger(read))
      );
    }
    case 'variant':
      // The answer has to be the id of one of the criterion's own variants; a criterion without
      // variants accepts none.
      return (criterion.variants ?? []).some((variant) => variant.id === value);
    default:
      return true;
  }
}

/** The employee's side of one saved element; the committee's side stays as stored. */
function savedAnswer(criterion: CriterionDefinition, element: JsonObject, stored: Answer): Answer {
  // Multiple choice is read from `results`, any other criterion from `result`. Both branches
  // spread `stored` first and then overwrite only the employee's fields, which is what keeps the
  // committee's values. Points sent by the client are never read: `ball` is recomputed from the
  // accepted answer.
  if (criterion.multiple_choise) {
    // An empty list is a valid answer with nothing chosen: the comment becomes `NULL_TEXT` and the
    // points are worked out from no ids.
    if (!Array.isArray(element.results)) throw sheetRefusals.badAnswer(criterion.name);
    // A variant is chosen once however often it is sent, so the answer never outgrows the variants.
    const chosen = new Map<string, { value: string; comment: string }>();
    for (const result of element.results as unknown[]) {
      // An element that is not an object is treated as an empty record. Its `value` then matches
      // no variant, so the client gets a refusal instead of the server failing on a property of
      // null.
      const record = (typeof result === 'object' && result !== null ? result : {}) as JsonObject;
      const variant = (criterion.variants ?? []).find((entry) => entry.id === record.value);
      if (!variant) throw sheetRefusals.badAnswer(criterion.name);
      // The first mention wins together with its comment: A, B, A is kept as A, B, and the comment
      // of the second A is not even checked.
      if (!chosen.has(variant.id))
        chosen.set(variant.id, { value: variant.id, comment: commentOf(record.comment, criterion) });
    }
    // A `Map` keeps insertion order, so the ids and results stay in the order sent, and the
    // overall comment below is that of the first variant chosen.
    const ids = [...chosen.keys()];
    const results = [...chosen.values()];
    return {
      ...stored,
      value: NULL_TEXT,
      results,
      comment: results[0]?.comment ?? NULL_TEXT,
      ball: answerPoints(criterion, ids),
    };
  }
  const result = element.result;
  // Null and arrays need their own tests, because `typeof` reports both as 'object'.
  if (typeof result !== 'object' || result === null || Array.isArray(result)) {
    throw sheetRefusals.badAnswer(criterion.name);
  }
  const { value, comment } = result as JsonObject;
  // Has to come before the points are computed, so that `answerPoints` is given only a value that
  // passed the criterion's check.
  if (!fits(criterion, value)) throw sheetRefusals.badAnswer(criterion.name);
  // An empty or missing value is stored as `NULL_TEXT`, so that having no answer has one form in
  // the data.
  return {
    ...stored,
    value: value === '' || value === undefined ? NULL_TEXT : value,
    comment: commentOf(comment, criterion),
    ball: answerPoints(criterion, value),
  };
}

export const assessment: Family = {
  'get-list': tokenOperation({
    fields: monthFields,
    handle: (context) => {
      const { db, body } = context;
      requireSelf(context, body.id_employee);
      requireKindergarten(context, body.id_kindergarten);
      const from = dayOfLocalMinute(body.from, 'from');
      const to = dayOfLocalMinute(body.to, 'to');
      requirePeriod(from, to);
      // Selects by overlap, so a sheet whose period is longer than the days asked for is listed
      // too.
      return sheetsOverlapping(db, body.id_employee, body.id_kindergarten, from, to).map((sheet) => ({
        id: sheet.id,
        periodicity: sheet.periodicity,
        id_position: sheet.position_id,
        id_type: sheet.type_id,
        date: `${sheet.period_start}T00:00:00`,
        total_ball: sheet.total_ball,
        total_ball_committee: sheet.total_ball_committee,
        status_doc: sheet.status,
      }));
    },
  }),

  'get-evaluation-sheet': tokenOperation({
    fields: {
      id_kindergarten: 'id',
      date: 'date',
      id_employee: 'id',
      evaluation_sheet_id: 'id',
      id_position: 'id',
      id_type: 'id',
      periodicity: 'word',
    },
    handle: (context) => {
      const { db, body } = context;
      requireSelf(context, body.id_employee);
      requireKindergarten(context, body.id_kindergarten);
      const day = dayOfLocal(body.date, 'date');
      // An existing sheet is found by its id alone. The position, type and periodicity in the
      // request are then ignored, since the sheet's own criteria set supplies them.
      if (body.evaluation_sheet_id !== '') {
        const sheet = sheetById(db, body.evaluation_sheet_id);
        const set = sheet && criteriaSetById(db, sheet.criteria_set_id);
        // A sheet of another employee or kindergarten is answered exactly like one that does not
        // exist.
        if (!sheet || !set || sheet.abonent_id !== body.id_employee || sheet.kindergarten_id !== body.id_kindergarten) {
          throw sheetRefusals.noSheet();
        }
        return sheetReply(db, set, sheet);
      }
      // From here on a blank sheet is put together. The periodicity is checked first because
      // `criteriaSetFor` takes the narrowed type.
      if (!isPeriodicity(body.periodicity)) throw refusals.wrongField('periodicity');
      // The employee can open a blank sheet only for a position she holds in this kindergarten.
      if (!positionsOf(db, body.id_employee, body.id_kindergarten).some((p) => p.id_position === body.id_position)) {
        throw sheetRefusals.foreignPosition();
      }
      const set = criteriaSetFor(db, {
        kindergarten_id: body.id_kindergarten,
        type_id: body.id_type,
        position_id: body.id_position,
        periodicity: body.periodicity,
      });
      if (!set) throw sheetRefusals.noCriteriaSet();
      // Nothing is written here. The sheet gets an id and a row only when `set-evaluation-sheet`
      // saves it.
      return sheetReply(db, set, { id: '', status: BLANK, period_start: day, total_ball: 0, total_ball_committee: 0 });
    },
  }),

  'set-evaluation-sheet': tokenOperation({
    fields: {
      id_kindergarten: 'id',
      evaluation_sheet_id: 'id',
      id_type: 'id',
      date: 'date',
      id_employee: 'id',
      id_criteria: 'id',
      criteria: 'list',
    },
    // Every check and every answer is handled before the single `storeSheet` call, so a refused
    // save has written nothing. Keep new checks above that call.
    handle: (context) => {
      const { db, body } = context;
      requireSelf(context, body.id_employee);
      requireKindergarten(context, body.id_kindergarten);
      const set = criteriaSetById(db, body.id_criteria);
      // The set is looked up by id alone, so its kindergarten and type must be compared with the
      // request; otherwise a sheet could be saved against the criteria of another kindergarten.
      if (!set || set.kindergarten_id !== body.id_kindergarten || set.type_id !== body.id_type) {
        throw sheetRefusals.noCriteriaSet();
      }
      const start = dayOfLocal(body.date, 'date');
      // The date must be the first day of a period of this set's periodicity, because
      // `sheetOfPeriod` finds duplicates by that start day.
      if (!startsPeriod(start, set.periodicity)) throw refusals.wrongField('date');

      let sheet: SheetRow | undefined;
      if (body.evaluation_sheet_id === '') {
        // The position is taken from the criteria set, as the save request does not carry one.
        if (!positionsOf(db, body.id_employee, body.id_kindergarten).some((p) => p.id_position === set.position_id)) {
          throw sheetRefusals.foreignPosition();
        }
        // One sheet per employee, criteria set and period start. A second one is refused rather
        // than merged into the first.
        if (sheetOfPeriod(db, body.id_employee, set.id, start)) throw sheetRefusals.duplicate();
      } else {
        sheet = sheetById(db, body.evaluation_sheet_id);
        // The sheet must have been made from this same criteria set, since its stored answers are
        // matched below by the criterion ids of that set's type. The kindergarten needs no test of
        // its own here: it was compared on the set.
        if (!sheet || sheet.abonent_id !== body.id_employee || sheet.criteria_set_id !== set.id) {
          throw sheetRefusals.noSheet();
        }
        // Approval closes the sheet to the employee; with any other status it can be saved again.
        if (sheet.status === APPROVED) throw sheetRefusals.approved();
      }

      // Indexed by id so that each sent element is checked against the criteria of this set's
      // type.
      const criteria = new Map(criteriaOfType(db, set.type_id).map(({ criterion }) => [criterion.id, criterion]));
      const stored = sheet ? answersOf(db, sheet.id) : new Map<string, Answer>();
      const answers = new Map<string, Answer>();
      for (const element of body.criteria) {
        const record = (typeof element === 'object' && element !== null ? element : {}) as JsonObject;
        const criterion = typeof record.id === 'string' ? criteria.get(record.id) : undefined;
        // An unknown criterion or one sent twice refuses the whole save, so no answer silently
        // overrides another.
        if (!criterion || answers.has(criterion.id)) throw refusals.wrongField('criteria');
        // The stored answer is passed along for its committee fields; a criterion answered for the
        // first time starts from `NO_ANSWER`.
        answers.set(criterion.id, savedAnswer(criterion, record, stored.get(criterion.id) ?? NO_ANSWER));
      }
      // An existing sheet keeps its id, start day and status, so a different date in the request
      // does not move it. A new sheet gets a random id and starts as `IN_WORK`.
      const row = {
        id: sheet?.id ?? randomUUID(),
        abonent_id: body.id_employee,
        kindergarten_id: body.id_kindergarten,
        criteria_set_id: set.id,
        period_start: sheet?.period_start ?? start,
        status: sheet?.status ?? IN_WORK,
      };
      storeSheet(db, row, answers);
      // Read back because the reply needs the totals, which `row` does not hold.
      const saved = sheetById(db, row.id);
      if (!saved) throw refusals.internal();
      return sheetReply(db, set, saved);
    },
  }),
};
