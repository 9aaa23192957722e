/**
 * The first sign-in of a fresh browser by city and phone, up to the short-code login. Other roads
 * run at the same time against the same server, so this one keeps to a city and a phone of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import {
  INVENT_HINT,
  lastConfirmationCode,
  REPEAT_HINT,
  SHORT_CODE_TITLE,
  typeCode,
  visible,
  waitForPage,
  type SignInAccount,
} from './signInSteps';

const ACCOUNT: SignInAccount = { city: { name: 'Казань', prefix: 'kzn' }, phone: '79120000004' };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a first sign-in by phone', () => {
  it(
    'picks a city, confirms the phone with the code, invents a short code after a mismatch and reaches the short-code login',
    { timeout: ROAD_TIMEOUT_MS * 3 },
    async (t) => {
      const context = await roadContext(t, browser);
      const page = await context.newPage();
      await page.goto('/');
      await waitForText(page, 'Вход');

      await visible(page, 'sign-city').click();
      await page.getByRole('radio', { name: ACCOUNT.city.name }).click();
      await page.getByText('Выбрать', { exact: true }).click();
      await waitForText(page, ACCOUNT.city.name);

      // Typed key by key from its country digit, as people type a number.
      await visible(page, 'sign-phone').click();
      await page.keyboard.type(ACCOUNT.phone);
      assert.equal(await visible(page, 'sign-phone').inputValue(), '+7 (912) 000-00-04');
      const next = visible(page, 'sign-next');
      assert.equal(await next.getAttribute('aria-disabled'), 'true');
      await visible(page, 'consent-box').click();
      const codeAsked = page.waitForResponse((response) => response.url().endsWith('/auth/get-code'));
      await next.click();
      // The prefix chosen a moment ago already applies to this request.
      assert.match(new URL((await codeAsked).url()).pathname, new RegExp(`^/${ACCOUNT.city.prefix}/hs/api/V1/`));

      await waitForText(page, 'Введите код подтверждения');
      await waitForText(page, 'Новый код 01:00');
      await typeCode(page, 'confirm-code', await lastConfirmationCode(ACCOUNT));

      await waitForText(page, 'Код доступа');
      await waitForPage(page, INVENT_HINT);
      await typeCode(page, 'code-first', '1234');
      await waitForPage(page, REPEAT_HINT);
      await typeCode(page, 'code-second', '1243');
      await waitForText(page, 'Пароли не совпадают, попробуйте еще раз');
      await page.getByTestId('alert-button-OK').click();

      await waitForPage(page, INVENT_HINT);
      await typeCode(page, 'code-first', '2580');
      await waitForPage(page, REPEAT_HINT);
      await typeCode(page, 'code-second', '2580');

      await waitForText(page, SHORT_CODE_TITLE);
    },
  );
});
