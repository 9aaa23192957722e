/**
 * The group day's fast scroll on slower processors: the group of 500 children in the real web app
 * scrolled from top to end at 4 px/ms with no CPU throttling and with Chromium's 4× and 6×, each
 * beside its floor in the same run: a plain react-native-web FlatList of 500 text rows of the
 * group day's row height, built offline from bench/floor and served to the page from disk. For
 * each it gives the frames per second, the 95th percentile of the frame time and the share of the
 * list left blank while it scrolls (rows not drawn yet where the list stands).
 *
 * Run alone: `npx tsx bench/browser/groupDayScroll.ts` against a demo server started with
 * DEMO_CONTROL=1 (E2E_BASE_URL or https://localhost:4443); BENCH_RUNS rounds (at least 5).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { runAlone } from './alone';
import { type BenchFigure, withGoal } from './figures';
import { CHILDREN, control, GROUP, openGroupDay, phone, signIn, TEACHER, withCdp } from './groupDay';

const ROOT = join(__dirname, '../..');
const FLOOR_PROJECT = join(ROOT, 'bench/floor');
const FLOOR_WEB_DIR = join(ROOT, 'dist-bench/floor');
/** The floor's pages never reach a server: the browser context answers them from the build. */
const FLOOR_ORIGIN = 'https://floor.bench';
const ROUNDS = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));
const SCROLL_PX_PER_MS = 4;
/** Points down the middle of the list, looked at in every frame: a point outside every row is blank. */
const PROBES = 12;

const RATES = [
  { rate: 1, goalFps: 55 },
  { rate: 4, goalFps: 50, noBlank: true },
  { rate: 6, goalFps: 30 },
] as const;

interface ScrollSample {
  fps: number;
  p95FrameMs: number;
  blankPercent: number;
  rowHeight: number;
}

const step = (text: string) => process.stderr.write(`group day scroll bench: ${text}\n`);

function buildFloorList(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', FLOOR_WEB_DIR], {
    cwd: FLOOR_PROJECT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

async function serveFloorFromDisk(page: Page): Promise<void> {
  await page.context().route(`${FLOOR_ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    const file = join(FLOOR_WEB_DIR, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
    return existsSync(file) ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
  });
}

/**
 * Scrolls the shown list from its top to its end at a fixed speed and watches every frame on the
 * way. The list grows as it draws rows, so the end is where the same last row has stood at the
 * bottom for half a second; the frames after it are not counted.
 */
function scrollThrough(page: Page): Promise<ScrollSample> {
  return page.evaluate(
    ({ speed, probes }) =>
      new Promise<ScrollSample>((resolve, reject) => {
        const rows = '[data-testid^="group-row-"]';
        const list = Array.from(document.querySelectorAll('[data-testid="group-list"]')).find(
          (element) => element.getBoundingClientRect().height > 0,
        );
        if (!list) return reject(new Error('the list is not shown'));
        list.scrollTop = 0;
        // The group day's top block folds away as the list scrolls, so the list's place is taken afresh.
        let box = list.getBoundingClientRect();
        const firstRow = list.querySelector(rows)?.getBoundingClientRect().height ?? NaN;
        const frameTimes: number[] = [];
        let blank = 0;
        let looked = 0;
        let started = 0;
        let last = 0;
        let end: { row: Element; at: number; frames: number; blank: number; looked: number } | undefined;
        // The rows' places in the frame just painted, read in the task that follows it, when the
        // layout is fresh: a dozen of the browser's hit tests in every frame would cost a row of
        // many elements far more than a row of one text, and a finger's scroll asks for none.
        const lookAtDrawnFrame = () => {
          const shown = list.getBoundingClientRect();
          const drawn = Array.from(list.querySelectorAll(rows), (row) => row.getBoundingClientRect());
          for (let probe = 0; probe < probes; probe += 1) {
            const y = shown.top + ((probe + 0.5) * shown.height) / probes;
            looked += 1;
            if (!drawn.some((row) => row.top <= y && y < row.bottom)) blank += 1;
          }
        };
        const lastAtBottom = () => {
          if (list.scrollTop < list.scrollHeight - list.clientHeight - 1) return undefined;
          const drawn = list.querySelectorAll(rows);
          const lastRow = drawn[drawn.length - 1];
          if (!lastRow) return undefined;
          const bottom = lastRow.getBoundingClientRect().bottom - box.top + list.scrollTop;
          return bottom >= list.scrollHeight - 2 ? lastRow : undefined;
        };
        const finish = () => {
          const counted = [...frameTimes.slice(0, end?.frames ?? frameTimes.length)].sort((a, b) => a - b);
          resolve({
            fps: ((end?.frames ?? counted.length) * 1000) / ((end?.at ?? last) - started),
            p95FrameMs: counted[Math.min(counted.length - 1, Math.floor(counted.length * 0.95))] ?? NaN,
            blankPercent: (100 * (end?.blank ?? blank)) / Math.max(1, end?.looked ?? looked),
            rowHeight: firstRow,
          });
        };
        const frame = (now: number) => {
          box = list.getBoundingClientRect();
          if (started === 0) started = now;
          else {
            frameTimes.push(now - last);
            setTimeout(lookAtDrawnFrame, 0);
          }
          last = now;
          list.scrollTop = Math.min(list.scrollHeight - list.clientHeight, (now - started) * speed);
          const atBottom = lastAtBottom();
          if (!atBottom) end = undefined;
          else if (atBottom !== end?.row) end = { row: atBottom, at: now, frames: frameTimes.length, blank, looked };
          else if (now - end.at > 500) return finish();
          if (now - started > 120_000) return reject(new Error('the list never reached its end'));
          requestAnimationFrame(frame);
        };
        // Two frames first, so that the jump to the top is drawn before the count starts.
        requestAnimationFrame(() => requestAnimationFrame(frame));
      }),
    { speed: SCROLL_PX_PER_MS, probes: PROBES },
  );
}

async function throttled<T>(cdp: CDPSession, rate: number, steps: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await steps();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const figure = (label: string, unit: BenchFigure['unit'], samples: number[]): BenchFigure => ({ label, unit, samples });

export async function measureGroupDayScroll(browser: Browser, baseUrl: string): Promise<BenchFigure[]> {
  step('building the floor list');
  buildFloorList();
  await control(baseUrl, 'POST', '/demo/big-group', {
    prefix: TEACHER.city.prefix,
    phone: TEACHER.phone,
    name: GROUP,
    children: CHILDREN,
  });
  const { context, page } = await phone(browser, baseUrl);
  await serveFloorFromDisk(page);
  const app = new Map<number, ScrollSample[]>();
  const floor = new Map<number, ScrollSample[]>();
  const loads: number[] = [];
  try {
    step('signing in');
    await signIn(page, baseUrl);
    await openGroupDay(page);
    const rowHeight = Math.round((await scrollThrough(page)).rowHeight);
    const floorUrl = `${FLOOR_ORIGIN}/?rows=${CHILDREN}&rowHeight=${rowHeight}`;
    await withCdp(page, async (cdp) => {
      // Round by round, each rate on the app and then on its floor, so that a busy spell of the
      // machine falls on both alike.
      for (let round = 0; round < ROUNDS; round += 1) {
        loads.push(loadavg()[0] ?? NaN);
        for (const { rate } of RATES) {
          step(`round ${round + 1} of ${ROUNDS}: CPU ${rate}×`);
          await page.goto(baseUrl);
          await openGroupDay(page);
          app.set(rate, [...(app.get(rate) ?? []), await throttled(cdp, rate, () => scrollThrough(page))]);
          await page.goto(floorUrl);
          await page.getByTestId('group-row-1').waitFor();
          floor.set(rate, [...(floor.get(rate) ?? []), await throttled(cdp, rate, () => scrollThrough(page))]);
        }
      }
    });
  } finally {
    await context.close();
  }
  const load = loads.map((value) => value.toFixed(2)).join(', ');
  console.log(`\nGroup day scroll: load average (1 min) at the start of each round: ${load}`);
  return RATES.flatMap(({ rate, goalFps, ...goals }) => {
    const of = (samples: ScrollSample[] | undefined, take: (sample: ScrollSample) => number) =>
      (samples ?? []).map(take);
    const name = `scroll ${SCROLL_PX_PER_MS} px/ms, CPU ${rate}×`;
    const blank = figure(
      `${name}: list blank`,
      '%',
      of(app.get(rate), (sample) => sample.blankPercent),
    );
    return [
      withGoal(
        figure(
          `${name}: group day of ${CHILDREN}`,
          'fps',
          of(app.get(rate), (sample) => sample.fps),
        ),
        `≥ ${goalFps} fps`,
        (value) => value >= goalFps,
      ),
      figure(
        `${name}: floor list`,
        'fps',
        of(floor.get(rate), (sample) => sample.fps),
      ),
      figure(
        `${name}: group day, p95 frame`,
        'ms',
        of(app.get(rate), (sample) => sample.p95FrameMs),
      ),
      figure(
        `${name}: floor list, p95 frame`,
        'ms',
        of(floor.get(rate), (sample) => sample.p95FrameMs),
      ),
      'noBlank' in goals ? withGoal(blank, 'no blank area', (value) => value === 0) : blank,
      figure(
        `${name}: floor list blank`,
        '%',
        of(floor.get(rate), (sample) => sample.blankPercent),
      ),
    ];
  });
}

if (require.main === module) runAlone(measureGroupDayScroll);
