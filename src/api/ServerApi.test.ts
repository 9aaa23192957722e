/*
 * Runs the operations of `ServerApi` against a recorded `fetch` and checks both what goes out
 * (path, method, authentication header, exact body) and what comes back as a result. A table
 * drives one test per operation with a fixed path, and a first test holds that table equal to the
 * operations `ServerApi` really has. The remaining tests cover the two operations the table leaves
 * out, refusals and replies passed on as sent. A test fills the token cell if it needs one,
 * installs the recorder, calls the operation and then reads the recorded requests.
 */
import { createHash } from 'node:crypto';

import { config } from '@/config';
import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { ok, recordFetch, refused, type ReplySpec } from '@/test/fetchRecorder';
import { ServerApi } from './ServerApi';
import { getTokenRequest } from './signing';

/**
 * Computed with Node's own hashing rather than through `./signing`, so a mistake there cannot also
 * slip into the expected value. The result is 64 uppercase hex digits over the UTF-8 bytes of the
 * text.
 */
const independentDigest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase();

/**
 * A loosened view of one family, which lets the table call operations by a name known only at run
 * time; the real signatures differ in their result types.
 */
type Family = Record<string, (body: Record<string, unknown>) => Promise<unknown>>;

/** Every operation that posts to a fixed path, as "family.operation", in the catalogue's order. */
const postingOperations = Object.entries(ServerApi).flatMap(([family, operations]) =>
  Object.keys(operations)
    .filter(
      (name) => !(family === 'cities' && name === 'getList') && !(family === 'reports' && name === 'generateReport'),
    )
    .map((name) => `${family}.${name}`),
);

/**
 * Splits `groups.getList` into family and name and calls it with the body. The result is dropped,
 * because the table's tests look only at the recorded request. The `!` merely quiets the compiler:
 * a name the family lacks throws a TypeError and fails the test.
 */
async function call(operation: string, body: Record<string, unknown>) {
  const [family, name] = operation.split('.') as [keyof typeof ServerApi, string];
  await (ServerApi[family] as unknown as Family)[name]!(body);
}

// Puts spied functions such as `showAlert` back, so that a silenced alert does not leak into the
// next test. It does not touch the atoms.
afterEach(() => jest.restoreAllMocks());

/** Every operation with a fixed path, in the catalogue's order, with the header that authenticates it. */
const catalogue: [operation: string, path: string, header: 'token' | 'tokenrequest'][] = [
  ['auth.getCode', '/auth/get-code', 'tokenrequest'],
  ['auth.checkCode', '/auth/check-code', 'tokenrequest'],
  ['auth.getAccessToken', '/auth/token-rights', 'tokenrequest'],
  ['auth.checkVersionApp', '/auth/check-version', 'tokenrequest'],
  ['auth.rights', '/auth/rights', 'token'],
  ['auth.setDeviceToken', '/auth/set-device', 'token'],
  ['auth.checkAccess', '/auth/access', 'token'],
  ['auth.cities', '/auth/sity_list', 'tokenrequest'],
  ['abonent.getChildren', '/abonent/get-children', 'token'],
  ['abonent.get', '/abonent/get', 'token'],
  ['abonent.set', '/abonent/set-v2', 'token'],
  ['abonent.getListPositions', '/abonent/get-list-positions', 'token'],
  ['abonent.getList', '/abonent/get-list-v2', 'token'],
  ['lessons.getList', '/lessons/get-list', 'token'],
  ['lessons.getMarks', '/lessons/get-marks-v2', 'token'],
  ['lessons.set', '/lessons/set', 'token'],
  ['lessons.getOffers', '/lessons/get-add-service-offerings', 'token'],
  ['lessons.setOffers', '/lessons/set-add-service-offering', 'token'],
  ['lessons.getListChildren', '/lessons/get-list-children', 'token'],
  ['lessons.getContracts', '/lessons/get-contracts', 'token'],
  ['lessons.setShedule', '/lessons/manual-schedule-set', 'token'],
  ['lessons.getEducationalSubject', '/lessons/get_educational_subject_list', 'token'],
  ['lessons.getService', '/lessons/get-service', 'token'],
  ['lessons.setEducationalSubject', '/lessons/set_educational_subject_list', 'token'],
  ['lessons.getById', '/lessons/get', 'token'],
  ['balance.finalBalance', '/balance/final-balance-v2', 'token'],
  ['devices.getList', '/devices/get-list', 'token'],
  ['devices.list', '/devices/list', 'token'],
  ['devices.order', '/devices/set-order', 'token'],
  ['devices.orderList', '/devices/order-list', 'token'],
  ['devices.accept', '/devices/order-change-status', 'token'],
  ['devices.qr', '/devices/qr', 'token'],
  ['assessment.set', '/assessment/set-evaluation-sheet', 'token'],
  ['assessment.getItem', '/assessment/get-evaluation-sheet', 'token'],
  ['assessment.getList', '/assessment/get-list', 'token'],
  ['kpi.get', '/kpi/get', 'token'],
  ['kpi.decryption', '/kpi/decryption', 'token'],
  ['groups.getList', '/groups/get-list', 'token'],
  ['groups.getMarks', '/groups/get-marks', 'token'],
  ['groups.getChild', '/groups/get-child', 'token'],
  ['groups.setVisit', '/groups/set-visit', 'token'],
  ['groups.setFood', '/groups/set-food', 'token'],
  ['groups.getLessons', '/groups/get-lesson-list', 'token'],
  ['kindergarten.getCatalog', '/kindergarten/get_standard_catalog', 'token'],
  ['kindergarten.getBanDates', '/kindergarten/get-ban-dates', 'token'],
  ['kindergarten.getTime', '/kindergarten/get_current_datetime', 'token'],
  ['children.get', '/children/get', 'token'],
  ['children.getAbonent', '/children/get-abonent', 'token'],
  ['absence.set', '/absence/set', 'token'],
  ['absence.getReasons', '/absence/reasons', 'token'],
  ['absence.getList', '/absence/get', 'token'],
  ['absence.getChildrens', '/absence/childrens-get', 'token'],
  ['notifications.get', '/notifications/get-list', 'token'],
  ['notifications.read', '/notifications/read', 'tokenrequest'],
  ['menu.get', '/menu/get2', 'token'],
  ['events.getList', '/events/get-list', 'token'],
  ['reports.getList', '/reports/list', 'token'],
  ['reports.getOptions', '/reports/report-options', 'token'],
  ['object.get', '/object/get-item', 'token'],
  ['tasks.getList', '/tasks/get-list', 'token'],
  ['tasks.getById', '/tasks/get', 'token'],
  ['tasks.setComment', '/tasks/set-comment', 'token'],
  ['tasks.set', '/tasks/set', 'token'],
  ['tasks.getProjectList', '/tasks/get-project-list', 'token'],
  ['characteristic.get', '/characteristic/get', 'token'],
  ['storage.get', '/storage/get', 'token'],
];

describe('authentication header', () => {
  test('the table names every operation of the catalogue that posts to a fixed path', () => {
    // Arrays are compared in order, so a new operation needs its row at the same position as in
    // `ServerApi`; a forgotten, extra or misplaced row fails here.
    expect(catalogue.map(([operation]) => operation)).toEqual(postingOperations);
  });

  test.each(catalogue)('%s posts to %s with %s', async (operation, path, header) => {
    // The access token is filled in for the `tokenrequest` rows as well. Without it, the last
    // check could not show that such an operation leaves out a token it could have sent.
    setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
    const server = recordFetch();
    const body = { id: '7', typeapp: 'control' };
    await call(operation, body);

    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path });
    // The digest is taken over the salt followed by the JSON text of the body, so the order of the
    // keys counts: `id` first, then `typeapp`, just as `body` lists them.
    const expected =
      header === 'token'
        ? { token: 'ACCESS' }
        : { tokenrequest: independentDigest(`${config.requestTokenSalt}{"id":"7","typeapp":"control"}`) };
    expect(request?.headers).toMatchObject(expected);
    // The two headers exclude each other: an operation moved to the wrong helper in `ServerApi`
    // fails on this line or the one above.
    expect(request?.headers).not.toHaveProperty(header === 'token' ? 'tokenrequest' : 'token');
  });

  test('auth.getCode before any sign-in carries tokenrequest over the exact body, sign and datetime, no token', async () => {
    const server = recordFetch({ '/auth/get-code': ok(true) });
    await ServerApi.auth.getCode({ phone: '79001234567', typeapp: 'control' });
    const headers = server.requests[0]?.headers ?? {};
    expect(headers.tokenrequest).toBe(
      independentDigest(`${config.requestTokenSalt}{"phone":"79001234567","typeapp":"control"}`),
    );
    // Only the form is checked for these two: 64 uppercase hex digits, and a date and time down to
    // the second with no zone.
    expect(headers.sign).toMatch(/^[0-9A-F]{64}$/);
    expect(headers.datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(headers).not.toHaveProperty('token');
  });

  test('the request token covers the body as the caller passed it, before typeapp is added', async () => {
    // The body here has no `typeapp`, and the expected digest covers just `{"phone":"7"}`. Adding
    // the field before the digest is taken would change the token.
    expect(await getTokenRequest({ phone: '7' })).toBe(independentDigest(`${config.requestTokenSalt}{"phone":"7"}`));
    // 52 bytes but 50 characters: the salt is not pure ASCII, so the digest depends on its being
    // encoded as UTF-8. Both counts together catch a salt damaged by an editor or a change of
    // encoding.
    expect(Buffer.byteLength(config.requestTokenSalt)).toBe(52);
    expect([...config.requestTokenSalt]).toHaveLength(50);
  });

  // The same operation is called three times with the cell changed in between. A token captured
  // when the catalogue was built would give three equal headers.
  test('the access token is read from the cell at the time of each call, also after leaving the account', async () => {
    const server = recordFetch({ '/groups/get-list': ok([]) });
    await ServerApi.groups.getList({});
    setAtomValue(AppAtoms.auth.accessToken, 'first');
    await ServerApi.groups.getList({});
    setAtomValue(AppAtoms.auth.isLogin, false);
    setAtomValue(AppAtoms.auth.accessToken, 'second');
    await ServerApi.groups.getList({});
    expect(server.requests.map((r) => r.headers.token)).toEqual(['', 'first', 'second']);
  });
});

describe('special operations', () => {
  // This operation has no row in the table because its path comes with the call. The whole URL is
  // compared here, version prefix included.
  test('generateReport sends its params to the path it is given, after /V1, with the token', async () => {
    setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
    const server = recordFetch({ '/reports/attendance-month': ok('UEsDBBQ=') });
    const result = await ServerApi.reports.generateReport({
      path: '/reports/attendance-month',
      params: { month: '2025-03' },
    });
    expect(result).toEqual({ kind: 'ok', result: 'UEsDBBQ=' });
    expect(server.requests[0]?.url).toBe('https://localhost:4443/vlds/hs/api/V1/reports/attendance-month');
    // The exact text shows that `path` stays out of the body, that `params` is sent at the top
    // level, and that `typeapp` is added after the caller's own keys.
    expect(server.requests[0]?.bodyText).toBe('{"month":"2025-03","typeapp":"control"}');
    expect(server.requests[0]?.headers.token).toBe('ACCESS');
  });

  test('cities.getList is a plain GET to the public web host, unsigned', async () => {
    const server = recordFetch({ '/city.php': { json: [{ name: 'Пермь' }] } });
    expect(await ServerApi.cities.getList()).toEqual({ kind: 'ok', result: [{ name: 'Пермь' }] });
    expect(server.requests[0]).toMatchObject({ url: 'https://localhost:4443/city.php', method: 'GET', headers: {} });
  });

  // Two degrees of tolerance: inside a list, a nameless city is dropped and a `prefix` of the
  // wrong type (7) is left off while its city stays; but a reply that is no list, no JSON or never
  // arrives is lost as a whole.
  test.each<[string, ReplySpec, unknown]>([
    [
      'a city without a name is left out',
      { json: [{ prefix: 'x' }, { name: 'Пермь', prefix: 7 }] },
      { kind: 'ok', result: [{ name: 'Пермь' }] },
    ],
    ['a list of the wrong shape is lost', { json: { name: 'Пермь' } }, { kind: 'lost' }],
    ['a page that is no JSON is lost', { text: '<html>' }, { kind: 'lost' }],
    ['no connection is lost', { networkError: true }, { kind: 'lost' }],
  ])('cities.getList: %s', async (_case, reply, expected) => {
    recordFetch({ '/city.php': reply });
    expect(await ServerApi.cities.getList()).toEqual(expected);
  });

  test('a refused operation yields the refusal after the one alert of the client', async () => {
    // The spy replaces the export of the alerts module, so no real alert is attempted and the
    // calls can be counted. Exactly one is expected: the catalogue must not add a second to the
    // one shown while the reply is read.
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    recordFetch({ '/tasks/set': refused(400, 'Задача закрыта') });
    expect(await ServerApi.tasks.set({ id: '1' })).toEqual({ kind: 'refused', message: 'Задача закрыта' });
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  // The rows differ in shape on purpose: a list of mixed items, a boolean, an object and a string
  // all have to come through unchanged. Tightening one of these contracts would fail its row.
  test.each<[string, string, unknown]>([
    ['devices.getList', '/devices/get-list', [{ id: 'd1' }, 'd2']],
    ['devices.order', '/devices/set-order', true],
    ['devices.accept', '/devices/order-change-status', { status: 3 }],
    ['devices.qr', '/devices/qr', 'iVBORw0KGgo='],
  ])('%s, whose fields nobody has described, yields its result as sent', async (operation, path, result) => {
    recordFetch({ [path]: ok(result) });
    const [, name] = operation.split('.') as [string, keyof typeof ServerApi.devices];
    expect(await ServerApi.devices[name]({})).toEqual({ kind: 'ok', result });
  });
});
