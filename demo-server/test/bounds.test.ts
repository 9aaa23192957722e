/** What a request may ask for: periods the right way round, a group's worth of children, days within years of today. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, type SignedInUser } from '../../e2e/signedRequest';
import { signInByPhone, startTestServer, type TestServer } from './helpers';

/**
 * The calendar day in UTC, which matches the server because it is started with UTC as its time
 * zone.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Steps by whole days of 86,400,000 ms. UTC has no clock changes, so each step moves the date by
 * exactly one; a negative number goes back.
 */
const dayAway = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Filled once by the hook below and only read by the tests.
 */
let server: TestServer;
let head: SignedInUser;
let kindergartenId: string;
let childId: string;
let reasonId: string;

/**
 * Speaks for the head, whose token is read at the time of the call, so it works only after the
 * sign-in in the hook.
 */
const ask = <R = unknown>(path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: head.token });

// The order is fixed by what each step needs: the sign-in gives the kindergarten, the kindergarten
// the groups, the first group its children. The ids fall back to an empty text if a reply is
// empty, so the hook passes and the tests fail instead.
before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: 'UTC' } });
  head = await signInByPhone(server, '79120000002');
  kindergartenId = head.rights[0]?.id_kindergarten ?? '';
  const groups = await ask<{ id: string }[]>('/groups/get-list', {
    abonent_id: head.abonentId,
    id_kindergarten: kindergartenId,
  });
  const children = await ask<{ id: string }[]>('/groups/get-child', {
    fact_group_id: groups.result?.[0]?.id,
    date: `${today()}T06:30:00.000Z`,
    id_kindergarten: kindergartenId,
  });
  childId = children.result?.[0]?.id ?? '';
  const catalog = await ask<{ reasons: { id: string }[] }>('/kindergarten/get_standard_catalog', {
    id_kindergarten: kindergartenId,
  });
  reasonId = catalog.result?.reasons[0]?.id ?? '';
});
after(() => server.stop());

describe('a period whose end comes before its start', () => {
  // Tomorrow and yesterday, so the two are out of order whatever the times of day attached to
  // them.
  const [later, earlier] = [dayAway(1), dayAway(-1)];
  // The bodies are functions because the table is built while the tests are being registered,
  // before the hook has set the child and the head. Each keeps the date form of its own path, with
  // or without seconds, so that the order of the dates is the thing left to refuse.
  const cases: [string, () => Record<string, unknown>][] = [
    ['/absence/childrens-get', () => ({ from: `${later}T00:00:00`, to: `${earlier}T23:59:59`, bill_id: [childId] })],
    ['/absence/get', () => ({ from: `${later}T00:00:00`, to: `${earlier}T23:59:59`, bill_id: childId })],
    ['/assessment/get-list', () => ({ from: `${later}T00:00`, to: `${earlier}T23:59`, id_employee: head.abonentId })],
    [
      '/abonent/get-list-positions',
      () => ({ from: `${later}T00:00`, to: `${earlier}T23:59`, id_employee: head.abonentId }),
    ],
    [
      '/events/get-list',
      () => ({ from: `${later}T00:00:00`, to: `${earlier}T23:59:59`, type: 'all', bill_id: [childId] }),
    ],
    [
      '/notifications/get-list',
      () => ({ from: `${later}T00:00:00`, to: `${earlier}T23:59:59`, abonent_id: head.abonentId }),
    ],
    ['/kpi/get', () => ({ from: `${later}T00:00`, to: `${earlier}T23:59` })],
    [
      '/reports/attendance',
      () => ({
        date_from: `${later}T00:00:00`,
        date_to: `${earlier}T23:59:59`,
        group: '',
        marks: 'visit',
        absent_only: false,
      }),
    ],
  ];
  for (const [path, body] of cases) {
    it(`is refused alike by ${path}`, async () => {
      const reply = await ask(path, { ...body(), id_kindergarten: kindergartenId });
      assert.deepEqual(reply.error, { code: 400, message: 'Конец периода раньше его начала.', refresh_token: false });
    });
  }
});

describe('the children of an events request', () => {
  // Asks for the last thirty days up to the end of today; only the list of children varies.
  const events = (billIds: string[]) =>
    ask<Record<string, unknown[]>>('/events/get-list', {
      from: `${dayAway(-30)}T00:00:00`,
      to: `${today()}T23:59:59`,
      type: 'all',
      bill_id: billIds,
      id_kindergarten: kindergartenId,
    });

  it('count once however often a child is named', async () => {
    // The same id 30,000 times, far above the limit tested below, must pass: repeats are dropped
    // before the children are counted.
    const reply = await events(Array.from({ length: 30_000 }, () => childId));
    assert.equal(reply.success, true, JSON.stringify(reply.error));
    // The result is keyed by child, so one key means one child was answered for.
    assert.deepEqual(Object.keys(reply.result ?? {}), [childId]);
  });

  it('are at most a group’s worth', async () => {
    // Builds 51 different ids: the first 30 characters of a real one and a six-digit number, from
    // 000000 to 000050. They must differ, since repeats would count once and stay under the limit.
    const many = Array.from({ length: 51 }, (_, index) => `${childId.slice(0, 30)}${String(index).padStart(6, '0')}`);
    const reply = await events(many);
    assert.deepEqual(reply.error, { code: 400, message: 'Неверное значение поля «bill_id».', refresh_token: false });
  });
});

describe('the days of an absence', () => {
  // An undefined end stays undefined and is dropped from the JSON, which makes the absence
  // open-ended. With presence set, the reason is sent empty.
  const absence = (from: string, to: string | undefined, presence = false) =>
    ask('/absence/set', {
      bill_id: childId,
      from: `${from}T00:00:00`,
      to: to && `${to}T00:00:00`,
      reason_id: presence ? '' : reasonId,
      comment: '',
      presence,
      id_kindergarten: kindergartenId,
    });

  // The last value is the field the error must name. Where both ends are out of range, as in the
  // first row, the start is the one reported. Eleven times 366 days is 4026, a little more than
  // eleven calendar years even with their leap days.
  const refused: [string, string, string | undefined, boolean, string][] = [
    ['from the year 1000 to 9999', '1000-01-01', '9999-12-31', false, 'from'],
    ['from today to 9999', today(), '9999-12-31', false, 'to'],
    ['from eleven years ago until further notice', dayAway(-11 * 366), undefined, false, 'from'],
    ['ended in 2099', '2099-01-01', undefined, true, 'from'],
  ];
  for (const [name, from, to, presence, field] of refused) {
    it(`is refused ${name}`, async () => {
      const reply = await absence(from, to, presence);
      assert.deepEqual(reply.error, { code: 400, message: `Неверное значение поля «${field}».`, refresh_token: false });
    });
  }

  // The accepting counterpart of the refusals: 30 days back and 90 ahead, recorded with a real
  // reason.
  it('may lie from a month ago to the next months', async () => {
    const reply = await absence(dayAway(-30), dayAway(90));
    assert.equal(reply.success, true, JSON.stringify(reply.error));
  });
});
