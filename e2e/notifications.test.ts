/**
 * The notification day in the browser: a teacher opens "Уведомления" from the "Еще" menu, sees the
 * seed's day with its times and its one link, and exactly one marking carries the unread ids;
 * days shown again come from the cache and are not marked again. An instructor, who has the
 * notifications as a tab, finds a notification the demo control sent her and an empty day.
 *
 * The server seeds its days in UTC (see e2e.sh), so the browser opens in UTC too: the phone's
 * today is then the seeding day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { control } from './groupDaySteps';
import { sendRaw } from './signedRequest';
import { type SignInAccount, signInFromStart, visibleText } from './signInSteps';

const CITY = { name: 'Владивосток', prefix: 'vlds' };
const TEACHER: SignInAccount = { city: CITY, phone: '79120000041' };
const INSTRUCTOR: SignInAccount = { city: CITY, phone: '79120000042' };
const SHORT_CODE = '4826';
const ROAD_MS = ROAD_TIMEOUT_MS * 4;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

interface Notification {
  id: string;
  read: boolean;
}

/** What the page sent and was answered on the notification paths, in order. */
function recordNotifications(page: Page) {
  const lists: { from: string; result: Notification[] }[] = [];
  const reads: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/notifications/read')) reads.push(request.postDataJSON());
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/notifications/get-list')) return;
    const { from } = response.request().postDataJSON() as { from: string };
    const { result } = (await response.json()) as { result: Notification[] };
    lists.push({ from, result });
  });
  return { lists, reads };
}

async function signedIn(road: TestContext, account: SignInAccount): Promise<Page> {
  const context = await roadContext(road, browser, { timezoneId: 'Etc/UTC' });
  const page = await context.newPage();
  await signInFromStart(page, account, SHORT_CODE);
  await waitForText(page, 'Еще');
  return page;
}

const step = (page: Page, direction: 'Предыдущий день' | 'Следующий день') =>
  control(page, 'button', direction).click();

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + ROAD_TIMEOUT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('notifications', () => {
  it(
    'shows the day’s times and its link, marks the unread ones in one request, and marks nothing on coming back',
    { timeout: ROAD_MS },
    async (t) => {
      const page = await signedIn(t, TEACHER);
      const { lists, reads } = recordNotifications(page);
      await visibleText(page, 'Еще').click();
      await control(page, 'button', 'Уведомления').click();
      for (const time of ['08:05', '14:37', '15:20', '16:48']) await waitForText(page, time);
      await control(page, 'link', 'https://example.org/leto').waitFor();
      assert.equal(await page.getByRole('link', { name: /javascript/ }).count(), 0);
      await waitForText(page, 'Проверка рассылки: javascript:alert(1) приходит обычным текстом.');

      await until(() => reads.length === 1, 'the marking');
      const today = lists[0];
      assert.ok(today);
      const unread = today.result.filter((notification) => !notification.read).map((notification) => notification.id);
      assert.equal(unread.length, 3);
      assert.deepEqual(reads, [{ notifications_id: unread, device_token: null, typeapp: 'control' }]);

      // The day before holds only read ones; today again comes from the cache.
      await step(page, 'Предыдущий день');
      await waitForText(page, '17:05');
      await step(page, 'Следующий день');
      await waitForText(page, '14:37');
      assert.equal(lists.length, 2);
      // Two days back has nothing: reading it takes a round trip, after which any late marking would show.
      await step(page, 'Предыдущий день');
      await step(page, 'Предыдущий день');
      await waitForText(page, 'Событий нет');
      assert.equal(lists.length, 3);
      assert.equal(reads.length, 1);
    },
  );

  it(
    'opens as a tab, shows what the demo control sent on a later day, and an empty day as "Событий нет"',
    { timeout: ROAD_MS },
    async (t) => {
      const page = await signedIn(t, INSTRUCTOR);
      const { lists, reads } = recordNotifications(page);
      await visibleText(page, 'Уведомления').click();
      await waitForText(page, '14:37');
      await until(() => reads.length === 1, 'the marking of today');

      const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
      const sent = await sendRaw(
        BASE_URL,
        'POST',
        '/demo/notification',
        { 'Content-Type': 'application/json' },
        JSON.stringify({
          prefix: CITY.prefix,
          phone: INSTRUCTOR.phone,
          text: 'Расписание кружков на завтра: www.example.org/kruzhki',
          date: `${tomorrow}T07:45:00`,
        }),
      );
      assert.equal(sent.status, 200, sent.text);
      const { id } = sent.json as { id: string };

      await step(page, 'Следующий день');
      await waitForText(page, '07:45');
      await control(page, 'link', 'www.example.org/kruzhki').waitFor();
      await until(() => reads.length === 2, 'the marking of tomorrow');
      assert.deepEqual(reads[1], { notifications_id: [id], device_token: null, typeapp: 'control' });

      await step(page, 'Следующий день');
      await waitForText(page, 'Событий нет');
      assert.equal(lists.length, 3);
      assert.equal(reads.length, 2);
    },
  );
});
