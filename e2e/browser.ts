/** Launching Debian's Chromium for the roads, against the demo server that e2e.sh started. */
import fs from 'node:fs';
import path from 'node:path';

import { checkAccessibility } from './accessibility';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL || 'https://localhost:4443';
/** The origin of the demo's stand-ins for the pages the app frames, as the web build names them. */
export const OUTSIDE_PAGES_URL = process.env.E2E_OUTSIDE_PAGES_URL || 'https://localhost:4445';

/** Long enough for a cold start of the web bundle on a slow machine. */
export const ROAD_TIMEOUT_MS = 60_000;

function findOnPath(name: string): string | undefined {
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(folder, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

export function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH || findOnPath('chromium');
  if (!found) throw new Error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH');
  return found;
}

/** `extraArgs` are further Chromium switches, such as those of a fake camera. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A fresh browser profile: nothing stored, so the app starts as on a new device. */
export function freshContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ ignoreHTTPSErrors: true, locale: 'ru-RU', baseURL: BASE_URL, ...options });
}

/**
 * Waits until a text shows, then checks the screen's accessibility; visible elements only, since
 * hidden screens stay in the page.
 */
export async function waitForText(page: Page, text: string, timeout = ROAD_TIMEOUT_MS): Promise<void> {
  await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ state: 'visible', timeout });
  await checkAccessibility(page, text);
}
