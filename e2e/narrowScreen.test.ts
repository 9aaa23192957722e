/**
 * The working screens on a 320 px phone with the default text size: no name, column head, field
 * or tab label is cut, nothing is pushed off the screen and no two tap targets lie over each other,
 * the group header's choice and the menu picture among them.
 */
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext } from './browser';
import { checkWorkingScreens, LAYOUT_TEACHER } from './layoutSteps';
import { signInFromStart } from './signInSteps';

const SHORT_CODE = '5937';
const NARROW_PHONE = { width: 320, height: 568 };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a 320 px phone', () => {
  it(
    'draws the group day with its header, the lesson sheet, the task form and the tab bar whole',
    { timeout: ROAD_TIMEOUT_MS * 6 },
    async (t) => {
      const context = await roadContext(t, browser, { viewport: NARROW_PHONE });
      const page = await context.newPage();
      await signInFromStart(page, { city: { name: 'Казань', prefix: 'kzn' }, phone: LAYOUT_TEACHER }, SHORT_CODE);
      await checkWorkingScreens(page, 'on a narrow phone');
    },
  );
});
