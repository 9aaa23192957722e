/**
 * The head's figures in the browser, as the head of these roads sees them: the day's KPI cards,
 * the other section, a drill-down to the children and a breakdown; a report built on the server
 * and downloaded as a real spreadsheet; the form's required field, a refusal and an empty report.
 * Each road signs in in a city of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it, type TestContext } from 'node:test';

import ExcelJS from 'exceljs';
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { answerAlert, control, goBack } from './groupDaySteps';
import { type SignInAccount, signInFromStart, visibleText } from './signInSteps';

const PHONE = '79120000051';
const SHORT_CODE = '4826';
const ROAD_MS = ROAD_TIMEOUT_MS * 6;
/**
 * Written the way getComputedStyle reports a colour, because it is compared as plain text.
 */
const ERROR_RED = 'rgb(194, 37, 37)';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Narrows to what is on screen and takes the first match, so a hidden copy of the same text is not
 * picked.
 */
const shown = (locator: Locator) => locator.locator('visible=true').first();
const heading = (page: Page, name: string) => control(page, 'heading', name);

/**
 * Returns as soon as the sign-in steps are done, without waiting for a particular screen; each
 * road waits for the heading or tab it needs. The same phone is used throughout, and only the city
 * changes.
 */
async function signInAsHead(road: TestContext, city: SignInAccount['city']): Promise<Page> {
  const context = await roadContext(road, browser);
  const page = await context.newPage();
  await signInFromStart(page, { city, phone: PHONE }, SHORT_CODE);
  return page;
}

/**
 * Waits for a section heading of the report list, so a report's button can be pressed right after.
 */
async function openReports(page: Page): Promise<void> {
  await visibleText(page, 'Еще').click();
  await visibleText(page, 'Отчеты').click();
  await heading(page, 'Посещаемость').waitFor({ timeout: ROAD_TIMEOUT_MS });
}

/** A figure of a card: its caption, ":" and its value, in one line of text. */
const figure = (page: Page, caption: string) => shown(page.getByText(new RegExp(`^${caption}: \\S`)));

/**
 * Reads the colour once, as the browser has resolved it, and does not wait for a change. Where the
 * colour turns only after a press, the road polls in the page instead.
 */
const colourOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).borderTopColor);

describe('the head’s figures', () => {
  it(
    'shows the day’s attendance cards, switches to the debts, and drills down to a child’s week and back',
    { timeout: ROAD_MS },
    async (t) => {
      const page = await signInAsHead(t, { name: 'Владивосток', prefix: 'vlds' });
      const kindergarten = 'Детский сад № 12 «Солнышко»';
      await heading(page, kindergarten).waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await control(page, 'tab', 'Посещаемость').getAttribute('aria-selected'), 'true');
      await figure(page, 'Детей в списке').waitFor({ timeout: ROAD_TIMEOUT_MS });
      await heading(page, 'Отсутствуют по причинам').waitFor();

      await control(page, 'tab', 'Задолженность').click();
      await figure(page, 'Должников').waitFor({ timeout: ROAD_TIMEOUT_MS });
      // Checked only after a debts figure is shown, since a count does not wait and would
      // otherwise run while the sections are still changing. Only visible matches count, so cards
      // kept hidden in the page do no harm.
      assert.equal(
        await page
          .getByText(/^Детей в списке: /)
          .locator('visible=true')
          .count(),
        0,
      );
      await control(page, 'tab', 'Посещаемость').click();
      await figure(page, 'Детей в списке').waitFor({ timeout: ROAD_TIMEOUT_MS });

      // Attached after the cards have loaded, so it records only the drill-down calls made from
      // here on.
      const decryptions: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/kpi/decryption')) decryptions.push(request.postData() ?? '');
      });
      await control(page, 'button', `${kindergarten}, подробнее`).click();
      const group = 'Вторая младшая группа «Пчёлки»';
      await control(page, 'button', `${group}, подробнее`).click();
      await heading(page, group).waitFor({ timeout: ROAD_TIMEOUT_MS });
      // The group's heading is already shown here, so both steps down have finished. Comparing
      // with an empty list, not a length, prints the request bodies if it fails.
      assert.deepEqual(decryptions, [], 'carried rows open without a call');

      // The wait is set up before the click, or a quick reply could be missed.
      const replied = page.waitForResponse((response) => response.url().endsWith('/kpi/decryption'));
      await control(page, 'button', 'Медведева Алиса, подробнее').click();
      const { result } = (await (await replied).json()) as { result: { ПодчиненныеСтроки: unknown[] } };
      await heading(page, 'Медведева Алиса').waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(decryptions.length, 1);
      const days = page.getByRole('heading', { name: /^\d\d\.\d\d\.\d{4}$/ }).locator('visible=true');
      // The expected number of day headings is taken from the reply itself, so the check holds
      // however many days the server returns.
      assert.equal(await days.count(), result.ПодчиненныеСтроки.length);

      // Three steps back undo the three steps down: child to group, group to kindergarten,
      // kindergarten to the KPI screen.
      await goBack(page);
      await heading(page, group).waitFor({ timeout: ROAD_TIMEOUT_MS });
      await goBack(page);
      await goBack(page);
      await heading(page, 'KPI').waitFor({ timeout: ROAD_TIMEOUT_MS });
      await control(page, 'tab', 'Посещаемость').waitFor();
    },
  );

  it(
    'builds a report with its defaults into a spreadsheet download and keeps the form’s values',
    { timeout: ROAD_MS },
    async (t) => {
      const page = await signInAsHead(t, { name: 'Пермь', prefix: 'perm' });
      await openReports(page);
      await heading(page, 'Оплата').waitFor();
      // No visibility filter here: these two reports must be absent from the page altogether, not
      // just hidden. Both section headings are awaited first, so the list is already drawn.
      assert.equal(await page.getByText('Табель посещаемости (старый формат)').count(), 0);
      assert.equal(await page.getByText('Меню на неделю').count(), 0);
      const report = 'Задолженность № 1 на дату';
      await control(page, 'button', `${report}, открыть отчет`).click();
      const build = control(page, 'button', `Сформировать отчет «${report}»`);
      await build.waitFor({ timeout: ROAD_TIMEOUT_MS });

      // One click causes both the reply and the download, so both waits must be in place before
      // it.
      const served = page.waitForResponse((response) => response.url().endsWith('/reports/debts'));
      const download = page.waitForEvent('download', { timeout: ROAD_TIMEOUT_MS });
      await build.click();
      const { result } = (await (await served).json()) as { result: string };
      const delivered = await download;
      // The name is the report's title in Latin letters without the "№", followed by thirteen
      // digits. Those digits vary between builds, as the second download below shows.
      assert.match(delivered.suggestedFilename(), /^Zadolzhennost_1_na_datu_\d{13}\.xlsx$/);
      const bytes = fs.readFileSync(await delivered.path());
      // The reply carries the file as base64 after the first comma: from "x;base64,QUJD" only
      // "QUJD" is decoded, giving the bytes of "ABC". The saved file must match byte for byte.
      assert.deepEqual(bytes, Buffer.from(result.slice(result.indexOf(',') + 1), 'base64'));
      await waitForText(page, 'Файл открыт');
      await heading(page, report).waitFor();
      // Handed over, the file is no longer being opened: no spinner says so.
      assert.equal(await page.getByRole('progressbar').locator('visible=true').count(), 0);

      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(bytes as never);
      // ExcelJS counts rows and columns from 1, leaving an empty slot at index 0 of both. Dropping
      // it makes row[0] the first column, and rows without values vanish, so the indexes below
      // count filled rows only.
      const rows = (workbook.worksheets[0]?.getSheetValues() ?? []).flatMap((row) =>
        Array.isArray(row) ? [row.slice(1)] : [],
      );
      assert.match(String(rows[0]?.[0]), /^Задолженность на \d\d\.\d\d\.\d{4}$/);
      // Leaves out the top two rows and the closing total. With 14 filled rows, 11 remain, the
      // fewest that pass the next check.
      const body = rows.slice(2, -1);
      assert.ok(body.length > 10, 'every child of the kindergarten is listed');
      // The strict comparison needs the total in the fourth column to be a plain number equal to
      // the sum of the rows above it.
      assert.equal(
        rows.at(-1)?.[3],
        body.reduce((sum, row) => sum + Number(row[3]), 0),
      );
      assert.ok(Number(rows.at(-1)?.[5]) > 0, 'the seeded debts are there');

      await goBack(page);
      await build.waitFor({ timeout: ROAD_TIMEOUT_MS });
      // The default order is read before it is changed, so the later check proves that the new
      // choice was kept.
      assert.equal(await control(page, 'radio', 'Порядок: По группам').getAttribute('aria-checked'), 'true');
      await control(page, 'radio', 'Порядок: По сумме долга').click();
      await control(page, 'checkbox', 'Только должники').click();
      // A fresh wait is needed for each build, as the earlier one has already been settled by the
      // first file.
      const again = page.waitForEvent('download', { timeout: ROAD_TIMEOUT_MS });
      await build.click();
      assert.notEqual((await again).suggestedFilename(), delivered.suggestedFilename());
      await waitForText(page, 'Файл открыт');
      await goBack(page);
      await build.waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await control(page, 'radio', 'Порядок: По сумме долга').getAttribute('aria-checked'), 'true');
      assert.equal(await control(page, 'checkbox', 'Только должники').getAttribute('aria-checked'), 'true');
    },
  );

  it(
    'sends nothing with a required field empty, shows a refusal, and downloads nothing for an empty report',
    { timeout: ROAD_MS },
    async (t) => {
      const page = await signInAsHead(t, { name: 'Казань', prefix: 'kzn' });
      // Both lists are filled by listeners attached before the reports open, so the later checks
      // for "nothing sent" and "nothing downloaded" cover the whole road.
      const builds: string[] = [];
      const downloads: string[] = [];
      page.on('request', (request) => {
        if (/\/reports\/(attendance|substitutions)$/.test(request.url())) builds.push(request.url());
      });
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await openReports(page);
      await control(page, 'button', 'Посещаемость за период, открыть отчет').click();
      const build = control(page, 'button', 'Сформировать отчет «Посещаемость за период»');
      await build.waitFor({ timeout: ROAD_TIMEOUT_MS });
      const group = control(page, 'combobox', 'Группа');
      // The field must not be red yet, or the wait after the press would prove nothing.
      assert.notEqual(await colourOf(group), ERROR_RED);
      await build.click();
      // The function runs inside the page and cannot see this file's constants, so the red is
      // handed in as an argument. It polls until a box labelled "Группа" has that border.
      await page.waitForFunction(
        (red) =>
          Array.from(document.querySelectorAll('[role="combobox"]')).some(
            (box) => box.getAttribute('aria-label') === 'Группа' && getComputedStyle(box).borderTopColor === red,
          ),
        ERROR_RED,
        { timeout: ROAD_TIMEOUT_MS },
      );
      assert.deepEqual(builds, [], 'an empty required field sends nothing');

      await group.click();
      await page.getByRole('radio', { name: 'Средняя группа «Звёздочки»' }).click();
      await control(page, 'button', 'Выбрать').click();
      // Read once without waiting: the red has to be gone as soon as the choice is confirmed.
      assert.notEqual(await colourOf(group), ERROR_RED);
      // A word where a number belongs is not stopped by the form; it goes to the server, whose
      // refusal is what this part looks at.
      await control(page, 'textbox', 'Пропусков не меньше, дней').fill('много');
      await build.click();
      // The server's refusal comes first; the build's own alert waits behind it.
      const refusal = page.getByTestId('alert-dialog').filter({ hasText: 'Внимание' });
      await refusal
        .filter({ hasText: 'Число пропусков должно быть целым числом дней.' })
        .waitFor({ timeout: ROAD_TIMEOUT_MS });
      // The filter on the title tells this alert from the one behind it, which can be answered
      // only once this one is closed.
      await refusal.getByTestId('alert-button-OK').click();
      await answerAlert(page, 'Ошибка', 'Не удалось сформировать отчет');
      // Of the two presses so far only the second, with the group filled in, reached the server.
      assert.equal(builds.length, 1);

      await goBack(page);
      await control(page, 'button', 'Замены воспитателей гр. 1/2, открыть отчет').click();
      const empty = control(page, 'button', 'Сформировать отчет «Замены воспитателей гр. 1/2»');
      await empty.waitFor({ timeout: ROAD_TIMEOUT_MS });
      const served = page.waitForResponse((response) => response.url().endsWith('/reports/substitutions'));
      await empty.click();
      assert.deepEqual(((await (await served).json()) as { result: unknown }).result, '');
      // The reply alone does not show that the page has finished with it. Once the build button is
      // no longer disabled the build is over, and only then do the checks for no download and no
      // opened file mean anything.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[role="button"]')).some(
            (node) =>
              node.getAttribute('aria-label') === 'Сформировать отчет «Замены воспитателей гр. 1/2»' &&
              node.getAttribute('aria-disabled') !== 'true',
          ),
        undefined,
        { timeout: ROAD_TIMEOUT_MS },
      );
      assert.deepEqual(downloads, []);
      assert.equal(await page.getByText('Файл открыт').locator('visible=true').count(), 0);
    },
  );
});
