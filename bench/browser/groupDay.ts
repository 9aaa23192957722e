/**
 * The group day of 500 children in the real web app against a demo server started with
 * DEMO_CONTROL=1: the first rows after the short-code login, a mark press to its confirmed state
 * on an idle page and right after a fast scroll to the end on a 100 ms, 10 Mbit/s link (the rows'
 * reads queued behind the press are what the scroll adds), and the frame rate of a fast scroll
 * through the whole group, with and without a 4× slower processor. The group is made through the
 * demo control for a teacher who leads no other group, so the app opens it by itself.
 *
 * Run alone: `npx tsx bench/browser/groupDay.ts` (E2E_BASE_URL or https://localhost:4443), or
 * `npm run bench:group-day`, which starts a server of its own first.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { sendRaw } from '../../e2e/signedRequest';
import {
  askConfirmationCode,
  enterShortCode,
  INVENT_HINT,
  REPEAT_HINT,
  SHORT_CODE_TITLE,
  type SignInAccount,
  typeCode,
  waitForPage,
} from '../../e2e/signInSteps';
import { runAlone } from './alone';
import { type BenchFigure, median } from './figures';

export const CHILDREN = 500;
const RUNS = Number(process.env.BENCH_RUNS ?? '3');
/** No road signs in as this teacher in this city, so the bench may give her a group of its own. */
export const TEACHER: SignInAccount = { city: { name: 'Пермь', prefix: 'perm' }, phone: '79120000041' };
export const GROUP = 'Сводная группа «Радуга»';
const SHORT_CODE = '5274';
const STEP_TIMEOUT_MS = 120_000;
/** A fast fling: a phone screen of rows every 80 ms or so. */
const SCROLL_PX_PER_MS = 10;
/** The slow link of a kindergarten's Wi-Fi. */
const SLOW_LINK = { offline: false, latency: 100, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 };
const NO_THROTTLING = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/** What the bench is doing, on the error stream, so that a stuck step shows where it stuck. */
const step = (text: string) => process.stderr.write(`group day bench: ${text}\n`);

export async function control(baseUrl: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const reply = await sendRaw(
    baseUrl,
    method,
    path,
    { 'Content-Type': 'application/json' },
    body === undefined ? undefined : JSON.stringify(body),
  );
  if (reply.status !== 200) throw new Error(`${path}: HTTP ${reply.status} ${reply.text}`);
  return reply.json;
}

/** A browser tab in the kindergarten's zone, so that the phone's hour agrees with the server's. */
export async function phone(browser: Browser, baseUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const { timeZone } = (await control(baseUrl, 'GET', '/demo/settings')) as { timeZone: string };
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    locale: 'ru-RU',
    baseURL: baseUrl,
    timezoneId: timeZone,
    viewport: { width: 390, height: 844 },
  });
  // tsx keeps function names by wrapping them in a helper of its own, which the functions that
  // run inside the page take along: the page gets a helper of the same name that does nothing.
  await context.addInitScript('window.__name = (target) => target');
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  return { context, page };
}

export async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto('/');
  await askConfirmationCode(page, TEACHER);
  const { code } = (await control(baseUrl, 'POST', '/demo/confirmation-code', {
    prefix: TEACHER.city.prefix,
    phone: TEACHER.phone,
  })) as { code: string };
  await typeCode(page, 'confirm-code', code);
  await waitForPage(page, INVENT_HINT);
  await typeCode(page, 'code-first', SHORT_CODE);
  await waitForPage(page, REPEAT_HINT);
  await typeCode(page, 'code-second', SHORT_CODE);
  await page.getByText(SHORT_CODE_TITLE, { exact: true }).first().waitFor();
}

const ROWS = '[data-testid^="group-row-"]';

/** A figure the page measures by itself and leaves in `window.benchFigure`; taken with the step's time limit. */
async function pageFigure(page: Page): Promise<number> {
  const figure = await page.waitForFunction(() => (window as unknown as { benchFigure?: number }).benchFigure);
  return (await figure.jsonValue()) as number;
}

/**
 * Opens the app afresh (nothing cached) and logs in with the short code; gives the time from the
 * last key to the first row of the group drawn, taken inside the page.
 */
export async function openGroupDay(page: Page): Promise<number> {
  await page.reload();
  await page.getByText(SHORT_CODE_TITLE, { exact: true }).first().waitFor();
  await enterShortCode(page, SHORT_CODE.slice(0, -1));
  await page.evaluate((rows) => {
    const state = window as unknown as { benchFigure?: number };
    state.benchFigure = undefined;
    const resolve = (value: number) => (state.benchFigure = value);
    {
      document.addEventListener(
        'pointerdown',
        () => {
          const started = performance.now();
          const seen = () => {
            if (!document.querySelector(rows)) return void requestAnimationFrame(seen);
            // The frame that shows the row is painted before a task queued from its callback runs.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
          };
          seen();
        },
        { capture: true, once: true },
      );
    }
  }, ROWS);
  await enterShortCode(page, SHORT_CODE.slice(-1));
  const firstRows = await pageFigure(page);
  await page.getByText(GROUP, { exact: true }).first().waitFor();
  return firstRows;
}

/** Waits until no request has been under way for a while: every row shown has its reply. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.getByRole('progressbar').locator('visible=true').first().waitFor({ state: 'hidden' });
}

export async function turnEditingOn(page: Page): Promise<void> {
  await page.getByRole('switch', { name: 'Редактирование отметок' }).locator('visible=true').first().click();
  // A weekend asks first.
  const confirm = page.getByTestId('alert-button-Да');
  const on = page.getByText('Вкл.', { exact: true }).locator('visible=true').first();
  await Promise.race([confirm.waitFor().then(() => confirm.click()), on.waitFor()]);
  await on.waitFor();
}

/**
 * Presses the visit mark of the first (or last) row drawn whose visit is not set, and gives the
 * time from the press to the confirmed state, both marks set and the mark no longer busy (the
 * kindergarten couples the meal to the visit), taken inside the page.
 */
export async function pressMark(page: Page, which: 'first' | 'last'): Promise<number> {
  const childId = await page.evaluate(
    ({ rows, which }) => {
      const unset = Array.from(document.querySelectorAll(rows)).filter((row) => {
        const visit = row.querySelector('[aria-label^="Отметка посещения"]');
        return visit?.getAttribute('aria-checked') === 'false' && row.getBoundingClientRect().height > 0;
      });
      const row = which === 'first' ? unset[0] : unset[unset.length - 1];
      return row?.getAttribute('data-testid')?.slice('group-row-'.length);
    },
    { rows: ROWS, which },
  );
  if (!childId) throw new Error('no row without a visit mark is drawn');
  const visit = page.getByTestId(`group-mark-visit-${childId}`).locator('visible=true').first();
  await visit.scrollIntoViewIfNeeded();
  await page.evaluate((id) => {
    const state = window as unknown as { benchFigure?: number };
    state.benchFigure = undefined;
    const resolve = (value: number) => (state.benchFigure = value);
    {
      document.addEventListener(
        'pointerdown',
        () => {
          const started = performance.now();
          const confirmed = () => {
            const marks = ['visit', 'food'].map((type) =>
              document.querySelector(`[data-testid="group-mark-${type}-${id}"]`),
            );
            return marks.every(
              (mark) => mark?.getAttribute('aria-checked') === 'true' && mark.getAttribute('aria-busy') !== 'true',
            );
          };
          const observer = new MutationObserver(() => {
            if (!confirmed()) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        },
        { capture: true, once: true },
      );
    }
  }, childId);
  await visit.click();
  return pageFigure(page);
}

/**
 * Scrolls the list from its top to its end at a fixed speed, as a fling would, and gives the
 * frames the page drew per second on the way. The list grows as it draws rows, and rows grow as
 * their characteristics arrive, so the end is where the scroll stands at the bottom with the same
 * last row drawn at the bottom of the list for a while; the count stops where that began.
 */
async function flingToEnd(page: Page): Promise<number> {
  return page.evaluate(
    ({ speed, rows }) =>
      new Promise<number>((resolve, reject) => {
        const list = Array.from(document.querySelectorAll('[data-testid="group-list"]')).find(
          (element) => element.getBoundingClientRect().height > 0,
        );
        if (!list) return reject(new Error('the group list is not shown'));
        list.scrollTop = 0;
        const started = performance.now();
        let frames = 0;
        let end: { row: Element; at: number; frames: number } | undefined;
        const lastAtBottom = () => {
          const drawn = list.querySelectorAll(rows);
          const last = drawn[drawn.length - 1];
          if (!last || list.scrollTop < list.scrollHeight - list.clientHeight - 1) return undefined;
          const bottom = last.getBoundingClientRect().bottom - list.getBoundingClientRect().top + list.scrollTop;
          return bottom >= list.scrollHeight - 2 ? last : undefined;
        };
        const frame = (now: number) => {
          frames += 1;
          list.scrollTop = Math.min(list.scrollHeight - list.clientHeight, (now - started) * speed);
          const last = lastAtBottom();
          if (!last) end = undefined;
          else if (last !== end?.row) end = { row: last, at: now, frames };
          else if (now - end.at > 500) return resolve((end.frames * 1000) / (end.at - started));
          if (now - started > 60_000) return reject(new Error('the list never reached its end'));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { speed: SCROLL_PX_PER_MS, rows: ROWS },
  );
}

export async function withCdp<T>(page: Page, steps: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await steps(cdp);
  } finally {
    await cdp.detach();
  }
}

export async function measureGroupDay(browser: Browser, baseUrl: string): Promise<BenchFigure[]> {
  await control(baseUrl, 'POST', '/demo/big-group', {
    prefix: TEACHER.city.prefix,
    phone: TEACHER.phone,
    name: GROUP,
    children: CHILDREN,
  });
  const { context, page } = await phone(browser, baseUrl);
  const firstRows: number[] = [];
  const idlePress: number[] = [];
  const scrolledPress: number[] = [];
  const fps: number[] = [];
  const slowFps: number[] = [];
  try {
    step('signing in');
    await signIn(page, baseUrl);
    await withCdp(page, async (cdp) => {
      await cdp.send('Network.enable');
      // A warm-up opening first: the browser's cache and the page's code are then as on any later day.
      await openGroupDay(page);
      for (let run = 0; run < RUNS; run += 1) {
        step(`run ${run + 1} of ${RUNS}: first rows and a fast scroll`);
        await cdp.send('Network.emulateNetworkConditions', NO_THROTTLING);
        firstRows.push(await openGroupDay(page));
        fps.push(await flingToEnd(page));

        step(`run ${run + 1} of ${RUNS}: a fast scroll with 4× CPU throttling`);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await openGroupDay(page);
        slowFps.push(await flingToEnd(page));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

        step(`run ${run + 1} of ${RUNS}: mark presses on the slow link`);
        await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
        await openGroupDay(page);
        await settle(page);
        await turnEditingOn(page);
        idlePress.push(await pressMark(page, 'first'));
        // A new day of the app: the rows' reads start as the fling draws them.
        await openGroupDay(page);
        await turnEditingOn(page);
        await flingToEnd(page);
        scrolledPress.push(await pressMark(page, 'last'));
      }
    });
  } finally {
    await context.close();
  }
  const ratio = median(scrolledPress) / median(idlePress);
  const fpsMet = median(fps) >= 55;
  return [
    { label: `group day of ${CHILDREN}: first rows after the short-code login`, unit: 'ms', samples: firstRows },
    { label: 'mark press to its confirmed state, idle page, 100 ms / 10 Mbit/s link', unit: 'ms', samples: idlePress },
    {
      label: 'mark press to its confirmed state, right after a fast scroll to the end, same link',
      unit: 'ms',
      samples: scrolledPress,
      goal: `≤ 1.5× the idle press (now ${ratio.toFixed(2)}×)`,
      met: ratio <= 1.5,
    },
    {
      label: `fast scroll through ${CHILDREN} children, no CPU throttling`,
      unit: 'fps',
      samples: fps,
      goal: '≥ 55 fps',
      met: fpsMet,
    },
    { label: `fast scroll through ${CHILDREN} children, 4× CPU throttling`, unit: 'fps', samples: slowFps },
  ];
}

if (require.main === module) runAlone(measureGroupDay);
