/**
 * A task's whole life in the browser, as the staff member of the task roads sees it: the list with
 * its filter, a new task, another's task that she cannot change, start, finish, a comment, a
 * removal, and the downloads of attached files. Each road works in a city of its own, so that
 * what one changes the others do not meet.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, waitForText } from './browser';
import { answerAlert, beginningWith, control, goBack } from './groupDaySteps';
import { type SignInAccount, visibleText } from './signInSteps';
import { filterButton, openCard, openTasks as openTasksOf, row, statusBadge } from './taskSteps';

/**
 * The same phone serves all three roads; the city differs each time, which keeps the city and
 * phone pair, and so the confirmation code, separate.
 */
const PHONE = '79120000021';
const SHORT_CODE = '2580';
/**
 * Written as getComputedStyle reports a colour, spaces included, because the check compares
 * strings.
 */
const OVERDUE_RED = 'rgb(250, 150, 150)';
/**
 * The limit for a whole road, which chains many waits that may each take up to ROAD_TIMEOUT_MS.
 */
const TASK_ROAD_MS = ROAD_TIMEOUT_MS * 6;

const OVERDUE_TASK = 'Сдать отчёт о посещаемости за месяц';
const OTHERS_TASK = 'Подготовить группу к утреннику';
const FOREIGN_TASK = 'Заказать канцтовары на квартал';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * The overdue task doubles as the sign that the list has loaded, so each city used here must still
 * hold it as a new task when its road starts. The shared browser is read at call time, after the
 * before hook has set it.
 */
const openTasks = (road: TestContext, city: SignInAccount['city']) =>
  openTasksOf(road, browser, { city, phone: PHONE }, SHORT_CODE, OVERDUE_TASK);

/** Runs a step with the page's animations held at their start, so that a closing sheet stays in view. */
async function withAnimationsHeld(page: Page, step: () => Promise<void>): Promise<void> {
  // Playback speed is set over the DevTools protocol, which ties this helper to a Chromium
  // browser.
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0 });
  try {
    await step();
  } finally {
    // Runs even when the step throws, and before the detach, since the session carries the
    // command. Left at rate 0, the sheet would never finish closing.
    await session.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await session.detach();
  }
}

/** Waits until a sheet is sliding away (it takes no more taps) with the text still on it. */
async function waitForClosingSheetWith(page: Page, text: string): Promise<void> {
  // The predicate is evaluated in the page, so the text is passed as an argument. Both conditions
  // must hold for one and the same sheet: an open sheet with the text still takes taps, and a
  // closing one that has already lost its content does not match.
  await page.waitForFunction(
    (shown) =>
      Array.from(document.querySelectorAll('[role="dialog"]')).some(
        (sheet) => getComputedStyle(sheet).pointerEvents === 'none' && (sheet.textContent ?? '').includes(shown),
      ),
    text,
    { timeout: ROAD_TIMEOUT_MS },
  );
}

describe('tasks', () => {
  it(
    'lists the user’s tasks with the filter count and a red overdue badge, filters, creates a task, and keeps another’s task unchangeable',
    { timeout: TASK_ROAD_MS },
    async (t) => {
      const page = await openTasks(t, { name: 'Владивосток', prefix: 'vlds' });
      // Gathers the body of every save request from here on. It must still be empty after the
      // press on a blank form and hold exactly one entry after the completed form, so a duplicate
      // send is caught too.
      const saves: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/tasks/set')) saves.push(request.postData() ?? '');
      });
      const badge = row(page, OVERDUE_TASK).getByTestId('task-date-badge');
      assert.equal(await badge.evaluate((element) => getComputedStyle(element).backgroundColor), OVERDUE_RED);
      await row(page, OTHERS_TASK).waitFor();
      // count() does not wait, so the row awaited just above matters: it shows the list is drawn,
      // and zero then means the task is absent rather than not loaded yet.
      assert.equal(await page.getByRole('button', { name: beginningWith(FOREIGN_TASK) }).count(), 0);

      // The number on the button follows the conditions set: it starts at 1, and the two boxes
      // ticked here make it 3. One task has to stay while another goes, so a list that merely came
      // out empty would not pass.
      await filterButton(page, 1).click();
      await control(page, 'checkbox', 'Статус «В работе»').click();
      await control(page, 'checkbox', 'Только важные').click();
      await control(page, 'button', 'Применить').click();
      await filterButton(page, 3).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await row(page, OTHERS_TASK).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await row(page, OVERDUE_TASK).waitFor({ state: 'hidden', timeout: ROAD_TIMEOUT_MS });
      await filterButton(page, 3).click();
      // Resetting drops the starting condition as well, so the label loses its number instead of
      // returning to 1.
      await control(page, 'button', 'Сбросить').click();
      await filterButton(page).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await row(page, 'Провести инструктаж по пожарной безопасности').waitFor({ timeout: ROAD_TIMEOUT_MS });

      await control(page, 'button', 'Создать задачу').click();
      await waitForText(page, 'Создать задачу');
      // Pressed on purpose while the form is blank; the form must stay open, as the next steps
      // fill it in.
      await control(page, 'button', 'Создать').click();
      await control(page, 'textbox', 'Название').fill('Купить краски для стенда');
      await control(page, 'textbox', 'Описание').fill('Гуашь, шесть цветов');
      assert.deepEqual(saves, [], 'an empty form sends nothing');
      await control(page, 'combobox', 'Ответственный').click();
      await page.getByRole('radio', { name: 'Ким Виктор' }).click();
      await visibleText(page, 'Выбрать').click();
      await control(page, 'button', 'Создать').click();
      await answerAlert(page, '', 'Данные успешно сохранены');
      await row(page, 'Купить краски для стенда').waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(saves.length, 1);
      assert.equal(await row(page, 'Купить краски для стенда').getByText('Ответственный: Ким В. .').count(), 1);

      await openCard(page, OTHERS_TASK);
      await control(page, 'button', 'Действия с задачей').click();
      await page.getByRole('menuitem', { name: 'Изменить' }).click();
      await waitForText(page, 'Изменить задачу');
      await control(page, 'textbox', 'Название').waitFor();
      assert.equal(await control(page, 'textbox', 'Название').inputValue(), OTHERS_TASK);
      // The form opens with the stored title, and while nothing differs from the stored task its
      // save button stays disabled.
      assert.equal(await control(page, 'button', 'Изменить').getAttribute('aria-disabled'), 'true');
      // Naming herself the author changes nothing: the stored task says who set it.
      await control(page, 'combobox', 'Постановщик').click();
      await page.getByRole('radio', { name: 'Тарасова Алла Игоревна' }).click();
      await visibleText(page, 'Выбрать').click();
      assert.equal(await control(page, 'button', 'Изменить').getAttribute('aria-disabled'), 'true');
    },
  );

  it(
    'starts and finishes a task, adds a comment of at most 250 characters, and removes the user’s own task',
    { timeout: TASK_ROAD_MS },
    async (t) => {
      const page = await openTasks(t, { name: 'Пермь', prefix: 'perm' });
      await openCard(page, OTHERS_TASK);
      await statusBadge(page, 'Новая').waitFor();
      await control(page, 'button', 'Начать выполнение').click();
      await statusBadge(page, 'В работе').waitFor({ timeout: ROAD_TIMEOUT_MS });
      // Hidden screens stay in the page, so only visible buttons are counted. The count is taken
      // once, which is why the new status is awaited first.
      assert.equal(await page.getByRole('button', { name: 'Начать выполнение' }).locator('visible=true').count(), 0);
      await control(page, 'button', 'Завершить').click();
      await statusBadge(page, 'Завершена').waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await page.getByRole('button', { name: 'Завершить' }).locator('visible=true').count(), 0);

      await control(page, 'button', 'Комментарии (2)').click();
      await waitForText(page, 'Посмотрю до пятницы.');
      const field = control(page, 'textbox', 'Комментарий');
      await field.click();
      // The phrase has 9 characters with its trailing space, so 29 repeats make 261 typed
      // characters. The field must keep the first 250 and drop the last 11.
      await page.keyboard.type('Сделано. '.repeat(29));
      assert.equal((await field.inputValue()).length, 250);
      await control(page, 'button', 'Добавить комментарий').click();
      // The field empties once the server has stored the comment.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('textarea')).some(
            (area) => area.getAttribute('aria-label') === 'Комментарий' && area.value === '',
          ),
        undefined,
        { timeout: ROAD_TIMEOUT_MS },
      );
      // At normal speed the closing sheet is in view only briefly and the check could miss it.
      // Held still, it must show the old comment while it slides away, not an emptied sheet.
      await withAnimationsHeld(page, async () => {
        await control(page, 'button', 'Отмена: закрыть окно «Комментарии»').click();
        await waitForClosingSheetWith(page, 'Посмотрю до пятницы.');
      });
      // One more than the 2 seen before, so the card has counted the comment just added.
      await control(page, 'button', 'Комментарии (3)').waitFor({ timeout: ROAD_TIMEOUT_MS });

      await goBack(page);
      await openCard(page, OVERDUE_TASK);
      await control(page, 'button', 'Действия с задачей').click();
      await page.getByRole('menuitem', { name: 'Удалить' }).click();
      // The list has to be back first; otherwise the row's absence could be judged while the card
      // is still closing.
      await filterButton(page, 1).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await row(page, OVERDUE_TASK).waitFor({ state: 'detached', timeout: ROAD_TIMEOUT_MS });
    },
  );

  it(
    'downloads an attachment under its safe name with its exact bytes, and a climbing name as a plain one',
    { timeout: TASK_ROAD_MS },
    async (t) => {
      const page = await openTasks(t, { name: 'Казань', prefix: 'kzn' });
      await openCard(page, OVERDUE_TASK);
      // The first name is transliterated and its spaces become underscores; the second loses its
      // parent folder steps and keeps only the last part.
      const cases = [
        { file: 'Отчёт за май.pdf', saved: 'Otchyot_za_may.pdf' },
        { file: '../../x.pdf', saved: 'x.pdf' },
      ];
      for (const { file, saved } of cases) {
        // Both waits are set up before the click and awaited after it, since a response or
        // download that came before anyone listened would be missed.
        const served = page.waitForResponse((response) => response.url().endsWith('/storage/get'));
        const download = page.waitForEvent('download', { timeout: ROAD_TIMEOUT_MS });
        await control(page, 'button', `Скачать файл ${file}`).click();
        const { result } = (await (await served).json()) as { result: { content: string } };
        const delivered = await download;
        assert.equal(delivered.suggestedFilename(), saved);
        // path() resolves only once the download has finished, so the file is read whole.
        const bytes = fs.readFileSync(await delivered.path());
        // The server's reply carries the file as base64 in its JSON; decoded, it must equal the
        // saved file byte for byte.
        assert.deepEqual(bytes, Buffer.from(result.content, 'base64'));
        // Equality alone would also hold for two empty files, so the PDF signature is checked as
        // well; latin1 turns each byte into one character.
        assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
        // The message quotes the attachment's original name, climbing steps included, and gives
        // the saved name separately.
        await answerAlert(page, 'Успешно', `Файл "${file}" успешно скачан в папку Downloads\n\nСохранен как: ${saved}`);
      }
    },
  );
});
