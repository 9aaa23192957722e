/**
 * The lessons of the instructor and of the administrator in Владивосток, and of the instructor in
 * Пермь, whose subjects and manual dates stay apart from the marks of the first two. The browser
 * keeps the kindergartens' zone (UTC, as e2e.sh starts the server), so its today is the seed's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, waitForText } from './browser';
import {
  addDays,
  answerAlert,
  banDayOf,
  control,
  goBack,
  phoneIn,
  pickDay,
  todayIn,
  waitForDateLine,
  waitForRows,
  zoneOf,
  type Day,
} from './groupDaySteps';
import { enterShortCode, type SignInAccount, signInFromStart, visibleText } from './signInSteps';

const VLADIVOSTOK = { name: 'Владивосток', prefix: 'vlds' };
const INSTRUCTOR: SignInAccount = { city: VLADIVOSTOK, phone: '79120000004' };
const ADMINISTRATOR: SignInAccount = { city: VLADIVOSTOK, phone: '79120000003' };
const INSTRUCTOR_IN_PERM: SignInAccount = { city: { name: 'Пермь', prefix: 'perm' }, phone: '79120000004' };
const SHORT_CODE = '5813';
const ZONE = zoneOf(0);
/**
 * The limit for one whole test, eight times the limit of a single wait. A stuck wait therefore
 * usually fails first and names what it was waiting for. The longest road has more than eight
 * waits, so it counts on most of them ending early.
 */
const ROAD_MS = ROAD_TIMEOUT_MS * 8;
const EDIT_BAN = 'Запрет на редактирование';
/**
 * Compared as text with the computed style, so it has to keep the exact spelling and spacing in
 * which the browser reports a colour.
 */
const TAUGHT_TINT = 'rgba(240, 136, 242, 0.2)';

/**
 * One browser serves all the tests here, and each test gets its page from it through phoneIn.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

async function signInto(page: Page, account: SignInAccount): Promise<void> {
  await signInFromStart(page, account, SHORT_CODE);
}

/**
 * The comma before the suffix matters: it keeps out the button "Отменить все отметки занятия",
 * whose name ends in the same words. The locator looks the rows up anew on each use, so it also
 * follows a re-sorted list.
 */
const lessonRows = (page: Page) => page.getByRole('button', { name: /, отметки занятия$/ }).locator('visible=true');

/** The rows' names as a screen reader hears them, "Робототехника, 10:30", in list order. */
async function shownLessons(page: Page): Promise<string[]> {
  // evaluateAll does not wait and would give an empty list while nothing is drawn yet, so the
  // first row is awaited before the labels are read.
  await lessonRows(page).first().waitFor({ timeout: ROAD_TIMEOUT_MS });
  const labels = await lessonRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/, отметки занятия$/, ''));
}

/**
 * Takes a lesson in the form shownLessons returns, such as "Английский язык, 16:00", and puts back
 * the suffix cut off there. The list of the wanted day must already be on screen.
 */
async function openSheet(page: Page, lesson: string): Promise<void> {
  await control(page, 'button', `${lesson}, отметки занятия`).click();
  await waitForRows(page, 'lesson-row-');
}

/**
 * Looks only at the first visible row. Without `checked` it finds the circle in either state,
 * which suits a click. With true or false it matches only that state, so waiting for the locator
 * means waiting for the mark to change.
 */
const circle = (page: Page, kind: RegExp, checked?: boolean) =>
  page
    .locator('[data-testid^="lesson-row-"]')
    .locator('visible=true')
    .first()
    .getByRole('checkbox', { name: kind, ...(checked === undefined ? {} : { checked }) });

const LESSON_CIRCLE = /^Посещение занятия «Английский язык»: /;
const CLUB_CIRCLE = /^Посещение «Клуб»: /;

/**
 * The count is matched as a whole text, so waiting for 1 is not satisfied by 10 or 11.
 */
async function waitForCount(page: Page, count: number): Promise<void> {
  await page
    .locator(`[data-testid="lesson-count"]:text-is("${count}")`)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: ROAD_TIMEOUT_MS });
}

/** Whether a one-line text of the visible screen is drawn whole on a phone of the given width, not cut short. */
async function drawnWholeAt(page: Page, width: number, text: string): Promise<boolean> {
  const before = page.viewportSize();
  await page.setViewportSize({ width, height: before?.height ?? 640 });
  try {
    const shown = page.getByText(text, { exact: true }).locator('visible=true').first();
    // scrollWidth grows past clientWidth when the content does not fit: a text needing 48 px in a
    // 40 px box gives 48 <= 40, which is false.
    return await shown.evaluate((element) => element.scrollWidth <= element.clientWidth);
  } finally {
    // Restored even when the text is not found, so the narrow width does not leak into the steps
    // that follow.
    if (before) await page.setViewportSize(before);
  }
}

/**
 * `from` must be the day now shown, since the day to wait for is counted from it. The wait for the
 * date line keeps the next step from acting before the day has changed.
 */
async function stepDay(page: Page, from: Day, days: -1 | 1): Promise<Day> {
  await control(page, 'button', days < 0 ? 'Предыдущий день' : 'Следующий день').click();
  const reached = addDays(from, days);
  await waitForDateLine(page, reached);
  return reached;
}

describe('the lessons of a day', () => {
  it(
    'the instructor sees her day by time, re-sorts it with no request, marks the lesson and the added lesson for good, clears them, and is refused yesterday and on the ban day',
    { timeout: ROAD_MS },
    async (t) => {
      const today = todayIn(ZONE);
      const { page } = await phoneIn(t, browser, ZONE);
      await signInto(page, INSTRUCTOR);
      assert.deepEqual(await shownLessons(page), ['Робототехника, 10:30', 'Английский язык, 16:00']);

      // Counting starts after the first list has been shown, so the reads of sign-in are left out
      // and any read seen here comes from the sorting.
      let listReads = 0;
      page.on('request', (request) => {
        if (request.url().endsWith('/lessons/get-list')) listReads += 1;
      });
      await control(page, 'button', /^Сортировка занятий/).click();
      await page.getByRole('radio', { name: 'По алфавиту' }).click();
      await control(page, 'button', 'Сортировка занятий: По алфавиту').waitFor({ timeout: ROAD_TIMEOUT_MS });
      // The two orders are opposite for these lessons: by time 10:30 comes before 16:00, by
      // alphabet "А" comes before "Р". An unsorted list could not pass both checks.
      assert.deepEqual(await shownLessons(page), ['Английский язык, 16:00', 'Робототехника, 10:30']);
      assert.equal(listReads, 0);

      await openSheet(page, 'Английский язык, 16:00');
      await waitForCount(page, 0);
      assert.equal(await drawnWholeAt(page, 320, 'Посещ.'), true);
      await circle(page, LESSON_CIRCLE).click();
      await circle(page, LESSON_CIRCLE, true).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await waitForCount(page, 1);
      // This mark goes to the same child as the one before, and the count is expected to stay 1,
      // not to become 2.
      await circle(page, CLUB_CIRCLE).click();
      await circle(page, CLUB_CIRCLE, true).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await waitForCount(page, 1);

      // A new start of the app reads the marks from the server.
      await page.reload();
      // After a reload the short code alone is enough, and the instructor lands on her lessons
      // without pressing a tab.
      await enterShortCode(page, SHORT_CODE);
      await openSheet(page, 'Английский язык, 16:00');
      await circle(page, LESSON_CIRCLE, true).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await circle(page, CLUB_CIRCLE, true).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await waitForCount(page, 1);

      await control(page, 'button', 'Отменить все отметки занятия').click();
      await answerAlert(page, 'Снять отметки', 'Вы уверены что хотите отменить все отметки?', 'Да');
      await waitForCount(page, 0);
      // The count alone would not show that the added lesson's mark is gone too, so its circle is
      // checked separately.
      await circle(page, CLUB_CIRCLE, false).waitFor({ timeout: ROAD_TIMEOUT_MS });

      await goBack(page);
      const yesterday = await stepDay(page, today, -1);
      await openSheet(page, 'Английский язык, 16:00');
      // Yesterday's seed marks the first children, so the circle may be set: it stays as it was.
      const wasSet = (await circle(page, LESSON_CIRCLE).getAttribute('aria-checked')) === 'true';
      await circle(page, LESSON_CIRCLE).click();
      await answerAlert(page, EDIT_BAN, 'Вы можете изменять отметки только текущим днем, обратитесь к администратору.');
      // The refused press must leave the circle in the state read before it, whether that was set
      // or clear.
      await circle(page, LESSON_CIRCLE, wasSet).waitFor({ timeout: ROAD_TIMEOUT_MS });

      await goBack(page);
      await pickDay(page, yesterday, await banDayOf('ДополнительныеУслуги'), 'lessons-date');
      await openSheet(page, 'Английский язык, 16:00');
      await circle(page, LESSON_CIRCLE).click();
      // The alert's title is the same as for yesterday, so it is the message that tells a ban date
      // from an ordinary past day.
      await answerAlert(page, EDIT_BAN, 'Установлена дата запрета редактирования');
    },
  );

  it(
    'the administrator sees the lesson she teaches tinted, marks it on yesterday’s sheet and opens a child’s card and calendar from it',
    { timeout: ROAD_MS },
    async (t) => {
      const today = todayIn(ZONE);
      const { page } = await phoneIn(t, browser, ZONE);
      await signInto(page, ADMINISTRATOR);
      await visibleText(page, 'Занятия').click();
      await stepDay(page, today, -1);
      const robotics = control(page, 'button', 'Робототехника, 10:30, отметки занятия');
      await robotics.waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await robotics.evaluate((row) => getComputedStyle(row).backgroundColor), TAUGHT_TINT);
      await openSheet(page, 'Робототехника, 10:30');
      // A child whom the seed left unmarked yesterday, set and then cleared again.
      const unmarked = page
        .getByRole('checkbox', { name: /^Посещение занятия «Робототехника»: /, checked: false })
        .locator('visible=true')
        .first();
      // The name is read before the press because `unmarked` matches only clear circles: once this
      // one is set, the same locator would point to another child. The later steps find the circle
      // by its name instead.
      const name = (await unmarked.getAttribute('aria-label')) ?? '';
      await unmarked.click();
      await control(page, 'checkbox', name, { checked: true }).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await control(page, 'checkbox', name).click();
      // Clearing the mark again leaves yesterday's sheet as the road found it.
      await control(page, 'checkbox', name, { checked: false }).waitFor({ timeout: ROAD_TIMEOUT_MS });

      // The child's name opens the card, and the card its calendar, inside the lessons stack.
      const child = name.replace(/^Посещение занятия «Робототехника»: /, '');
      await control(page, 'button', new RegExp(`^${child} `)).click();
      await waitForText(page, 'Личные данные');
      await control(page, 'button', 'Календарь событий').click();
      await waitForText(page, 'События');
      await control(page, 'button', /^Посещения/).waitFor({ timeout: ROAD_TIMEOUT_MS });
    },
  );

  it(
    'a subject is filtered, created and chosen; an empty manual form frames the lesson, a filled one adds a row with a plus',
    { timeout: ROAD_MS },
    async (t) => {
      const today = todayIn(ZONE);
      const { page } = await phoneIn(t, browser, ZONE);
      await signInto(page, INSTRUCTOR_IN_PERM);
      // Called only for its wait: the list has to be drawn before the day is changed.
      await shownLessons(page);
      await stepDay(page, today, 1);
      await openSheet(page, 'Английский язык, 16:00');

      await control(page, 'button', 'Выберите тему, тема занятия').click();
      const search = control(page, 'textbox', 'Поиск темы');
      await search.fill('жив');
      await control(page, 'radio', 'Животные').waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await page.getByRole('radio', { name: 'Цвета и формы' }).count(), 0);
      await search.fill('Дождливая погода');
      await waitForText(page, 'Создать');
      await control(page, 'button', 'Создать тему: Дождливая погода').click();
      // No subject is pressed between creating and this wait, so creating one must also choose it
      // for the lesson.
      await control(page, 'button', 'Дождливая погода, тема занятия').waitFor({ timeout: ROAD_TIMEOUT_MS });

      await goBack(page);
      await control(page, 'button', 'Добавить занятие').click();
      // The button that opens the form and the one that submits it share a name. Without this wait
      // the next press could reach the opening button again.
      await waitForText(page, 'Новое занятие');
      await control(page, 'button', 'Добавить занятие').click();
      const lessonField = control(page, 'combobox', 'Занятие');
      assert.equal(await lessonField.evaluate((field) => getComputedStyle(field).borderTopColor), 'rgb(194, 37, 37)');

      await lessonField.click();
      await page.getByRole('radio', { name: 'Английский язык' }).click();
      await visibleText(page, 'Выбрать').click();
      // The form offers a time by itself. It is read here because the new row can only be found by
      // it: "09:40" would give "Английский язык, 09:40, отметки занятия".
      const time = (await control(page, 'combobox', 'Время занятия').textContent())?.trim() ?? '';
      assert.match(time, /^\d\d:\d\d$/);
      await control(page, 'button', 'Добавить занятие').click();
      await answerAlert(page, 'Успешно', 'Занятие успешно добавлено');
      await control(page, 'button', `Английский язык, ${time}, отметки занятия`).waitFor({
        timeout: ROAD_TIMEOUT_MS,
      });
      const english = (await shownLessons(page)).filter((lesson) => lesson.startsWith('Английский язык'));
      // The 16:00 lesson and the added one make two. This holds only if the day had a single
      // English lesson before; one left from an earlier run would make three.
      assert.equal(english.length, 2);
    },
  );
});
