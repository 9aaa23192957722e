import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { BASE_URL, launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { sendRaw } from './signedRequest';

const CURRENT_VERSION = '3.20.0';

async function setServerVersion(version: string): Promise<void> {
  const reply = await sendRaw(
    BASE_URL,
    'POST',
    '/demo/settings',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ currentVersion: version }),
  );
  assert.equal(reply.status, 200, 'the demo control must be on (DEMO_CONTROL=1)');
}

/**
 * The newer version is a setting of the whole server, and other roads run at the same time: it
 * is raised only while this page's one version check is on its way, and put back at once.
 */
async function startWithNewerVersionOnServer(page: Page): Promise<void> {
  let releaseCheck: (route: Route) => void = () => undefined;
  const held = new Promise<Route>((resolve) => (releaseCheck = resolve));
  await page.route('**/hs/api/V1/auth/check-version', (route) => releaseCheck(route));
  await page.goto('/');
  const check = await held;
  await setServerVersion('3.21.0');
  try {
    const answered = page.waitForResponse((response) => response.url().endsWith('/auth/check-version'));
    await check.continue();
    await answered;
  } finally {
    await setServerVersion(CURRENT_VERSION);
  }
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('the obsolete-version notice', () => {
  it(
    'shows "Обновите приложение" over the sign-in flow when the server reports a newer version, and leads to the store',
    { timeout: ROAD_TIMEOUT_MS * 2 },
    async (t) => {
      const context = await roadContext(t, browser);
      const page = await context.newPage();
      await startWithNewerVersionOnServer(page);

      await waitForText(page, 'Обновите приложение');
      const storePage = context.waitForEvent('page');
      await page.getByText('Обновить', { exact: true }).locator('visible=true').first().click();
      assert.equal(new URL((await storePage).url()).pathname, '/app-store.html');

      // The notice stays for the rest of the run: nothing closes it.
      await waitForText(page, 'Обновите приложение');
    },
  );
});
