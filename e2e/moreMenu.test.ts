/**
 * The "Еще" menu of a signed-in teacher and leaving the account from it: afterwards the browser
 * starts on the sign-in flow, also after a reload, since no short code is left on the device.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { goBack } from './groupDaySteps';
import { SHORT_CODE_TITLE, type SignInAccount, signInFromStart, visibleText } from './signInSteps';

const TEACHER: SignInAccount = { city: { name: 'Пермь', prefix: 'perm' }, phone: '79120000001' };
const SHORT_CODE = '1379';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('the More menu', () => {
  it(
    'shows support, settings and the version to a teacher, and leaving the account returns to the sign-in flow for good',
    { timeout: ROAD_TIMEOUT_MS * 4 },
    async (t) => {
      const context = await roadContext(t, browser);
      const page = await context.newPage();
      await signInFromStart(page, TEACHER, SHORT_CODE);

      await visibleText(page, 'Еще').click();
      await waitForText(page, 'Информация');
      await waitForText(page, 'Поддержка');
      await waitForText(page, 'Настройки');
      await waitForText(page, 'Версия приложения 3.20.0');

      // After sign-in the menu is the way to the support chat.
      await visibleText(page, 'Поддержка').click();
      await waitForText(page, 'Служба поддержки');
      await goBack(page);
      await waitForText(page, 'Информация');

      await visibleText(page, 'Выход из аккаунта').click();
      await waitForText(page, 'Вход');

      await page.reload();
      await waitForText(page, 'Вход');
      assert.equal(await page.getByText(SHORT_CODE_TITLE, { exact: true }).isVisible(), false);
    },
  );
});
