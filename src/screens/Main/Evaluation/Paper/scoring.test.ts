/*
 * Pins the scoring rules of an evaluation sheet from the server's reply to the body of a save. A
 * reply is decoded, `criteriaOf` flattens it into form criteria that each hold a current answer,
 * and points, totals, hints, validity and the save body are all worked out from those. The
 * expected numbers rest on the shared fixtures: by default a "number" scores 1 from 0 to 5 and 2
 * from 6 to 10, and choices a, b and c score 1, 2 and 3. The tests change no shared state, so
 * their order does not matter.
 */
import { assessmentReplies, Criterion, type CriterionResult, type HeldAnswer } from '@/api/contract/assessment';
import { decoded } from '@/test/decoded';
import { ballCriterion, choice, NO_ANSWER, numberCriterion, range, sheetOf, variantCriterion } from '../fixtures';
import type { EvaluationCriterion } from '../types';
import {
  answerPoints,
  answerValid,
  committeeTotal,
  criteriaOf,
  employeeTotal,
  fieldHint,
  fieldKind,
  periodStart,
  savedCriterion,
  sheetSaveBody,
} from './scoring';

/**
 * `fields` is spread last, so a case can replace anything set before it, the method included.
 * Method 0 adds the chosen points up; the cases below expect the highest one for other values.
 */
const multiple = (method: number | undefined, fields: Partial<Criterion> = {}) =>
  variantCriterion({ multiple_choise: true, mc_ball_calculation_method: method, ...fields });
/**
 * Builds a criterion as the form holds it, without going through `criteriaOf`. The current answer
 * is `value`, while `result` carries the stored fields, so a case can give the employee's and the
 * committee's answers separately.
 */
const held = (criterion: Criterion, value: HeldAnswer, result: CriterionResult = {}): EvaluationCriterion => ({
  ...criterion,
  title: 'Показатель',
  value,
  result: { ...NO_ANSWER, ...result },
});

/** The sheet reply as the request layer hands it over. */
const readSheet = (reply: unknown) => decoded(assessmentReplies.getItem, reply);

describe('the points of one answer', () => {
  // The criterion column is `unknown` because some rows break the declared type on purpose, with
  // nulls in a list or numbers sent as text. The last two columns differ only where a "number"
  // answer has a fraction: 5.5 lies between the ranges and shows 0, but cut to 5 it saves 1. A
  // "ballnumber" of 2.5 is not cut and stays 2.5 in both. The rows with nothing chosen matter for
  // the highest-points rule, since `Math.max()` of no values is -Infinity, not 0.
  test.each<[string, unknown, HeldAnswer, number, number]>([
    // [case, criterion as the reply holds it, answer, shown, saved]
    ['"NULL" scores nothing', numberCriterion(), 'NULL', 0, 0],
    ['an empty text is no answer, not 0', numberCriterion(), '', 0, 0],
    ['a number in the second range', numberCriterion(), '7', 2, 2],
    ['a number sent as a number', numberCriterion(), 7, 2, 2],
    ['a range bound belongs to its range', numberCriterion(), '6', 2, 2],
    ['the lowest bound', numberCriterion(), '0', 1, 1],
    ['5.5 falls into the gap as typed, and the save cuts it to 5', numberCriterion(), '5.5', 0, 1],
    ['5.9 is cut to 5 as well, not rounded', numberCriterion(), '5.9', 0, 1],
    ['above every range', numberCriterion(), '11', 0, 0],
    ['a text that is no number', numberCriterion(), 'пять', 0, 0],
    ['a "number" criterion without variants', numberCriterion({ variants: undefined }), '3', 0, 0],
    [
      'the first matching range wins',
      numberCriterion({
        variants: [
          { id: 'x', from: 0, to: 9, ball: 4 },
          { id: 'y', from: 0, to: 9, ball: 7 },
        ],
      }),
      '3',
      4,
      4,
    ],
    ['a "ballnumber" is its own points', ballCriterion(), '2.5', 2.5, 2.5],
    ['a "ballnumber" stored as a number', ballCriterion(), 3, 3, 3],
    ['an unreadable "ballnumber"', ballCriterion(), '2,5', 0, 0],
    ["a single choice gives its variant's points", variantCriterion(), 'b', 2, 2],
    ['an unknown variant', variantCriterion(), 'z', 0, 0],
    ['a variant criterion without variants', variantCriterion({ variants: undefined }), 'a', 0, 0],
    [
      'a null among the variants is skipped',
      { ...variantCriterion(), variants: [null, choice('b', 'Краевой', 2)] },
      'b',
      2,
      2,
    ],
    ['a null among the ranges is skipped', { ...numberCriterion(), variants: [null, range('v1', 0, 5, 1)] }, '3', 1, 1],
    ['method 0 adds the chosen points up', multiple(0), ['a', 'b'], 3, 3],
    ['another method takes the highest', multiple(1), ['a', 'b'], 2, 2],
    ['any method but 0 takes the highest', multiple(2), ['c', 'a'], 3, 3],
    ['nothing chosen', multiple(0), [], 0, 0],
    ['nothing chosen, taking the highest', multiple(1), [], 0, 0],
    ['nothing chosen, without a method', multiple(undefined), [], 0, 0],
    ['nothing chosen, a method sent as text', { ...multiple(1), mc_ball_calculation_method: '1' }, [], 0, 0],
    [
      'a method sent as text is read as its number',
      { ...multiple(0), mc_ball_calculation_method: '0' },
      ['a', 'b'],
      3,
      3,
    ],
    [
      'a method that is no number takes the highest',
      { ...multiple(0), mc_ball_calculation_method: 'сумма' },
      ['a', 'b'],
      2,
      2,
    ],
    [
      'ranges and points sent as text',
      { ...numberCriterion(), variants: [{ id: 'v', from: '0', to: '9', ball: '3' }] },
      '4',
      3,
      3,
    ],
    ['ids of no variant', multiple(0), ['z'], 0, 0],
    ['an unknown type', numberCriterion({ type: 'rating' }), '7', 0, 0],
  ])('%s', (_, reply, value, shown, saved) => {
    // Each row is decoded before it is scored, so the tolerance for nulls and numeric text is
    // checked for decoding and scoring together.
    const criterion = decoded(Criterion, reply);
    // If decoding gave undefined, the `&&` would pass that on and the comparison with a number
    // would fail, so a rejected criterion cannot slip through.
    expect(criterion && answerPoints(criterion, value)).toBe(shown);
    // `cutNumber` gives the points that go into the save. It drops the fraction and does not
    // round, so 5.9 becomes 5 and scores 1, not 2.
    expect(criterion && answerPoints(criterion, value, { cutNumber: true })).toBe(saved);
  });

  test('sums of fractional points carry no binary remainder', () => {
    // Plain addition gives 0.1 + 0.2 = 0.30000000000000004, and `toBe` compares exactly, so the
    // sum has to be rid of that remainder before it is returned.
    const tenths = variantCriterion({
      multiple_choise: true,
      mc_ball_calculation_method: 0,
      variants: [
        { id: 'a', name: 'a', ball: 0.1 },
        { id: 'b', name: 'b', ball: 0.2 },
      ],
    });
    expect(answerPoints(tenths, ['a', 'b'])).toBe(0.3);
  });
});

describe('the totals', () => {
  // One criterion of each scoring kind, plus an unknown type that must add 0 to both totals. The
  // committee's answer to the multiple choice is the single text 'b', not a list, and still has to
  // score.
  const criteria = [
    held(numberCriterion(), '7', { value_committee: '3' }),
    held(ballCriterion(), 1.5, { value_committee: 'NULL' }),
    held(multiple(0), ['a', 'c'], { value_committee: 'b' }),
    held(numberCriterion({ type: 'rating' }), '9', { value_committee: '9' }),
  ];

  test("the employee's total adds the points of every current answer", () => {
    // 7 falls into the second range for 2, the "ballnumber" counts as its own 1.5, and a with c
    // adds 1 + 3 by method 0. The unknown type adds nothing, which makes 7.5.
    expect(employeeTotal(criteria)).toBe(2 + 1.5 + 4);
  });

  test("the committee's total adds the points of every committee answer by the same rules", () => {
    // The committee's 3 falls into the first range for 1, its "NULL" gives 0 and its 'b' gives 2,
    // so the total is 3 whatever the employee answered.
    expect(committeeTotal(criteria)).toBe(1 + 0 + 2);
  });

  test('no criteria give 0', () => {
    expect(employeeTotal([])).toBe(0);
    expect(committeeTotal([])).toBe(0);
  });
});

describe('the field of a criterion', () => {
  // The minimum is the `from` of the first variant, not the smallest one: with 2 to 8 listed
  // before 0 to 1 the hint starts at 2. The maximum is searched through all variants. Hints are
  // compared to the character, so the double blank of a missing minimum and the trailing blank of
  // a hint without a step both count.
  test.each<[string, Criterion, string, string | undefined]>([
    ['"number": the first from and the largest to', numberCriterion(), 'number', 'Мин: 0 - Макс: 10'],
    [
      '"number": the largest to wherever it stands',
      numberCriterion({
        variants: [
          { id: 'a', from: 2, to: 8, ball: 1 },
          { id: 'b', from: 0, to: 1, ball: 0 },
        ],
      }),
      'number',
      'Мин: 2 - Макс: 8',
    ],
    ['"number" without variants', numberCriterion({ variants: undefined }), 'number', 'Мин:  - Макс: 0'],
    ['a stepper', ballCriterion({ value_step: 0.5 }), 'stepper', 'Мин: 1 - Макс: 5 (шаг 0.5)'],
    ['a "ballnumber" typed in keeps its trailing blank', ballCriterion(), 'ballnumber', 'Мин: 1 - Макс: 5 '],
    ['a step below 0 is free entry', ballCriterion({ value_step: -1 }), 'ballnumber', 'Мин: 1 - Макс: 5 '],
    ['a variant', variantCriterion(), 'select', undefined],
    ['an unknown type', numberCriterion({ type: 'rating' }), 'none', undefined],
  ])('%s', (_, criterion, kind, hint) => {
    expect(fieldKind(criterion)).toBe(kind);
    expect(fieldHint(criterion)).toBe(hint);
  });
});

describe('whether an answer may be saved', () => {
  // Both criteria run from 0 to 10 and differ in `whole_only` alone, so a different verdict on the
  // same answer, such as "2.5", comes from that flag.
  const whole = ballCriterion({ whole_only: true, ball_from: 0, ball_to: 10 });
  const decimal = ballCriterion({ ball_from: 0, ball_to: 10 });

  // Bounds include both ends, and a missing bound is no limit, not 0: without `ball_to` an answer
  // of 75 passes. The written form counts too, so "02" and "2." are refused although JavaScript
  // would read both as 2. A "number" is held only to its outer limits, which is why 5.5 passes
  // between the ranges while 10.5 fails. It may also stay empty, whereas an emptied "ballnumber"
  // may not.
  test.each<[string, Criterion, HeldAnswer, boolean]>([
    ['2.5 where only whole numbers count', whole, '2.5', false],
    ['2 where only whole numbers count', whole, '2', true],
    ['2.5 otherwise', decimal, '2.5', true],
    ['"02" is refused', decimal, '02', false],
    ['"2." is refused', decimal, '2.', false],
    ['"0" is a number', decimal, '0', true],
    ['a stored number', decimal, 2.5, true],
    ['ball_to itself', decimal, '10', true],
    ['ball_to itself where only whole numbers count', whole, '10', true],
    ['a hundredth above ball_to', decimal, '10.01', false],
    ['above ball_to', decimal, '11', false],
    ['ball_from itself', ballCriterion(), '1', true],
    ['below ball_from', ballCriterion(), '0', false],
    ['a whole number of three digits', ballCriterion({ whole_only: true, ball_to: 500 }), '125', true],
    ['a decimal with two places', decimal, '2.25', true],
    ['a decimal of two whole digits', decimal, '10.0', true],
    [
      'no ball_from and no ball_to bound nothing',
      ballCriterion({ ball_from: undefined, ball_to: undefined }),
      '75',
      true,
    ],
    ['no ball_to bounds nothing above', ballCriterion({ ball_to: undefined }), '75', true],
    ['no ball_from bounds nothing below', ballCriterion({ ball_from: undefined }), '0', true],
    ['an emptied "ballnumber"', decimal, '', false],
    ['"number" within its ranges, the gap included', numberCriterion(), '5.5', true],
    ['"number" at the largest to', numberCriterion(), '10', true],
    ['"number" above the largest to', numberCriterion(), '10.5', false],
    ['"number" at the first from', numberCriterion({ variants: [range('a', 1, 5, 1)] }), '1', true],
    [
      '"number" below the first from',
      numberCriterion({ variants: [{ id: 'a', from: 1, to: 5, ball: 1 }] }),
      '0',
      false,
    ],
    ['"number" left unanswered', numberCriterion(), 'NULL', true],
    ['"number" emptied', numberCriterion(), '', true],
    ['"number" that is no number', numberCriterion(), 'abc', false],
    ['a variant', variantCriterion(), 'NULL', true],
  ])('%s: %p', (_, criterion, value, valid) => {
    expect(answerValid(criterion, value)).toBe(valid);
  });
});

describe('filling the form from the sheet reply', () => {
  test("indicators and criteria in reply order, each with its indicator's name", () => {
    const sheet = {
      indicators: [
        { name: 'Первый', criteria: [numberCriterion({ id: 'a' }), numberCriterion({ id: 'b' })] },
        { name: 'Второй', criteria: [variantCriterion({ id: 'c' })] },
      ],
    };
    // Comparing pairs of title and id shows both rules at once: the nesting is flattened without
    // reordering, and each criterion takes the name of its own indicator.
    expect(criteriaOf(readSheet(sheet)).map((criterion) => [criterion.title, criterion.id])).toEqual([
      ['Первый', 'a'],
      ['Первый', 'b'],
      ['Второй', 'c'],
    ]);
  });

  // The last two columns are the answer the form starts with and the comment it shows. A
  // "ballnumber" with no usable answer takes `ball_from`, here the number 2, so it opens with a
  // real answer. Multiple choice reads its answers from `results` and starts as an empty list,
  // while a single choice without a `result` starts as "NULL".
  test.each<[string, unknown, HeldAnswer, string | undefined]>([
    [
      'a stored answer',
      numberCriterion({ result: { ...NO_ANSWER, value: '7', comment: 'Два занятия' } }),
      '7',
      'Два занятия',
    ],
    ['a "ballnumber" without an answer starts at ball_from', ballCriterion({ ball_from: 2 }), 2, 'NULL'],
    [
      'a "ballnumber" with "" starts at ball_from too',
      ballCriterion({ ball_from: 2, result: { value: '' } }),
      2,
      undefined,
    ],
    ['a "ballnumber" with an answer keeps it', ballCriterion({ result: { ...NO_ANSWER, value: 4 } }), 4, 'NULL'],
    [
      "multiple choice: the values of `results`, the first one's comment",
      multiple(0, {
        results: [
          { value: 'a', comment: 'Диплом' },
          { value: 'c', comment: 'Грамота' },
        ],
      }),
      ['a', 'c'],
      'Диплом',
    ],
    ['multiple choice with no `results`', multiple(0, { results: [] }), [], 'NULL'],
    [
      'multiple choice skips a null among `results`',
      { ...multiple(0), results: [null, { value: 'c', comment: 'Грамота' }] },
      ['c'],
      'Грамота',
    ],
    ['multiple choice without `result` or `results`', multiple(0, { result: undefined }), [], 'NULL'],
    ['a single choice without `result`', variantCriterion({ result: undefined }), 'NULL', undefined],
  ])('%s', (_, criterion, value, comment) => {
    const [filled] = criteriaOf(readSheet(sheetOf([criterion])));
    // This check also catches a dropped criterion: `filled` would then be undefined, which matches
    // none of the expected answers, whereas some rows do expect an undefined comment.
    expect(filled?.value).toEqual(value);
    expect(filled?.result.comment).toEqual(comment);
  });

  // Malformed replies must end in an empty list, not an exception, because the form maps over the
  // criteria and totals them without testing for undefined.
  test.each([
    ['no reply', undefined],
    ['a reply without indicators', { status_doc: 1 }],
    ['indicators that are no list', { indicators: 'нет' }],
    ['an indicator without criteria', { indicators: [{ name: 'Пусто' }] }],
    ['nulls among the indicators and the criteria', { indicators: [null, { name: 'Пусто', criteria: [null] }] }],
  ])('%s gives no criteria', (_, sheet) => {
    expect(criteriaOf(readSheet(sheet))).toEqual([]);
  });
});

describe('the period start', () => {
  // A monthly period starts on the first of the month and a quarterly one on the first day of its
  // quarter: May belongs to April to June, so it gives 1 April, and 30 September gives 1 July. The
  // half-year row expects the month's start as well. The expected text carries no time zone.
  test.each([
    ['2024-05-14', 'Ежемесячно', '2024-05-01T00:00:00'],
    ['2024-05-14', 'Ежеквартально', '2024-04-01T00:00:00'],
    ['2024-05-14', 'Полугодие', '2024-05-01T00:00:00'],
    ['2024-01-01', 'Ежеквартально', '2024-01-01T00:00:00'],
    ['2024-12-31', 'Ежеквартально', '2024-10-01T00:00:00'],
    ['2024-09-30', 'Ежеквартально', '2024-07-01T00:00:00'],
  ])('%s, %s: %s', (day, periodicity, start) => {
    // The date is checked through the whole save body, so this also proves that the body carries
    // the period start and not the chosen day.
    const body = sheetSaveBody({
      sheet: readSheet(sheetOf([])),
      criteria: [],
      id: '',
      typeId: 't1',
      periodicity,
      day,
      kindergarten: 'k1',
      abonentId: 'AB-1',
    });
    expect(body?.date).toBe(start);
  });

  // '2024-13-01' has the right shape but no such month, so matching the pattern alone is not
  // enough. `%j` prints the day as JSON, which keeps the empty one visible in the test name.
  test.each(['14.05.2024', '', '2024-13-01'])('an unreadable day %j stops the save', (day) => {
    expect(periodStart(day, 'Ежемесячно')).toBeUndefined();
    // The whole body is withheld, so a caller has to handle undefined; no body with a missing or
    // invalid date is ever built from such a day.
    expect(
      sheetSaveBody({
        sheet: readSheet(sheetOf([])),
        criteria: [],
        id: '',
        typeId: 't1',
        periodicity: 'Ежемесячно',
        day,
        kindergarten: 'k1',
        abonentId: 'AB-1',
      }),
    ).toBeUndefined();
  });
});

describe('the save body', () => {
  test('the whole body, criteria in form order', () => {
    // The criteria are filled from a decoded reply, as in the form, so the path from reply to body
    // is covered. The chosen variants arrive as b, a and are expected back as a, b, the order of
    // the variants list.
    const criteria = criteriaOf(
      readSheet(
        sheetOf([
          numberCriterion({ result: { ...NO_ANSWER, value: '5.5', id_result: 'r-7' } }),
          multiple(1, {
            variants: [
              { id: 'a', name: 'Городской', ball: 1 },
              { id: 'b', name: 'Краевой', ball: 2 },
            ],
            results: [
              { value: 'b', comment: 'Два диплома' },
              { value: 'a', comment: 'Два диплома' },
            ],
          }),
          numberCriterion({ id: 'c-other', type: 'rating', result: { ...NO_ANSWER, comment: 'Есть отзыв' } }),
        ]),
      ),
    );
    // The sheet passed here has no criteria, so the three in the body can come only from the
    // `criteria` argument, which holds the user's answers. The answer 5.5 is sent as typed while
    // its `ball` is 1, scored from the cut 5. Every chosen variant carries its own points, 1 and
    // 2, even though method 1 counts only the highest towards the total. The unknown type keeps
    // its comment and goes out as "NULL" with 0.
    expect(
      sheetSaveBody({
        sheet: readSheet(sheetOf([])),
        criteria,
        id: 'sheet-9',
        typeId: 't1',
        periodicity: 'Ежемесячно',
        day: '2024-05-14',
        kindergarten: 'k1',
        abonentId: 'AB-1',
      }),
    ).toEqual({
      id_kindergarten: 'k1',
      evaluation_sheet_id: 'sheet-9',
      id_type: 't1',
      date: '2024-05-01T00:00:00',
      id_employee: 'AB-1',
      id_criteria: 'set-1',
      criteria: [
        { id: 'c-number', result: { ...NO_ANSWER, id_result: 'r-7', value: '5.5', ball: 1 } },
        {
          id: 'c-variant',
          results: ['a', 'b'].map((value, index) => ({
            value,
            value_committee: 'NULL',
            ball: index + 1,
            ball_committee: 0,
            sum: '0.00',
            sum_committee: '0.00',
            comment: 'Два диплома',
            comment_committee: 'NULL',
          })),
        },
        { id: 'c-other', result: { ...NO_ANSWER, comment: 'Есть отзыв', value: 'NULL', ball: 0 } },
      ],
    });
  });

  // Emptied comments differ by kind: a single answer sends the empty text, multiple choice sends
  // "NULL". An undefined last column marks the multiple choice row, where only the comment is
  // checked.
  test.each([
    [
      'an emptied comment of a single answer is sent empty',
      variantCriterion(),
      'b',
      '',
      { result: { ...NO_ANSWER, comment: '', value: 'b', ball: 2 } },
    ],
    ['an emptied comment of multiple choice is sent as "NULL"', multiple(0), ['a'], '', undefined],
    [
      'a "ballnumber" sends its points as typed',
      ballCriterion(),
      '2.5',
      'NULL',
      { result: { ...NO_ANSWER, value: '2.5', ball: 2.5 } },
    ],
  ])('%s', (_, criterion, value, comment, expected) => {
    const saved = savedCriterion(held(criterion, value, { comment }));
    // The `in` test narrows the type to the form with `results`. Should that key be absent, the
    // expression is false and the comparison with "NULL" fails.
    if (expected) expect(saved).toEqual({ id: criterion.id, ...expected });
    else expect('results' in saved && saved.results[0]?.comment).toBe('NULL');
  });

  test('multiple choice with nothing chosen sends an empty `results` and no `result`', () => {
    // Clearing every choice must still produce an entry for the criterion; the empty list is what
    // states that nothing is chosen now.
    expect(savedCriterion(held(multiple(0), []))).toEqual({ id: 'c-variant', results: [] });
  });
});
