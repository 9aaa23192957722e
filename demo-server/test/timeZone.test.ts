/*
 * Checks where the server's time zone comes from and what it governs: the wall clock it reports
 * and the day to which a point in time belongs. The settings are read directly and, for the
 * machine's own zone, in a child process. The other tests share one server and switch its zone
 * through `/demo/settings`. A switch stays in force for the tests that follow, so each test that
 * depends on the zone sets it first.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { call, sendRaw, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { machineTimeZone, readSettings } from '../src/settings';
import { LOGIN_USER, signInByPhone, startTestServer, type TestServer } from './helpers';

// Zones without summer time, so that their offsets hold on any day the tests run.
const ZONES = [
  { zone: 'Asia/Vladivostok', offsetMinutes: 600 },
  { zone: 'Europe/Moscow', offsetMinutes: 180 },
  { zone: 'Asia/Yekaterinburg', offsetMinutes: 300 },
  { zone: 'UTC', offsetMinutes: 0 },
];

let server: TestServer;
let user: SignedInUser;
/** Marks a day years ahead, which every window but the administrator's keeps closed. */
let administrator: SignedInUser;
let kindergartenId: string;

before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: 'Asia/Vladivostok', DEMO_CONTROL: '1' } });
  user = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  administrator = await signInByPhone(server, '79120000003');
  kindergartenId = user.rights[0]?.id_kindergarten ?? '';
});
after(() => server.stop());

const ask = <R>(path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: user.token });

/**
 * Checks the status at once, so that a failed switch is reported here and not later as a wrong
 * time.
 */
const enterZone = async (zone: string) => {
  const reply = await sendRaw(
    server.baseUrl,
    'POST',
    '/demo/settings',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ timeZone: zone }),
  );
  assert.equal(reply.status, 200);
};

describe("the kindergarten's time zone", () => {
  it('is read from DEMO_TIME_ZONE, which must name a zone', () => {
    assert.equal(readSettings({ DEMO_TIME_ZONE: 'Europe/Kaliningrad' }).runtime.timeZone, 'Europe/Kaliningrad');
    // A city alone is no zone name, and the error has to mention the variable that holds the bad
    // value.
    assert.throws(() => readSettings({ DEMO_TIME_ZONE: 'Moscow' }), /DEMO_TIME_ZONE/);
  });

  for (const zone of ['America/Sao_Paulo', 'Asia/Kamchatka']) {
    it(`is the zone of the machine unless set: a process in ${zone}`, () => {
      // The path is relative to the working directory, which the child inherits, so the tests must
      // be started from the folder that contains `demo-server`.
      const script = "console.log(require('./demo-server/src/settings.ts').readSettings({}).runtime.timeZone)";
      // `TZ` is set for a new process, which leaves the zone of the test process alone. A child
      // that exits with an error makes this call throw and so fails the test.
      const printed = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      assert.equal(printed.trim(), zone);
    });
  }

  const unknownZones: { name: string; resolve: () => string | undefined }[] = [
    { name: 'none at all', resolve: () => undefined },
    { name: 'an empty name', resolve: () => '' },
    { name: 'a name the zone data lacks', resolve: () => 'Mars/Olympus_Mons' },
    {
      name: 'a failure',
      // The error must be caught inside `machineTimeZone`, as the test expects a plain UTC back.
      resolve: () => {
        throw new RangeError('no time zone data');
      },
    },
  ];
  for (const row of unknownZones) {
    it(`is UTC when the machine's zone resolves to ${row.name}`, () => {
      assert.equal(machineTimeZone(row.resolve), 'UTC');
    });
  }

  for (const { zone, offsetMinutes } of ZONES) {
    it(`sets the server's wall clock: ${zone}`, async () => {
      await enterZone(zone);
      const reply = await ask<{ datetime: string }>('/kindergarten/get_current_datetime', {
        id_kindergarten: kindergartenId,
      });
      // The wall clock read as if it were UTC is ahead of UTC by the zone's offset.
      const wall = Date.parse(`${reply.result?.datetime ?? ''}Z`);
      // At 12:00 UTC a server in Moscow says 15:00, which read as UTC is 180 minutes ahead. The
      // minute of tolerance covers the time the request takes; the offsets in `ZONES` lie at least
      // 120 minutes apart, so one zone cannot pass for another.
      assert.ok(Math.abs(wall - (Date.now() + offsetMinutes * 60_000)) < 60_000, reply.result?.datetime);
    });
  }

  it('decides the day of a point in time that the group day sends', async () => {
    const groups = await ask<{ id: string }[]>('/groups/get-list', {
      abonent_id: user.abonentId,
      id_kindergarten: kindergartenId,
    });
    const groupId = groups.result?.[0]?.id ?? '';
    const day = { group_id: groupId, id_kindergarten: kindergartenId };
    const children = await ask<{ id: string }[]>('/groups/get-child', {
      ...day,
      fact_group_id: groupId,
      date: '2030-03-12T06:30:00.000Z',
    });
    // Puts a single mark on 12 March. The stamp has no zone, unlike those in the requests for
    // children and marks.
    await call(server.baseUrl, {
      path: '/groups/set-visit',
      token: administrator.token,
      body: {
        ...day,
        typeapp: 'control',
        bill_id: children.result?.[0]?.id,
        status: true,
        date: '2030-03-12T08:00:00',
      },
    });
    // 20:30 UTC on 11 March is still 11 March in Moscow and already 12 March further east.
    const rows = [
      { zone: 'Europe/Moscow', marked: false },
      { zone: 'Asia/Yekaterinburg', marked: true },
      { zone: 'Asia/Vladivostok', marked: true },
    ];
    // The same instant is asked for in each zone: it is 23:30 on 11 March in Moscow, 01:30 on 12
    // March in Yekaterinburg and 06:30 on 12 March in Vladivostok. Only the last two fall on the
    // marked day.
    for (const row of rows) {
      await enterZone(row.zone);
      const marks = await ask<Record<string, unknown>>('/groups/get-marks', {
        ...day,
        date: '2030-03-11T20:30:00.000Z',
      });
      assert.equal(Object.keys(marks.result ?? {}).length > 0, row.marked, row.zone);
    }
  });
});
