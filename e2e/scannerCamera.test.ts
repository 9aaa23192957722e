/**
 * A code read through the browser's camera: Chromium's fake capture device films a QR code drawn
 * by the road itself, and the decoder comes from the app's own origin. The camera goes on reading
 * the code in every frame; the card opens once, with one request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { codeVideo } from './fakeCamera';
import { closeButton, countItemReads, INVENTORY_KEEPER_PHONE, openScannerAs } from './scannerSteps';
import type { SignInAccount } from './signInSteps';

const KEEPER: SignInAccount = { city: { name: 'Пермь', prefix: 'perm' }, phone: INVENTORY_KEEPER_PHONE };
const SHORT_CODE = '7315';

let browser: Browser;
before(async () => {
  const video = await codeVideo('VLM:OS:000017', 'QRCode');
  browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
});
after(() => browser.close());

describe('the scanner by the camera', () => {
  it('reads the filmed code and opens its card once', { timeout: ROAD_TIMEOUT_MS * 5 }, async (t) => {
    const context = await roadContext(t, browser, { permissions: ['camera'] });
    const page = await context.newPage();
    const itemReads = countItemReads(page);
    const decoderFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) decoderFiles.push(request.url());
    });
    await openScannerAs(page, KEEPER, SHORT_CODE);

    await waitForText(page, 'Ноутбук Lenovo IdeaPad 3');
    await waitForText(page, 'Серийный номер: PF3K9Z2M');
    await waitForText(page, 'Комментарий');
    await waitForText(page, 'Выдан заведующей под расписку.');
    assert.equal(await closeButton(page).count(), 1, 'one card');
    assert.equal(itemReads(), 1);
    assert.ok(decoderFiles.length > 0 && decoderFiles.every((url) => url.startsWith(new URL(page.url()).origin)));
  });
});
