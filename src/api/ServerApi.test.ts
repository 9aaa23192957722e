import { createHash } from 'node:crypto';

import { config } from '@/config';
import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { ok, recordFetch, refused } from '@/test/fetchRecorder';
import { ServerApi } from './ServerApi';
import { getTokenRequest } from './signing';

const independentDigest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase();

type Family = Record<string, (body: Record<string, unknown>) => Promise<unknown>>;

/** Every operation that posts a body, as "family.operation". */
const postingOperations = Object.entries(ServerApi).flatMap(([family, operations]) =>
  Object.keys(operations)
    .filter(
      (name) => !(family === 'cities' && name === 'getList') && !(family === 'reports' && name === 'generateReport'),
    )
    .map((name) => `${family}.${name}`),
);

async function call(operation: string, body: Record<string, unknown> = { typeapp: 'control' }) {
  const [family, name] = operation.split('.') as [keyof typeof ServerApi, string];
  await (ServerApi[family] as unknown as Family)[name]!(body);
}

afterEach(() => jest.restoreAllMocks());

describe('authentication header', () => {
  const beforeSignIn = [
    'auth.getCode',
    'auth.checkCode',
    'auth.getAccessToken',
    'auth.checkVersionApp',
    'auth.cities',
    'notifications.read',
  ];

  test('exactly the sign-in operations and notifications.read send tokenrequest; all others send token', async () => {
    setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
    const server = recordFetch();
    for (const operation of postingOperations) await call(operation);

    const sending = (header: string) =>
      postingOperations.filter((_, index) => server.requests[index]?.headers[header] !== undefined);
    expect(sending('tokenrequest').sort()).toEqual([...beforeSignIn].sort());
    expect(sending('token')).toEqual(postingOperations.filter((op) => !beforeSignIn.includes(op)));
    expect(server.requests.every((r) => !(r.headers.token !== undefined && r.headers.tokenrequest !== undefined))).toBe(
      true,
    );
  });

  test.each([
    ['auth.getCode', '/auth/get-code'],
    ['auth.getAccessToken', '/auth/token-rights'],
    ['auth.cities', '/auth/sity_list'],
    ['abonent.set', '/abonent/set-v2'],
    ['lessons.setShedule', '/lessons/manual-schedule-set'],
    ['lessons.getEducationalSubject', '/lessons/get_educational_subject_list'],
    ['groups.setVisit', '/groups/set-visit'],
    ['kindergarten.getCatalog', '/kindergarten/get_standard_catalog'],
    ['kindergarten.getTime', '/kindergarten/get_current_datetime'],
    ['absence.getChildrens', '/absence/childrens-get'],
    ['menu.get', '/menu/get2'],
    ['storage.get', '/storage/get'],
  ])('%s posts to %s', async (operation, path) => {
    const server = recordFetch();
    await call(operation);
    expect(server.requests[0]?.path).toBe(path);
  });

  test('auth.getCode before any sign-in carries tokenrequest over the exact body, sign and datetime, no token', async () => {
    const server = recordFetch({ '/auth/get-code': ok(true) });
    await ServerApi.auth.getCode({ phone: '79001234567', typeapp: 'control' });
    const headers = server.requests[0]?.headers ?? {};
    expect(headers.tokenrequest).toBe(
      independentDigest(`${config.requestTokenSalt}{"phone":"79001234567","typeapp":"control"}`),
    );
    expect(headers.sign).toMatch(/^[0-9A-F]{64}$/);
    expect(headers.datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(headers).not.toHaveProperty('token');
  });

  test('the request token covers the body as the caller passed it, before typeapp is added', async () => {
    expect(await getTokenRequest({ phone: '7' })).toBe(independentDigest(`${config.requestTokenSalt}{"phone":"7"}`));
    expect(Buffer.byteLength(config.requestTokenSalt)).toBe(52);
    expect([...config.requestTokenSalt]).toHaveLength(50);
  });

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
  test('generateReport sends its params to the path it is given, after /V1, with the token', async () => {
    setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
    const server = recordFetch({ '/reports/attendance-month': ok({ file: 'x' }) });
    const result = await ServerApi.reports.generateReport({
      path: '/reports/attendance-month',
      params: { month: '2025-03' },
    });
    expect(result).toEqual({ success: true, result: { file: 'x' } });
    expect(server.requests[0]?.url).toBe('https://localhost:4443/vlds/hs/api/V1/reports/attendance-month');
    expect(server.requests[0]?.bodyText).toBe('{"month":"2025-03","typeapp":"control"}');
    expect(server.requests[0]?.headers.token).toBe('ACCESS');
  });

  test('cities.getList is a plain GET to the public web host, unsigned', async () => {
    const server = recordFetch({ '/city.php': { json: [{ name: 'Пермь' }] } });
    expect(await ServerApi.cities.getList()).toEqual([{ name: 'Пермь' }]);
    expect(server.requests[0]).toMatchObject({ url: 'https://localhost:4443/city.php', method: 'GET', headers: {} });
  });

  test('a refused operation yields false after the one alert of the client', async () => {
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    recordFetch({ '/tasks/set': refused(400, 'Задача закрыта') });
    expect(await ServerApi.tasks.set({ id: '1' })).toBe(false);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});
