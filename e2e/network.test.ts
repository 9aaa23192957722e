/**
 * A morning on a poor network, with the faults made by the browser's routing: a request aborted
 * on the way, a reply dropped after the server has stored the change, a server that does not
 * answer at all, a slow reply. Each road ends with what the user is told, the form as she left it
 * and what the server holds, read back through the app. The roads' users do nothing elsewhere:
 * the teacher in two kindergartens in her own cities, the psychologist in Perm.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import {
  addDays,
  answerAlert,
  attendingWithoutMarks,
  beginningWith,
  control,
  goBack,
  mark,
  openGroupDay,
  outOfReachNotice,
  reopenGroupDay,
  stepDays,
  todayIn,
  turnEditingOn,
  waitForGroupDay,
  waitForMark,
  zoneOf,
} from './groupDaySteps';
import {
  enterShortCode,
  signInByPhone,
  signInFromStart,
  type SignInAccount,
  visible,
  visibleText,
} from './signInSteps';

/**
 * One wait may last ROAD_TIMEOUT_MS, so a whole road gets six times that; a single stuck wait then
 * tends to fail under its own limit instead of the road's.
 */
const ROAD_MS = ROAD_TIMEOUT_MS * 6;
const SHORT_CODE = '3719';
/**
 * Used both as the browser's time zone and to work out today, so the page and the test agree on
 * the date even near midnight.
 */
const UTC = zoneOf(0);

/**
 * The phone number stays the same and only the city changes, so roads that write data can be kept
 * apart by choosing another prefix.
 */
const teacherIn = (name: string, prefix: string): SignInAccount => ({ city: { name, prefix }, phone: '79120000005' });
const PSYCHOLOGIST: SignInAccount = { city: { name: 'Пермь', prefix: 'perm' }, phone: '79120000016' };
const TEACHERS_GROUP = 'Средняя группа «Звёздочки»';

const NO_LINK = 'Нет связи с сервером, попробуйте еще раз.';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const api = (operation: string) => `**/hs/api/V1${operation}`;

/** The request goes to the server, which stores the change; its reply is lost on the way back. */
async function replyLost(route: Route): Promise<void> {
  // Waiting for the fetch lets the server finish its work before the page sees a failure. Aborting
  // first would turn this into a request that never arrived.
  await route.fetch();
  await route.abort('connectionreset');
}

/** Routes the operation's next request through the fault, and the ones after it normally. */
async function faultOnce(page: Page, operation: string, fault: (route: Route) => Promise<void>): Promise<void> {
  // Call this just before the action under test: the single use goes to whichever matching request
  // comes first, and a retry after it reaches the server.
  await page.route(api(operation), fault, { times: 1 });
}

async function newPhone(road: TestContext) {
  const context = await roadContext(road, browser, { timezoneId: UTC.name });
  return { context, page: await context.newPage() };
}

describe('a poor network', () => {
  it(
    'a mark lost on the way, its clock lost, and its reply lost after the server stored it: each says so, and the marks read again show what the server holds',
    { timeout: ROAD_MS },
    async (t) => {
      const { page } = await newPhone(t);
      const today = todayIn(UTC);
      await openGroupDay(page, SHORT_CODE, today, teacherIn('Казань', 'kzn'), TEACHERS_GROUP);
      await turnEditingOn(page, today);

      // Starting from a child without a mark makes the later check for "false" mean that the
      // failed click was undone.
      const aborted = await attendingWithoutMarks(page);
      await faultOnce(page, '/groups/set-visit', (route) => route.abort('connectionreset'));
      await mark(page, 'visit', aborted).click();
      await answerAlert(page, 'Ошибка', `Отметка не сохранена. ${NO_LINK}`);
      await waitForMark(page, 'visit', aborted, false);

      // The fault on set-visit is already spent. This click fails earlier, on reading the server's
      // clock, and has to end in the same alert with the mark still off.
      await faultOnce(page, '/kindergarten/get_current_datetime', (route) => route.abort('connectionreset'));
      await mark(page, 'visit', aborted).click();
      await answerAlert(page, 'Ошибка', `Отметка не сохранена. ${NO_LINK}`);
      await waitForMark(page, 'visit', aborted, false);

      // The first child is excluded so that the two outcomes stay on different children: at the
      // end one must be marked and the other not.
      const stored = await attendingWithoutMarks(page, [aborted]);
      await faultOnce(page, '/groups/set-visit', replyLost);
      await mark(page, 'visit', stored).click();
      await answerAlert(page, 'Ошибка', `Отметка не сохранена. ${NO_LINK}`);
      // The alert is the same as for a lost request, yet the mark ends up on, because the server
      // did store this one.
      await waitForMark(page, 'visit', stored, true);

      // What the server holds, read by a fresh start of the app on the same phone.
      await reopenGroupDay(page, SHORT_CODE, TEACHERS_GROUP);
      await waitForMark(page, 'visit', stored, true);
      await waitForMark(page, 'visit', aborted, false);
    },
  );

  it(
    'a server that does not answer: the notice under the header and "load again" instead of an empty group, both gone at the next reply',
    { timeout: ROAD_MS },
    async (t) => {
      const { page } = await newPhone(t);
      const today = todayIn(UTC);
      await openGroupDay(page, SHORT_CODE, today, teacherIn('Казань', 'kzn'), TEACHERS_GROUP);
      // Set only after the group day has opened, since sign-in needs the server. Without a times
      // limit it fails every call until it is unrouted.
      await page.route(api('/**'), (route) => route.abort('connectionrefused'));
      await stepDays(page, today, 1);
      const again = control(page, 'button', 'Загрузить снова: дети группы и их отметки');
      await again.waitFor({ timeout: ROAD_TIMEOUT_MS });
      await outOfReachNotice(page).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await waitForText(page, 'Данные не загружены');
      assert.equal(await visible(page, 'group-count-forecast').count(), 0, 'no zero figures as if they were data');

      // A retry while the server is still away must leave both the notice and the button in place.
      await again.click();
      await outOfReachNotice(page).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await again.waitFor({ timeout: ROAD_TIMEOUT_MS });

      // The pattern must equal the one given to route, or the fault would stay in force; building
      // both with api keeps them the same.
      await page.unroute(api('/**'));
      await again.click();
      await waitForGroupDay(page);
      await outOfReachNotice(page).waitFor({ state: 'hidden', timeout: ROAD_TIMEOUT_MS });
      // Number turns an empty or missing text into 0 and other text into NaN, and neither is above
      // 0, so only a real positive count passes.
      assert.ok(Number(await visible(page, 'group-count-forecast').textContent()) > 0);
      // The page now shows tomorrow, so that is the day to step back from.
      await stepDays(page, addDays(today, 1), -1);
      await waitForGroupDay(page);
    },
  );

  it(
    'a new task stored whose reply was lost: a busy button, the alert that it may be saved, the form as typed, and one task on the server',
    { timeout: ROAD_MS },
    async (t) => {
      const { page } = await newPhone(t);
      const saves: string[] = [];
      // Listening starts before the form is opened, so a repeated save by the app at any point
      // would be counted too.
      page.on('request', (request) => {
        if (request.url().endsWith('/tasks/set')) saves.push(request.postData() ?? '');
      });
      const name = 'Проверить аптечку в группе';
      await signInFromStart(page, teacherIn('Пермь', 'perm'), SHORT_CODE);
      await visibleText(page, 'Еще').click();
      await visibleText(page, 'Задачи').click();
      await control(page, 'button', 'Создать задачу').click();
      await waitForText(page, 'Создать задачу');
      await control(page, 'textbox', 'Название').fill(name);
      await control(page, 'textbox', 'Описание').fill('Сроки годности и бинты');
      await control(page, 'combobox', 'Ответственный').click();
      await page.getByRole('radio', { name: 'Ким Виктор' }).click();
      await visibleText(page, 'Выбрать').click();

      // The promise's executor runs at once, so release is already the real resolver when it is
      // called below; the empty function only gives the variable a first value.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The request is held before it goes to the server, which keeps the button busy for as long
      // as the checks need. After release the task is stored and the reply dropped.
      await faultOnce(page, '/tasks/set', async (route) => {
        await held;
        await replyLost(route);
      });
      const create = control(page, 'button', 'Создать');
      await create.click();
      // The busy state appears some time after the click, so it is waited for. The exact name
      // keeps "Создать задачу" from matching.
      await page
        .getByRole('button', { name: 'Создать', exact: true })
        .and(page.locator('[aria-busy="true"]'))
        .locator('visible=true')
        .waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await create.locator('[role="progressbar"]').count(), 1, 'a spinner in place of the label');
      // Must come after the busy checks, because the failed reply ends that state.
      release();

      await answerAlert(
        page,
        'Ошибка',
        'Нет ответа сервера. Возможно, задача уже сохранена: проверьте список задач, прежде чем создавать ее снова.',
      );
      assert.equal(await control(page, 'textbox', 'Название').inputValue(), name);
      assert.equal(await control(page, 'textbox', 'Описание').inputValue(), 'Сроки годности и бинты');
      // The button is usable again but is not pressed here: a second press would send a second
      // save and spoil the count of one.
      assert.equal(await create.getAttribute('aria-busy'), 'false');

      await goBack(page);
      const rows = page.getByRole('button', { name: beginningWith(name) }).locator('visible=true');
      // count() does not wait, so the first row has to be visible before the rows are counted.
      await rows.first().waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await rows.count(), 1);
      // One row and one request together show that the app did not resend the save by itself.
      assert.equal(saves.length, 1);
    },
  );

  it(
    'a sheet saved while the connection drops: the alert, the form keeps the new answer, and the list and the sheet show the server’s',
    { timeout: ROAD_MS },
    async (t) => {
      const { page } = await newPhone(t);
      await signInFromStart(page, PSYCHOLOGIST, SHORT_CODE);
      await visibleText(page, 'Оценка').click();
      // A card is named by what it shows: the type, the position, the period and the status.
      const card = control(page, 'button', /^Оценочный лист воспитателя\s*Педагог-психолог\s*Ежемесячно\s*в работе$/);
      // Waits for a label holding the exact points text. The open sheet's label starts with
      // "Итого: " and the list's does not, so the two cannot be confused.
      const total = (points: string) =>
        page.getByLabel(points, { exact: true }).locator('visible=true').first().waitFor({ timeout: ROAD_TIMEOUT_MS });
      await card.click();
      // A locator is looked up anew on each use, so this one also finds the field after the sheet
      // is closed and opened again.
      const answer = page
        .getByLabel('Ответ: Количество проведённых открытых занятий', { exact: true })
        .locator('visible=true')
        .first();
      await answer.waitFor({ timeout: ROAD_TIMEOUT_MS });
      // Read before the field is filled, to be compared with what the reopened sheet shows.
      const before = await answer.inputValue();
      await answer.fill('7');
      // The total follows the typed answer before anything is saved: 8.5 here, against the 7.5
      // that the server's answer gives below.
      await total('Итого: Баллы сотрудника: 8.5');

      await faultOnce(page, '/assessment/set-evaluation-sheet', (route) => route.abort('connectionreset'));
      await control(page, 'button', 'Сохранить оценочный лист').click();
      await answerAlert(page, 'Ошибка', `Оценочный лист не сохранен. ${NO_LINK}`);
      assert.equal(await answer.inputValue(), '7');
      await total('Итого: Баллы сотрудника: 8.5');

      await goBack(page);
      // The save never reached the server, so the list still has 7.5, and the unsaved 7 must not
      // survive reopening the sheet.
      await total('Баллы сотрудника: 7.5');
      await card.click();
      await answer.waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await answer.inputValue(), before);
      await total('Итого: Баллы сотрудника: 7.5');
    },
  );

  it(
    'a short-code sign-in lost on the way empties the dots, and the next four digits sign in',
    { timeout: ROAD_MS },
    async (t) => {
      const { page } = await newPhone(t);
      await page.goto('/');
      // Stops at the short-code login, which leaves room to set the fault before the code is
      // entered.
      await signInByPhone(page, teacherIn('Владивосток', 'vlds'), SHORT_CODE);
      await faultOnce(page, '/auth/token-rights', (route) => route.abort('connectionreset'));
      await enterShortCode(page, SHORT_CODE);
      await answerAlert(page, 'Ошибка авторизации', 'Ошибка получения токена доступа.');
      // Waiting for the keypad first matters: a count of zero filled dots would also be true on a
      // screen with no dots at all.
      await visible(page, 'pin-key-1').waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await page.getByTestId('pin-dot-filled').locator('visible=true').count(), 0);

      // The fault is used up, so the same code now goes through. Digits left over from the failed
      // try would have spoiled this entry.
      await enterShortCode(page, SHORT_CODE);
      await visibleText(page, 'Группа').waitFor({ timeout: ROAD_TIMEOUT_MS });
    },
  );
});
