/**
 * A tablet or a desktop browser at 1,024 px: the group day, the lesson sheet and the task form
 * stand in a readable column in the middle, so that a child's marks stay near the name and a
 * field is not a thousand pixels wide. The focus ring shows for the keyboard only, and the city
 * picker hands the focus to its search field.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { assertLaidOut, boxOf, marksReachFromName, SECOND_LAYOUT_TEACHER, WORKING_SCREENS } from './layoutSteps';
import { enterShortCode, signInByPhone, visible } from './signInSteps';

const SHORT_CODE = '6148';
const DESKTOP = { width: 1024, height: 768 };
/** The farthest a row's first mark may stand from the end of the child's name. */
const MARKS_REACH = 400;
const READABLE_COLUMN = 720;

const focusRing = (page: Page) => page.evaluate<string>('getComputedStyle(document.activeElement).outlineStyle');

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a 1,024 px screen', () => {
  it(
    'keeps the marks of the group day and the lesson sheet near the names, and the task form in a centred column',
    { timeout: ROAD_TIMEOUT_MS * 6 },
    async (t) => {
      const context = await roadContext(t, browser, { viewport: DESKTOP });
      const page = await context.newPage();
      // The first screen takes the focus on its title, unringed before any key is pressed.
      await page.goto('/');
      await waitForText(page, 'Вход');
      await page.waitForFunction('document.activeElement?.getAttribute("role") === "heading"');
      assert.notEqual(await focusRing(page), 'solid');
      // The city picker gives the focus to its search field or a choice, not to the veil behind it.
      await visible(page, 'sign-city').click();
      await page.getByRole('radio', { name: 'Владивосток' }).waitFor();
      const focused = await page.evaluate<string | null>('document.activeElement?.getAttribute("role") ?? null');
      assert.ok(['searchbox', 'radio'].includes(focused ?? ''), `the focus is on a "${focused}"`);
      // Escape closes it also from the search field, which keeps its keys to itself.
      await page.keyboard.press('Escape');
      await page.getByRole('radio', { name: 'Владивосток' }).waitFor({ state: 'detached' });
      const account = { city: { name: 'Владивосток', prefix: 'vlds' }, phone: SECOND_LAYOUT_TEACHER };
      await signInByPhone(page, account, SHORT_CODE);
      await enterShortCode(page, SHORT_CODE);

      await WORKING_SCREENS.groupDay(page);
      await assertLaidOut(page, 'the group day');
      // Opened by a click, the screen takes the focus on its title without a ring; the keyboard brings the ring.
      assert.notEqual(await focusRing(page), 'solid');
      await page.keyboard.press('Tab');
      assert.equal(await focusRing(page), 'solid');
      const dayReach = await marksReachFromName(page, 'group-row-', /^Отметка (посещения|питания): /);
      assert.ok(dayReach <= MARKS_REACH, `the group day's marks stand ${dayReach} px from the name`);

      await WORKING_SCREENS.lessonSheet(page);
      await assertLaidOut(page, 'the lesson sheet');
      const sheetReach = await marksReachFromName(page, 'lesson-row-', /^Посещение /);
      assert.ok(sheetReach <= MARKS_REACH, `the sheet's marks stand ${sheetReach} px from the name`);

      await WORKING_SCREENS.taskForm(page);
      await assertLaidOut(page, 'the task form');
      for (const [role, name] of [
        ['textbox', 'Название'],
        ['combobox', 'Ответственный'],
      ] as const) {
        const field = await boxOf(page, role, name);
        assert.ok(field.width <= READABLE_COLUMN, `"${name}" is ${field.width} px wide`);
        const middle = field.x + field.width / 2;
        assert.ok(Math.abs(middle - DESKTOP.width / 2) <= 2, `"${name}" is centred, its middle at ${middle} px`);
      }
    },
  );
});
