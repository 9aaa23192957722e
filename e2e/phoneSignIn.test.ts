/**
 * The first sign-in of a fresh browser by city and phone, up to the short-code login. Other roads
 * run at the same time against the same server, so this one keeps to a city and a phone of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, freshContext, launchBrowser, ROAD_TIMEOUT_MS, waitForText } from './browser';
import { sendRaw } from './signedRequest';

const CITY = { name: 'Казань', prefix: 'kzn' };
const PHONE = '79120000004';
const inventHint = 'Придумайте код, который будете вводить при входе в приложение';
const repeatHint = 'Повторите код доступа';

/** The code the server would have the phone called with; the demo control reads it back. */
async function lastConfirmationCode(): Promise<string> {
  const reply = await sendRaw(
    BASE_URL,
    'POST',
    '/demo/confirmation-code',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ prefix: CITY.prefix, phone: PHONE }),
  );
  assert.equal(reply.status, 200, `no code for ${PHONE} in ${CITY.prefix}: ${reply.text}`);
  return (reply.json as { code: string }).code;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/** The short-code pages both stay in the page; the one not shown is hidden from assistive technology. */
async function waitForPage(page: Page, hint: string): Promise<void> {
  await page
    .getByText(hint, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .waitFor({ state: 'visible', timeout: ROAD_TIMEOUT_MS });
}

/** Taps the first box of a code field, which empties it, and types the digits. */
async function typeCode(page: Page, field: string, digits: string): Promise<void> {
  await visible(page, `${field}-box-0`).click();
  await page.keyboard.type(digits);
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a first sign-in by phone', () => {
  it(
    'picks a city, confirms the phone with the code, invents a short code after a mismatch and reaches the short-code login',
    { timeout: ROAD_TIMEOUT_MS * 3 },
    async () => {
      const context = await freshContext(browser);
      const page = await context.newPage();
      await page.goto('/');
      await waitForText(page, 'Вход');

      await visible(page, 'sign-city').click();
      await page.getByRole('radio', { name: CITY.name }).click();
      await page.getByText('Выбрать', { exact: true }).click();
      await waitForText(page, CITY.name);

      await visible(page, 'sign-phone').click();
      await page.keyboard.type(PHONE.slice(1));
      assert.equal(await visible(page, 'sign-phone').inputValue(), '+7 (912) 000-00-04');
      const next = visible(page, 'sign-next');
      assert.equal(await next.getAttribute('aria-disabled'), 'true');
      await visible(page, 'consent-box').click();
      const codeAsked = page.waitForResponse((response) => response.url().endsWith('/auth/get-code'));
      await next.click();
      // The prefix chosen a moment ago already applies to this request.
      assert.match(new URL((await codeAsked).url()).pathname, new RegExp(`^/${CITY.prefix}/hs/api/V1/`));

      await waitForText(page, 'Введите код подтверждения');
      await waitForText(page, 'НОВЫЙ КОД 01:00');
      await typeCode(page, 'confirm-code', await lastConfirmationCode());

      await waitForText(page, 'Код доступа');
      await waitForPage(page, inventHint);
      await typeCode(page, 'code-first', '1234');
      await waitForPage(page, repeatHint);
      await typeCode(page, 'code-second', '1243');
      await waitForText(page, 'Пароли не совпадают, попробуйте еще раз');
      await page.getByTestId('alert-button-OK').click();

      await waitForPage(page, inventHint);
      await typeCode(page, 'code-first', '2580');
      await waitForPage(page, repeatHint);
      await typeCode(page, 'code-second', '2580');

      await waitForText(page, 'Введите короткий код');
      await context.close();
    },
  );
});
