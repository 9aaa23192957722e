/*
 * Checks `apiRequest` from the outside: a recorded `fetch` answers by path, and the tests compare
 * the request that went out, the `ApiResult` that came back, and the alerts and log lines on the
 * way. Alerts and log are spies renewed before each test, so call counts start from zero. Stored
 * prefix, reachability atom and the module's memory of changes already told live outside a single
 * call, which is why tests set the first two themselves and mostly pass fresh change objects.
 * Clock-dependent tests install fake timers before calling, and the shared teardown puts real ones
 * back.
 */
import { createHash } from 'node:crypto';

import * as v from 'valibot';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import * as alerts from '@/platform/alerts';
import * as logModule from '@/platform/log';
import { recordFetch, ok, refused, type ReplySpec } from '@/test/fetchRecorder';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue, setAtomValue } from '@/store/store';
import { apiRequest, REQUEST_TIME_LIMIT_MS, type RequestKind, type UserChange } from './apiRequest';
import { requestTimestamp } from './signing';
import { LOST, type ApiResult } from './types';

/**
 * Computes the expected signature with Node's own hash instead of `requestSignature`, so an error
 * in the signing code cannot confirm itself. The digest is compared as upper-case hex, and the
 * text is hashed as UTF-8, which matters once a body holds Cyrillic.
 */
const independentSign = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase();

let showAlert: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // Silenced as well as recorded: the real alert does not run, and the calls remain for the
  // assertions.
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  log = jest.spyOn(logModule, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Tests that fake the clock do not undo it themselves; without this a frozen time would leak
  // into the tests that follow.
  jest.useRealTimers();
});

describe('what is sent', () => {
  test('a phone-only body goes out as phone then typeapp, signed over exactly that text', async () => {
    // The clock stands still so that the stamp inside the signature can be written out literally.
    // `nextTick` and `setImmediate` stay real, so asynchronous work relying on them can still
    // finish while the timers are frozen.
    jest.useFakeTimers({ now: new Date('2025-03-07T06:05:09.873Z'), doNotFake: ['nextTick', 'setImmediate'] });
    const server = recordFetch({ '/auth/get-code': ok(null) });

    await apiRequest('/auth/get-code', 'POST', { phone: '79001234567' }, { tokenrequest: 'T' });

    const [sent] = server.requests;
    expect(sent?.url).toBe('https://localhost:4443/vlds/hs/api/V1/auth/get-code');
    expect(sent?.method).toBe('POST');
    expect(sent?.bodyText).toBe('{"phone":"79001234567","typeapp":"control"}');
    expect(sent?.headers.datetime).toBe('2025-03-07T06:05:09');
    // The signed text is salt, stamp, body and path, joined without separators. The path starts at
    // `/V1`: host, prefix and `/hs/api` are part of the URL but not of the signature.
    expect(sent?.headers.sign).toBe(
      independentSign(
        `${config.signSalt}2025-03-07T06:05:09{"phone":"79001234567","typeapp":"control"}/V1/auth/get-code`,
      ),
    );
    // Array equality also fixes the order: the four own headers first, then the caller's
    // `tokenrequest`, which matches none of them and is therefore appended.
    expect(Object.keys(sent?.headers ?? {})).toEqual(['Accept', 'Content-Type', 'sign', 'datetime', 'tokenrequest']);
    expect(sent?.headers.Accept).toBe('application/json');
    expect(sent?.headers['Content-Type']).toBe('application/json');
  });

  // The field's position matters because the body text is what gets signed. Assigning to an
  // existing key keeps its place, so `{ typeapp: '', a: 1 }` still starts with `typeapp`, while a
  // missing key lands at the end.
  test.each([
    ['absent: added as the last field', { a: 1 }, '{"a":1,"typeapp":"control"}'],
    ['empty: filled in its own place', { typeapp: '', a: 1 }, '{"typeapp":"control","a":1}'],
    ['"parent": kept', { a: 1, typeapp: 'parent' }, '{"a":1,"typeapp":"parent"}'],
  ])('typeapp %s', async (_case, body, expected) => {
    const server = recordFetch({ '/x': ok(true) });
    // The call gets a copy, leaving the table's row as the untouched reference; the last assertion
    // would fail if `typeapp` were written into the caller's own object.
    const callersBody = { ...body };
    await apiRequest('/x', 'POST', callersBody);
    expect(server.requests[0]?.bodyText).toBe(expected);
    expect(callersBody).toEqual(body);
  });

  test('Cyrillic, slashes and control characters are written as themselves or short escapes, and signed as UTF-8', async () => {
    const server = recordFetch({ '/x': ok(true) });
    // Covers the two kinds of nothing as well: `none: undefined` disappears from the text, while
    // `nil: null` is sent as `null`.
    await apiRequest('/x', 'POST', {
      name: 'Иванова Мария',
      note: 'a/b "q"\n\t\u0001',
      n: 1.5,
      k: 2,
      none: undefined,
      nil: null,
    });
    const sent = server.requests[0];
    expect(sent?.bodyText).toBe(
      '{"name":"Иванова Мария","note":"a/b \\"q\\"\\n\\t\\u0001","n":1.5,"k":2,"nil":null,"typeapp":"control"}',
    );
    // The real clock runs here, so the stamp is taken from the recorded request, not written as a
    // literal.
    expect(sent?.headers.sign).toBe(
      independentSign(`${config.signSalt}${sent?.headers.datetime}${sent?.bodyText}/V1/x`),
    );
  });

  test('two requests in the same second share the time stamp and differ in the signature by body and path', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-07T06:05:09.100Z'), doNotFake: ['nextTick', 'setImmediate'] });
    const server = recordFetch({ '/a': ok(1), '/b': ok(2) });
    await apiRequest('/a', 'POST', { id: '1' });
    // 990 ms is chosen to tell cutting from rounding: cut, the second stamp is still `06:05:09`;
    // rounded, it would become `06:05:10`.
    jest.setSystemTime(new Date('2025-03-07T06:05:09.990Z'));
    await apiRequest('/b', 'POST', { id: '2' });
    const [first, second] = server.requests;
    expect(first?.headers.datetime).toBe('2025-03-07T06:05:09');
    expect(second?.headers.datetime).toBe(first?.headers.datetime);
    expect(second?.headers.sign).not.toBe(first?.headers.sign);
    expect(second?.headers.sign).toBe(
      independentSign(`${config.signSalt}2025-03-07T06:05:09{"id":"2","typeapp":"control"}/V1/b`),
    );
  });

  test.each([
    ['absent', undefined, 'vlds'],
    ['an empty text', '', 'vlds'],
    ['a city', 'perm', 'perm'],
  ])('a stored prefix that is %s gives /%s', async (_case, stored, prefix) => {
    // The absent case must leave the key unwritten; it and the stored empty text are different
    // states that both end at the default prefix.
    if (stored !== undefined) await AsyncStorage.setItem('prefix', stored);
    const server = recordFetch({ '/groups/get-list': ok([]) });
    await apiRequest('/groups/get-list', 'POST', {});
    expect(server.requests[0]?.url).toBe(`https://localhost:4443/${prefix}/hs/api/V1/groups/get-list`);
  });

  test('the prefix is read anew for every request', async () => {
    const server = recordFetch({ '/x': ok(1) });
    await apiRequest('/x', 'POST', {});
    await AsyncStorage.setItem('prefix', 'ekb');
    await apiRequest('/x', 'POST', {});
    // A pathname such as `/vlds/hs/api/V1/x` splits into an empty text first, so the prefix sits
    // at index 1.
    expect(server.requests.map((r) => new URL(r.url).pathname.split('/')[1])).toEqual(['vlds', 'ekb']);
  });

  test("a caller's header replaces the same-named one where it stands", async () => {
    const server = recordFetch({ '/x': ok(1) });
    await apiRequest('/x', 'POST', {}, { accept: 'text/plain', token: 'abc' });
    const headers = server.requests[0]?.headers ?? {};
    // `accept` finds `Accept` regardless of case, replaces its value and keeps the original
    // spelling and position. The signature and stamp are masked because they change with the
    // clock; only their places are compared.
    expect(Object.entries(headers).map(([k, v]) => `${k}=${k === 'sign' || k === 'datetime' ? '…' : v}`)).toEqual([
      'Accept=text/plain',
      'Content-Type=application/json',
      'sign=…',
      'datetime=…',
      'token=abc',
    ]);
  });

  test('the time stamp is the UTC clock cut to whole seconds', () => {
    expect(requestTimestamp(new Date('2025-03-07T06:05:09.873Z'))).toBe('2025-03-07T06:05:09');
  });
});

describe('what comes back', () => {
  // Ends at the colon because the code is appended directly, giving "ошибки:501" without a space.
  const general = 'Попробуйте позже или обратитесь в службу поддержки. Код ошибки:';

  // The last column is the alert's text, `undefined` meaning no alert at all. 500 and 501 stand on
  // either side of the limit: only codes above 500 hide the server's message. The 502 row carries
  // a well-formed refusal yet is lost, since the HTTP status is judged before the body is read.
  test.each<[string, ReplySpec, ApiResult, string | undefined]>([
    ['success', ok({ a: 1 }), { kind: 'ok', result: { a: 1 } }, undefined],
    [
      'a refusal with code 500: the server message',
      refused(500, 'Неверный код'),
      { kind: 'refused', message: 'Неверный код' },
      'Неверный код',
    ],
    [
      'a refusal with code 501: the general text',
      refused(501, 'внутренняя'),
      { kind: 'refused', message: `${general}501` },
      `${general}501`,
    ],
    ['a refusal with code 503', refused(503, 'x'), { kind: 'refused', message: `${general}503` }, `${general}503`],
    [
      'a refusal asking for a token refresh: silent',
      refused(401, 'refresh', true),
      { kind: 'refused', message: 'refresh' },
      undefined,
    ],
    [
      'HTTP 502 with an envelope',
      { status: 502, json: { success: false, error: { code: 1, message: 'm' } } },
      LOST,
      undefined,
    ],
    ['a reply that is not JSON', { text: '<html>' }, LOST, undefined],
    ['a JSON array', { json: [1, 2] }, LOST, undefined],
    ['a JSON text', { json: 'ok' }, LOST, undefined],
    ['success that is not boolean', { json: { success: 'true', error: { code: 1, message: 'm' } } }, LOST, undefined],
    ['a refusal without an error object', { json: { success: false, error: 'bad' } }, LOST, undefined],
    ['no connection', { networkError: true }, LOST, undefined],
  ])('%s', async (_case, reply, expected, alertText) => {
    recordFetch({ '/x': reply });
    const result = await apiRequest('/x', 'POST', {});
    expect(result).toEqual(expected);
    if (alertText === undefined) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledWith('Внимание', alertText);
    // These requests carry no change, so a loss shows the user nothing and the log line is its
    // only trace.
    if (expected.kind === 'lost') expect(log).toHaveBeenCalled();
  });

  test('the refresh case writes the log line "refresh"', async () => {
    recordFetch({ '/x': refused(401, 'm', true) });
    await apiRequest('/x', 'POST', {});
    expect(log).toHaveBeenCalledWith('refresh');
  });

  test('a POST without a body object sends nothing and yields nothing', async () => {
    const server = recordFetch({ '/x': ok(1) });
    // The cast gets past the type to reach the runtime check, which throws before `fetch` and is
    // turned into `LOST` like any other failure.
    const result = await apiRequest('/x', 'POST', undefined as unknown as Record<string, unknown>);
    expect(result).toEqual(LOST);
    expect(server.requests).toHaveLength(0);
  });

  test('a failing key-value store still sends, to the default prefix', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const server = recordFetch({ '/x': ok(1) });
    expect(await apiRequest('/x', 'POST', {})).toEqual({ kind: 'ok', result: 1 });
    expect(server.requests[0]?.url).toContain('/vlds/hs/api/V1/x');
  });
});

describe("a user's change that does not reach the server", () => {
  // The two kinds of change: `mark` can be repeated harmlessly, while `task` creates a record, and
  // its `mayBeSaved` replaces the invitation to try again when no reply came.
  const mark: UserChange = { notSaved: 'Отметка не сохранена' };
  const task: UserChange = {
    notSaved: 'Задача не сохранена',
    mayBeSaved: 'Возможно, задача уже сохранена: проверьте список задач.',
  };
  const noLink = 'Отметка не сохранена. Нет связи с сервером, попробуйте еще раз.';
  const serverFault = 'Отметка не сохранена. Сервер ответил ошибкой, попробуйте еще раз.';

  // For `task` the wording depends on the failure: with no connection the record may exist, so the
  // user is sent to look at the list; after HTTP 500 the user is invited to try again, just as for
  // `mark`.
  test.each<[string, ReplySpec, UserChange, string]>([
    ['no connection', { networkError: true }, mark, noLink],
    ['HTTP 502', { status: 502, text: 'Bad gateway' }, mark, serverFault],
    ['a reply that is not JSON', { text: '<html>' }, mark, serverFault],
    ['a refusal without an error object', { json: { success: false } }, mark, serverFault],
    ['no connection, for a creating write', { networkError: true }, task, `Нет ответа сервера. ${task.mayBeSaved}`],
    [
      'HTTP 500, for a creating write',
      { status: 500, text: '' },
      task,
      'Задача не сохранена. Сервер ответил ошибкой, попробуйте еще раз.',
    ],
  ])('%s: one "Ошибка" alert in its words, nothing as the result', async (_case, reply, change, message) => {
    recordFetch({ '/x': reply });
    // The change is copied for each row because `apiRequest` remembers told changes by object
    // identity for as long as the module lives. Passing `mark` itself would raise the alert in the
    // first row and silence the later ones.
    expect(await apiRequest('/x', 'POST', {}, {}, { kind: 'write', change: { ...change } })).toEqual(LOST);
    expect(showAlert.mock.calls).toEqual([['Ошибка', message]]);
  });

  test.each<[string, ReplySpec, string | undefined]>([
    ['stored', ok(true), undefined],
    ['refused: only the refusal alert', refused(400, 'Дата закрыта'), 'Дата закрыта'],
  ])('a change the server answered (%s) gets no alert of its own', async (_case, reply, refusal) => {
    recordFetch({ '/x': reply });
    // `mark` itself can be passed here: earlier tests used copies, and the stored row tells
    // nothing, so the refusal is the first alert tied to this object. Another failing row would
    // need a copy.
    await apiRequest('/x', 'POST', {}, {}, { kind: 'write', change: mark });
    expect(showAlert.mock.calls).toEqual(refusal === undefined ? [] : [['Внимание', refusal]]);
  });

  test.each<[string, ReplySpec, string]>([
    ['lost', { networkError: true }, 'Ошибка'],
    ['refused', refused(400, 'Дата закрыта'), 'Внимание'],
  ])(
    'a press that sends several writes with one change is told once, however many are %s; the next press is told again',
    async (_case, reply, title) => {
      recordFetch({ '/x': reply });
      // Makes a new object on each call. Two presses have equal words but different identities,
      // and identity decides whether the user has been told.
      const press = (): UserChange => ({ notSaved: 'Отметки не отменены' });
      const first = press();
      // Three requests share `first`: the earliest failure registers it and shows the alert, the
      // other two find it registered and stay quiet.
      await Promise.all([1, 2, 3].map(() => apiRequest('/x', 'POST', {}, {}, { kind: 'write', change: first })));
      expect(showAlert.mock.calls.map(([shown]) => shown)).toEqual([title]);
      await apiRequest('/x', 'POST', {}, {}, { kind: 'write', change: press() });
      expect(showAlert).toHaveBeenCalledTimes(2);
    },
  );

  test('a read that fails shows nothing, as before', async () => {
    recordFetch({ '/x': { networkError: true } });
    expect(await apiRequest('/x', 'POST', {})).toEqual(LOST);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('the time limits', () => {
  test.each<[RequestKind, UserChange | undefined, number]>([
    ['read', undefined, 0],
    ['write', { notSaved: 'Лист не сохранен' }, 1],
  ])('a %s left unanswered ends at its limit, not a moment before', async (kind, change, alerts) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    recordFetch({ '/x': { silent: true } });
    let result: unknown = 'pending';
    // Not awaited, since the silent server never answers and only the advancing clock below can
    // settle the promise.
    void apiRequest('/x', 'POST', {}, {}, { kind, change }).then((value) => {
      result = value;
    });
    // `apiRequest` starts its timer synchronously, before its first await, so time advanced from
    // here measures the whole limit: 29,999 ms for a read and 59,999 ms for a write must still
    // leave it pending.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS[kind] - 1);
    expect(result).toBe('pending');
    // The async form also lets promise callbacks run, so the abort can travel through `fetch` and
    // the catch block to `result` before the next assertion.
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(LOST);
    expect(showAlert).toHaveBeenCalledTimes(alerts);
    // Running out of time counts as a transport failure, the same as having no connection.
    expect(getAtomValue(AppAtoms.network.serverReachable)).toBe(false);
  });
});

describe('whether the server can be reached', () => {
  // The booleans are the atom's value before and after. HTTP 502 appears with both starting
  // values, because one alone could not tell "left as it was" from "set to that value".
  test.each<[string, ReplySpec, boolean, boolean]>([
    ['a transport failure marks it out of reach', { networkError: true }, true, false],
    ['a successful reply brings it back', ok(1), false, true],
    ['a refusal is an answer too', refused(400, 'нет'), false, true],
    ['an HTTP error leaves it as it was', { status: 502, text: '' }, false, false],
    ['an HTTP error does not mark it out of reach', { status: 502, text: '' }, true, true],
  ])('%s', async (_case, reply, reachableBefore, reachableAfter) => {
    setAtomValue(AppAtoms.network.serverReachable, reachableBefore);
    recordFetch({ '/x': reply });
    await apiRequest('/x', 'POST', {});
    expect(getAtomValue(AppAtoms.network.serverReachable)).toBe(reachableAfter);
  });
});

describe('a result read by its contract', () => {
  const contract = v.array(v.looseObject({ id: v.string(), name: v.optional(v.string()) }));
  const mark: UserChange = { notSaved: 'Отметка не сохранена' };

  // A plain valibot parse would reject the whole list for `name: 7` or a missing `id`. Here the
  // damage stays as small as possible: the optional field is dropped, then the row, and only a
  // result that is not a list at all is lost.
  test.each<[string, unknown, ApiResult]>([
    [
      'a matching list comes as sent',
      [{ id: 'g1', name: 'Ромашка' }],
      { kind: 'ok', result: [{ id: 'g1', name: 'Ромашка' }] },
    ],
    ['a wrong optional field reads as absent', [{ id: 'g1', name: 7 }], { kind: 'ok', result: [{ id: 'g1' }] }],
    ['a row without its id is left out', [{ name: 'без id' }, { id: 'g2' }], { kind: 'ok', result: [{ id: 'g2' }] }],
    ['a result of the wrong shape is lost', { id: 'g1' }, LOST],
  ])('%s', async (_case, result, expected) => {
    recordFetch({ '/x': ok(result) });
    expect(await apiRequest('/x', 'POST', {}, {}, { reply: contract })).toEqual(expected);
  });

  test('a row left out is logged with where it stood', async () => {
    recordFetch({ '/x': ok([{ id: 'g1' }, { name: 'без id' }]) });
    await apiRequest('/x', 'POST', {}, {}, { reply: contract });
    // The index is the row's place in the list as the server sent it; in the returned list, which
    // holds one row, index 1 does not exist.
    expect(log).toHaveBeenCalledWith('apiRequest /x: a row left out at result[1]');
  });

  const newTask: UserChange = {
    notSaved: 'Задача не сохранена',
    mayBeSaved: 'Возможно, задача уже сохранена: проверьте список задач.',
  };

  // The envelope says success and only its `result` is unreadable. That differs from HTTP 500: a
  // creating write has probably been made, so `newTask` points to the list, whereas `mark` still
  // invites another try.
  test.each<[string, UserChange, string]>([
    [
      'a change sent again is harmless: invited again',
      mark,
      'Отметка не сохранена. Сервер ответил ошибкой, попробуйте еще раз.',
    ],
    [
      'a creating write the server said it made: not invited again, lest it make a second',
      newTask,
      `Сервер принял изменение, но его ответ не удалось прочитать. ${newTask.mayBeSaved}`,
    ],
  ])('a change answered as done with a result of the wrong shape: %s', async (_case, change, message) => {
    // A text where the contract wants an array: nothing can be salvaged row by row, so the whole
    // result fails.
    recordFetch({ '/x': ok('stored') });
    expect(await apiRequest('/x', 'POST', {}, {}, { kind: 'write', change: { ...change }, reply: contract })).toEqual(
      LOST,
    );
    expect(showAlert.mock.calls).toEqual([['Ошибка', message]]);
  });
});
