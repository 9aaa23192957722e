/**
 * Lists and sheets with nothing in them say so in a line instead of showing white space: a day
 * without lessons, a list without tasks, a task without comments, a weekend without a menu, and a
 * teacher who leads no group, who sees a plain notice instead of an empty group choice.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import {
  answerAlert,
  beginningWith,
  control,
  dottedDay,
  phoneIn,
  stepDays,
  todayIn,
  waitForGroupDay,
  zoneOf,
} from './groupDaySteps';
import { INSTRUCTOR_WITHOUT_LESSONS, SECOND_LAYOUT_TEACHER, tab } from './layoutSteps';
import { signInFromStart, visibleText } from './signInSteps';

const SHORT_CODE = '7260';
const TEACHER_WITHOUT_GROUP = '79120000041';
const NEW_TASK = 'Подготовить зал к занятию';
/**
 * Saturday as `getUTCDay` counts it, with Sunday as 0.
 */
const SATURDAY = 6;

/**
 * One browser serves all three roads; each opens a context of its own in it, so no sign-in carries
 * over to the next.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('nothing to show', () => {
  it(
    'an instructor without lessons and tasks reads that there are none, and a new task that it has no comments',
    { timeout: ROAD_TIMEOUT_MS * 6 },
    async (t) => {
      const context = await roadContext(t, browser);
      const page = await context.newPage();
      const city = { name: 'Владивосток', prefix: 'vlds' };
      await signInFromStart(page, { city, phone: INSTRUCTOR_WITHOUT_LESSONS }, SHORT_CODE);

      await tab(page, 'Занятия').click();
      // Besides waiting for the line, this runs the accessibility check on the empty screen, as
      // each `waitForText` below does.
      await waitForText(page, 'Занятий на этот день нет');
      await tab(page, 'Задачи').click();
      await waitForText(page, 'Задач нет');

      await control(page, 'button', 'Создать задачу').click();
      await control(page, 'textbox', 'Название').fill(NEW_TASK);
      await control(page, 'textbox', 'Описание').fill('Расставить стулья');
      await control(page, 'combobox', 'Ответственный').click();
      await page.getByRole('radio', { name: 'Ким Виктор' }).click();
      await visibleText(page, 'Выбрать').click();
      await control(page, 'button', 'Создать').click();
      await answerAlert(page, '', 'Данные успешно сохранены');
      // The task is found again by the title typed above, so the two must stay the same constant.
      await control(page, 'button', beginningWith(NEW_TASK)).click();
      // The count is part of the button's name, so finding the button already shows that the new
      // task starts with zero comments.
      await control(page, 'button', 'Комментарии (0)').click();
      await waitForText(page, 'Комментариев нет');
    },
  );

  it('a teacher who leads no group reads so instead of an empty choice and zero counters', async (t) => {
    const context = await roadContext(t, browser);
    const page = await context.newPage();
    const city = { name: 'Казань', prefix: 'kzn' };
    await signInFromStart(page, { city, phone: TEACHER_WITHOUT_GROUP }, SHORT_CODE);
    await tab(page, 'Группа').click();
    await waitForText(page, 'Вам не назначена ни одна группа: отмечать некого');
    await control(page, 'heading', 'Группа не назначена').waitFor();
    // `count()` does not wait: the two waits above must come first, or a screen not yet drawn
    // would also give 0 and pass.
    assert.equal(await page.getByRole('button', { name: /выбрать группу$/i }).count(), 0);
    // Only visible matches count, since hidden screens stay in the page and may hold the same
    // word.
    assert.equal(await page.getByText('Прогноз', { exact: true }).locator('visible=true').count(), 0);
  });

  it('a weekend has no menu, and the menu says so', { timeout: ROAD_TIMEOUT_MS * 4 }, async (t) => {
    const zone = zoneOf(0);
    const { page } = await phoneIn(t, browser, zone);
    const city = { name: 'Пермь', prefix: 'perm' };
    await signInFromStart(page, { city, phone: SECOND_LAYOUT_TEACHER }, SHORT_CODE);
    await tab(page, 'Группа').click();
    await waitForGroupDay(page);
    // Today is taken in the zone the phone was opened with, so that the steps below start from the
    // day the phone shows.
    const today = todayIn(zone);
    // Days ahead to the next Saturday, 0 to 6: Wednesday gives (6 - 3 + 7) % 7 = 3, Sunday 13 % 7
    // = 6, and Saturday itself 0. The UTC getter keeps the machine's own zone out of the weekday.
    const toSaturday = (SATURDAY - new Date(today.midnight).getUTCDay() + 7) % 7;
    const saturday = await stepDays(page, today, toSaturday);
    // The button's name carries the date, so the click also proves that the screen has reached
    // that Saturday.
    await control(page, 'button', `Меню на ${dottedDay(saturday)}`).click();
    await waitForText(page, 'Меню на этот день нет');
  });
});
