/**
 * Steps of the group day roads: the clocks of the phone and of the kindergarten, and the group
 * day as the teacher sees it (the edit switch, the date line, rows, marks, counters, alerts).
 *
 * The clocks. The server refuses every request stamped more than ten minutes away from this
 * machine's own clock, so a road cannot put the phone on another day or hour by its clock. It
 * moves the wall clock by the zone instead: it picks a whole-hour zone in which the present
 * instant reads the hour the road needs, opens the browser in that zone and puts the
 * kindergarten into the same zone (or into one an hour away, for a phone set wrong). The day of
 * a road is then today in that zone, which may be a weekend; the steps take it into account.
 */
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { checkAccessibility } from './accessibility';
import { BASE_URL, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { call, sendRaw, signIn } from './signedRequest';
import {
  enterShortCode,
  SHORT_CODE_TITLE,
  type SignInAccount,
  signInFromStart,
  visible,
  visibleText,
} from './signInSteps';

export const TEACHER: SignInAccount = { city: { name: 'Владивосток', prefix: 'vlds' }, phone: '79120000001' };
export const TEACHERS_GROUP = 'Вторая младшая группа «Пчёлки»';
/** The head of the second kindergarten, whose marks of the day close at 9:30. */
export const SECOND_HEAD: SignInAccount = { city: TEACHER.city, phone: '79120000009' };
export const SECOND_HEADS_GROUP = 'Младшая группа «Колокольчики»';
/** The seed's child of that group who is away until further notice since a few days. */
export const ABSENT_CHILD = 'Медведева Алиса';
/** A colleague of the same kindergarten with a password, for reading its facts past the app. */
const COLLEAGUE = { login: '79120000008', password: 'demo2024' };

// ---------------------------------------------------------------------------------------------
// Zones and days

/** A zone of whole hours east of UTC (negative: west), without summer time. */
export interface Zone {
  name: string;
  hours: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export function zoneOf(hours: number): Zone {
  // The Etc zones count the other way round: Etc/GMT-5 is five hours east of UTC.
  const name = hours === 0 ? 'Etc/UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
  return { name, hours };
}

/**
 * The zone in which the present instant reads `hour` o'clock. It is taken from UTC−11 to
 * UTC+12, so that a zone an hour further either way exists too.
 */
export function zoneWhereHourIs(hour: number, now = Date.now()): Zone {
  let hours = hour - new Date(now).getUTCHours();
  while (hours < -11) hours += 24;
  while (hours > 12) hours -= 24;
  return zoneOf(hours);
}

/** A calendar day, held as its midnight in UTC so that this machine's own zone plays no part. */
export interface Day {
  key: string;
  midnight: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

function dayAt(midnight: number): Day {
  const date = new Date(midnight);
  return {
    key: `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`,
    midnight,
  };
}

/** Today in the zone. */
export function todayIn(zone: Zone, now = Date.now()): Day {
  const local = now + zone.hours * HOUR_MS;
  return dayAt(local - (local % DAY_MS));
}

/** A day given as "YYYY-MM-DD" (a longer text, such as "YYYY-MM-DDT00:00:00", is cut). */
export function dayOfKey(text: string): Day {
  const [year, month, date] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  return dayAt(Date.UTC(year, month - 1, date));
}

export const addDays = (day: Day, days: number): Day => dayAt(day.midnight + days * DAY_MS);
export const isWeekend = (day: Day): boolean => [0, 6].includes(new Date(day.midnight).getUTCDay());

/** "DD.MM.YYYY", as rows and forms show a day. */
export const dottedDay = (day: Day): string => day.key.split('-').reverse().join('.');

const MONTHS_AFTER_DAY = [
  'янв.',
  'февр.',
  'мар.',
  'апр.',
  'мая',
  'июня',
  'июля',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
];

/** "27 дек.", as the date line shows a day. */
export function dateLineText(day: Day): string {
  const date = new Date(day.midnight);
  return `${pad(date.getUTCDate())} ${MONTHS_AFTER_DAY[date.getUTCMonth()]}`;
}

/** Months since the start of the era, to count month steps between two days. */
const monthNumber = (day: Day): number => {
  const date = new Date(day.midnight);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
};

/** How many days on from `day` the next Saturday or Sunday is (from a Saturday: the Sunday). */
export function daysToWeekend(day: Day): number {
  const weekday = new Date(day.midnight).getUTCDay();
  return weekday === 6 ? 1 : 6 - weekday;
}

// ---------------------------------------------------------------------------------------------
// The kindergarten's side

interface ClockSettings {
  clockOffsetMinutes: number;
  timeZone: string;
}

async function demoSettings(change?: Partial<ClockSettings>): Promise<ClockSettings> {
  const reply = change
    ? await sendRaw(BASE_URL, 'POST', '/demo/settings', { 'Content-Type': 'application/json' }, JSON.stringify(change))
    : await sendRaw(BASE_URL, 'GET', '/demo/settings');
  assert.equal(reply.status, 200, `demo settings: ${reply.text}`);
  return reply.json as ClockSettings;
}

/**
 * Runs a road with the kindergarten's clock in the zone, unshifted; whatever the road's outcome,
 * the clock settings found before come back.
 */
export async function withKindergartenIn<T>(zone: Zone, road: () => Promise<T>): Promise<T> {
  const before = await demoSettings();
  await demoSettings({ timeZone: zone.name, clockOffsetMinutes: 0 });
  try {
    return await road();
  } finally {
    await demoSettings({ timeZone: before.timeZone, clockOffsetMinutes: before.clockOffsetMinutes });
  }
}

/** The last day up to which the teacher's kindergarten bans changes of meals, read from the server. */
export const mealsBanDay = (): Promise<Day> => banDayOf('Питание');

/** The last day up to which the teacher's kindergarten bans changes of an accounting section. */
export async function banDayOf(section: string): Promise<Day> {
  const colleague = await signIn(BASE_URL, COLLEAGUE.login, COLLEAGUE.password, TEACHER.city.prefix);
  const kindergarten = colleague.rights[0]?.id_kindergarten;
  assert.ok(kindergarten, 'the colleague works in no kindergarten');
  const reply = await call<{ accounting_section: string; date: string }[]>(BASE_URL, {
    prefix: TEACHER.city.prefix,
    path: '/kindergarten/get-ban-dates',
    token: colleague.token,
    body: { id_kindergarten: kindergarten, typeapp: 'control' },
  });
  const ban = reply.result?.find((entry) => entry.accounting_section === section);
  assert.ok(ban?.date, `no ban date for ${section}: ${JSON.stringify(reply)}`);
  return dayOfKey(ban.date);
}

// ---------------------------------------------------------------------------------------------
// The phone

/** The first visible control of this role and accessible name; screens left below in the stack stay in the page. */
export function control(
  scope: Page | Locator,
  role: 'button' | 'link' | 'switch' | 'checkbox' | 'radio' | 'combobox' | 'textbox' | 'tab' | 'heading',
  name: string | RegExp,
  state: { checked?: boolean } = {},
): Locator {
  return scope
    .getByRole(role, { name, exact: typeof name === 'string', ...state })
    .locator('visible=true')
    .first();
}

/** An accessible name that begins with a row's shown text, whatever the row adds after it. */
export const beginningWith = (shown: string): RegExp =>
  new RegExp(`^${shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

/** The header's back button of the shown screen. */
export const goBack = (page: Page): Promise<void> => control(page, 'button', 'Назад').click();

/** A fresh phone (nothing stored) whose clock shows the zone's time, for the length of the road. */
export async function phoneIn(
  road: TestContext,
  browser: Browser,
  zone: Zone,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await roadContext(road, browser, { timezoneId: zone.name });
  return { context, page: await context.newPage() };
}

/** Waits until the children of the shown day are drawn and nothing of the screen is loading. */
export const waitForGroupDay = (page: Page): Promise<void> => waitForRows(page, 'group-row-');

/** Waits until the first row whose test id begins so is drawn and nothing of the screen is loading. */
export async function waitForRows(page: Page, testIdPrefix: string): Promise<void> {
  await page
    .locator(`[data-testid^="${testIdPrefix}"]`)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: ROAD_TIMEOUT_MS });
  await page
    .getByRole('progressbar')
    .locator('visible=true')
    .first()
    .waitFor({ state: 'hidden', timeout: ROAD_TIMEOUT_MS });
  await checkAccessibility(page, `rows ${testIdPrefix}`);
}

/** The first sign-in of the teacher (or another account), then the group chosen in the header's list; the day shown is today. */
export async function openGroupDay(
  page: Page,
  shortCode: string,
  today: Day,
  account = TEACHER,
  group = TEACHERS_GROUP,
): Promise<void> {
  await signInFromStart(page, account, shortCode);
  await visibleText(page, 'Группа').click();
  await chooseGroup(page, group);
  await waitForDateLine(page, today);
  await waitForGroupDay(page);
}

/** Chooses the group in the header's list and waits until the header shows it. */
export async function chooseGroup(page: Page, group: string): Promise<void> {
  await control(page, 'button', /выбрать группу$/i).click();
  await page.getByRole('radio', { name: group }).click();
  await visibleText(page, 'Выбрать').click();
  await waitForText(page, group);
}

/**
 * A fresh start of the app on the same phone, signed in before: the short code, then the group's
 * day as the server holds it.
 */
export async function reopenGroupDay(page: Page, shortCode: string, group: string): Promise<void> {
  await page.reload();
  await waitForText(page, SHORT_CODE_TITLE);
  await enterShortCode(page, shortCode);
  await visibleText(page, 'Группа').click();
  await chooseGroup(page, group);
  await waitForGroupDay(page);
}

/** The line under the header while the device is online but the server does not answer. */
export const outOfReachNotice = (page: Page): Locator =>
  page.getByRole('status').filter({ hasText: 'Нет связи с сервером' }).locator('visible=true').first();

/** Waits for an alert with this title and text, and closes it with the button. */
export async function answerAlert(page: Page, title: string, message: string, button = 'OK'): Promise<void> {
  await page
    .getByTestId('alert-dialog')
    .filter({ hasText: title })
    .filter({ hasText: message })
    .waitFor({ timeout: ROAD_TIMEOUT_MS });
  await checkAccessibility(page, title);
  await page.getByTestId(`alert-button-${button}`).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden', timeout: ROAD_TIMEOUT_MS });
}

export const WEEKEND_QUESTION = 'Проставить отметки в выходной день?';
export const CONFIRM_TITLE = 'Подтвердите действие';

export async function waitForEditLabel(page: Page, on: boolean): Promise<void> {
  await waitForText(page, on ? 'Вкл.' : 'Выкл.');
}

export const editSwitch = (page: Page): Locator => control(page, 'switch', 'Редактирование отметок');

/** The tap on the edit switch, whatever it leads to. */
export const tapEditSwitch = (page: Page) => editSwitch(page).click();

/** Turns the edit mode on for the day shown, confirming when it is a weekend. */
export async function turnEditingOn(page: Page, shown: Day): Promise<void> {
  await tapEditSwitch(page);
  if (isWeekend(shown)) await answerAlert(page, CONFIRM_TITLE, WEEKEND_QUESTION, 'Да');
  await waitForEditLabel(page, true);
}

/** The date of the line, a button that opens the date dialog. */
const dateText = (page: Page): Locator => control(page, 'button', /, выбрать день$/);

export async function waitForDateLine(page: Page, day: Day): Promise<void> {
  await dateText(page)
    .filter({ hasText: dateLineText(day) })
    .waitFor({ timeout: ROAD_TIMEOUT_MS });
}

/** Steps the date line by days with its arrows, from the day shown. */
export async function stepDays(page: Page, from: Day, days: number): Promise<Day> {
  for (let step = 0; step < Math.abs(days); step += 1) {
    await control(page, 'button', days < 0 ? 'Предыдущий день' : 'Следующий день').click();
  }
  const reached = addDays(from, days);
  await waitForDateLine(page, reached);
  return reached;
}

/** Picks a day in the date dialog of the date line, stepping its months from the day shown. */
export async function pickDay(page: Page, shown: Day, day: Day, dateLine = 'group-date'): Promise<void> {
  await dateText(page).click();
  const months = monthNumber(day) - monthNumber(shown);
  const monthStep = page
    .getByRole('button', { name: months < 0 ? 'Предыдущий месяц' : 'Следующий месяц' })
    .locator('visible=true')
    .first();
  for (let step = 0; step < Math.abs(months); step += 1) await monthStep.click();
  await visible(page, `${dateLine}-dialog-day-${day.key}`).click();
  await visibleText(page, 'Выбрать').click();
  await waitForDateLine(page, day);
}

// Rows, marks and counters

export type MarkType = 'visit' | 'food';

const MARK_NAMES: Record<MarkType, RegExp> = { visit: /^Отметка посещения: /, food: /^Отметка питания: / };

/** A row is no control, so it has no name of its own: rows are found by their test id, marks by name inside them. */
export const row = (page: Page, childId: string): Locator => visible(page, `group-row-${childId}`);
export const mark = (page: Page, type: MarkType, childId: string): Locator =>
  control(row(page, childId), 'checkbox', MARK_NAMES[type]);

export const rowBackground = (page: Page, childId: string): Promise<string> =>
  row(page, childId).evaluate((element) => getComputedStyle(element).backgroundColor);

export async function waitForMark(page: Page, type: MarkType, childId: string, set: boolean): Promise<void> {
  await control(row(page, childId), 'checkbox', MARK_NAMES[type], { checked: set }).waitFor({
    timeout: ROAD_TIMEOUT_MS,
  });
}

const ROW_PREFIX = 'group-row-';
const rows = (page: Page) => page.locator(`[data-testid^="${ROW_PREFIX}"]`).locator('visible=true');

async function childIdOf(rowLocator: Locator): Promise<string> {
  const testId = (await rowLocator.getAttribute('data-testid')) ?? '';
  assert.ok(testId.startsWith(ROW_PREFIX), `not a row: ${testId}`);
  return testId.slice(ROW_PREFIX.length);
}

export const childNamed = (page: Page, fullName: string): Promise<string> =>
  childIdOf(rows(page).filter({ hasText: fullName }).first());

const attendingRows = (page: Page) => rows(page).filter({ hasNotText: 'Отсут. с' });

/** A child who attends and has neither mark on the day shown, other than the ones named. */
export function attendingWithoutMarks(page: Page, except: readonly string[] = []): Promise<string> {
  let candidates = attendingRows(page)
    .filter({ has: page.getByRole('checkbox', { name: MARK_NAMES.visit, checked: false }) })
    .filter({ has: page.getByRole('checkbox', { name: MARK_NAMES.food, checked: false }) });
  for (const childId of except) {
    candidates = candidates.and(page.locator(`:not([data-testid="${ROW_PREFIX}${childId}"])`));
  }
  return childIdOf(candidates.first());
}

export interface ChildMarks {
  childId: string;
  visit: boolean;
  food: boolean;
}

/** The first child who attends on the day shown, with the marks the row shows. */
export async function firstAttending(page: Page): Promise<ChildMarks> {
  const childId = await childIdOf(attendingRows(page).first());
  const isSet = async (type: MarkType) => (await mark(page, type, childId).getAttribute('aria-checked')) === 'true';
  return { childId, visit: await isSet('visit'), food: await isSet('food') };
}

/** Waits until the row shows these marks. */
export async function waitForMarks(page: Page, { childId, visit, food }: ChildMarks): Promise<void> {
  await waitForMark(page, 'visit', childId, visit);
  await waitForMark(page, 'food', childId, food);
}

/** Presses a mark of the first attending child and expects a refusal: the alert, then the row and counters as they were. */
export async function expectMarkRefused(page: Page, type: MarkType, message: string): Promise<void> {
  const start = await readCounters(page);
  const child = await firstAttending(page);
  await mark(page, type, child.childId).click();
  await answerAlert(page, 'Запрет на изменение', message);
  await waitForMarks(page, child);
  await waitForCounters(page, start);
}

export interface Counters {
  forecast: number;
  visits: number;
  meals: number;
}

const COUNTERS = ['forecast', 'visits', 'meals'] as const;

export async function readCounters(page: Page): Promise<Counters> {
  const [forecast, visits, meals] = await Promise.all(
    COUNTERS.map(async (name) => Number(await visible(page, `group-count-${name}`).textContent())),
  );
  return { forecast: forecast ?? NaN, visits: visits ?? NaN, meals: meals ?? NaN };
}

export async function waitForCounters(page: Page, expected: Counters): Promise<void> {
  for (const name of COUNTERS) {
    await page
      .locator(`[data-testid="group-count-${name}"]:text-is("${expected[name]}")`)
      .locator('visible=true')
      .first()
      .waitFor({ timeout: ROAD_TIMEOUT_MS });
  }
}
