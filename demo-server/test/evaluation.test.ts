/*
 * Drives a started demo server with signed requests to check how evaluation sheets are scored,
 * listed, created, saved and refused. The points rule is also tested alone through `answerPoints`,
 * with no request. The other tests share one server and its stored sheets, so their order matters:
 * the sheet that the first save creates is found again by its total of 5, and the month's list is
 * checked before that sheet exists. Requests pass through `ask`, `month`, `readSheet` and
 * `saveBody`, which need the server and the users set in `before`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, type SignedInUser } from '../../e2e/signedRequest';
import { answerPoints, periodEnd, type CriterionDefinition } from '../src/data/evaluation';
import { signInByPhone, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let psychologist: SignedInUser;
let teacher: SignedInUser;
let kindergarten: string;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Read once, so the month names below agree even if the run crosses midnight. They are taken in
 * UTC because the server is started with UTC as its zone.
 */
const now = new Date();
const thisMonth = `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}`;
/**
 * The last day comes from the server's own period rule, so months of 28 to 31 days need no table
 * here.
 */
const lastDay = (month: string) => periodEnd(`${month}-01`, 'Ежемесячно');
/**
 * `Date.UTC` accepts month -1 and rolls the year back: in January 2030 it gets (2030, -1, 1),
 * which is 1 December 2029, and the result is "2029-12".
 */
const previousMonth = (() => {
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}`;
})();

/**
 * A criterion with one answer keeps it in `result`, a multiple choice keeps its list in `results`.
 * An answer not given is the text 'NULL', not a null.
 */
interface Sheet {
  id: string;
  status_doc: number;
  id_criteria: string;
  id_type: string;
  id_position: string;
  periodicity: string;
  total_ball: number;
  total_ball_committee: number;
  indicators: {
    name: string;
    criteria: (CriterionDefinition & { result: Record<string, unknown>; results?: unknown[] })[];
  }[];
}

/**
 * `typeapp` is spread last, so a body cannot replace it. The address is read at the call, so this
 * works only once `before` has started the server.
 */
const ask = <R = unknown>(user: SignedInUser, path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: user.token });

/**
 * The bounds stop at minutes because the list refuses them with seconds, as a test below shows.
 */
const month = (user: SignedInUser, of: string) => ({
  id_kindergarten: kindergarten,
  from: `${of}-01T00:00`,
  to: `${lastDay(of)}T23:59`,
  id_employee: user.abonentId,
});

const listOf = (user: SignedInUser, of: string) =>
  ask<{ id: string; periodicity: string; status_doc: number; total_ball: number; total_ball_committee: number }[]>(
    user,
    '/assessment/get-list',
    month(user, of),
  );

/**
 * The defaults ask for a blank monthly sheet of this month; a filled `evaluation_sheet_id` asks
 * for a stored one. `fields` comes last and wins, and a field given as undefined replaces its
 * default too.
 */
const readSheet = (user: SignedInUser, fields: Record<string, unknown>) =>
  ask<Sheet>(user, '/assessment/get-evaluation-sheet', {
    id_kindergarten: kindergarten,
    date: `${thisMonth}-01T00:00:00`,
    id_employee: user.abonentId,
    evaluation_sheet_id: '',
    id_position: '',
    id_type: '',
    periodicity: 'Ежемесячно',
    ...fields,
  });

/**
 * A criterion without stored choices gives an empty list, so the save body can map over it.
 */
const storedChoices = (results: unknown) => ((results ?? []) as { value: string }[]).map((result) => result.value);

/** The save body as the app builds it from a sheet, with the answers given by criterion name. */
function saveBody(
  user: SignedInUser,
  sheet: Sheet,
  id: string,
  answers: Record<string, unknown>,
  date = `${thisMonth}-01T00:00:00`,
) {
  return {
    id_kindergarten: kindergarten,
    evaluation_sheet_id: id,
    id_type: sheet.id_type,
    date,
    id_employee: user.abonentId,
    id_criteria: sheet.id_criteria,
    criteria: sheet.indicators.flatMap((indicator) =>
      indicator.criteria.map((criterion) => {
        // Answers are looked up by the criterion's name. One left out falls back to what the sheet
        // already holds, so a test names only what it changes; 0 and an empty string still count
        // as answers.
        const value = answers[criterion.name];
        if (criterion.multiple_choise) {
          // The 99 points sent with each choice, here and below, are false on purpose of the
          // check: a server that took them over would miss the small totals the tests expect.
          return {
            id: criterion.id,
            results: ((value as string[] | undefined) ?? storedChoices(criterion.results)).map((chosen) => ({
              value: chosen,
              comment: 'NULL',
              ball: 99,
            })),
          };
        }
        // The stored result is spread first, so its other fields go back unchanged while the value
        // and both kinds of points are replaced.
        return {
          id: criterion.id,
          result: { ...criterion.result, value: value ?? criterion.result.value, ball: 99, ball_committee: 99 },
        };
      }),
    ),
  };
}

before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: 'UTC' } });
  psychologist = await signInByPhone(server, '79120000016');
  teacher = await signInByPhone(server, '79120000001');
  // Both users' requests carry the psychologist's kindergarten, so the refusals for the teacher
  // are tested against the same one.
  kindergarten = psychologist.rights[0]?.id_kindergarten ?? '';
});
after(() => server.stop());

describe('the points of an answer', () => {
  // The ranges leave a gap between 5 and 6. An answer of 5.5 fits neither as it stands; cut to 5
  // it falls in the first and earns 1.
  const ranges: CriterionDefinition = {
    id: 'n',
    name: 'n',
    type: 'number',
    variants: [
      { id: 'a', name: 'a', from: 0, to: 5, ball: 1 },
      { id: 'b', name: 'b', from: 6, to: 10, ball: 2 },
    ],
  };
  // Method 0 adds the chosen variants, 1 + 2 = 3, and method 1 takes the highest, 2. The two
  // variants differ in points so that the methods cannot give the same result.
  const several = (method: number): CriterionDefinition => ({
    id: 'm',
    name: 'm',
    type: 'variant',
    multiple_choise: true,
    mc_ball_calculation_method: method,
    variants: [
      { id: 'a', name: 'a', ball: 1 },
      { id: 'b', name: 'b', ball: 2 },
    ],
  });
  // Each entry is the test's name, the criterion, the answer and the points expected. The 'NULL'
  // text and a kind that has no points rule both give 0 rather than an error.
  const cases: [string, CriterionDefinition, unknown, number][] = [
    ['7 in the second range', ranges, '7', 2],
    ['5.5 taken by its whole number', ranges, '5.5', 1],
    ['"NULL"', ranges, 'NULL', 0],
    ['a "ballnumber" is its points', { id: 'b', name: 'b', type: 'ballnumber' }, 2.5, 2.5],
    ['several added up', several(0), ['a', 'b'], 3],
    ['several at their highest', several(1), ['a', 'b'], 2],
    ['an unknown kind', { id: 'x', name: 'x', type: 'rating' }, '7', 0],
  ];
  for (const [name, criterion, value, points] of cases) {
    it(name, () => assert.equal(answerPoints(criterion, value), points));
  }
});

describe("positions and the month's sheets", () => {
  it('gives the psychologist her two positions', async () => {
    const reply = await ask<{ name_position: string }[]>(
      psychologist,
      '/abonent/get-list-positions',
      month(psychologist, thisMonth),
    );
    // The order counts here: `blankOf` below takes the second position by its index.
    assert.deepEqual(
      reply.result?.map((position) => position.name_position),
      ['Педагог-психолог', 'Воспитатель'],
    );
  });

  it("lists the sheet in work and the quarter's this month, and the approved one with its totals a month back", async () => {
    const current = await listOf(psychologist, thisMonth);
    // Sorting makes the check independent of the server's order. It holds only before the tests
    // below save a further monthly sheet for this month.
    assert.deepEqual(current.result?.map((sheet) => [sheet.periodicity, sheet.status_doc]).sort(), [
      ['Ежеквартально', 1],
      ['Ежемесячно', 1],
    ]);
    const previous = await listOf(psychologist, previousMonth);
    // Picked by periodicity, so another kind of sheet in that month would not disturb the check.
    const approved = previous.result?.find((sheet) => sheet.periodicity === 'Ежемесячно');
    assert.equal(approved?.status_doc, 2);
    assert.equal(approved?.total_ball, 7.5);
    assert.equal(approved?.total_ball_committee, 6.5);
  });

  it("refuses bounds with seconds and another employee's sheets", async () => {
    const withSeconds = await ask(psychologist, '/assessment/get-list', {
      ...month(psychologist, thisMonth),
      from: `${thisMonth}-01T00:00:00`,
    });
    assert.equal(withSeconds.success, false);
    const foreign = await ask(psychologist, '/assessment/get-list', {
      ...month(psychologist, thisMonth),
      id_employee: teacher.abonentId,
    });
    // The teacher's id under the psychologist's token is refused outright, instead of giving an
    // empty list.
    assert.equal(foreign.error?.code, 403);
  });
});

describe('a sheet', () => {
  let positions: { id_position: string; name_position: string }[];
  let types: { id: string; name: string }[];

  // Positions and types are fetched once for the tests below, which pick them by index.
  before(async () => {
    positions =
      (await ask<typeof positions>(psychologist, '/abonent/get-list-positions', month(psychologist, thisMonth)))
        .result ?? [];
    const catalog = await ask<{ evaluation_sheet_types: typeof types }>(
      psychologist,
      '/kindergarten/get_standard_catalog',
      {
        id_kindergarten: kindergarten,
      },
    );
    types = catalog.result?.evaluation_sheet_types ?? [];
  });

  // If a position or type is missing, its id goes out as undefined and the test fails at its own
  // checks, not here.
  const blankOf = (typeIndex: number, periodicity = 'Ежемесячно') =>
    readSheet(psychologist, { id_position: positions[1]?.id_position, id_type: types[typeIndex]?.id, periodicity });

  it('is blank for an empty id, with every kind of criterion', async () => {
    const blank = (await blankOf(0)).result;
    assert.ok(blank);
    assert.equal(blank.id, '');
    const criteria = blank.indicators.flatMap((indicator) => indicator.criteria);
    // The set drops repeats, so the sheet must hold these four kinds and no fifth.
    assert.deepEqual([...new Set(criteria.map((criterion) => criterion.type))].sort(), [
      'ballnumber',
      'number',
      'rating',
      'variant',
    ]);
    // One variant criterion comes with no variants at all, a case that readers of a sheet have to
    // bear.
    assert.ok(criteria.some((criterion) => criterion.type === 'variant' && criterion.variants === undefined));
    assert.ok(criteria.every((criterion) => criterion.result.value === 'NULL'));
  });

  it("is created by its first save with the server's own points, and a second of the same period is refused", async () => {
    const blank = (await blankOf(1)).result as Sheet;
    const names = blank.indicators.flatMap((indicator) => indicator.criteria.map((criterion) => criterion.name));
    // The first answer is text with a fraction, '12.7', and earns 2 points by its range; the
    // second is worth its own 3. Together they make the 5 by which later tests find this sheet.
    const body = saveBody(psychologist, blank, '', { [names[0] ?? '']: '12.7', [names[1] ?? '']: 3 });
    const saved = await ask<Sheet>(psychologist, '/assessment/set-evaluation-sheet', body);
    assert.equal(saved.success, true, JSON.stringify(saved));
    assert.notEqual(saved.result?.id, '');
    assert.equal(saved.result?.total_ball, 2 + 3);
    const first = saved.result?.indicators[0]?.criteria[0]?.result;
    assert.equal(first?.ball, 2);
    // The committee has not scored yet, so its points stay 'NULL' although the body sent 99.
    assert.equal(first?.ball_committee, 'NULL');

    // The same body still has an empty id, so it asks for a new sheet in a period already taken.
    const again = await ask(psychologist, '/assessment/set-evaluation-sheet', body);
    assert.equal(again.error?.code, 409);
    const listed = await listOf(psychologist, thisMonth);
    assert.ok(listed.result?.some((sheet) => sheet.id === saved.result?.id && sheet.total_ball === 5));
  });

  it('totals a save of some criteria over the answers stored before it', async () => {
    // Relies on the test before, which left a sheet with this total.
    const created = (await listOf(psychologist, thisMonth)).result?.find((sheet) => sheet.total_ball === 5);
    const sheet = (await readSheet(psychologist, { evaluation_sheet_id: created?.id })).result as Sheet;
    const firstName = sheet.indicators[0]?.criteria[0]?.name ?? '';
    const body = saveBody(psychologist, sheet, created?.id ?? '', { [firstName]: '12.7' });
    // Only the first criterion is sent, with its old answer. The total stays 2 + 3 only if the
    // stored 3 is still counted; summing the sent criteria alone would give 2.
    const saved = await ask<Sheet>(psychologist, '/assessment/set-evaluation-sheet', {
      ...body,
      criteria: body.criteria.slice(0, 1),
    });
    assert.equal(saved.success, true, JSON.stringify(saved));
    assert.equal(saved.result?.total_ball, 2 + 3);
  });

  it('refuses answers out of their bounds, a date that starts no period, and an approved sheet', async () => {
    const blank = (await blankOf(1, 'Ежеквартально')).result as Sheet;
    // A criterion that takes whole points only, so 2.5 is out of its bounds.
    const whole = blank.indicators.flatMap((indicator) => indicator.criteria).find((criterion) => criterion.whole_only);
    const halfPoint = await ask(
      psychologist,
      '/assessment/set-evaluation-sheet',
      saveBody(psychologist, blank, '', { [whole?.name ?? '']: 2.5 }),
    );
    assert.equal(halfPoint.error?.code, 400);
    const [year, monthNumber] = thisMonth.split('-').map(Number) as [number, number];
    // The second month of this quarter starts a month, not a quarter.
    const notQuarter = `${year}-${pad(monthNumber - ((monthNumber - 1) % 3) + 1)}-01T00:00:00`;
    const offPeriod = await ask(
      psychologist,
      '/assessment/set-evaluation-sheet',
      saveBody(psychologist, blank, '', {}, notQuarter),
    );
    assert.equal(offPeriod.error?.code, 400);

    const approvedId =
      (await listOf(psychologist, previousMonth)).result?.find((sheet) => sheet.status_doc === 2)?.id ?? '';
    const approved = (await readSheet(psychologist, { evaluation_sheet_id: approvedId })).result as Sheet;
    assert.equal(approved.status_doc, 2);
    // The date is the start of that sheet's own month, so the refusal comes from its approved
    // status and not from the period.
    const refused = await ask(
      psychologist,
      '/assessment/set-evaluation-sheet',
      saveBody(psychologist, approved, approvedId, {}, `${previousMonth}-01T00:00:00`),
    );
    assert.equal(refused.error?.code, 403);
  });

  it('counts a variant chosen many times over once, in the stored answer and in its points', async () => {
    const blanks = await Promise.all(types.map(async (_, index) => (await blankOf(index)).result));
    // The empty id keeps the search to sheets not stored yet, so the save below creates one.
    const sheet = blanks.find(
      (blank) =>
        blank?.id === '' &&
        blank.indicators.some((indicator) => indicator.criteria.some((criterion) => criterion.multiple_choise)),
    );
    assert.ok(sheet);
    const several = sheet.indicators
      .flatMap((indicator) => indicator.criteria)
      .find((criterion) => criterion.multiple_choise && (criterion.variants ?? []).length > 0);
    const variant = several?.variants?.[0];
    assert.ok(several && variant);
    // If repeats were counted, a criterion that adds its choices up would earn 5000 times the
    // variant's points.
    const copies = Array.from({ length: 5000 }, () => variant.id);
    const body = saveBody(psychologist, sheet, '', { [several.name]: copies });
    const saved = await ask<Sheet>(psychologist, '/assessment/set-evaluation-sheet', {
      ...body,
      criteria: body.criteria.filter((criterion) => criterion.id === several.id),
    });
    assert.equal(saved.success, true, JSON.stringify(saved.error));
    const stored = saved.result?.indicators.flatMap((indicator) => indicator.criteria).find((c) => c.id === several.id);
    assert.deepEqual(storedChoices(stored?.results), [variant.id]);
    assert.equal(stored?.result.ball, variant.ball);
  });

  it("keeps the committee's fields whatever a save sends, and another employee cannot read it", async () => {
    // Found by its total of 7.5, which the saves above must leave alone.
    const inWork = (await listOf(psychologist, thisMonth)).result?.find(
      (sheet) => sheet.periodicity === 'Ежемесячно' && sheet.total_ball === 7.5,
    );
    const sheet = (await readSheet(psychologist, { evaluation_sheet_id: inWork?.id })).result as Sheet;
    const saved = await ask<Sheet>(
      psychologist,
      '/assessment/set-evaluation-sheet',
      saveBody(psychologist, sheet, inWork?.id ?? '', { 'Количество проведённых открытых занятий': 7 }),
    );
    // Only the one named answer changes, and it lifts the total by 1; the rest are sent back as
    // stored.
    assert.equal(saved.result?.total_ball, 8.5);
    assert.ok(
      saved.result?.indicators.every((indicator) =>
        indicator.criteria.every((criterion) => criterion.result.ball_committee === 'NULL'),
      ),
    );
    // The teacher asks under her own id, so the employee check passes and the sheet itself is
    // reported as not found.
    const foreign = await readSheet(teacher, { evaluation_sheet_id: inWork?.id, id_employee: teacher.abonentId });
    assert.equal(foreign.error?.code, 404);
  });
});
