/*
 * Checks what the demo server prints for the person running it: the banner at start, its agreement
 * with the sign-in tables of the two README files, and the console lines for requests and codes.
 * The banner tests only examine the string startBanner returns, while the console tests start real
 * servers and make calls. The README files are read from disk, so a demo user added, removed or
 * moved in one place fails the tests until the others follow.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, mock } from 'node:test';

import { call } from '../../e2e/signedRequest';
import { startBanner } from '../src/banner';
import { createDemoServer } from '../src/server';
import { readSettings } from '../src/settings';
import { startTestServer, temporaryFolder } from './helpers';

/**
 * The settings come from an object holding the time zone alone, not from the environment of the
 * test run.
 */
const bannerIn = (timeZone: string) => startBanner(readSettings({ DEMO_TIME_ZONE: timeZone }), 4443);

describe('the banner at start', () => {
  it('says where the cut-off and the planning ahead are, and who lands there', () => {
    const lines = bannerIn('UTC').split('\n');
    // Whole lines are compared, the two leading blanks included, so a change of indentation fails
    // as well.
    assert.ok(
      lines.includes(
        '  первый детский сад (Владивосток, Пермь, Казань): посещения и питание: текущий день в любое время',
      ),
    );
    assert.ok(
      lines.includes(
        '  второй детский сад (Владивосток): посещения и питание: текущий день до 9:30; питание отмечается отдельно от посещений',
      ),
    );
    assert.ok(
      lines.includes(
        '  второй детский сад (Пермь, Казань): посещения: дни после сегодняшнего до 18:00; питание: текущий день до 10:30; питание отмечается отдельно от посещений',
      ),
    );
    assert.ok(
      lines.includes('После входа во второй детский сад попадает +7 (912) 000-00-09, все остальные — в первый.'),
    );
  });

  it('says which demo user sees which lessons, and when they are held', () => {
    const lines = bannerIn('UTC').split('\n');
    for (const line of [
      '  Робототехника: каждый день в 10:30, ещё ср в 17:30; темы из списка',
      '  +7 (912) 000-00-04 Васильев Дмитрий: ведёт Английский язык, Робототехника',
      '  +7 (912) 000-00-01 Смирнова Анна: видит занятия детей своей группы: Английский язык',
    ]) {
      assert.ok(lines.includes(line), line);
    }
  });

  // Zones without summer time, so that their hours differ from each other on any day.
  const rows = [
    { zone: 'UTC', suggested: 'Asia/Vladivostok' },
    { zone: 'Asia/Vladivostok', suggested: 'Europe/Moscow' },
    { zone: 'Asia/Yekaterinburg', suggested: 'Asia/Vladivostok' },
  ];
  for (const row of rows) {
    it(`shows the time-zone refusal with a zone of another hour than ${row.zone}`, () => {
      // The "m" flag lets $ match at the end of any line, so the suggested zone must close its
      // line without having to end the banner.
      assert.match(bannerIn(row.zone), new RegExp(`запустите сервер с DEMO_TIME_ZONE=${row.suggested}$`, 'm'));
    });
  }
});

describe('the sign-in sheet', () => {
  // Has no "g" flag, so each exec starts at the beginning of its line and the pattern can be
  // shared.
  const PHONE = /\+7 \(912\) \d{3}-\d{2}-\d{2}/;
  // Rows are known by their "| +7" start, which skips the table's heading and ruler. The path
  // climbs two folders from the test folder to reach the README files.
  const tablePhones = (file: string) =>
    fs
      .readFileSync(path.join(__dirname, '..', '..', file), 'utf8')
      .split('\n')
      .filter((line) => line.startsWith('| +7'))
      .map((line) => PHONE.exec(line)?.[0]);
  const bannerPhones = () =>
    bannerIn('UTC')
      .split('\n')
      // The sign-in lines, whose name stands two blanks after the phone; lesson lines have one.
      .filter((line) => /^ {2}\+7 \(912\) [\d-]+ {2}\S/.test(line))
      .map((line) => PHONE.exec(line)?.[0]);

  for (const file of ['README.md', 'demo-server/README.md']) {
    it(`lists every demo user who signs in by phone in the banner and in ${file}, in the same order`, () => {
      // Compares order and number too, so a phone that is missing, doubled or moved is noticed.
      assert.deepEqual(tablePhones(file), bannerPhones());
    });
  }
});

describe('the console', () => {
  const signedCall = (baseUrl: string, phone: string) =>
    call(baseUrl, { path: '/auth/get-code', body: { phone, typeapp: 'control' }, requestToken: true });

  it('shows refusals and leaves out the requests that went well, unless every request is asked for', async () => {
    // Each round gets its own server and list. The calls are awaited one by one, so the success
    // comes before the refusal when both are logged.
    for (const requestLog of [false, true]) {
      const lines: string[] = [];
      const server = await startTestServer({
        env: requestLog ? { DEMO_REQUEST_LOG: '1' } : {},
        log: (line) => lines.push(line),
      });
      await signedCall(server.baseUrl, '79120000001');
      await signedCall(server.baseUrl, '79990000000');
      await server.stop();
      const refusal = 'POST /vlds/hs/api/V1/auth/get-code → отказ 404: Сотрудник с таким номером телефона не найден.';
      const success = 'POST /vlds/hs/api/V1/auth/get-code → ok';
      assert.deepEqual(lines, requestLog ? [success, refusal] : [refusal], `request log ${requestLog}`);
    }
  });

  it('puts each confirmation code on a line of its own, apart from the rest', async (t) => {
    // Codes go through console.log and not through the log callback, which is silenced below; so
    // the one captured call must be the code.
    const printed = mock.method(console, 'log', () => undefined);
    // Gives the console back even if a step fails before the restore further down.
    t.after(() => printed.mock.restore());
    const dataDir = temporaryFolder('console');
    const server = await createDemoServer({ settings: readSettings({ DEMO_DATA_DIR: dataDir }), log: () => undefined });
    // Port 0 lets the system pick a free one, and listen returns the port to call.
    const port = await server.listen(0, '127.0.0.1');
    await signedCall(`https://127.0.0.1:${port}`, '79120000002');
    await server.close();
    // Restored before the assertions, so that their output is seen; the recorded calls can still
    // be read afterwards.
    printed.mock.restore();
    const shown = printed.mock.calls.map((entry) => String(entry.arguments[0]));
    assert.equal(shown.length, 1);
    assert.match(shown[0] ?? '', /^\n>>> Код подтверждения для \+7 \(912\) 000-00-02 \(Владивосток, .*\): \d{4}\n$/);
  });
});
