/**
 * The evaluation sheets of a psychologist who only fills sheets, so that "Оценка" is in her tab
 * bar: the seeded sheets of this month and the approved one of last month, and a new sheet whose
 * totals follow each answer and whose save shows on the list. The server seeds its days in UTC,
 * so the phone is set to UTC too: its month is the seed's month.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { answerAlert, control } from './groupDaySteps';
import { type SignInAccount, signInFromStart, visibleText } from './signInSteps';

const PHONE = '79120000016';
const SHORT_CODE = '6153';
/**
 * A road holds a sign-in and many waits, each allowed ROAD_TIMEOUT_MS by itself, so the test as a
 * whole gets six times that.
 */
const SIGN_IN_AND_ROAD_MS = ROAD_TIMEOUT_MS * 6;

const TEACHER_SHEET = 'Оценочный лист воспитателя';
const ASSISTANT_SHEET = 'Оценочный лист помощника воспитателя';

/**
 * Both roads share this one browser, but each opens its own context from it, so no signed-in
 * session passes from one to the other.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * The exact match matters: "Баллы сотрудника: 6" on a card must not be satisfied by "Итого: Баллы
 * сотрудника: 6" on an open sheet. Hidden elements are filtered out before the first match is
 * taken.
 */
const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('visible=true').first();

/** A card is named by what it shows: the type, the position, the period and the status. */
const card = (page: Page, type: string, position: string, status: string) =>
  control(page, 'button', new RegExp(`^${type}\\s*${position}\\s*Ежемесячно\\s*${status}$`));

/**
 * Ends only when the create button is shown, so callers can look for cards straight away.
 */
async function openSheets(page: Page, city: SignInAccount['city']): Promise<void> {
  await signInFromStart(page, { city, phone: PHONE }, SHORT_CODE);
  await visibleText(page, 'Оценка').click();
  await control(page, 'button', 'Создать новый оценочный лист').waitFor({ timeout: ROAD_TIMEOUT_MS });
}

/**
 * Picking the radio is not enough: the choice is confirmed with "Выбрать", and the next field can
 * be opened only after that.
 */
async function choose(page: Page, field: string, item: string): Promise<void> {
  await control(page, 'combobox', field).click();
  await control(page, 'radio', item).click();
  await visibleText(page, 'Выбрать').click();
}

/**
 * The number is part of the label, so this wait is itself the check of a total: any other figure
 * runs into the timeout and fails the road.
 */
const waitForLabel = (page: Page, label: string) => labelled(page, label).waitFor({ timeout: ROAD_TIMEOUT_MS });

describe('evaluation sheets', () => {
  it(
    'this month shows the sheet in work, and a month back the approved one with both totals, which cannot be saved',
    { timeout: SIGN_IN_AND_ROAD_MS },
    async (t) => {
      const context = await roadContext(t, browser, { timezoneId: 'Etc/UTC' });
      const page = await context.newPage();
      await openSheets(page, { name: 'Владивосток', prefix: 'vlds' });
      const inWork = card(page, TEACHER_SHEET, 'Педагог-психолог', 'в работе');
      await inWork.waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.ok((await inWork.innerText()).includes('Ежемесячно'));
      await waitForLabel(page, 'Баллы сотрудника: 7.5');
      // A count does not wait, so it comes after the employee's points are on screen. The pattern
      // leaves the number open, so commission points of any value would be caught.
      assert.equal(
        await page
          .getByLabel(/^Баллы комисии/)
          .locator('visible=true')
          .count(),
        0,
      );

      await control(page, 'button', 'Предыдущий месяц').click();
      const approved = card(page, TEACHER_SHEET, 'Педагог-психолог', 'утвержден');
      // The card of the current month also shows 7.5, so the approved card has to appear first;
      // otherwise the next wait could be met by the month just left.
      await approved.waitFor({ timeout: ROAD_TIMEOUT_MS });
      await waitForLabel(page, 'Баллы сотрудника: 7.5');
      await waitForLabel(page, 'Баллы комисии: 6.5');

      await approved.click();
      await waitForText(page, 'Оценочный лист утвержден комиссией');
      await waitForText(page, 'Комментарий комисии: Засчитана одна статья');
      await waitForLabel(page, 'Итого: Баллы комисии: 6.5');
      const save = control(page, 'button', 'Сохранить оценочный лист');
      assert.equal(await save.getAttribute('aria-disabled'), 'true');
    },
  );

  it(
    'a new sheet follows each answer, refuses half a point where only whole ones count, and its save shows on the list',
    { timeout: SIGN_IN_AND_ROAD_MS },
    async (t) => {
      const context = await roadContext(t, browser, { timezoneId: 'Etc/UTC' });
      const page = await context.newPage();
      // Filled by the listener below, which is attached before sign-in and so sees each save
      // request of the road. A request without a body still counts, as an empty string.
      const saves: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/assessment/set-evaluation-sheet')) saves.push(request.postData() ?? '');
      });
      await openSheets(page, { name: 'Казань', prefix: 'kzn' });
      await card(page, TEACHER_SHEET, 'Педагог-психолог', 'в работе').waitFor({ timeout: ROAD_TIMEOUT_MS });

      await control(page, 'button', 'Создать новый оценочный лист').click();
      await waitForText(page, 'Создать оценочный лист');
      await choose(page, 'Тип', ASSISTANT_SHEET);
      await choose(page, 'Должность', 'Воспитатель');
      await control(page, 'button', 'Создать оценочный лист').click();
      await waitForText(page, 'Оценочный лист');
      await waitForLabel(page, 'Итого: Баллы сотрудника: 0');

      await labelled(page, 'Ответ: Число дней без замечаний медицинской сестры').fill('15');
      // The answer is not the score: 15 days earn 2 points. The half-point answer below then adds
      // its own 2.5, giving 4.5.
      await waitForLabel(page, 'Итого: Баллы сотрудника: 2');
      const helping = labelled(page, 'Ответ: Помощь в проведении занятий');
      await helping.fill('2.5');
      await waitForLabel(page, 'Итого: Баллы сотрудника: 4.5');
      // A refused answer is marked invalid but still counts in the total, which is why 4.5 is
      // awaited just before.
      assert.equal(await helping.getAttribute('aria-invalid'), 'true');
      await control(page, 'button', 'Сохранить оценочный лист').click();
      // 2.5 lies between 0 and 3, so it is refused for its half, not for its size. Waiting for
      // this text also proves the press was handled before the saves are counted.
      await waitForText(page, 'Мин: 0 - Макс: 3');
      assert.equal(saves.length, 0, 'a sheet with a refused answer is not sent');

      await helping.fill('2');
      assert.notEqual(await helping.getAttribute('aria-invalid'), 'true');
      await control(page, 'combobox', 'Ответ: Замечания администрации').click();
      await control(page, 'radio', 'Замечаний нет').click();
      await visibleText(page, 'Выбрать').click();
      // 2 for the days, 2 for the helping and 2 for the chosen remark answer make 6.
      await waitForLabel(page, 'Итого: Баллы сотрудника: 6');

      await control(page, 'button', 'Сохранить оценочный лист').click();
      await answerAlert(page, '', 'Данные успешно сохранены');
      // One request in all: the refused press sent nothing and the corrected one sent a single
      // sheet.
      assert.equal(saves.length, 1);
      const created = card(page, ASSISTANT_SHEET, 'Воспитатель', 'в работе');
      await created.waitFor({ timeout: ROAD_TIMEOUT_MS });
      await waitForLabel(page, 'Баллы сотрудника: 6');

      // The sheet in work: its card's total follows the save.
      await card(page, TEACHER_SHEET, 'Педагог-психолог', 'в работе').click();
      await labelled(page, 'Ответ: Количество проведённых открытых занятий').fill('7');
      // The seeded sheet stood at 7.5, so the new answer of 7 lifts it by one point.
      await waitForLabel(page, 'Итого: Баллы сотрудника: 8.5');
      await control(page, 'button', 'Сохранить оценочный лист').click();
      await answerAlert(page, '', 'Данные успешно сохранены');
      await waitForLabel(page, 'Баллы сотрудника: 8.5');
    },
  );
});
