/*
 * Checks on which days and until what hour a visit or meal mark is accepted. The rule is first
 * tested as a plain function with made-up clock readings, then through a running server with users
 * of different rights. The server tests share one server and move its clock by an offset in the
 * settings, so each sets the clock before it works out a day or sends a mark.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, type SignedInUser } from '../../e2e/signedRequest';
import { markWindowRefusal, type MarkWindow } from '../src/routes/markWindow';
import { signInByPhone, startTestServer, type TestServer } from './helpers';

const TODAY_ONLY = 'Вы можете вносить изменения только текущим днем';
/**
 * The wording depends on the user's right for future marks, not on the day alone: the same refused
 * yesterday gives this text with the right and the shorter one without it.
 */
const TODAY_OR_FUTURE = 'Вы можете вносить изменения только текущим днем или в будущем периоде';
const FUTURE_ONLY = 'Вы можете вносить изменения только в будущие периоды';

describe('the window of a mark', () => {
  // Zero for both hour and minute means no cut-off at all, not one at midnight.
  const today: MarkWindow = { futureOnly: false, cutoffHour: 0, cutoffMinute: 0 };
  const morning: MarkWindow = { futureOnly: false, cutoffHour: 9, cutoffMinute: 30 };
  const ahead: MarkWindow = { futureOnly: true, cutoffHour: 18, cutoffMinute: 0 };
  // Each row holds the name, window, marked day, local time, right for future marks and expected
  // refusal, where an empty text means allowed. The cut-off minute still counts: 9:30:59 passes
  // and 9:31:00 does not. Yesterday gets the cut-off text even at 9:05, because its own 9:30 has
  // long passed. In the future-only mode the clock of today closes tomorrow, at 18:01.
  const cases: [string, MarkWindow, string, string, boolean, string][] = [
    ['today at any hour', today, '2030-03-12', '2030-03-12T22:51:00', false, ''],
    ['yesterday', today, '2030-03-11', '2030-03-12T08:00:00', false, TODAY_ONLY],
    ['yesterday with the right for future marks', today, '2030-03-11', '2030-03-12T08:00:00', true, TODAY_OR_FUTURE],
    ['tomorrow', today, '2030-03-13', '2030-03-12T08:00:00', false, TODAY_ONLY],
    ['the year 2099 with the right for future marks', today, '2099-01-01', '2030-03-12T08:00:00', true, ''],
    ['today in the cut-off minute', morning, '2030-03-12', '2030-03-12T09:30:59', false, ''],
    [
      'today a minute after the cut-off',
      morning,
      '2030-03-12',
      '2030-03-12T09:31:00',
      false,
      'Запрещено вносить изменения после 9:30',
    ],
    ['today at 22:51', morning, '2030-03-12', '2030-03-12T22:51:00', false, 'Запрещено вносить изменения после 9:30'],
    [
      'yesterday before the cut-off',
      morning,
      '2030-03-11',
      '2030-03-12T09:05:00',
      false,
      'Запрещено вносить изменения после 9:30',
    ],
    ['tomorrow with the right, after today’s cut-off', morning, '2030-03-13', '2030-03-12T22:51:00', true, ''],
    ['today in the future-only mode', ahead, '2030-03-12', '2030-03-12T08:00:00', false, FUTURE_ONLY],
    ['tomorrow in the future-only mode', ahead, '2030-03-13', '2030-03-12T08:00:00', false, ''],
    [
      'tomorrow after today’s 18:00',
      ahead,
      '2030-03-13',
      '2030-03-12T18:01:00',
      false,
      'Запрещено вносить изменения после 18:00',
    ],
  ];
  for (const [name, window, day, now, future, refusal] of cases) {
    it(name, () => assert.equal(markWindowRefusal({ day, now, window, future }), refusal));
  }
});

describe('marks sent outside their window', () => {
  // No summer time there, so the clock offsets below land on the hour they aim at.
  const ZONE = 'Asia/Vladivostok';
  let server: TestServer;
  /** Where each user signs in; the second kindergarten of Пермь plans its visits ahead. */
  const SIGN_INS = {
    head: { phone: '79120000002', prefix: 'vlds' },
    admin: { phone: '79120000003', prefix: 'vlds' },
    secondHead: { phone: '79120000009', prefix: 'vlds' },
    marksAdmin: { phone: '79120000081', prefix: 'vlds' },
    kindergartenAdmin: { phone: '79120000082', prefix: 'vlds' },
    futureMarks: { phone: '79120000083', prefix: 'vlds' },
    plannedHead: { phone: '79120000009', prefix: 'perm' },
  } as const;
  type Who = keyof typeof SIGN_INS;
  const users = {} as Record<Who, SignedInUser>;
  // The first kindergarten, group and attending child of each user, found by the hook, so that a
  // refusal comes from the window and not from a wrong id.
  const places = {} as Record<Who, { kindergarten: string; group: string; child: string }>;

  // The kindergarten's time with the server's offset applied, as 2030-03-12T09:30:05. The Swedish
  // locale already writes dates in the ISO order, so only the space has to become a T.
  const localNow = () => {
    const offset = server.settings.runtime.clockOffsetMinutes * 60_000;
    return new Intl.DateTimeFormat('sv', { timeZone: ZONE, dateStyle: 'short', timeStyle: 'medium' })
      .format(new Date(Date.now() + offset))
      .replace(' ', 'T');
  };
  // Counts from the shifted clock, so it belongs after clockAt. Date.UTC carries days over the end
  // of a month, such as 31 March plus 1 to 1 April, and keeps the zone of the test machine out of
  // it.
  const dayAway = (days: number) => {
    const [year, month, date] = localNow().slice(0, 10).split('-').map(Number) as [number, number, number];
    return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
  };
  /** Puts the kindergarten's clock five seconds into the given minute of its today. */
  const clockAt = (hour: number, minute: number) => {
    // Cleared first because localNow adds the offset; otherwise the shift of the previous test
    // would be counted into the new one.
    server.settings.runtime.clockOffsetMinutes = 0;
    const [h, m, s] = localNow().slice(11).split(':').map(Number) as [number, number, number];
    // At a real 14:20:35, aiming at 9:30 gives 570 - 860 - 0.5 = -290.5 minutes, which is 9:30:05.
    // The date stays the same, and 55 seconds remain for the requests before the minute changes.
    server.settings.runtime.clockOffsetMinutes = hour * 60 + minute - (h * 60 + m) - (s - 5) / 60;
  };
  // The time in the mark is a fixed 10:00, whatever the clock says. Since the same body is
  // accepted at 9:30 and refused at 22:51, the window goes by the server's clock.
  const mark = (who: Who, path: string, day: string) =>
    call(server.baseUrl, {
      prefix: SIGN_INS[who].prefix,
      path,
      token: users[who].token,
      body: {
        bill_id: places[who].child,
        group_id: places[who].group,
        status: true,
        date: `${day}T10:00:00`,
        id_kindergarten: places[who].kindergarten,
        typeapp: 'control',
      },
    });
  const refusal = (message: string) => ({ success: false, error: { code: 403, message, refresh_token: false } });

  before(async () => {
    server = await startTestServer({ env: { DEMO_TIME_ZONE: ZONE } });
    // One after another, because two entries share a phone number and the sign-in helper reads the
    // last code announced for it; side by side they could take each other's code.
    for (const [who, { phone, prefix }] of Object.entries(SIGN_INS) as [Who, (typeof SIGN_INS)[Who]][]) {
      users[who] = await signInByPhone(server, phone, prefix);
    }
    for (const who of Object.keys(users) as Who[]) {
      const kindergarten = users[who].rights[0]?.id_kindergarten ?? '';
      const ask = <R>(path: string, body: Record<string, unknown>) =>
        call<R>(server.baseUrl, {
          prefix: SIGN_INS[who].prefix,
          path,
          token: users[who].token,
          body: { ...body, id_kindergarten: kindergarten, typeapp: 'control' },
        });
      const groups = await ask<{ id: string }[]>('/groups/get-list', { abonent_id: users[who].abonentId });
      const group = groups.result?.[0]?.id ?? '';
      const children = await ask<{ id: string; absence: unknown }[]>('/groups/get-child', {
        fact_group_id: group,
        date: new Date().toISOString(),
      });
      // A child who is away today is passed over, so an absence plays no part in the results.
      const child = children.result?.find((entry) => entry.absence === false)?.id ?? '';
      places[who] = { kindergarten, group, child };
    }
  });
  after(() => server.stop());

  it('holds the head of the first kindergarten to the current day', async () => {
    clockAt(12, 0);
    assert.deepEqual(await mark('head', '/groups/set-visit', dayAway(-1)), refusal(TODAY_ONLY));
    assert.deepEqual(await mark('head', '/groups/set-food', dayAway(30)), refusal(TODAY_ONLY));
    assert.deepEqual(await mark('head', '/groups/set-visit', dayAway(0)), { success: true, result: true });
  });

  it('holds the head of the second kindergarten to 9:30 of the current day', async () => {
    clockAt(9, 30);
    // The clock stands five seconds into the cut-off minute, which is still open.
    assert.deepEqual(await mark('secondHead', '/groups/set-visit', dayAway(0)), { success: true, result: true });
    assert.deepEqual(
      await mark('secondHead', '/groups/set-food', dayAway(-1)),
      refusal('Запрещено вносить изменения после 9:30'),
    );
    clockAt(22, 51);
    assert.deepEqual(
      await mark('secondHead', '/groups/set-visit', dayAway(0)),
      refusal('Запрещено вносить изменения после 9:30'),
    );
  });

  it('lets the administrator past the windows, but not to a day no one could mean', async () => {
    clockAt(22, 51);
    assert.deepEqual(await mark('admin', '/groups/set-visit', dayAway(-1)), { success: true, result: true });
    assert.deepEqual(await mark('admin', '/groups/set-visit', dayAway(30)), { success: true, result: true });
    // The administrator passes every window, so these days are refused as invalid dates, not as
    // closed ones. The plain function above accepts 2099, so this limit is not part of it.
    for (const day of ['2099-01-01', '9999-12-31', '1000-01-01']) {
      const reply = await mark('admin', '/groups/set-food', day);
      assert.equal(reply.error?.message, 'Неверное значение поля «date».', day);
    }
  });
  // Lists only the rights that are switched on. The tests compare it first, to prove that the
  // single right named there is enough for what follows.
  const grantedRights = (who: Who) =>
    Object.entries(users[who].rights[0]?.rights ?? {})
      .filter(([, granted]) => granted)
      .map(([name]) => name);
  const banned = refusal('Установлена дата запрета редактирования.');

  it('lets the administrator of day marks alone past the windows, but not past the ban date', async () => {
    assert.deepEqual(grantedRights('marksAdmin'), ['АдминистраторОтметокПосещенияИПитания']);
    clockAt(22, 51);
    assert.deepEqual(await mark('marksAdmin', '/groups/set-visit', dayAway(-1)), { success: true, result: true });
    assert.deepEqual(await mark('marksAdmin', '/groups/set-food', dayAway(30)), { success: true, result: true });
    // Yesterday is open to this user but 14 days back is not, so the ban date lies between the
    // two.
    assert.deepEqual(await mark('marksAdmin', '/groups/set-visit', dayAway(-14)), banned);
  });

  it('lets the kindergarten administrator alone past the windows and the ban date', async () => {
    assert.deepEqual(grantedRights('kindergartenAdmin'), ['АдминистраторДетскогоСада']);
    clockAt(22, 51);
    // The middle day is the one refused to the marks administrator above.
    for (const day of [dayAway(-1), dayAway(-14), dayAway(30)]) {
      assert.deepEqual(await mark('kindergartenAdmin', '/groups/set-food', day), { success: true, result: true }, day);
    }
  });

  it('lets the right for future marks alone add later days to the current one, and no earlier day', async () => {
    assert.deepEqual(grantedRights('futureMarks'), ['ПроставлятьОтметкиВБудущемПериоде']);
    clockAt(12, 0);
    assert.deepEqual(await mark('futureMarks', '/groups/set-visit', dayAway(0)), { success: true, result: true });
    assert.deepEqual(await mark('futureMarks', '/groups/set-visit', dayAway(30)), { success: true, result: true });
    // The refusal text names the future too, because this user holds that right.
    assert.deepEqual(await mark('futureMarks', '/groups/set-food', dayAway(-1)), refusal(TODAY_OR_FUTURE));
  });

  it("holds a kindergarten that plans visits ahead to the days after today, by its settings' 18:00", async () => {
    clockAt(12, 0);
    assert.deepEqual(await mark('plannedHead', '/groups/set-visit', dayAway(0)), refusal(FUTURE_ONLY));
    assert.deepEqual(await mark('plannedHead', '/groups/set-visit', dayAway(1)), { success: true, result: true });
    // Only visits are planned ahead in this kindergarten; meals keep to the current day, so the
    // same tomorrow is open for one and closed for the other.
    assert.deepEqual(await mark('plannedHead', '/groups/set-food', dayAway(1)), refusal(TODAY_ONLY));
    clockAt(10, 0);
    assert.deepEqual(await mark('plannedHead', '/groups/set-food', dayAway(0)), { success: true, result: true });
    clockAt(18, 1);
    // Tomorrow was open at noon and is closed now: only the clock has moved.
    assert.deepEqual(
      await mark('plannedHead', '/groups/set-visit', dayAway(1)),
      refusal('Запрещено вносить изменения после 18:00'),
    );
  });
});
