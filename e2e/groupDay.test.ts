/**
 * The group day of a teacher in Владивосток, whose kindergarten takes visits and meals of the
 * current day at any hour and couples the meal to the visit: the morning's marks and absences, a
 * phone set to the wrong zone, and the afternoon's refusals (a weekend, the ban date); and the
 * cut-off of 9:30 in the second kindergarten, seen by its head. Each road opens a fresh phone in a
 * zone chosen for the hour it needs, with the kindergarten's clock in the same zone unless the
 * road wants them apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, waitForText } from './browser';
import {
  ABSENT_CHILD,
  addDays,
  answerAlert,
  attendingWithoutMarks,
  childNamed,
  CONFIRM_TITLE,
  daysToWeekend,
  dottedDay,
  editSwitch,
  expectMarkRefused,
  isWeekend,
  mark,
  mealsBanDay,
  openGroupDay,
  phoneIn,
  pickDay,
  readCounters,
  row,
  rowBackground,
  SECOND_HEAD,
  SECOND_HEADS_GROUP,
  stepDays,
  tapEditSwitch,
  todayIn,
  turnEditingOn,
  waitForCounters,
  waitForEditLabel,
  waitForGroupDay,
  waitForMark,
  WEEKEND_QUESTION,
  withKindergartenIn,
  zoneOf,
  zoneWhereHourIs,
} from './groupDaySteps';
import { visible, visibleText } from './signInSteps';

const SHORT_CODE = '4682';
/**
 * The row colours are compared as strings with the computed background, hence the rgb form. Grey
 * marks a child who is away, white one who attends.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(212, 220, 224)';
/**
 * Covers the sign-in as well as the road itself, as each test starts from a phone with nothing
 * stored.
 */
const SIGN_IN_AND_ROAD_MS = ROAD_TIMEOUT_MS * 6;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('the group day', () => {
  it(
    'in the morning a visit brings the meal and the counters follow, an absent child comes back after "Да", and an absence with a reason shows in its row',
    { timeout: SIGN_IN_AND_ROAD_MS },
    async (t) => {
      // Seven o'clock: the whole road stays a morning, before any kindergarten's cut-off.
      const zone = zoneWhereHourIs(7);
      const today = todayIn(zone);
      await withKindergartenIn(zone, async () => {
        const { page } = await phoneIn(t, browser, zone);
        await openGroupDay(page, SHORT_CODE, today);
        await turnEditingOn(page, today);
        const start = await readCounters(page);

        const comer = await attendingWithoutMarks(page);
        await mark(page, 'visit', comer).click();
        await waitForMark(page, 'visit', comer, true);
        await waitForMark(page, 'food', comer, true);
        await waitForCounters(page, { ...start, visits: start.visits + 1, meals: start.meals + 1 });

        const absent = await childNamed(page, ABSENT_CHILD);
        assert.match(await row(page, absent).innerText(), /Отсут\. с \d\d\.\d\d\.\d{4}/);
        assert.equal(await rowBackground(page, absent), GREY);
        await mark(page, 'visit', absent).click();
        await answerAlert(page, CONFIRM_TITLE, 'Сменить статус ребенка на Присутствует?', 'Да');
        await waitForMark(page, 'visit', absent, true);
        await waitForMark(page, 'food', absent, true);
        await row(page, absent).getByText('Отсутствие', { exact: true }).waitFor();
        assert.doesNotMatch(await row(page, absent).innerText(), /Отсут\. с/);
        assert.equal(await rowBackground(page, absent), WHITE);
        const afterComing = { forecast: start.forecast + 1, visits: start.visits + 2, meals: start.meals + 2 };
        await waitForCounters(page, afterComing);

        const ill = await attendingWithoutMarks(page, [comer, absent]);
        const [illName = ''] = (await row(page, ill).innerText()).split('\n');
        await row(page, ill).getByText('Отсутствие', { exact: true }).click();
        await waitForText(page, 'Изменить статус');
        await waitForText(page, illName);
        await page.getByRole('radio', { name: 'Не посещает' }).locator('visible=true').first().click();
        await visible(page, 'absence-reason').click();
        await page.getByRole('radio', { name: 'Болезнь' }).click();
        await visibleText(page, 'Выбрать').click();
        await visible(page, 'absence-comment').fill('Температура с утра');
        await visible(page, 'absence-save').click();

        await waitForGroupDay(page);
        const since = `Отсут. с ${dottedDay(today)}`;
        await row(page, ill).getByText(since, { exact: true }).waitFor({ timeout: ROAD_TIMEOUT_MS });
        assert.ok((await row(page, ill).innerText()).includes(`Изм. ${dottedDay(today)} `));
        // The marks stay as they were: only the forecast loses the child.
        await waitForCounters(page, { ...afterComing, forecast: afterComing.forecast - 1 });
      });
    },
  );

  it(
    'refuses a mark from a phone whose clock is an hour ahead of the kindergarten',
    { timeout: SIGN_IN_AND_ROAD_MS },
    async (t) => {
      const phoneZone = zoneWhereHourIs(8);
      const today = todayIn(phoneZone);
      await withKindergartenIn(zoneOf(phoneZone.hours - 1), async () => {
        const { page } = await phoneIn(t, browser, phoneZone);
        await openGroupDay(page, SHORT_CODE, today);
        await turnEditingOn(page, today);
        await expectMarkRefused(page, 'visit', 'Установлен не верный часовой пояс в настройках телефона');
      });
    },
  );

  it(
    'in the afternoon refuses marks after the cut-off in the second kindergarten',
    { timeout: SIGN_IN_AND_ROAD_MS },
    async (t) => {
      const zone = zoneWhereHourIs(13);
      const today = todayIn(zone);
      await withKindergartenIn(zone, async () => {
        const { page } = await phoneIn(t, browser, zone);
        await openGroupDay(page, SHORT_CODE, today, SECOND_HEAD, SECOND_HEADS_GROUP);
        await turnEditingOn(page, today);
        await expectMarkRefused(page, 'food', 'Запрещено вносить изменения после 9:30');
      });
    },
  );

  it(
    'in the afternoon asks before editing a weekend, and refuses editing up to the ban date',
    { timeout: SIGN_IN_AND_ROAD_MS },
    async (t) => {
      const zone = zoneWhereHourIs(13);
      const today = todayIn(zone);
      const banDay = await mealsBanDay();
      await withKindergartenIn(zone, async () => {
        const { page } = await phoneIn(t, browser, zone);
        await openGroupDay(page, SHORT_CODE, today);
        await turnEditingOn(page, today);
        // A step of the date turns the edit mode off.
        const weekend = await stepDays(page, today, daysToWeekend(today));
        assert.ok(isWeekend(weekend));
        await waitForEditLabel(page, false);
        await tapEditSwitch(page);
        await answerAlert(page, CONFIRM_TITLE, WEEKEND_QUESTION, 'Нет');
        await waitForEditLabel(page, false);
        assert.equal(await editSwitch(page).isChecked(), false);

        await pickDay(page, weekend, banDay);
        await tapEditSwitch(page);
        await answerAlert(page, 'Запрет на редактирование', 'Установлена дата запрета редактирования');
        await waitForEditLabel(page, false);

        // The day after the ban date is open again.
        const dayAfterBan = await stepDays(page, banDay, 1);
        assert.equal(dayAfterBan.key, addDays(banDay, 1).key);
        await turnEditingOn(page, dayAfterBan);
      });
    },
  );
});
