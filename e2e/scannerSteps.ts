/** Steps of the scanner roads: the inventory administrator's tab, the typed code and the item's card. */
import type { Page } from 'playwright-core';

import { ROAD_TIMEOUT_MS, waitForText } from './browser';
import { type SignInAccount, signInFromStart, visibleText } from './signInSteps';

/** The inventory administrator of the demo: tasks, the scanner and notifications are her tabs. */
export const INVENTORY_KEEPER_PHONE = '79120000007';

/** From a fresh browser to the scanner tab of a signed-in user. */
export async function openScannerAs(page: Page, account: SignInAccount, shortCode: string): Promise<void> {
  await signInFromStart(page, account, shortCode);
  await visibleText(page, 'Сканер').click();
  await waitForText(page, 'Наведите камеру на штрих-код для сканирования');
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Код с этикетки' });
  await field.fill(code);
  await page.getByRole('button', { name: 'Найти предмет по введённому коду' }).click();
}

export const closeButton = (page: Page) => page.getByRole('button', { name: 'Закрыть карточку предмета' });

export async function closeCard(page: Page): Promise<void> {
  await closeButton(page).click();
  await closeButton(page).waitFor({ state: 'hidden', timeout: ROAD_TIMEOUT_MS });
}

/** Counts the item reads the page sends. */
export function countItemReads(page: Page): () => number {
  let reads = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/object/get-item')) reads += 1;
  });
  return () => reads;
}
