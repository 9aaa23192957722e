/*
 * Drives a running demo server over HTTP and checks what it answers for API paths, public files,
 * the web build and the demo control. A root hook fills a temporary web folder and starts the
 * server the first four suites share; the last suite starts one of its own, because it changes
 * settings while the server runs. API cases go through call, or through prepareRequest and send
 * when a test has to alter the request or see the headers; plain pages go through sendRaw. Several
 * suites build their tests from tables of rows, so a new case is usually a new row.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import zlib from 'node:zlib';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { call, prepareRequest, send, sendRaw } from '../../e2e/signedRequest';
import { readSettings } from '../src/settings';
import { appPagePolicy } from '../src/web/securityHeaders';
import { startTestServer, temporaryFolder, type TestServer } from './helpers';

/**
 * Assigned in the hook below. The describe bodies run while tests are still being registered, so
 * they may read this only inside a test callback, never when building a table of cases.
 */
let server: TestServer;
let webDir: string;

/**
 * Stands in the names of two files of the build. The caching tests expect such names to get the
 * long, immutable lifetime and bundle.js, which lacks it, to get the short one.
 */
const DIGEST = '0123456789abcdef0123456789abcdef';
/**
 * Long and repetitive so that compression has something to gain: 2000 statements come to 36,889
 * ASCII characters, and a compressed reply must stay below a third of that, about 12,296 bytes.
 */
const BUNDLE = Array.from({ length: 2000 }, (_, index) => `console.log(${index});`).join('\n');
/**
 * 4096 equal bytes would shrink to almost nothing, so a picture that arrives unencoded was left
 * alone because of its kind and not because compressing it gained nothing.
 */
const PICTURE = Buffer.alloc(4096, 7);

// The folder is filled before the server starts, so the tests do not depend on whether the server
// looks at it at start-up or on each request.
before(async () => {
  webDir = temporaryFolder('web');
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'bundle.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, '_expo', `index-${DIGEST}.js`), BUNDLE);
  fs.writeFileSync(path.join(webDir, `logo.${DIGEST}@2x.png`), PICTURE);
  server = await startTestServer({ env: { DEMO_WEB_DIR: webDir } });
});
after(() => server.stop());

/**
 * Compared with deepEqual, so the order of the cities and the exact set of members count. Both the
 * API operation and /city.php must give this same list.
 */
const CITIES = [
  { name: 'Владивосток', prefix: 'vlds' },
  { name: 'Пермь', prefix: 'perm' },
  { name: 'Казань', prefix: 'kzn' },
];

describe('information bases by prefix', () => {
  for (const { prefix } of CITIES) {
    it(`"${prefix}" serves the same city list`, async () => {
      const reply = await call(server.baseUrl, {
        prefix,
        path: '/auth/sity_list',
        body: { typeapp: 'control' },
        requestToken: true,
      });
      assert.deepEqual(reply.result, CITIES);
    });
  }

  it('each city has kindergartens of its own for the same staff', async () => {
    // The set folds repeated ids. One kindergarten per city with an id of its own gives 3, while
    // one id shared by the three cities would give 1. A failed sign-in adds nothing, so it shows
    // up as a count that falls short.
    const names = new Set<string>();
    for (const { prefix } of CITIES) {
      const reply = await call<{ rights: { id_name: string }[] }>(server.baseUrl, {
        prefix,
        path: '/auth/token-rights',
        body: { login: '79120000008', password: 'demo2024', typeapp: 'control' },
        requestToken: true,
      });
      for (const entry of reply.result?.rights ?? []) names.add(entry.id_name);
    }
    assert.equal(names.size, 3);
  });

  // Rows without a prefix hand undefined to call. The "constructor" row matters if operations are
  // looked up in a plain object: the inherited member would be found there, and it must still
  // count as an unknown method.
  const refusals = [
    {
      name: 'an unknown prefix',
      prefix: 'msk',
      path: '/auth/sity_list',
      code: 404,
      message: 'Информационная база не найдена.',
    },
    { name: 'an unknown family', path: '/weather/get', code: 404, message: 'Метод не найден.' },
    {
      name: 'an unknown operation of a known family',
      path: '/auth/get-weather',
      code: 404,
      message: 'Метод не найден.',
    },
    { name: 'a name every object has', path: '/auth/constructor', code: 404, message: 'Метод не найден.' },
    { name: 'a family without an operation', path: '/auth', code: 404, message: 'Метод не найден.' },
    { name: 'a path one level too deep', path: '/auth/get-code/more', code: 404, message: 'Метод не найден.' },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name} with an envelope`, async () => {
      const reply = await call(server.baseUrl, { prefix: row.prefix, path: row.path, requestToken: true });
      // The whole reply is compared, so a stray result member or a refresh_token of true would
      // fail the case as surely as a wrong code.
      assert.deepEqual(reply, {
        success: false,
        error: { code: row.code, message: row.message, refresh_token: false },
      });
    });
  }

  it('refuses a path outside "/V1" even when it is signed', async () => {
    const prepared = prepareRequest({ path: '/auth/sity_list', requestToken: true });
    // Everything prepared for the ordinary request is kept and just the URL path is replaced, so
    // the version segment is what differs from a request the server would accept.
    const reply = await send(server.baseUrl, { ...prepared, urlPath: '/vlds/hs/api/V2/auth/sity_list' });
    assert.equal((reply.json as { success: boolean }).success, false);
  });

  it('refuses other methods than POST', async () => {
    const reply = await sendRaw(server.baseUrl, 'GET', '/vlds/hs/api/V1/auth/sity_list');
    // The refusal travels inside the envelope: the HTTP status stays 200 and the 405 is found in
    // error.code.
    assert.equal(reply.status, 200);
    assert.deepEqual((reply.json as { error: { code: number } }).error.code, 405);
  });

  it('lets only its own origin call it from a browser, and asks that nothing keeps its replies', async () => {
    // host includes the port. An origin is scheme, host and port together, which is why the same
    // host under http is listed below as a foreign one.
    const { host } = new URL(server.baseUrl);
    const preflight = (origin: string) =>
      sendRaw(server.baseUrl, 'OPTIONS', '/vlds/hs/api/V1/auth/sity_list', { Origin: origin });
    const own = await preflight(`https://${host}`);
    assert.equal(own.status, 204);
    assert.equal(own.headers['access-control-allow-origin'], `https://${host}`);
    assert.match(String(own.headers['access-control-allow-headers']), /sign, datetime, token, tokenrequest/);
    // A browser blocks a cross-origin call when the preflight reply lacks these headers, so their
    // absence is the refusal and the status is not looked at. "null" is what browsers send for an
    // opaque origin, such as a sandboxed frame.
    for (const origin of ['https://evil.example', `http://${host}`, 'null', server.outsidePagesUrl]) {
      const other = await preflight(origin);
      assert.equal(other.headers['access-control-allow-origin'], undefined, origin);
      assert.equal(other.headers['access-control-allow-headers'], undefined, origin);
    }
    const reply = await send(server.baseUrl, prepareRequest({ path: '/auth/sity_list', requestToken: true }));
    assert.equal(reply.headers['cache-control'], 'no-store');
    assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
  });
});

describe('the public web host', () => {
  it('gives the city list as JSON', async () => {
    const reply = await sendRaw(server.baseUrl, 'GET', '/city.php');
    assert.match(reply.contentType, /^application\/json/);
    assert.deepEqual(reply.json, CITIES);
  });

  for (const file of ['/agreement_personal_data.pdf', '/policy_pdn.pdf']) {
    it(`gives ${file} as a complete PDF`, async () => {
      const reply = await sendRaw(server.baseUrl, 'GET', file);
      assert.equal(reply.status, 200);
      assert.equal(reply.contentType, 'application/pdf');
      // Checking both ends catches a file cut short, which a check of the header alone would let
      // through. Trailing white space after the end marker is allowed.
      assert.ok(reply.text.startsWith('%PDF-1.7'));
      assert.ok(reply.text.trimEnd().endsWith('%%EOF'));
    });
  }

  it('leaves the pages the app frames to their own origin', async () => {
    // The same two paths answer 200 at outsidePagesUrl in the next suite. Here they must be
    // missing, or the framed pages would share the app's origin.
    for (const page of ['/support-chat.html', '/messenger.html']) {
      assert.equal((await sendRaw(server.baseUrl, 'GET', page)).status, 404, page);
    }
  });

  it(`serves the store page`, async () => {
    const reply = await sendRaw(server.baseUrl, 'GET', '/app-store.html');
    assert.equal(reply.status, 200);
    assert.match(reply.text, /^<!doctype html>/);
  });
});

describe('the outside pages, on an origin of their own', () => {
  it('the support chat announces a widget that takes custom data, and talks to the app at its port only', async () => {
    const reply = await sendRaw(server.outsidePagesUrl, 'GET', '/support-chat.html');
    assert.equal(reply.status, 200);
    assert.match(reply.contentType, /^text\/html/);
    assert.match(reply.text, /'onBitrixLiveChat'/);
    assert.match(reply.text, /setCustomData/);
    // The expected port is read from baseUrl at run time, and the page joins it to its own host
    // name. A plain includes avoids having to escape the quotes, dots and plus signs for a
    // pattern.
    assert.ok(reply.text.includes(`location.hostname + ':' + "${new URL(server.baseUrl).port}"`));
  });

  it('serves the messenger and nothing of the app', async () => {
    const messenger = await sendRaw(server.outsidePagesUrl, 'GET', '/messenger.html');
    assert.equal(messenger.status, 200);
    assert.match(messenger.text, /^<!doctype html>/);
    // The loop variable hides the imported path module inside this loop. The index page has to be
    // missing too, so the fallback that serves app routes on the main origin must not apply here.
    for (const path of ['/', '/index.html', '/city.php', '/vlds/hs/api/V1/auth/sity_list', '/app-store.html']) {
      assert.equal((await sendRaw(server.outsidePagesUrl, 'GET', path)).status, 404, path);
    }
    assert.equal((await sendRaw(server.outsidePagesUrl, 'POST', '/messenger.html')).status, 404);
  });
});

describe('the web build', () => {
  // A path that names no file gets the index page when it looks like a route, and 404 when it
  // looks like a file, as /_expo/missing.js does. In the encoded row the 200 is therefore
  // harmless: the body pattern proves that the app page came back and not a file from outside the
  // folder.
  const cases = [
    { name: 'the root', path: '/', status: 200, body: /<title>app<\/title>/ },
    { name: 'a file of the build', path: '/_expo/bundle.js', status: 200, body: /console\.log/ },
    { name: 'a route of the app', path: '/group/child', status: 200, body: /<title>app<\/title>/ },
    { name: 'a missing file', path: '/_expo/missing.js', status: 404, body: /не найден/ },
    { name: 'the icon a browser asks for by itself', path: '/favicon.ico', status: 204, body: /^$/ },
    { name: 'a way out of the build folder', path: '/../../package.json', status: 404, body: /^Файл не найден/ },
    { name: 'an encoded way out', path: '/%2e%2e/%2e%2e/etc/passwd', status: 200, body: /<title>app<\/title>/ },
  ];
  for (const row of cases) {
    it(`answers ${row.name}`, async () => {
      const reply = await sendRaw(server.baseUrl, 'GET', row.path);
      assert.equal(reply.status, row.status);
      assert.match(reply.text, row.body);
    });
  }

  // Undoes the encoding named in the reply's header, and hands the body back untouched when there
  // is none, so one comparison with the bundle serves every row below.
  const decoded = ({ headers, body }: { headers: Record<string, unknown>; body: Buffer }): Buffer => {
    if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body);
    return headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(body) : body;
  };

  // Brotli wins when both are accepted, although gzip stands first in the header. A quality of 0
  // means "not acceptable", so "br;q=0, gzip;q=0.5" must end in gzip.
  const encodings = [
    { accepts: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accepts: 'gzip', encoding: 'gzip' },
    { accepts: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { accepts: 'identity', encoding: undefined },
    { accepts: undefined, encoding: undefined },
  ];
  for (const { accepts, encoding } of encodings) {
    it(`sends the bundle ${encoding ?? 'as it is'} to a browser that accepts ${accepts ?? 'nothing said'}`, async () => {
      const reply = await sendRaw(server.baseUrl, 'GET', `/_expo/index-${DIGEST}.js`, {
        ...(accepts && { 'Accept-Encoding': accepts }),
      });
      assert.equal(reply.headers['content-encoding'], encoding);
      // Expected on the unencoded replies as well: a shared cache that stored one of them has to
      // know that another browser may get a different body from the same URL.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      // The length must be that of the bytes sent after compression. The length of the original
      // file would leave the browser waiting for bytes that do not come.
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.equal(decoded(reply).toString('utf8'), BUNDLE);
      if (encoding) assert.ok(reply.body.length < BUNDLE.length / 3, `${reply.body.length} bytes`);
    });
  }

  it('compresses a file the same way again and again', async () => {
    // The requests run one after another, so later ones may meet whatever the first left behind.
    // The decoded text is compared, not the compressed bytes.
    const replies = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      replies.push(await sendRaw(server.baseUrl, 'GET', `/_expo/index-${DIGEST}.js`, { 'Accept-Encoding': 'br' }));
    }
    for (const reply of replies) assert.equal(decoded(reply).toString('utf8'), BUNDLE);
  });

  // 31536000 seconds are 365 days, which suits a name that changes along with its content.
  // "no-cache" still lets a browser store the page but makes it ask again before use, so a new
  // build's index page is noticed.
  const caching = [
    {
      name: 'a bundle named by its digest',
      path: `/_expo/index-${DIGEST}.js`,
      control: 'public, max-age=31536000, immutable',
    },
    {
      name: 'a picture named by its digest',
      path: `/logo.${DIGEST}@2x.png`,
      control: 'public, max-age=31536000, immutable',
    },
    { name: 'a file of the build without one', path: '/_expo/bundle.js', control: 'public, max-age=3600' },
    { name: 'the index page', path: '/', control: 'no-cache' },
    { name: 'a route of the app', path: '/group/child', control: 'no-cache' },
  ];
  for (const row of caching) {
    it(`lets a browser keep ${row.name}: ${row.control}`, async () => {
      const reply = await sendRaw(server.baseUrl, 'GET', row.path, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], row.control);
    });
  }

  it('the app page runs only its own scripts, frames only the outside pages, and is framed by nobody', async () => {
    for (const path of ['/', '/group/child']) {
      const { headers } = await sendRaw(server.baseUrl, 'GET', path);
      const policy = new Map(
        String(headers['content-security-policy'])
          .split('; ')
          .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]),
      );
      assert.equal(policy.get('script-src'), "'self' 'wasm-unsafe-eval'");
      assert.equal(policy.get('connect-src'), "'self'");
      assert.equal(policy.get('frame-src'), 'https://localhost:4445');
      assert.equal(policy.get('frame-ancestors'), "'none'");
      assert.equal(policy.get('default-src'), "'self'");
      assert.equal(headers['x-frame-options'], 'DENY');
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
    }
    // The policy belongs to the page, so a script file goes without it, but nosniff is expected on
    // both.
    const bundle = await sendRaw(server.baseUrl, 'GET', `/_expo/index-${DIGEST}.js`);
    assert.equal(bundle.headers['content-security-policy'], undefined);
    assert.equal(bundle.headers['x-content-type-options'], 'nosniff');
  });

  it('frames the outside pages where the build names them', () => {
    const settings = readSettings({
      EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://support.example.org/online/chat?x=1',
      EXPO_PUBLIC_MESSENGER_URL: 'https://web.messenger.example/',
    });
    assert.match(
      appPagePolicy(settings.frameOrigins),
      /; frame-src https:\/\/support\.example\.org https:\/\/web\.messenger\.example;/,
    );
    // A value that is no absolute URL stops the settings from being read, and the error has to
    // name the variable so that it can be found.
    assert.throws(() => readSettings({ EXPO_PUBLIC_MESSENGER_URL: 'messenger' }), /EXPO_PUBLIC_MESSENGER_URL/);
  });

  it('sends pictures as they are, whatever the browser accepts', async () => {
    const reply = await sendRaw(server.baseUrl, 'GET', `/logo.${DIGEST}@2x.png`, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.deepEqual(reply.body, PICTURE);
  });

  it('offers no demo control unless it is switched on', async () => {
    const reply = await sendRaw(server.baseUrl, 'GET', '/demo/settings');
    // The status is left open, since a path without a file extension may well be answered with the
    // app page. What counts is that no settings are shown.
    assert.doesNotMatch(reply.text, /accessNotice/);
  });
});

describe('the demo control', () => {
  // One server for the whole suite: the settings changed by the first test stay in force for those
  // after it, so a new test should not count on the defaults.
  let controlled: TestServer;
  before(async () => {
    controlled = await startTestServer({ env: { DEMO_CONTROL: '1' } });
  });
  after(() => controlled.stop());

  const post = (urlPath: string, body: unknown) =>
    sendRaw(controlled.baseUrl, 'POST', urlPath, { 'Content-Type': 'application/json' }, JSON.stringify(body));

  it('switches the current version and the access notice while the server runs', async () => {
    const changed = await post('/demo/settings', { currentVersion: '3.21.0', accessNotice: 'blocking' });
    assert.equal(changed.status, 200);
    const check = await call(controlled.baseUrl, {
      path: '/auth/check-version',
      body: { version: '3.20.0', typeapp: 'control' },
      requestToken: true,
    });
    assert.equal(check.result, false);
    const shown = await sendRaw(controlled.baseUrl, 'GET', '/demo/settings');
    // The request named two members. The other three must still be there with the values they had,
    // which shows that a change is merged into the settings and does not replace them.
    assert.deepEqual(shown.json, {
      currentVersion: '3.21.0',
      accessNotice: 'blocking',
      clockOffsetMinutes: 0,
      timeZone: controlled.settings.runtime.timeZone,
      codeIntervalSeconds: 60,
    });
  });

  // Each row breaks a single rule. The list is there because an array is also an object to typeof,
  // so a check for an object alone would accept it.
  const refused = [
    { name: 'an unknown notice', body: { accessNotice: 'sometimes' } },
    { name: 'an empty version', body: { currentVersion: '' } },
    { name: 'a fractional clock offset', body: { clockOffsetMinutes: 1.5 } },
    { name: 'an unknown time zone', body: { timeZone: 'Mars/Olympus_Mons' } },
    { name: 'a time zone written as an offset', body: { timeZone: '+05:00' } },
    { name: 'an empty time zone', body: { timeZone: '' } },
    { name: 'a list', body: [] },
  ];
  for (const row of refused) {
    it(`refuses ${row.name}`, async () => {
      assert.equal((await post('/demo/settings', row.body)).status, 400);
    });
  }

  it('refuses a body larger than any request may be with 413, as the API does', async () => {
    // 40 MiB of spaces, 41,943,040 bytes. They hold no JSON value either, so a 413 instead of a
    // 400 shows that the size was judged first.
    const reply = await sendRaw(
      controlled.baseUrl,
      'POST',
      '/demo/settings',
      { 'Content-Type': 'application/json' },
      Buffer.alloc(40 * 1024 * 1024, 0x20),
    );
    assert.equal(reply.status, 413);
    assert.deepEqual(reply.json, { error: 'Слишком большой запрос.' });
    // The same server must go on answering after it has turned the large body away.
    assert.equal((await sendRaw(controlled.baseUrl, 'GET', '/demo/settings')).status, 200);
  });

  it('tells the last confirmation code of a phone', async () => {
    await call(controlled.baseUrl, {
      path: '/auth/get-code',
      body: { phone: '79120000002', typeapp: 'control' },
      requestToken: true,
    });
    // The code is read as the last four characters of the newest announcement, so nothing else may
    // be announced between get-code and this line. With no announcement it is undefined and the
    // comparison below fails.
    const code = controlled.announcements.at(-1)?.slice(-4);
    const reply = await post('/demo/confirmation-code', { prefix: 'vlds', phone: '79120000002' });
    assert.deepEqual(reply.json, { code });
    // A code belongs to a phone within one information base: the same number under another prefix
    // has none.
    assert.equal((await post('/demo/confirmation-code', { prefix: 'perm', phone: '79120000002' })).status, 404);
  });
});
