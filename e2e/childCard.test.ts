/**
 * The child seen from the group day of a teacher in Казань (a city and phone of these roads
 * alone): the card of the first child of her list, with the benefit in force, the balance and a
 * trusted person's role, whose phone asks the browser to dial; the menu of a working day by
 * section; and the calendar of the child away until further notice, of a child whose visit the
 * road marks, and the lists it opens. The kindergarten keeps UTC, the zone the server seeded its
 * days in, and so does the phone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, waitForText } from './browser';
import {
  addDays,
  control,
  dottedDay,
  isWeekend,
  mark,
  openGroupDay,
  phoneIn,
  row,
  stepDays,
  todayIn,
  turnEditingOn,
  waitForMark,
  attendingWithoutMarks,
  withKindergartenIn,
  zoneOf,
  type Day,
} from './groupDaySteps';
import { visibleText, type SignInAccount } from './signInSteps';

const TEACHER: SignInAccount = { city: { name: 'Казань', prefix: 'kzn' }, phone: '79120000001' };
const GROUP = 'Вторая младшая группа «Пчёлки»';
const SHORT_CODE = '7315';
const ROAD_MS = ROAD_TIMEOUT_MS * 6;
const ZONE = zoneOf(0);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const rows = (page: Page) => page.locator('[data-testid^="group-row-"]').locator('visible=true');

async function openCard(page: Page, childRow: Locator): Promise<void> {
  await control(childRow, 'button', /, личные данные$/).click();
  await waitForText(page, 'Календарь событий');
}

/** Goes back and waits until the screen left, known by an element of its own, is hidden. */
async function back(page: Page, left: Locator): Promise<void> {
  await control(page, 'button', 'Назад').click();
  await left.waitFor({ state: 'hidden', timeout: ROAD_TIMEOUT_MS });
}

const calendarButton = (page: Page) => visibleText(page, 'Календарь событий');

/**
 * The first address the page asks the dialler for. Browsers hand "tel:" to the system, so the
 * road records the page's request to navigate there.
 */
async function recordDialler(page: Page): Promise<{ dialled: Promise<string> }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  const dialled = new Promise<string>((resolve) => {
    session.on('Page.frameRequestedNavigation', (event: { url: string }) => {
      if (event.url.startsWith('tel:')) resolve(event.url);
    });
  });
  return { dialled };
}

const lastDayOfMonth = (day: Day): number => {
  const date = new Date(day.midnight);
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
};

/**
 * A fresh phone in UTC signs the teacher in and opens her group day of today, the kindergarten in
 * the same zone; the road goes on from there, and the phone is closed whatever its outcome.
 */
async function onGroupDay(road: TestContext, steps: (page: Page, today: Day) => Promise<void>): Promise<void> {
  const today = todayIn(ZONE);
  await withKindergartenIn(ZONE, async () => {
    const { page } = await phoneIn(road, browser, ZONE);
    await openGroupDay(page, SHORT_CODE, today, TEACHER, GROUP);
    await steps(page, today);
  });
}

describe('the child', () => {
  it(
    'the menu of a working day comes by section; the first child’s card shows the benefit in force, the total and a trusted person’s role, and dials a parent',
    { timeout: ROAD_MS },
    async (t) => {
      await onGroupDay(t, async (page, today) => {
        const menuDay = isWeekend(today) ? await stepDays(page, today, isWeekend(addDays(today, 1)) ? 2 : 1) : today;
        await control(page, 'button', `Меню на ${dottedDay(menuDay)}`).click();
        await waitForText(page, `Меню на ${dottedDay(menuDay)}`);
        await waitForText(page, 'ЗАВТРАК');
        const headings = await page.getByRole('heading').locator('visible=true').allInnerTexts();
        assert.deepEqual(
          headings.filter((text) => /^[А-ЯЁ ]+$/.test(text)),
          ['ЗАВТРАК', 'ВТОРОЙ ЗАВТРАК', 'ОБЕД', 'ПОЛДНИК'],
        );
        await back(page, visibleText(page, 'ЗАВТРАК'));

        await openCard(page, rows(page).first());
        await waitForText(page, 'Многодетная семья');
        assert.equal(await page.getByText('Компенсация части родительской платы').count(), 0);
        await waitForText(page, '4650.00 ₽');
        await waitForText(page, 'Перерасчет за дни отсутствия -300 ₽');
        await waitForText(page, '(Няня)');
        await page
          .getByText(/^\+7 \(\d{3}\) \d{3}-\d{2}-\d{2}$/)
          .locator('visible=true')
          .first()
          .waitFor({ timeout: ROAD_TIMEOUT_MS });

        // The dial comes last: once headless Chromium has handed a "tel:" address on, the page
        // pushes no further screen.
        const { dialled } = await recordDialler(page);
        await control(page, 'button', /^Позвонить: /).click();
        assert.match(await dialled, /^tel:\+7\d{10}$/);
      });
    },
  );

  it(
    'the child away shows grey bars and the days away, the month before lists its visits and an empty day says so; a visit marked today shows as a bar',
    { timeout: ROAD_MS },
    async (t) => {
      await onGroupDay(t, async (page, today) => {
        const away = rows(page).filter({ hasText: 'Отсут. с' }).first();
        const since = /Отсут\. с (\d\d)\.(\d\d)\.(\d{4})/.exec(await away.innerText());
        assert.ok(since, 'a child is away until further notice');
        const [, sinceDay, sinceMonth, sinceYear] = since.map(Number) as [number, number, number, number];
        const inThisMonth =
          sinceYear * 12 + sinceMonth ===
          new Date(today.midnight).getUTCFullYear() * 12 + new Date(today.midnight).getUTCMonth() + 1;
        const daysAway = lastDayOfMonth(today) - (inThisMonth ? sinceDay : 1) + 1;

        await openCard(page, away);
        await control(page, 'button', 'Календарь событий').click();
        await control(page, 'button', /, сегодня: отсутствие$/).waitFor({ timeout: ROAD_TIMEOUT_MS });
        await control(page, 'button', `Не посещает ${daysAway}`).waitFor({ timeout: ROAD_TIMEOUT_MS });

        await control(page, 'button', 'Предыдущий месяц').click();
        const visits = control(page, 'button', /^Посещения [1-9]\d*$/);
        await visits.waitFor({ timeout: ROAD_TIMEOUT_MS });
        const count = Number(/\d+$/.exec((await visits.innerText()).trim())?.[0]);
        await visits.click();
        await waitForText(page, 'Посещения');
        const dates = page.getByText(/^\d\d\.\d\d\.\d\d$/).locator('visible=true');
        await dates.first().waitFor({ timeout: ROAD_TIMEOUT_MS });
        assert.equal(await dates.count(), count);

        await back(page, dates.first());
        const monthBefore = new Date(today.midnight);
        monthBefore.setUTCDate(1);
        monthBefore.setUTCMonth(monthBefore.getUTCMonth() - 1);
        const firstSaturday = 1 + ((6 - monthBefore.getUTCDay() + 7) % 7);
        await page
          .getByRole('button', { name: new RegExp(`^${firstSaturday} \\S+$`) })
          .locator('visible=true')
          .first()
          .click();
        await waitForText(page, 'Событий нет');

        await back(page, visibleText(page, 'Событий нет'));
        await back(page, control(page, 'button', /^Посещения /));
        await back(page, calendarButton(page));
        await turnEditingOn(page, today);
        const comer = await attendingWithoutMarks(page);
        await mark(page, 'visit', comer).click();
        await waitForMark(page, 'visit', comer, true);
        await openCard(page, row(page, comer));
        await control(page, 'button', 'Календарь событий').click();
        await control(page, 'button', /, сегодня: посещение, питание/).waitFor({ timeout: ROAD_TIMEOUT_MS });
      });
    },
  );
});
