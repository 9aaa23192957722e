/** Steps of the task roads: the tab "Задачи" of a signed-in user, a task's row and its card. */
import type { TestContext } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { ROAD_TIMEOUT_MS, roadContext } from './browser';
import { beginningWith, control } from './groupDaySteps';
import { type SignInAccount, signInFromStart, visibleText } from './signInSteps';

export const shown = (locator: Locator) => locator.locator('visible=true').first();
export const filterButton = (page: Page, count?: number) =>
  control(page, 'button', count === undefined ? 'Фильтр по задачам' : `Фильтр по задачам (${count})`);
export const row = (page: Page, name: string) => control(page, 'button', beginningWith(name));
/** The status badge of the shown card or row. */
export const statusBadge = (page: Page, label: string) => shown(page.getByLabel(`Статус: ${label}`, { exact: true }));

/**
 * Signs the user in, in a browser context of her own for the road, and opens the tab "Задачи"; the
 * list shows new tasks, among them the one named.
 */
export async function openTasks(
  road: TestContext,
  browser: Browser,
  account: SignInAccount,
  shortCode: string,
  newTask: string,
): Promise<Page> {
  const context = await roadContext(road, browser);
  const page = await context.newPage();
  await signInFromStart(page, account, shortCode);
  await visibleText(page, 'Задачи').click();
  await filterButton(page, 1).waitFor({ timeout: ROAD_TIMEOUT_MS });
  await row(page, newTask).waitFor({ timeout: ROAD_TIMEOUT_MS });
  return page;
}

export async function openCard(page: Page, name: string): Promise<void> {
  await row(page, name).click();
  await control(page, 'heading', name).waitFor({ timeout: ROAD_TIMEOUT_MS });
}
