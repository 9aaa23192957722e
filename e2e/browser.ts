/** Launching Debian's Chromium for the roads, against the demo server that e2e.sh started. */
import fs from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';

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

/** Where a failed road leaves what it saw; scripts/e2e.sh empties it before a run and names it after one. */
const ARTIFACTS_DIR = process.env.E2E_ARTIFACTS_DIR || path.resolve('e2e-artifacts');

/**
 * The browser of one road: a fresh profile (nothing stored, so the app starts as on a new device)
 * with the roads' options and the road's own `options` on top, closed when the road ends, whether
 * it passed, failed or ran out of time. A road that did not pass leaves its Playwright trace
 * (`npx playwright-core show-trace …/trace.zip`) and a screenshot of each open page, as they were
 * at that moment, in ARTIFACTS_DIR under the road file's and the road's names.
 *
 *   it('marks a child', async (t) => {
 *     const page = await (await roadContext(t, browser, { timezoneId: 'Etc/UTC' })).newPage();
 *     // … no try/finally: the context is closed after the road
 *   });
 */
export async function roadContext(
  road: TestContext,
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, locale: 'ru-RU', baseURL: BASE_URL, ...options });
  // Page snapshots, not a filmstrip: four roads side by side must not slow each other down.
  await context.tracing.start({ snapshots: true, screenshots: false });
  road.after(async () => {
    try {
      if ((road as RoadOutcome).passed) await context.tracing.stop();
      else await keepTraces(context, artifactsFolder(road));
    } finally {
      await context.close();
    }
  });
  return context;
}

/** Node gives a test's outcome to its own `after` hooks; the type declarations of Node 20 do not name it yet. */
type RoadOutcome = TestContext & { readonly passed: boolean };

function artifactsFolder(road: TestContext): string {
  const file = path.basename(process.argv[1] ?? 'road', '.test.ts');
  const name = road.fullName.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 120);
  return path.join(ARTIFACTS_DIR, file, name);
}

async function keepTraces(context: BrowserContext, folder: string): Promise<void> {
  fs.mkdirSync(folder, { recursive: true });
  for (const [index, page] of context.pages().entries()) {
    // A page that no longer draws leaves no picture; the trace still tells what happened to it.
    await page
      .screenshot({ path: path.join(folder, `page-${index + 1}.png`), fullPage: true, timeout: 10_000 })
      .catch(() => undefined);
  }
  await context.tracing.stop({ path: path.join(folder, 'trace.zip') });
  console.log(`the road's trace and screenshots: ${folder}`);
}

/**
 * Waits until a text shows, then checks the screen's accessibility; visible elements only, since
 * hidden screens stay in the page.
 */
export async function waitForText(page: Page, text: string, timeout = ROAD_TIMEOUT_MS): Promise<void> {
  await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ state: 'visible', timeout });
  await checkAccessibility(page, text);
}
