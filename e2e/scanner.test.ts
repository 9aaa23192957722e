/**
 * The inventory administrator types the code of an item, since a browser may have no camera: the
 * card shows its properties with "Да", and a storage row whose room the catalog lacks as an empty
 * name; an unknown code gets the server's alert and an empty card.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { answerAlert } from './groupDaySteps';
import {
  closeButton,
  closeCard,
  countItemReads,
  INVENTORY_KEEPER_PHONE,
  openScannerAs,
  typeCode,
} from './scannerSteps';
import type { SignInAccount } from './signInSteps';

const KEEPER: SignInAccount = { city: { name: 'Казань', prefix: 'kzn' }, phone: INVENTORY_KEEPER_PHONE };
const SHORT_CODE = '4826';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('the scanner by a typed code', () => {
  it(
    'shows the item card, keeps it for the same code, and alerts for an unknown code',
    { timeout: ROAD_TIMEOUT_MS * 5 },
    async (t) => {
      const context = await roadContext(t, browser);
      const page = await context.newPage();
      const itemReads = countItemReads(page);
      await openScannerAs(page, KEEPER, SHORT_CODE);

      await typeCode(page, '4603214508766');
      await waitForText(page, 'Мяч резиновый, диаметр 20 см');
      await waitForText(page, 'Информация');
      await waitForText(page, 'Спортивный инвентарь: Да');
      await waitForText(page, 'Цена, руб.: 850');
      await waitForText(page, 'Основной корпус, Физкультурный зал: 12');
      await waitForText(page, 'Основной корпус, : 3');
      assert.equal(await page.getByText('Комментарий', { exact: true }).count(), 0);
      await closeCard(page);

      await typeCode(page, '4603214508766');
      await waitForText(page, 'Мяч резиновый, диаметр 20 см');
      assert.equal(itemReads(), 1, 'the kept card shows without a second read');
      await closeCard(page);

      await typeCode(page, '4600000000000');
      await answerAlert(page, 'Внимание', 'Объект со штрихкодом не найден в детском саду.');
      await closeButton(page).waitFor({ timeout: ROAD_TIMEOUT_MS });
      assert.equal(await page.getByText('Информация', { exact: true }).count(), 0);
      await closeCard(page);
    },
  );
});
