/**
 * The steps of a first sign-in by city and phone, shared by the roads that need a signed-in
 * browser. Roads run at the same time against one server and the confirmation code is kept per
 * city and phone, so each road signs in with a pair of its own.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkAccessibility } from './accessibility';
import { BASE_URL, ROAD_TIMEOUT_MS, waitForText } from './browser';
import { sendRaw } from './signedRequest';

export interface SignInAccount {
  city: { name: string; prefix: string };
  /** Eleven digits, "7" first, as the demo control knows it. */
  phone: string;
}

export const INVENT_HINT = 'Придумайте код, который будете вводить при входе в приложение';
export const REPEAT_HINT = 'Повторите код доступа';
export const SHORT_CODE_TITLE = 'Введите короткий код';

/** The code the server would have the phone called with; the demo control reads it back. */
export async function lastConfirmationCode({ city, phone }: SignInAccount): Promise<string> {
  const reply = await sendRaw(
    BASE_URL,
    'POST',
    '/demo/confirmation-code',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ prefix: city.prefix, phone }),
  );
  assert.equal(reply.status, 200, `no code for ${phone} in ${city.prefix}: ${reply.text}`);
  return (reply.json as { code: string }).code;
}

export const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/** The first visible element with exactly this text; hidden screens stay in the page. */
export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/** The short-code pages both stay in the page; the one not shown is hidden from assistive technology. */
export async function waitForPage(page: Page, hint: string): Promise<void> {
  await page
    .getByText(hint, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .waitFor({ state: 'visible', timeout: ROAD_TIMEOUT_MS });
  await checkAccessibility(page, hint);
}

/** Taps the first box of a code field, which empties it, and types the digits. */
export async function typeCode(page: Page, field: string, digits: string): Promise<void> {
  await visible(page, `${field}-box-0`).click();
  await page.keyboard.type(digits);
}

/** From the sign-in flow's first page to the phone confirmation: city, phone, consent, "Далее". */
export async function askConfirmationCode(page: Page, { city, phone }: SignInAccount): Promise<void> {
  await waitForText(page, 'Вход');
  await visible(page, 'sign-city').click();
  await page.getByRole('radio', { name: city.name }).click();
  await page.getByText('Выбрать', { exact: true }).click();
  await waitForText(page, city.name);
  await visible(page, 'sign-phone').click();
  await page.keyboard.type(phone.slice(1));
  await visible(page, 'consent-box').click();
  await visible(page, 'sign-next').click();
  await waitForText(page, 'Введите код подтверждения');
}

/** The whole first sign-in up to the short-code login, the short code invented without a slip. */
export async function signInByPhone(page: Page, account: SignInAccount, shortCode: string): Promise<void> {
  await askConfirmationCode(page, account);
  await typeCode(page, 'confirm-code', await lastConfirmationCode(account));
  await waitForPage(page, INVENT_HINT);
  await typeCode(page, 'code-first', shortCode);
  await waitForPage(page, REPEAT_HINT);
  await typeCode(page, 'code-second', shortCode);
  await waitForText(page, SHORT_CODE_TITLE);
}

/** Types the short code on the login keyboard. */
export async function enterShortCode(page: Page, shortCode: string): Promise<void> {
  for (const digit of shortCode) await visible(page, `pin-key-${digit}`).click();
}

/** Opens the application afresh and signs in as the account, ending with its short code typed. */
export async function signInFromStart(page: Page, account: SignInAccount, shortCode: string): Promise<void> {
  await page.goto('/');
  await signInByPhone(page, account, shortCode);
  await enterShortCode(page, shortCode);
}
