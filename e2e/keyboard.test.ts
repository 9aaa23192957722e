/**
 * The teacher's morning with the keyboard alone, as someone who cannot use a pointer works: Tab
 * to each control (every stop on the way must be a named control, with the focus ring drawn), Space
 * for check boxes, radio buttons and switches, Enter for buttons, Escape for a list, digits typed
 * on the keypad.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, waitForText } from './browser';
import {
  answerAlert,
  attendingWithoutMarks,
  CONFIRM_TITLE,
  control,
  isWeekend,
  phoneIn,
  row,
  TEACHER,
  TEACHERS_GROUP,
  todayIn,
  waitForEditLabel,
  waitForGroupDay,
  waitForMark,
  WEEKEND_QUESTION,
  withKindergartenIn,
  zoneWhereHourIs,
} from './groupDaySteps';
import { INVENT_HINT, lastConfirmationCode, REPEAT_HINT, SHORT_CODE_TITLE, waitForPage } from './signInSteps';

const SHORT_CODE = '7391';
/** More stops than any screen of the road has before the control it looks for. */
const MOST_TAB_STOPS = 300;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab until the control has the focus, and checks that it shows a ring of 2 px at least. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ timeout: ROAD_TIMEOUT_MS });
  for (let stop = 0; stop < MOST_TAB_STOPS && !(await isFocused(target)); stop += 1) {
    await page.keyboard.press('Tab');
  }
  assert.ok(await isFocused(target), `Tab never reached ${String(target)}`);
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  assert.ok(ring.style !== 'none' && ring.width >= 2, `no focus ring on ${String(target)}: ${JSON.stringify(ring)}`);
}

async function pressWith(page: Page, target: Locator, key: 'Enter' | 'Space'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** Opens a list choice, chooses the item with Space and confirms with "Выбрать". */
async function chooseFromList(page: Page, field: Locator, item: string): Promise<void> {
  await pressWith(page, field, 'Enter');
  await pressWith(page, page.getByRole('radio', { name: item, exact: true }), 'Space');
  await pressWith(page, control(page, 'button', 'Выбрать'), 'Enter');
}

describe('the keyboard alone', () => {
  it('signs in, marks a child present and saves an absence', { timeout: ROAD_TIMEOUT_MS * 6 }, async (t) => {
    const zone = zoneWhereHourIs(7);
    const today = todayIn(zone);
    await withKindergartenIn(zone, async () => {
      const { page } = await phoneIn(t, browser, zone);
      await page.goto('/');
      await waitForText(page, 'Вход');
      await chooseFromList(page, control(page, 'combobox', 'Город'), TEACHER.city.name);
      await tabTo(page, control(page, 'textbox', 'Телефон'));
      await page.keyboard.type(TEACHER.phone.slice(1));
      await pressWith(page, control(page, 'checkbox', /^Я даю /), 'Space');
      await pressWith(page, control(page, 'button', 'Далее'), 'Enter');

      await waitForText(page, 'Введите код подтверждения');
      await tabTo(page, control(page, 'textbox', 'Код подтверждения'));
      await page.keyboard.type(await lastConfirmationCode(TEACHER));
      await waitForPage(page, INVENT_HINT);
      await tabTo(page, control(page, 'textbox', 'Придумайте код'));
      await page.keyboard.type(SHORT_CODE);
      await waitForPage(page, REPEAT_HINT);
      await tabTo(page, control(page, 'textbox', 'Повторите код'));
      await page.keyboard.type(SHORT_CODE);
      await waitForText(page, SHORT_CODE_TITLE);
      await page.keyboard.type(SHORT_CODE);

      await pressWith(page, control(page, 'tab', /^Группа/), 'Enter');
      await chooseFromList(page, control(page, 'button', /выбрать группу$/i), TEACHERS_GROUP);
      await waitForText(page, TEACHERS_GROUP);
      await waitForGroupDay(page);
      await pressWith(page, control(page, 'switch', 'Редактирование отметок'), 'Space');
      if (isWeekend(today)) await answerAlert(page, CONFIRM_TITLE, WEEKEND_QUESTION, 'Да');
      await waitForEditLabel(page, true);

      const comer = await attendingWithoutMarks(page);
      await pressWith(page, control(row(page, comer), 'checkbox', /^Отметка посещения: /), 'Space');
      await waitForMark(page, 'visit', comer, true);

      const ill = await attendingWithoutMarks(page, [comer]);
      await pressWith(page, control(row(page, ill), 'button', /^Отсутствие, изменить статус: /), 'Enter');
      await waitForText(page, 'Изменить статус');
      assert.ok(await control(page, 'radio', 'Не посещает', { checked: true }).isVisible());
      const reason = control(page, 'combobox', 'Причина');
      // While the list is open the screen behind it is out of reach; Escape closes it and gives
      // the focus back to the field.
      await pressWith(page, reason, 'Enter');
      await page.getByRole('radio', { name: 'Болезнь', exact: true }).waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert), true);
      await page.keyboard.press('Escape');
      await page.getByRole('radio', { name: 'Болезнь', exact: true }).waitFor({ state: 'detached' });
      assert.equal(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert), false);
      assert.ok(await isFocused(reason), 'the focus did not come back to the reason field');
      await chooseFromList(page, reason, 'Болезнь');
      await pressWith(page, control(page, 'button', 'Сохранить'), 'Enter');

      await waitForGroupDay(page);
      await row(page, ill)
        .getByText(/^Отсут\. с /)
        .waitFor({ timeout: ROAD_TIMEOUT_MS });
    });
  });
});
