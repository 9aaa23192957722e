/**
 * Two colleagues on one task at once, each in a browser of her own and each from the copy opened
 * a moment before: the author edits the task while her co-executor starts it and then finishes
 * it. Whoever writes first, both changes stay.
 */
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, waitForText } from './browser';
import { answerAlert, control } from './groupDaySteps';
import { openCard, openTasks, statusBadge } from './taskSteps';

const CITY = { name: 'Казань', prefix: 'kzn' };
const AUTHOR = '79120000023';
const CO_EXECUTOR = '79120000024';
const SHORT_CODE = '1470';
const TASK = 'Подготовить зал к родительскому собранию';
const EDITED_DESCRIPTION = 'Расставить стулья, проверить проектор и микрофон.';
const RENAMED = 'Подготовить зал к собранию родителей';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** Opens the form of the shown task's card and gives it a new value of one text field. */
async function editOnForm(page: Page, field: 'Название' | 'Описание', text: string): Promise<void> {
  await control(page, 'button', 'Действия с задачей').click();
  await page.getByRole('menuitem', { name: 'Изменить' }).click();
  await waitForText(page, 'Изменить задачу');
  await control(page, 'textbox', field).fill(text);
}

async function saveForm(page: Page): Promise<void> {
  await control(page, 'button', 'Изменить').click();
  await answerAlert(page, '', 'Данные успешно сохранены');
}

describe('a task two colleagues change at once', () => {
  it(
    'keeps the co-executor’s start under the author’s later edit, and the author’s rename under a finish sent later',
    { timeout: ROAD_TIMEOUT_MS * 6 },
    async (t) => {
      const [author, coExecutor] = await Promise.all([
        openTasks(t, browser, { city: CITY, phone: AUTHOR }, SHORT_CODE, TASK),
        openTasks(t, browser, { city: CITY, phone: CO_EXECUTOR }, SHORT_CODE, TASK),
      ]);
      await openCard(author, TASK);
      await openCard(coExecutor, TASK);

      // The co-executor writes first; the author's form holds the copy from before the start.
      await editOnForm(author, 'Описание', EDITED_DESCRIPTION);
      await control(coExecutor, 'button', 'Начать выполнение').click();
      await statusBadge(coExecutor, 'В работе').waitFor({ timeout: ROAD_TIMEOUT_MS });
      await saveForm(author);
      await waitForText(author, EDITED_DESCRIPTION);
      await statusBadge(author, 'В работе').waitFor({ timeout: ROAD_TIMEOUT_MS });

      // Now the author writes first; the co-executor's card holds the copy from before the rename.
      await editOnForm(author, 'Название', RENAMED);
      await saveForm(author);
      await control(author, 'heading', RENAMED).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await control(coExecutor, 'button', 'Завершить').click();
      await statusBadge(coExecutor, 'Завершена').waitFor({ timeout: ROAD_TIMEOUT_MS });
      await control(coExecutor, 'heading', RENAMED).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await waitForText(coExecutor, EDITED_DESCRIPTION);
    },
  );
});
