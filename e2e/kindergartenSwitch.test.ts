/**
 * A teacher of one kindergarten who heads another: "Сферум" shows the stand-in page; switching in
 * "Настройки" rebuilds the tab bar for the head's rights and the group day asks for the new
 * kindergarten; after signing out and in again the first kindergarten is current again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { goBack } from './groupDaySteps';
import { enterShortCode, type SignInAccount, signInByPhone, signInFromStart, visibleText } from './signInSteps';

const TEACHER_AND_HEAD: SignInAccount = { city: { name: 'Владивосток', prefix: 'vlds' }, phone: '79120000031' };
const FIRST = 'Детский сад № 12 «Солнышко»';
const SECOND = 'Детский сад № 47 «Ромашка»';
const SHORT_CODE = '5173';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** The kindergartens of each sign-in's rights list, and the kindergarten of every group day request. */
function watchKindergartens(page: Page) {
  const signIns: string[][] = [];
  const groupDay: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/auth/token-rights')) return;
    const reply = (await response.json()) as { result?: { rights?: { id_kindergarten: string }[] } };
    signIns.push((reply.result?.rights ?? []).map((entry) => entry.id_kindergarten));
  });
  page.on('request', (request) => {
    if (!/\/V1\/groups\//.test(request.url())) return;
    const body = JSON.parse(request.postData() ?? '{}') as { id_kindergarten?: string };
    groupDay.push(body.id_kindergarten ?? '');
  });
  return { signIns, groupDay };
}

const tabShown = (page: Page, title: string) => visibleText(page, title).isVisible();

async function openSettings(page: Page): Promise<void> {
  await visibleText(page, 'Еще').click();
  await visibleText(page, 'Настройки').click();
  await page
    .getByRole('combobox', { name: 'Детский сад' })
    .locator('visible=true')
    .waitFor({ timeout: ROAD_TIMEOUT_MS });
}

describe('the kindergarten switch', () => {
  it(
    'changes the tabs and the group day, and a new sign-in starts in the first kindergarten',
    { timeout: ROAD_TIMEOUT_MS * 6 },
    async (t) => {
      const context = await roadContext(t, browser);
      const page = await context.newPage();
      const seen = watchKindergartens(page);
      await signInFromStart(page, TEACHER_AND_HEAD, SHORT_CODE);

      await visibleText(page, 'Сферум').click();
      await page
        .frameLocator('iframe[title$="/messenger.html"]')
        .getByText('Родители группы «Пчёлки»')
        .waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await tabShown(page, 'KPI'), false);

      await openSettings(page);
      await waitForText(page, FIRST);
      // The group day is the first tab: it has read the first kindergarten's groups by now.
      const beforeSwitch = seen.groupDay.length;
      await page.getByRole('combobox', { name: 'Детский сад' }).locator('visible=true').click();
      await page.getByRole('radio', { name: SECOND }).click();
      await page.getByText('Выбрать', { exact: true }).click();
      await waitForText(page, SECOND);
      await waitForText(page, 'KPI');
      assert.equal(await tabShown(page, 'Сферум'), false);

      const [firstSignIn] = seen.signIns;
      const [first, second] = firstSignIn ?? [];
      assert.ok(first && second);
      await visibleText(page, 'Группа').click();
      await waitForText(page, 'Младшая группа «Колокольчики»');
      assert.deepEqual([...new Set(seen.groupDay.slice(0, beforeSwitch))], [first]);
      assert.ok(seen.groupDay.length > beforeSwitch);
      assert.deepEqual([...new Set(seen.groupDay.slice(beforeSwitch))], [second]);

      // The More stack was left on the settings.
      await visibleText(page, 'Еще').click();
      await goBack(page);
      await waitForText(page, 'Информация');
      await visibleText(page, 'Выход из аккаунта').click();
      await waitForText(page, 'Вход');
      await signInByPhone(page, TEACHER_AND_HEAD, SHORT_CODE);
      await enterShortCode(page, SHORT_CODE);
      await waitForText(page, 'Сферум');
      assert.equal(await tabShown(page, 'KPI'), false);
      await openSettings(page);
      await waitForText(page, FIRST);
    },
  );
});
