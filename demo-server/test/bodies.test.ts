/*
 * Checks how the API answers bodies it can't use: ones that are no JSON object, ones with a
 * missing or mistyped field, and ones with a text over its limit. The tests are mostly generated
 * from tables, with one server and one sign-in shared by them. Requests made before sign-in carry
 * a request token computed for the body, and the others carry the user's token from the hook. The
 * expected replies name the field at fault, so a refusal for another reason fails the test.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { call, REQUEST_TOKEN_SALT, sendRaw, signIn, SIGN_SALT, utcStamp } from '../../e2e/signedRequest';
import { LOGIN_USER, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
let abonentId: string;

before(async () => {
  server = await startTestServer();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ token, abonentId } = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password));
});
after(() => server.stop());

const NOT_AN_OBJECT = { code: 400, message: 'Тело запроса должно быть объектом JSON.', refresh_token: false };

/**
 * Sent after a malformed body to show that the server survived it and still answers an ordinary
 * request. It needs no signed-in user.
 */
async function stillServing() {
  const reply = await call(server.baseUrl, { path: '/auth/sity_list', requestToken: true });
  assert.equal(reply.success, true);
}

describe('bodies that are not a JSON object', () => {
  // The texts go out exactly as written. The last four are valid JSON, so parsing alone doesn't
  // catch them; a list and null even have the type "object" in JavaScript and need a check of
  // their own.
  const cases = [
    { name: 'not JSON at all', text: 'phone=79120000001' },
    { name: 'JSON cut short', text: '{"phone":"7912' },
    { name: 'an empty body', text: '' },
    { name: 'a JSON list', text: '[{"phone":"79120000001"}]' },
    { name: 'a JSON text', text: '"79120000001"' },
    { name: 'JSON null', text: 'null' },
    { name: 'a number', text: '79120000001' },
  ];
  for (const row of cases) {
    it(`refuses ${row.name}, signed and tokened as it is`, async () => {
      const reply = await call(server.baseUrl, { path: '/auth/get-code', bodyText: row.text, requestToken: true });
      assert.deepEqual(reply, { success: false, error: NOT_AN_OBJECT });
      await stillServing();
    });
  }

  it('refuses bytes that are not UTF-8', async () => {
    // The bytes 0xff and 0xfe occur in no valid UTF-8 text. The body stays a Buffer throughout,
    // because a trip through a string would replace them and send something else.
    const body = Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]);
    // Joins the parts as bytes before hashing, so the digest covers the body exactly as it is
    // sent. The hex is in capitals.
    const digest = (...parts: Buffer[]) =>
      createHash('sha256').update(Buffer.concat(parts)).digest('hex').toUpperCase();
    // Taken once, because the header and the signature must carry the same moment.
    const datetime = utcStamp();
    // The signed path starts at /V1; the city and the /hs/api prefix are added only to the address
    // of the request.
    const path = '/V1/auth/get-code';
    // The order of the parts is fixed: salt and date, then body, then path for the signature;
    // salt, then body for the request token. With both made for these very bytes, the expected
    // reply concerns the body and not its signature.
    const headers = {
      'Content-Type': 'application/json',
      datetime,
      sign: digest(Buffer.from(SIGN_SALT + datetime), body, Buffer.from(path)),
      tokenrequest: digest(Buffer.from(REQUEST_TOKEN_SALT), body),
    };
    const reply = await sendRaw(server.baseUrl, 'POST', `/vlds/hs/api${path}`, headers, body);
    assert.deepEqual(reply.json, { success: false, error: NOT_AN_OBJECT });
    await stillServing();
  });
});

describe('bodies that miss or garble a field', () => {
  // Expected for a field that is absent or null.
  const missing = (field: string) => `Не заполнено поле «${field}».`;
  // Expected for a field that is present but of the wrong type, such as a number for a phone or a
  // list for a method.
  const wrong = (field: string) => `Неверное значение поля «${field}».`;
  // An empty body gives the "missing" message for the phone, a null phone gives the same one, and
  // the number 79120000001 gives the "wrong" one although its digits would do as a text.
  const beforeSignIn = [
    { name: 'a code request without a phone', path: '/auth/get-code', body: {}, message: missing('phone') },
    { name: 'a phone as a number', path: '/auth/get-code', body: { phone: 79120000001 }, message: wrong('phone') },
    { name: 'a phone as JSON null', path: '/auth/get-code', body: { phone: null }, message: missing('phone') },
    {
      name: 'a resend with a list for the method',
      path: '/auth/get-code',
      body: { phone: '79120000001', method: ['sms'] },
      message: wrong('method'),
    },
    {
      name: 'a code check without the code',
      path: '/auth/check-code',
      body: { phone: '79120000001' },
      message: missing('code'),
    },
    {
      name: 'a sign-in without a password',
      path: '/auth/token-rights',
      body: { login: '79120000008' },
      message: missing('password'),
    },
    {
      name: 'a sign-in with an object for a password',
      path: '/auth/token-rights',
      body: { login: '79120000008', password: {} },
      message: wrong('password'),
    },
    { name: 'a version check without the version', path: '/auth/check-version', body: {}, message: missing('version') },
  ];
  // The 'x' values belong to no real record. The reply must still name the field that is missing
  // or mistyped, so that check answers before any complaint about 'x'.
  const afterSignIn = [
    {
      name: 'a staff read without the id',
      path: '/abonent/get',
      body: { id_kindergarten: 'x' },
      message: missing('id'),
    },
    {
      name: 'a catalog read without the kindergarten',
      path: '/kindergarten/get_standard_catalog',
      body: {},
      message: missing('id_kindergarten'),
    },
    {
      name: 'ban dates for a numbered kindergarten',
      path: '/kindergarten/get-ban-dates',
      body: { id_kindergarten: 12 },
      message: wrong('id_kindergarten'),
    },
    {
      name: 'a sign-out flag as a text',
      path: '/auth/set-device',
      body: { abonent_id: 'x', logout: 'yes' },
      message: wrong('logout'),
    },
  ];
  // Compares the whole reply, so an extra field or a different code fails as well as a different
  // message.
  const refused = (reply: unknown, message: string) =>
    assert.deepEqual(reply, { success: false, error: { code: 400, message, refresh_token: false } });

  for (const row of beforeSignIn) {
    it(`refuses ${row.name}, naming the field`, async () => {
      refused(await call(server.baseUrl, { path: row.path, body: row.body, requestToken: true }), row.message);
    });
  }
  for (const row of afterSignIn) {
    it(`refuses ${row.name}, naming the field`, async () => {
      refused(await call(server.baseUrl, { path: row.path, body: row.body, token }), row.message);
    });
  }

  // The body has no logout flag and a null token, and null counts here as not filled in. It uses
  // the real id of the signed-in user, unlike the rows above.
  it('a device registration without a push token is refused unless it signs out', async () => {
    const reply = await call(server.baseUrl, {
      path: '/auth/set-device',
      body: { abonent_id: abonentId, device_token: null, platform: 'android' },
      token,
    });
    assert.equal(reply.error?.message, 'Не заполнено поле «device_token».');
  });
});

describe('texts longer than the app can send', () => {
  // A body for the absence request with its comment left out, which is the field the row adds.
  const absence = { bill_id: 'x', from: '2030-03-13T09:00:00', reason_id: 'x', presence: false, id_kindergarten: 'x' };
  // The length is the longest text the field accepts. A row without the beforeSignIn flag is sent
  // with the user's token.
  const cases: {
    name: string;
    path: string;
    field: string;
    length: number;
    body: Record<string, unknown>;
    beforeSignIn?: boolean;
  }[] = [
    { name: 'an absence comment', path: '/absence/set', field: 'comment', length: 250, body: absence },
    { name: 'a phone', path: '/auth/get-code', field: 'phone', length: 18, body: {}, beforeSignIn: true },
    {
      name: 'a confirmation code',
      path: '/auth/check-code',
      field: 'code',
      length: 4,
      body: { phone: '79120000008' },
      beforeSignIn: true,
    },
    {
      name: 'a login',
      path: '/auth/token-rights',
      field: 'login',
      length: 18,
      body: { password: 'x' },
      beforeSignIn: true,
    },
    {
      name: 'a password',
      path: '/auth/token-rights',
      field: 'password',
      length: 128,
      body: { login: '79120000008' },
      beforeSignIn: true,
    },
    { name: 'a version', path: '/auth/check-version', field: 'version', length: 20, body: {}, beforeSignIn: true },
    { name: 'a push token', path: '/auth/set-device', field: 'device_token', length: 1024, body: { abonent_id: 'x' } },
    { name: 'a platform', path: '/auth/set-device', field: 'platform', length: 20, body: { abonent_id: 'x' } },
    { name: 'an id', path: '/abonent/get', field: 'id', length: 36, body: { id_kindergarten: 'x' } },
    {
      name: 'a date',
      path: '/groups/get-marks',
      field: 'date',
      length: 24,
      body: { group_id: 'x', id_kindergarten: 'x' },
    },
  ];
  // The message states the limit itself, so a changed limit on the server breaks the test even if
  // the text is still refused.
  const tooLong = (field: string, length: number) => ({
    success: false,
    error: {
      code: 400,
      message: `Слишком длинное значение поля «${field}»: допускается не более ${length} симв.`,
      refresh_token: false,
    },
  });
  // Puts the text under test into the row's field, over whatever the body held, and picks the kind
  // of token the path needs.
  const send = (row: (typeof cases)[number], text: string) => {
    const body = { ...row.body, [row.field]: text };
    return call(
      server.baseUrl,
      row.beforeSignIn ? { path: row.path, body, requestToken: true } : { path: row.path, body, token },
    );
  };

  // Two tests per row stand on both sides of the limit: for the comment, 251 characters are
  // refused and 250 are not.
  for (const row of cases) {
    it(`refuses ${row.name} of ${row.length + 1} characters, naming the field`, async () => {
      // This letter takes two bytes in UTF-8 but counts as one character, so the text is one over
      // the limit in characters and far over it in bytes.
      assert.deepEqual(await send(row, 'я'.repeat(row.length + 1)), tooLong(row.field, row.length));
    });
    it(`lets ${row.name} of ${row.length} characters through to the operation`, async () => {
      // Claims only that the length isn't the complaint. The operation may still refuse the text
      // for its own reasons, as 36 sevens are no likely id.
      assert.notDeepEqual(await send(row, '7'.repeat(row.length)), tooLong(row.field, row.length));
    });
  }
});
