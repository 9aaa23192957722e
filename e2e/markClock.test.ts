/**
 * The server's clock behind the marks, seen from the network: a teacher in Казань (her first
 * kindergarten takes the day's marks at any hour) turns the edit mode on, which reads the clock,
 * and marks one child after another without another read; a mark whose meal does not reach the
 * server says so, and the next press reads the clock again before its write.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Request } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS } from './browser';
import {
  answerAlert,
  attendingWithoutMarks,
  mark,
  phoneIn,
  todayIn,
  turnEditingOn,
  waitForGroupDay,
  waitForMark,
  zoneOf,
} from './groupDaySteps';
import { type SignInAccount, signInFromStart, visibleText } from './signInSteps';

const TEACHER: SignInAccount = { city: { name: 'Казань', prefix: 'kzn' }, phone: '79120000031' };
const SHORT_CODE = '3917';
/** The demo server of the roads keeps its kindergartens' clocks in UTC; so does this phone. */
const ZONE = zoneOf(0);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe("the server's clock behind the marks", () => {
  it(
    'is read once as the edit mode comes on, not for each press, and again after a mark that was not saved',
    { timeout: ROAD_TIMEOUT_MS * 6 },
    async (t) => {
      const { page } = await phoneIn(t, browser, ZONE);
      const sent: string[] = [];
      page.on('request', (request: Request) => {
        const path = new URL(request.url()).pathname;
        if (/\/(get_current_datetime|set-visit|set-food)$/.test(path)) sent.push(path.split('/').pop() ?? '');
      });
      await signInFromStart(page, TEACHER, SHORT_CODE);
      await visibleText(page, 'Группа').click();
      await waitForGroupDay(page);
      await turnEditingOn(page, todayIn(ZONE));

      const first = await attendingWithoutMarks(page);
      await mark(page, 'visit', first).click();
      await waitForMark(page, 'food', first, true);
      const second = await attendingWithoutMarks(page, [first]);
      await mark(page, 'visit', second).click();
      await waitForMark(page, 'food', second, true);
      assert.deepEqual(sent, ['get_current_datetime', 'set-visit', 'set-food', 'set-visit', 'set-food']);

      // The meal of the next mark is lost on the way: the visit is kept, and the user is told.
      await page.route('**/groups/set-food', (route) => route.abort(), { times: 1 });
      const third = await attendingWithoutMarks(page, [first, second]);
      await mark(page, 'visit', third).click();
      await answerAlert(page, 'Ошибка', 'Отметка не сохранена. Нет связи с сервером, попробуйте еще раз.');
      await waitForMark(page, 'visit', third, true);
      await waitForMark(page, 'food', third, false);

      sent.length = 0;
      await mark(page, 'food', third).click();
      await waitForMark(page, 'food', third, true);
      assert.deepEqual(sent, ['get_current_datetime', 'set-food']);
      assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    },
  );
});
