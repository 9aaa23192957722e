/**
 * The notification day with a year's worth of traffic in one day: the demo control fills
 * tomorrow with a given number of notifications, a signed-in instructor (who has the
 * notifications as a tab) steps from today to tomorrow, and the time runs from that press to the
 * frame after the day's first row entered the page. The JS heap is read after a full collection,
 * once the day's marking as read has been answered.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { sendRaw } from '../../e2e/signedRequest';
import { enterShortCode, type SignInAccount, signInFromStart, visibleText } from '../../e2e/signInSteps';
import { type BenchFigure, withGoal } from './figures';

const INSTRUCTOR: SignInAccount = { city: { name: 'Владивосток', prefix: 'vlds' }, phone: '79120000042' };
const SHORT_CODE = '4826';
const DAY_TIMEOUT_MS = 180_000;
const MIB = 1024 * 1024;

export interface DaySize {
  count: number;
  runs: number;
  /** Goals on the median time to the first rows and on the heap. */
  firstRowsGoalMs?: number;
  heapGoalMb?: number;
}

declare global {
  interface Window {
    dayPressAt?: number;
    dayRowsAt?: number;
  }
}

async function fillTomorrow(baseUrl: string, count: number): Promise<void> {
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  const reply = await sendRaw(
    baseUrl,
    'POST',
    '/demo/notification-day',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ prefix: INSTRUCTOR.city.prefix, phone: INSTRUCTOR.phone, day: tomorrow, count }),
  );
  if (reply.status !== 200) throw new Error(`the demo control did not fill the day: ${reply.text}`);
}

const dayButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

async function openToday(context: BrowserContext, signedIn: boolean): Promise<Page> {
  const page = await context.newPage();
  if (signedIn) {
    await page.goto('/');
    await enterShortCode(page, SHORT_CODE);
  } else {
    await signInFromStart(page, INSTRUCTOR, SHORT_CODE);
  }
  await visibleText(page, 'Уведомления').click({ timeout: DAY_TIMEOUT_MS });
  // Today's seeded notifications: the day picker is in place and today has been read.
  await visibleText(page, '14:37').waitFor({ timeout: DAY_TIMEOUT_MS });
  return page;
}

async function measureDay(page: Page, count: number): Promise<{ firstRowsMs: number; heapMb: number }> {
  await page.evaluate((firstText: string) => {
    window.dayPressAt = undefined;
    window.dayRowsAt = undefined;
    addEventListener('pointerdown', () => (window.dayPressAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.body.textContent?.includes(firstText)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.dayRowsAt = performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, `Сообщение 1 из ${count}.`);
  const marked = page.waitForResponse((response) => response.url().endsWith('/notifications/read'), {
    timeout: DAY_TIMEOUT_MS,
  });
  await dayButton(page, 'Следующий день').click();
  await page.waitForFunction(() => window.dayRowsAt !== undefined, undefined, { timeout: DAY_TIMEOUT_MS });
  const firstRowsMs = await page.evaluate(() => (window.dayRowsAt ?? NaN) - (window.dayPressAt ?? NaN));
  await marked;
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  await devtools.detach();
  return { firstRowsMs, heapMb: usedSize / MIB };
}

export async function measureNotifications(
  browser: Browser,
  baseUrl: string,
  sizes: readonly DaySize[],
): Promise<BenchFigure[]> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    locale: 'ru-RU',
    baseURL: baseUrl,
    // The server seeds its days in UTC; the phone's today is then the seeding day.
    timezoneId: 'Etc/UTC',
    viewport: { width: 390, height: 844 },
  });
  const figures: BenchFigure[] = [];
  try {
    let signedIn = false;
    for (const size of sizes) {
      const firstRows: number[] = [];
      const heap: number[] = [];
      await fillTomorrow(baseUrl, size.count);
      for (let run = 0; run < size.runs; run += 1) {
        const page = await openToday(context, signedIn);
        signedIn = true;
        const { firstRowsMs, heapMb } = await measureDay(page, size.count);
        firstRows.push(firstRowsMs);
        heap.push(heapMb);
        await page.close();
        // The day's marking made half of them read: the next run starts from the same day again.
        await fillTomorrow(baseUrl, size.count);
      }
      const amount = size.count.toLocaleString('en-US');
      const rows: BenchFigure = { label: `notifications ${amount}: first rows`, unit: 'ms', samples: firstRows };
      const memory: BenchFigure = { label: `notifications ${amount}: JS heap`, unit: 'MB', samples: heap };
      const { firstRowsGoalMs: rowsGoal, heapGoalMb: heapGoal } = size;
      figures.push(rowsGoal === undefined ? rows : withGoal(rows, `≤ ${rowsGoal} ms`, (value) => value <= rowsGoal));
      figures.push(heapGoal === undefined ? memory : withGoal(memory, `< ${heapGoal} MB`, (value) => value < heapGoal));
    }
  } finally {
    await context.close();
  }
  return figures;
}
