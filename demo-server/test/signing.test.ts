/*
 * Sends signed requests to a running test server and checks which are served and which are
 * refused, down to the code and message of the refusal. One server and one sign-in serve the whole
 * file. The cases are rows of data: `check` merges a row's options into a base request before
 * signing and applies its `alter` afterwards, so a row decides whether the signature still fits
 * what is sent. Rows before sign-in build on a request token, rows after it on an access token.
 * The last test looks at the server's announcements to see that a refusal has no side effect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  call,
  prepareRequest,
  REQUEST_TOKEN_SALT,
  send,
  sha256Upper,
  signIn,
  utcStamp,
  type PreparedRequest,
  type RequestOptions,
} from '../../e2e/signedRequest';
import { LOGIN_USER, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
let kindergartenId: string;

before(async () => {
  server = await startTestServer();
  const user = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  token = user.token;
  kindergartenId = user.rights[0]?.id_kindergarten ?? '';
});
after(() => server.stop());

/**
 * Gives a stamp `count` minutes from now, negative for the past: minutes(-9) is now minus 540,000
 * ms. Rows that call it in `options` do so while the file loads, so the stamp ages until its
 * request is sent; 9 and 11 leave a minute on either side of the limit of 10.
 */
const minutes = (count: number) => utcStamp(new Date(Date.now() + count * 60_000));

type Alteration = (request: PreparedRequest) => PreparedRequest;
/**
 * Copies the request and its headers, and does not sign again, so a header changed here no longer
 * has to fit the signature.
 */
const withHeaders = (request: PreparedRequest, headers: Record<string, string>): PreparedRequest => ({
  ...request,
  headers: { ...request.headers, ...headers },
});
const withoutHeader = (request: PreparedRequest, name: string): PreparedRequest => {
  const headers = { ...request.headers };
  delete headers[name];
  return { ...request, headers };
};

interface Case {
  name: string;
  /**
   * Handed to `prepareRequest`, so the request is signed with these values.
   */
  options?: Partial<RequestOptions>;
  /**
   * Applied to the finished request, whose signature stays as it was made.
   */
  alter?: Alteration;
  /**
   * Left out when the server must serve the request.
   */
  refusal?: { code: number; message: RegExp };
}

const BAD_SIGN = { code: 401, message: /^Неверная подпись запроса\.$/ };
const NOT_SIGNED = { code: 401, message: /^Запрос не подписан\.$/ };
const BAD_DATETIME = { code: 401, message: /^Неверный формат времени запроса\.$/ };
const STALE = { code: 401, message: /более чем на 10 минут/ };
const BAD_REQUEST_TOKEN = { code: 401, message: /^Неверный токен запроса\.$/ };

/** A request before sign-in: it carries the request token besides the signature. */
const beforeSignIn: RequestOptions = {
  path: '/auth/check-version',
  body: { version: '3.20.0', typeapp: 'control' },
  requestToken: true,
};

const beforeSignInCases: Case[] = [
  { name: 'a correctly signed request is served' },
  { name: 'a stamp 9 minutes behind is still within the window', options: { datetime: minutes(-9) } },
  { name: 'a stamp 9 minutes ahead is still within the window', options: { datetime: minutes(9) } },
  {
    name: 'a body with Cyrillic letters is signed over their UTF-8 bytes',
    options: { path: '/auth/get-code', body: { phone: '79120000001', typeapp: 'control', note: 'Пермь «№»' } },
  },
  {
    name: 'the body changed after signing',
    // The `sign` header still belongs to the text with 3.20.0.
    alter: (r) => ({ ...r, bodyText: r.bodyText.replace('3.20.0', '3.21.0') }),
    refusal: BAD_SIGN,
  },
  {
    name: 'the same body sent with other whitespace',
    // The JSON value stays equal and only its text differs, so the refusal shows that the
    // signature covers the text as sent.
    alter: (r) => ({ ...r, bodyText: JSON.stringify(JSON.parse(r.bodyText), null, 1) }),
    refusal: BAD_SIGN,
  },
  {
    name: 'signed for another path',
    alter: (r) => ({ ...r, urlPath: r.urlPath.replace('/auth/check-version', '/auth/sity_list') }),
    refusal: BAD_SIGN,
  },
  {
    name: 'the stamp changed after signing',
    // One minute ahead is well within the window, so the refusal can only come from the signature
    // and not from the age of the stamp.
    alter: (r) => withHeaders(r, { datetime: minutes(1) }),
    refusal: BAD_SIGN,
  },
  {
    name: 'signed with another salt',
    options: { signSalt: 'velmirta-demo-signing-salt-0001-change!?' },
    refusal: BAD_SIGN,
  },
  {
    name: 'the signature in lower case',
    // Only the case of the letters differs, so the server has to compare signatures
    // case-sensitively.
    alter: (r) => withHeaders(r, { sign: (r.headers.sign ?? '').toLowerCase() }),
    refusal: BAD_SIGN,
  },
  { name: 'no sign header', alter: (r) => withoutHeader(r, 'sign'), refusal: NOT_SIGNED },
  { name: 'no datetime header', alter: (r) => withoutHeader(r, 'datetime'), refusal: NOT_SIGNED },
  { name: 'a stamp 11 minutes behind', options: { datetime: minutes(-11) }, refusal: STALE },
  { name: 'a stamp 11 minutes ahead', options: { datetime: minutes(11) }, refusal: STALE },
  { name: 'a stamp with a zone', options: { datetime: `${utcStamp()}Z` }, refusal: BAD_DATETIME },
  {
    name: 'a stamp with a blank for the T',
    options: { datetime: utcStamp().replace('T', ' ') },
    refusal: BAD_DATETIME,
  },
  { name: 'a stamp of a day that does not exist', options: { datetime: '2025-02-30T10:00:00' }, refusal: BAD_DATETIME },
  { name: 'no request token', options: { requestToken: false }, refusal: BAD_REQUEST_TOKEN },
  {
    name: 'a request token made with another salt',
    options: { requestTokenSalt: 'velmirta-demo-request-token-salt-N-0002-change-it!' },
    refusal: BAD_REQUEST_TOKEN,
  },
  {
    name: 'a request token over another body',
    // The digest uses the usual salt, but is taken over `{}` instead of the body that is sent.
    alter: (r) => withHeaders(r, { tokenrequest: sha256Upper(`${REQUEST_TOKEN_SALT}{}`) }),
    refusal: BAD_REQUEST_TOKEN,
  },
  {
    name: 'an access token instead of the request token',
    // `token` is read when the alteration runs, after the `before` hook has signed in; here it is
    // a live token in the place of a missing request token.
    alter: (r) => withoutHeader(withHeaders(r, { token }), 'tokenrequest'),
    refusal: BAD_REQUEST_TOKEN,
  },
];

const BAD_TOKEN = { code: 401, message: /^Токен доступа недействителен/ };

/** A request after sign-in: it carries the access token. */
const afterSignIn = (): RequestOptions => ({
  path: '/kindergarten/get_current_datetime',
  body: { id_kindergarten: kindergartenId, typeapp: 'control' },
  token,
});

/**
 * A row with `token: undefined` still counts in the spread in `check`: it overwrites the live
 * token of the base request.
 */
const afterSignInCases: Case[] = [
  { name: 'a correctly signed request with a live token is served' },
  { name: 'the body changed after signing', alter: (r) => ({ ...r, bodyText: `${r.bodyText} ` }), refusal: BAD_SIGN },
  { name: 'no token header', alter: (r) => withoutHeader(r, 'token'), refusal: BAD_TOKEN },
  { name: 'a token this server never issued', options: { token: 'F'.repeat(64) }, refusal: BAD_TOKEN },
  { name: 'an empty token', options: { token: '' }, refusal: BAD_TOKEN },
  {
    name: 'a request token instead of the access token',
    options: { token: undefined, requestToken: true },
    refusal: BAD_TOKEN,
  },
];

async function check(base: RequestOptions, row: Case) {
  const prepared = prepareRequest({ ...base, ...row.options });
  const reply = await send(server.baseUrl, row.alter ? row.alter(prepared) : prepared);
  assert.equal(reply.status, 200, 'refusals travel as envelopes, with HTTP 200');
  const envelope = reply.json as { success: boolean; error?: { code: number; message: string } };
  if (!row.refusal) {
    // Compared before `success`, so that an unexpected refusal shows its code and message in the
    // test output.
    assert.deepEqual(envelope.error, undefined);
    assert.equal(envelope.success, true);
    return;
  }
  assert.equal(envelope.success, false);
  assert.equal(envelope.error?.code, row.refusal.code);
  assert.match(envelope.error?.message ?? '', row.refusal.message);
}

describe('signature, stamp and request token of operations before sign-in', () => {
  for (const row of beforeSignInCases) it(row.name, () => check(beforeSignIn, row));
});

describe('signature and access token of operations after sign-in', () => {
  // The base is built inside the test because `token` and `kindergartenId` are filled by the
  // `before` hook, after these tests have been declared.
  for (const row of afterSignInCases) it(row.name, () => check(afterSignIn(), row));
});

describe('what a refusal leaves undone', () => {
  it('a code request with a bad signature sends no code', async () => {
    // An earlier row has already asked for a code, so the list need not be empty; the test
    // compares its length before and after.
    const before = server.announcements.length;
    const reply = await call(server.baseUrl, {
      path: '/auth/get-code',
      body: { phone: '79120000001', typeapp: 'control' },
      requestToken: true,
      signSalt: 'not the salt',
    });
    assert.equal(reply.success, false);
    assert.equal(server.announcements.length, before);
  });
});
