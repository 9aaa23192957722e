/*
 * Takes a demo user from asking for a confirmation code to holding a token, then checks the
 * version, device and access calls, all against running test servers. The groups share one server,
 * except the one about guessing codes, which starts its own with a clock it can move. Codes are
 * read from the server's announcements, as a person would read them from the console. Because the
 * shared server remembers codes and when they were asked for, the phone a test uses and the order
 * of tests matter. A test that changes the runtime settings has to put them back for those after
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, utcStamp, type SignedInUser } from '../../e2e/signedRequest';
import { announcedCode, LOGIN_USER, startTestServer, type TestServer } from './helpers';

/**
 * Assigned by the hook below, so it is still undefined while the describe bodies are being read.
 * That is why the helpers take server.baseUrl inside a function, at the time of the call.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
// The arrow hands the result of stop back to the test runner, which waits for it if it is a
// promise.
after(() => server.stop());

/**
 * Calls made without a user's token ask for a request token instead. The body goes out as given,
 * so each test states its own typeapp: the tests here use both "control" and "parent".
 */
const beforeSignIn = (path: string, body: Record<string, unknown>) =>
  call(server.baseUrl, { path, body, requestToken: true });
/**
 * The typeapp is written after the spread, so it is "control" even if the body brings another one.
 */
const afterSignIn = (user: SignedInUser, path: string, body: Record<string, unknown>) =>
  call(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: user.token });

/**
 * One phone in two forms: the digits sent in requests, and the spelling of the console line by
 * which announcedCode is asked for the code. The two must be changed together.
 */
const TEACHER_PHONE = '79120000001';
const TEACHER_SHOWN = '+7 (912) 000-00-01';

describe('phone sign-in with a confirmation code', () => {
  it('announces a call code on the console and takes it once for the login and password', async () => {
    const requested = await beforeSignIn('/auth/get-code', { phone: TEACHER_PHONE, typeapp: 'control' });
    assert.equal(requested.success, true);
    // With no announcement at all the empty string makes the match fail with a readable message.
    const line = server.announcements.at(-1) ?? '';
    // Anchored at both ends, so the announcement must be the whole line. The code is exactly four
    // digits and stays text, since a leading zero counts.
    assert.match(line, /^Код подтверждения для \+7 \(912\) 000-00-01 \(Владивосток, звонок.*\): \d{4}$/);

    const code = announcedCode(server.announcements, TEACHER_SHOWN);
    const checked = await beforeSignIn('/auth/check-code', { phone: TEACHER_PHONE, code, typeapp: 'parent' });
    assert.equal(checked.success, true);
    const credentials = checked.result as { login: string; password: string };
    assert.equal(credentials.login, TEACHER_PHONE);
    assert.ok(credentials.password.length >= 8);

    const user = await signIn(server.baseUrl, credentials.login, credentials.password);
    assert.equal(user.rights[0]?.rights.Воспитатель, true);

    // The same phone and code as before: the first successful check has used the code up.
    const again = await beforeSignIn('/auth/check-code', { phone: TEACHER_PHONE, code, typeapp: 'parent' });
    assert.equal(again.success, false, 'a code opens the door once');
  });

  it('an SMS resend sends another code, and only the newest one is taken', async (t) => {
    // The resend comes at once here; the once-a-minute limit has its own tests below.
    server.settings.runtime.codeIntervalSeconds = 0;
    // Registered before the first request, so the limit comes back even when an assertion below
    // fails; the later tests run on the same server.
    t.after(() => {
      server.settings.runtime.codeIntervalSeconds = 60;
    });
    await beforeSignIn('/auth/get-code', { phone: TEACHER_PHONE, typeapp: 'control' });
    // Read before the resend, which announces a second code for the same phone.
    const byCall = announcedCode(server.announcements, TEACHER_SHOWN);
    await beforeSignIn('/auth/get-code', { phone: TEACHER_PHONE, method: 'sms', typeapp: 'parent' });
    assert.match(server.announcements.at(-1) ?? '', /\(Владивосток, SMS\): \d{4}$/);
    const bySms = announcedCode(server.announcements, TEACHER_SHOWN);
    // Were the two equal, the refusal of the older one below would prove nothing.
    assert.notEqual(bySms, byCall);

    // The old code has to be tried first, because a successful check uses the new one up. This
    // order also shows that a wrong try does not spoil the newer code.
    const old = await beforeSignIn('/auth/check-code', { phone: TEACHER_PHONE, code: byCall, typeapp: 'parent' });
    assert.deepEqual(old.error?.code, 401);
    assert.equal(old.error?.message, 'Неверный код подтверждения.');
    const fresh = await beforeSignIn('/auth/check-code', { phone: TEACHER_PHONE, code: bySms, typeapp: 'parent' });
    assert.equal(fresh.success, true);
  });

  // A well-formed number that belongs to nobody on the staff gives 404; a number in the wrong form
  // gives 400, be it one digit short of eleven or written with a plus.
  const refusedCodeRequests = [
    { name: 'a number of another staff', phone: '79990000000', code: 404, message: /не найден/ },
    { name: 'ten digits', phone: '7912000000', code: 400, message: /номер телефона/ },
    { name: 'a number with a plus', phone: '+79120000001', code: 400, message: /номер телефона/ },
  ];
  for (const row of refusedCodeRequests) {
    it(`refuses to send a code to ${row.name}`, async () => {
      // Announcements pile up over the tests, so the check compares the count before and after
      // instead of expecting an empty list.
      const before = server.announcements.length;
      const reply = await beforeSignIn('/auth/get-code', { phone: row.phone, typeapp: 'control' });
      assert.equal(reply.success, false);
      assert.equal(reply.error?.code, row.code);
      assert.match(reply.error?.message ?? '', row.message);
      assert.equal(server.announcements.length, before);
    });
  }

  // Holds only as long as no earlier test asks the shared server for a code for this phone. The
  // group below does ask for one, but on its own server.
  it('refuses a code for a phone that was sent none', async () => {
    const reply = await beforeSignIn('/auth/check-code', { phone: '79120000004', code: '1234', typeapp: 'parent' });
    assert.equal(reply.success, false);
    assert.match(reply.error?.message ?? '', /Запросите новый код/);
  });
});

describe('guessing a confirmation code', () => {
  let guarded: TestServer;
  // The time of the guarded server in milliseconds. The now function reads it at each call, so
  // adding to it moves the server on without waiting. The tests only move it forward, and each
  // goes on from where the last one left it.
  let clock = Date.now();
  before(async () => {
    guarded = await startTestServer({ now: () => new Date(clock) });
  });
  after(() => guarded.stop());

  // The request's stamp comes from the same clock as the server's time, so the two still agree
  // after the clock has been moved ahead of the real one.
  const ask = (path: string, body: Record<string, unknown>) =>
    call(guarded.baseUrl, {
      path,
      body: { ...body, typeapp: 'control' },
      requestToken: true,
      datetime: utcStamp(new Date(clock)),
    });
  const askCode = (phone: string) => ask('/auth/get-code', { phone });
  const check = (phone: string, code: string) => ask('/auth/check-code', { phone, code });
  // The next number, wrapped and padded, so it is always four digits and never the code itself:
  // "0041" gives "0042", and "9999" gives 10000 % 10000 = 0, hence "0000".
  const wrongOf = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
  const VOID = 'Код подтверждения больше не действует: он введён неверно 5 раз. Запросите новый код.';

  it('voids a code after five wrong tries, the right one included, until a new code is asked for', async () => {
    const phone = '79120000002';
    await askCode(phone);
    const code = announcedCode(guarded.announcements, '+7 (912) 000-00-02');
    // Four wrong tries get the ordinary refusal; the fifth, after the loop, is the one that voids
    // the code and already says so.
    for (let round = 1; round <= 4; round += 1) {
      assert.equal((await check(phone, wrongOf(code))).error?.message, 'Неверный код подтверждения.', `try ${round}`);
    }
    assert.deepEqual((await check(phone, wrongOf(code))).error, { code: 401, message: VOID, refresh_token: false });
    // The sixth try carries the right code and still gets the same refusal.
    const late = await check(phone, code);
    assert.deepEqual(late.error?.message, VOID);
    assert.equal(late.result, undefined, 'no login and password for a void code');

    // Just over the minute since the first request; sooner than that the new code would be refused
    // and there would be none to read.
    clock += 61_000;
    await askCode(phone);
    const fresh = announcedCode(guarded.announcements, '+7 (912) 000-00-02');
    assert.equal((await check(phone, fresh)).success, true);
  });

  it('counts the wrong tries through a restart of the server', async () => {
    const phone = '79120000003';
    await askCode(phone);
    const code = announcedCode(guarded.announcements, '+7 (912) 000-00-03');
    for (let round = 1; round <= 5; round += 1) await check(phone, wrongOf(code));
    await guarded.stop();
    // The same data folder brings the count of wrong tries to the new server. Assigning to guarded
    // makes the helpers, the next test and the closing hook use it.
    guarded = await startTestServer({ dataDir: guarded.dataDir, now: () => new Date(clock) });
    assert.equal((await check(phone, code)).error?.message, VOID);
  });

  it('sends a phone a new code at most once a minute, and says when to ask again', async () => {
    const phone = '79120000004';
    assert.equal((await askCode(phone)).success, true);
    const sent = guarded.announcements.length;
    // After 20 of the 60 seconds the reply must say 40. The 40 added further down make exactly 60,
    // which is enough, so the limit includes its boundary and a refused request does not start the
    // wait anew.
    clock += 20_000;
    assert.deepEqual((await askCode(phone)).error, {
      code: 429,
      message: 'Новый код можно запросить не чаще раза в минуту. Повторите через 40 с.',
      refresh_token: false,
    });
    assert.equal(guarded.announcements.length, sent, 'no code was sent');
    assert.equal((await askCode('79120000001')).success, true, 'another phone is not held up');
    clock += 40_000;
    assert.equal((await askCode(phone)).success, true);
  });
});

describe('token and rights', () => {
  it('refuses a wrong password and an unknown login alike', async () => {
    // First a known login with a wrong password, then a right password with an unknown login. The
    // same message for both does not tell which of the two was wrong.
    for (const body of [
      { login: LOGIN_USER.login, password: 'demo2025' },
      { login: '79990000000', password: LOGIN_USER.password },
    ]) {
      const reply = await beforeSignIn('/auth/token-rights', { ...body, typeapp: 'control' });
      assert.equal(reply.error?.message, 'Неверный логин или пароль.');
    }
  });

  it('states every right name for every kindergarten, in the server order', async () => {
    const user = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
    assert.equal(user.rights.length, 1);
    const entry = user.rights[0];
    assert.equal(entry?.id_name, 'Детский сад № 12 «Солнышко»');
    // Rights that are not granted are listed too, with a false value: ten names here, of which the
    // filter below leaves two. The array comparison also fixes their order.
    assert.equal(Object.keys(entry?.rights ?? {}).length, 10);
    assert.deepEqual(
      Object.entries(entry?.rights ?? {})
        .filter(([, granted]) => granted)
        .map(([name]) => name),
      ['Воспитатель', 'ЗаполнениеОценочногоЛиста'],
    );
    const rights = await afterSignIn(user, '/auth/rights', {});
    assert.deepEqual(rights.result, user.rights);
  });

  // The phone is used nowhere else on the shared server, so the once-a-minute limit does not get
  // in the way.
  it('lists both kindergartens of the two-kindergarten teacher, in the order the app opens them', async () => {
    await beforeSignIn('/auth/get-code', { phone: '79120000005', typeapp: 'control' });
    const code = announcedCode(server.announcements, '+7 (912) 000-00-05');
    const checked = await beforeSignIn('/auth/check-code', { phone: '79120000005', code, typeapp: 'parent' });
    const { login, password } = checked.result as { login: string; password: string };
    const user = await signIn(server.baseUrl, login, password);
    assert.deepEqual(
      user.rights.map((entry) => entry.id_name),
      ['Детский сад № 12 «Солнышко»', 'Детский сад № 47 «Ромашка»'],
    );
  });
});

describe('version check', () => {
  // Parts compare as numbers: 3.20.0 is ahead of 3.9.9 because 20 > 9, though as text it would
  // sort before it. A missing part counts as zero, so 3.20 equals 3.20.0. A suffix or an empty
  // string is not current, whatever the numbers say.
  const cases = [
    { sent: '3.20.0', current: '3.20.0', result: true },
    { sent: '3.20.0', current: '3.21.0', result: false },
    { sent: '3.20.0', current: '3.20.1', result: false },
    { sent: '3.20.0', current: '3.9.9', result: true },
    { sent: '3.20', current: '3.20.0', result: true },
    { sent: '3.20.0-beta', current: '3.20.0', result: false },
    { sent: '', current: '3.20.0', result: false },
  ];
  for (const row of cases) {
    it(`version ${JSON.stringify(row.sent)} against current ${row.current} is ${row.result ? '' : 'not '}current`, async () => {
      server.settings.runtime.currentVersion = row.current;
      const reply = await beforeSignIn('/auth/check-version', { version: row.sent, typeapp: 'control' });
      // Put back before the assertions, so a failed one does not leave its version to the next
      // row.
      server.settings.runtime.currentVersion = '3.20.0';
      // An outdated version is still a successful call; the answer lies in the result alone.
      assert.equal(reply.success, true);
      assert.equal(reply.result, row.result);
    });
  }
});

describe('signed-in device and access', () => {
  let user: SignedInUser;
  // Runs after the file's own before hook, so the shared server is already up; one sign-in serves
  // the whole group.
  before(async () => {
    user = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  });

  it('gives a device one eight-digit number, the same again for the same push token', async () => {
    const body = { abonent_id: user.abonentId, device_token: 'push-token-a', platform: 'android' };
    const first = await afterSignIn(user, '/auth/set-device', body);
    const number = (first.result as { device_number: number }).device_number;
    assert.match(String(number), /^\d{8}$/);
    const again = await afterSignIn(user, '/auth/set-device', body);
    assert.deepEqual(again.result, { device_number: number });
    // Only the push token differs from the first request, so the new number is due to the token
    // and not to the user.
    const other = await afterSignIn(user, '/auth/set-device', { ...body, device_token: 'push-token-b' });
    assert.notEqual((other.result as { device_number: number }).device_number, number);
  });

  it("refuses to register a device for someone else's abonent id", async () => {
    const reply = await afterSignIn(user, '/auth/set-device', {
      abonent_id: 'another-id',
      device_token: 'x',
      platform: 'android',
    });
    assert.equal(reply.error?.code, 403);
  });

  // "closable" raises ban_app but still lets the user in; "blocking" also takes the entry away.
  // The const assertion keeps each notice a literal type, which the runtime setting can then
  // accept.
  const notices = [
    { notice: 'off', expected: { allow_entry: true, ban_app: false } },
    { notice: 'closable', expected: { allow_entry: true, ban_app: true } },
    { notice: 'blocking', expected: { allow_entry: false, ban_app: true } },
  ] as const;
  for (const row of notices) {
    it(`access notice "${row.notice}"`, async () => {
      server.settings.runtime.accessNotice = row.notice;
      const reply = await afterSignIn(user, '/auth/access', {
        abonent_id: user.abonentId,
        id_kindergarten: user.rights[0]?.id_kindergarten,
      });
      server.settings.runtime.accessNotice = 'off';
      const result = reply.result as { allow_entry: boolean; ban_app: boolean; message: string };
      assert.deepEqual({ allow_entry: result.allow_entry, ban_app: result.ban_app }, row.expected);
      // Comparing two booleans covers both directions: the message is empty when the notice is
      // off, and filled in for the other two.
      assert.equal(result.message === '', row.notice === 'off');
    });
  }

  it('refuses the access check for a kindergarten the user does not work in', async () => {
    // The token and the abonent id are the user's own, so the 403 can only come from the
    // kindergarten.
    const reply = await afterSignIn(user, '/auth/access', { abonent_id: user.abonentId, id_kindergarten: 'elsewhere' });
    assert.equal(reply.error?.code, 403);
  });
});

describe('the user refused by the app', () => {
  // The server itself turns nobody away here: the code, the password and the token all work, and
  // only the list of granted rights, a single one, sets this user apart.
  it('is given a token, with a single kindergarten granting only future marks', async () => {
    await beforeSignIn('/auth/get-code', { phone: '79120000006', typeapp: 'control' });
    const code = announcedCode(server.announcements, '+7 (912) 000-00-06');
    const checked = await beforeSignIn('/auth/check-code', { phone: '79120000006', code, typeapp: 'parent' });
    const { login, password } = checked.result as { login: string; password: string };
    const user = await signIn(server.baseUrl, login, password);
    assert.equal(user.rights.length, 1);
    const granted = Object.entries(user.rights[0]?.rights ?? {}).filter(([, value]) => value);
    assert.deepEqual(granted, [['ПроставлятьОтметкиВБудущемПериоде', true]]);
  });
});
