/** The server when its disk is full and when a client hangs up halfway through a body. */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import tls from 'node:tls';
import { after, before, describe, it } from 'node:test';

import { call, prepareRequest, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { cityByPrefix } from '../src/cities';
import { LOGIN_USER, startTestServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * The log callback keeps pushing into this one array, so tests empty it with `length = 0` instead
 * of replacing it.
 */
const logLines: string[] = [];
let user: SignedInUser;
let kindergarten: string;

const DISK_FULL = { code: 507, message: 'Сервер не может сохранить изменения: на диске нет места.' };

before(async () => {
  server = await startTestServer({ env: { DEMO_CONTROL: '1' }, log: (line) => logLines.push(line) });
  user = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  kindergarten = user.rights[0]?.id_kindergarten ?? '';
});
after(() => server.stop());

const taskList = () =>
  call(server.baseUrl, {
    path: '/tasks/get-list',
    body: { id_kindergarten: kindergarten, typeapp: 'control' },
    token: user.token,
  });

/**
 * Lets the city's database grow no further and takes every free page left in it; then every row
 * written anywhere brings a large one with it, as a real write finds no room on a full disk.
 */
function fillTheDisk(): void {
  // The page limit and the TEMP triggers below belong to this connection, not to the database
  // file, so they affect the server only as far as it writes through the same one. Nothing here
  // undoes them: tests that run later still meet a full database.
  const db = server.server.database(cityByPrefix('vlds')!);
  db.exec('CREATE TABLE filler (bytes BLOB)');
  db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
  const insert = db.prepare('INSERT INTO filler (bytes) VALUES (?)');
  // Sizes go down so that each pass uses the gaps the last one left. With 4096-byte pages, a
  // 65,536-byte blob needs more than 16 pages and fails while several may still be free; the
  // smaller rows then take those.
  for (const size of [65_536, 4096, 256]) {
    assert.throws(
      () => {
        // Only the SQLITE_FULL error ends this loop.
        for (;;) insert.run(randomBytes(size));
      },
      { code: 'SQLITE_FULL' },
    );
  }
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'filler'")
    .pluck()
    .all() as string[];
  // A small row could still fit into a partly used page, so each insert or update also adds 64 KiB
  // to the filler. When that fails, SQLite undoes the whole statement. The filler itself is left
  // out of the list, and deletes get no trigger.
  for (const table of tables) {
    for (const event of ['INSERT', 'UPDATE']) {
      // TEMP keeps the trigger's definition out of the main database, which has no page left to
      // store it.
      db.exec(
        `CREATE TEMP TRIGGER "grow_${table}_${event}" AFTER ${event} ON main."${table}" ` +
          'BEGIN INSERT INTO main.filler (bytes) VALUES (randomblob(65536)); END',
      );
    }
  }
}

describe('a full disk', () => {
  it('refuses writes and code requests with its own message, while reads and earlier data stay', async () => {
    const before = await taskList();
    assert.equal(before.success, true);
    fillTheDisk();
    // Drops what sign-in and the first read may have logged, so the count below covers only what
    // follows.
    logLines.length = 0;

    const writes = [
      { path: '/auth/get-code', body: { phone: LOGIN_USER.login, typeapp: 'control' }, requestToken: true },
      { path: '/auth/token-rights', body: { ...LOGIN_USER, typeapp: 'control' }, requestToken: true },
    ];
    for (const write of writes) {
      assert.deepEqual((await call(server.baseUrl, write)).error, { ...DISK_FULL, refresh_token: false }, write.path);
    }
    assert.deepEqual(await taskList(), before);
    assert.equal(server.server.database(cityByPrefix('vlds')!).pragma('integrity_check', { simple: true }), 'ok');

    // Two refused writes give two lines; the successful read between them and this check must add
    // none.
    assert.equal(logLines.length, writes.length);
    logLines.forEach((line) =>
      assert.match(line, /→ отказ 507: Сервер не может сохранить изменения: на диске нет места\.$/),
    );
    assert.equal(server.announcements.filter((line) => line.includes('Код подтверждения')).length, 0);
  });
});

/** Sends the head of a request that promises more body than it sends, then hangs up. */
function hangUpHalfway(urlPath: string): Promise<void> {
  const { hostname, port } = new URL(server.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = tls.connect({ host: hostname, port: Number(port), rejectUnauthorized: false }, () => {
      socket.write(
        `POST ${urlPath} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\n` +
          'Content-Length: 100000\r\n\r\n{"typeapp":"con',
      );
      // The pause lets the head and the 15 bytes of body arrive before the connection drops, far
      // short of the promised 100,000.
      setTimeout(() => socket.destroy(), 100);
    });
    // `destroy()` without an error emits only 'close'. After a real error, 'close' follows the
    // rejection and its resolve has no effect.
    socket.on('close', () => resolve());
    socket.on('error', reject);
  });
}

describe('a client that hangs up in the middle of its body', () => {
  for (const urlPath of [prepareRequest({ path: '/tasks/set' }).urlPath, '/demo/settings']) {
    it(`is logged once as such on ${urlPath}, not as the server's failure`, async () => {
      logLines.length = 0;
      await hangUpHalfway(urlPath);
      const deadline = Date.now() + 5000;
      // Polls for up to five seconds; if no line comes, the comparison below fails on an empty
      // array.
      while (logLines.length === 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
      // Leaves time for a second, unwanted line to show up before the exact comparison.
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.deepEqual(logLines, [`POST ${urlPath} → клиент оборвал запрос, не дослав тело`]);
    });
  }
});
