/**
 * The demo server stopped and started again while the app stays open, as a kindergarten's server
 * restarts in the middle of a morning: the mark pressed meanwhile says it was not saved and the
 * notice under the header says the server is out of reach; once the server is back the same press
 * saves, the notice goes, and a fresh start of the app shows the mark the restarted server kept.
 * It stops the server every road shares, so it runs alone, after the roads that run side by side;
 * the teacher in two kindergartens marks nowhere else in Perm.
 */
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext } from './browser';
import {
  answerAlert,
  attendingWithoutMarks,
  mark,
  openGroupDay,
  outOfReachNotice,
  reopenGroupDay,
  todayIn,
  turnEditingOn,
  waitForMark,
  zoneOf,
} from './groupDaySteps';
import { startDemoServer, stopDemoServer } from './serverProcess';
import type { SignInAccount } from './signInSteps';

const SHORT_CODE = '5204';
const UTC = zoneOf(0);
const TEACHER: SignInAccount = { city: { name: 'Пермь', prefix: 'perm' }, phone: '79120000005' };
const GROUP = 'Средняя группа «Звёздочки»';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a server restarted while the app is open', () => {
  it(
    'a mark pressed while the server is down says so and is not shown as set; after the restart the same press saves it, and the server keeps it',
    { timeout: ROAD_TIMEOUT_MS * 6 },
    async (t) => {
      const context = await roadContext(t, browser, { timezoneId: UTC.name });
      const page = await context.newPage();
      let serverDown = false;
      try {
        const today = todayIn(UTC);
        await openGroupDay(page, SHORT_CODE, today, TEACHER, GROUP);
        await turnEditingOn(page, today);
        const child = await attendingWithoutMarks(page);

        stopDemoServer();
        serverDown = true;
        await mark(page, 'visit', child).click();
        await answerAlert(page, 'Ошибка', 'Отметка не сохранена. Нет связи с сервером, попробуйте еще раз.');
        await waitForMark(page, 'visit', child, false);
        await outOfReachNotice(page).waitFor({ timeout: ROAD_TIMEOUT_MS });

        startDemoServer();
        serverDown = false;
        await mark(page, 'visit', child).click();
        await waitForMark(page, 'visit', child, true);
        await outOfReachNotice(page).waitFor({ state: 'detached', timeout: ROAD_TIMEOUT_MS });

        // What the restarted server holds, read by a fresh start of the app on the same phone.
        await reopenGroupDay(page, SHORT_CODE, GROUP);
        await waitForMark(page, 'visit', child, true);
      } finally {
        // The roads after this one need the server whatever this one's outcome.
        if (serverDown) startDemoServer();
      }
    },
  );
});
