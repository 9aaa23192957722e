/**
 * The "Еще" menu of a signed-in teacher and leaving the account from it: afterwards the browser
 * starts on the sign-in flow, also after a reload, since neither the short code nor the login and
 * password are left in the browser's secure store.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { goBack } from './groupDaySteps';
import { SHORT_CODE_TITLE, type SignInAccount, signInFromStart, visibleText } from './signInSteps';

const TEACHER: SignInAccount = { city: { name: 'Пермь', prefix: 'perm' }, phone: '79120000001' };
const SHORT_CODE = '1379';

/** The names under which the browser's secure store keeps its sealed values. */
function secureStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('secure:'))
      .sort(),
  );
}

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

      assert.deepEqual(await secureStoreKeys(page), ['secure:code', 'secure:credentials']);
      await visibleText(page, 'Выход из аккаунта').click();
      await waitForText(page, 'Вход');
      assert.deepEqual(await secureStoreKeys(page), []);

      await page.reload();
      await waitForText(page, 'Вход');
      assert.equal(await page.getByText(SHORT_CODE_TITLE, { exact: true }).isVisible(), false);
    },
  );
});
