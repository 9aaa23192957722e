import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, sendRaw, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { readSettings } from '../src/settings';
import { LOGIN_USER, startTestServer, type TestServer } from './helpers';

// Zones without summer time, so that their offsets hold on any day the tests run.
const ZONES = [
  { zone: 'Asia/Vladivostok', offsetMinutes: 600 },
  { zone: 'Europe/Moscow', offsetMinutes: 180 },
  { zone: 'Asia/Yekaterinburg', offsetMinutes: 300 },
  { zone: 'UTC', offsetMinutes: 0 },
];

let server: TestServer;
let user: SignedInUser;
let kindergartenId: string;

before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: 'Asia/Vladivostok', DEMO_CONTROL: '1' } });
  user = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  kindergartenId = user.rights[0]?.id_kindergarten ?? '';
});
after(() => server.stop());

const ask = <R>(path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: user.token });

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
  it('is read from DEMO_TIME_ZONE, Asia/Yekaterinburg unless set', () => {
    assert.equal(readSettings({}).runtime.timeZone, 'Asia/Yekaterinburg');
    assert.equal(readSettings({ DEMO_TIME_ZONE: 'Europe/Kaliningrad' }).runtime.timeZone, 'Europe/Kaliningrad');
    assert.throws(() => readSettings({ DEMO_TIME_ZONE: 'Moscow' }), /DEMO_TIME_ZONE/);
  });

  for (const { zone, offsetMinutes } of ZONES) {
    it(`sets the server's wall clock: ${zone}`, async () => {
      await enterZone(zone);
      const reply = await ask<{ datetime: string }>('/kindergarten/get_current_datetime', {
        id_kindergarten: kindergartenId,
      });
      // The wall clock read as if it were UTC is ahead of UTC by the zone's offset.
      const wall = Date.parse(`${reply.result?.datetime ?? ''}Z`);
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
    await ask('/groups/set-visit', {
      ...day,
      bill_id: children.result?.[0]?.id,
      status: true,
      date: '2030-03-12T08:00:00',
    });
    // 20:30 UTC on 11 March is still 11 March in Moscow and already 12 March further east.
    const rows = [
      { zone: 'Europe/Moscow', marked: false },
      { zone: 'Asia/Yekaterinburg', marked: true },
      { zone: 'Asia/Vladivostok', marked: true },
    ];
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
