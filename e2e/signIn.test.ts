/*
 * Opens the start address in a browser context made for the road and waits until «Вход» appears,
 * so a first start must reach the sign-in page; nobody signs in here.
 */
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a first start in the browser', () => {
  it('opens the app on the sign-in flow', { timeout: ROAD_TIMEOUT_MS * 2 }, async (t) => {
    const context = await roadContext(t, browser);
    const page = await context.newPage();
    await page.goto('/');
    await waitForText(page, 'Вход');
  });
});
