/**
 * The working screens with the system's text at 130 % and at 200 % (the browser's text size, as a
 * phone's font scale): names, column heads, titles, tab labels, button labels and fields wrap
 * instead of being cut, nothing is pushed off the phone and no two controls lie over each other.
 * The accessibility check of every screen runs at that size too.
 */
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext } from './browser';
import { checkWorkingScreens, LAYOUT_TEACHER, setSystemTextSize } from './layoutSteps';
import { signInFromStart } from './signInSteps';

const SHORT_CODE = '4826';
const PHONE = { width: 390, height: 844 };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('larger system text', () => {
  for (const [percent, city] of [
    [130, { name: 'Владивосток', prefix: 'vlds' }],
    [200, { name: 'Пермь', prefix: 'perm' }],
  ] as const) {
    it(
      `at ${percent} % wraps every text of the group day, the lesson sheet and the task form, and keeps the tab bar whole`,
      { timeout: ROAD_TIMEOUT_MS * 6 },
      async (t) => {
        const context = await roadContext(t, browser, { viewport: PHONE });
        const page = await context.newPage();
        await setSystemTextSize(page, percent);
        await signInFromStart(page, { city, phone: LAYOUT_TEACHER }, SHORT_CODE);
        await checkWorkingScreens(page, `at ${percent} %`);
      },
    );
  }
});
