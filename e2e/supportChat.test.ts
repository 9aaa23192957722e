/*
 * Loads the support chat page in a real browser, attaches a listener for its widget event only
 * after the load, and hands the widget a line of custom data. The road passes when the page both
 * shows that line and keeps it in its own list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, OUTSIDE_PAGES_URL, ROAD_TIMEOUT_MS, roadContext } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('the stand-in support chat', () => {
  it(
    'hands its widget to a listener attached after the page loaded, and shows the custom data',
    { timeout: ROAD_TIMEOUT_MS },
    async (t) => {
      const context = await roadContext(t, browser);
      const page = await context.newPage();
      await page.goto(`${OUTSIDE_PAGES_URL}/support-chat.html`);
      // What the app injects once the page has loaded, with a name that needs escaping.
      const text =
        '[b]Д\'Артаньян Анна "Сергеевна"[/b] | 79120000001 | Детский сад № 12 «Солнышко» | Сотрудник | Моб. приложение';
      // The callback runs inside the page and cannot see the test's variables, so the text goes in
      // as an argument, quotes and apostrophe intact.
      await page.evaluate((customData) => {
        window.addEventListener('onBitrixLiveChat', (event) => {
          (event as CustomEvent<{ widget: { setCustomData: (value: string) => void } }>).detail.widget.setCustomData(
            customData,
          );
        });
      }, text);
      const shown = page.getByTestId('support-custom-data');
      await shown.waitFor({ state: 'visible', timeout: ROAD_TIMEOUT_MS });
      assert.equal(await shown.textContent(), `Данные сотрудника: ${text}`);
      // Exactly one entry is allowed, so a widget delivered twice to the listener would fail here.
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { supportChatCustomData: string[] }).supportChatCustomData),
        [text],
      );
    },
  );
});
