/**
 * The app on a cheap phone: Chromium's processor slowed 4× and the network emulated as slow 4G
 * (1.6 Mbit/s down, 0.75 up, 150 ms round trip), beside the blank app on the same link. Figures:
 * the cold start of both and their ratio, also on a 10 Mbit/s, 40 ms link; the scripts the first
 * screen waits for, compressed as they come; the first rows of the group day after the short code;
 * and one visit mark from its press to its confirmed state. The group is the group day bench's
 * (bench/browser/groupDay.ts), with the same teacher and the same steps.
 */
import { loadavg } from 'node:os';

import type { Browser } from 'playwright-core';

import { coldStart, type Link } from './coldStart';
import { type BenchFigure, ratioOf, withGoal } from './figures';
import {
  CHILDREN,
  control,
  GROUP,
  openGroupDay,
  phone,
  pressMark,
  settle,
  signIn,
  TEACHER,
  turnEditingOn,
  withCdp,
} from './groupDay';

const MBIT = 1_000_000 / 8;
const CPU_SLOWDOWN = 4;
/** Medians of at least five rounds, whatever BENCH_RUNS asks. */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? '7'));

const SLOW_4G_CONDITIONS = { latency: 150, downloadThroughput: 1.6 * MBIT, uploadThroughput: 0.75 * MBIT };
const SLOW_4G: Link = { name: 'slow 4G + CPU 4×', conditions: SLOW_4G_CONDITIONS, cpuSlowdown: CPU_SLOWDOWN };
const FAST_LINK_SLOW_CPU: Link = {
  name: '10 Mbit/s, 40 ms + CPU 4×',
  conditions: { latency: 40, downloadThroughput: 10 * MBIT, uploadThroughput: 10 * MBIT },
  cpuSlowdown: CPU_SLOWDOWN,
};

const COLD_START_GOAL = 1.2;
const FIRST_SCREEN_SCRIPTS_GOAL_KB = 200;
const FIRST_ROWS_GOAL_MS = 800;
const MARK_GOAL_MS = 400;

const step = (text: string) => process.stderr.write(`slow phone bench: ${text}\n`);

/** The machine's load while the figures were taken, printed with them: a busy machine slows them all. */
function loadAverage(): string {
  return loadavg()
    .map((load) => load.toFixed(2))
    .join(' / ');
}

const atMost = (goal: number, unit: string) => (figure: BenchFigure) =>
  withGoal(figure, `≤ ${goal}${unit}`, (value) => value <= goal);

async function coldStarts(browser: Browser, appUrl: string, blankUrl: string): Promise<BenchFigure[]> {
  const apps = [
    { name: 'app', url: `${appUrl}/`, text: 'Служба поддержки' },
    { name: 'blank app', url: `${blankUrl}/`, text: 'Пустое приложение' },
  ];
  const links = [SLOW_4G, FAST_LINK_SLOW_CPU];
  const ms = new Map<string, number[]>();
  const scripts = new Map<string, number[]>();
  const record = (into: Map<string, number[]>, key: string, value: number) =>
    into.set(key, [...(into.get(key) ?? []), value]);
  // A warm-up start of each: the server compresses each file at its smallest after the first request.
  for (const { url, text } of apps) await coldStart(browser, url, text, FAST_LINK_SLOW_CPU);
  for (let run = 0; run < RUNS; run += 1) {
    step(`cold starts, run ${run + 1} of ${RUNS}`);
    for (const link of links) {
      for (const { name, url, text } of apps) {
        const start = await coldStart(browser, url, text, link);
        record(ms, `${name}, ${link.name}`, start.ms);
        if (link === SLOW_4G) record(scripts, name, start.scriptsBeforeFirstScreen / 1000);
      }
    }
  }
  const figures: BenchFigure[] = [];
  for (const link of links) {
    const [ofApp, ofBlank] = apps.map(({ name }): BenchFigure => ({
      label: `cold start, ${name}, ${link.name}`,
      unit: 'ms',
      samples: ms.get(`${name}, ${link.name}`) ?? [],
    })) as [BenchFigure, BenchFigure];
    const ratio = ratioOf(`cold start, ${link.name}: app / blank app`, ofApp, ofBlank);
    figures.push(ofApp, ofBlank, link === SLOW_4G ? atMost(COLD_START_GOAL, '×')(ratio) : ratio);
  }
  figures.push(
    atMost(
      FIRST_SCREEN_SCRIPTS_GOAL_KB,
      ' kB',
    )({ label: 'scripts before the first screen, app (brotli)', unit: 'kB', samples: scripts.get('app') ?? [] }),
    { label: 'scripts before the first screen, blank app', unit: 'kB', samples: scripts.get('blank app') ?? [] },
  );
  return figures;
}

async function groupDayOnSlowPhone(browser: Browser, appUrl: string): Promise<BenchFigure[]> {
  await control(appUrl, 'POST', '/demo/big-group', {
    prefix: TEACHER.city.prefix,
    phone: TEACHER.phone,
    name: GROUP,
    children: CHILDREN,
  });
  const { context, page } = await phone(browser, appUrl);
  const firstRows: number[] = [];
  const press: number[] = [];
  try {
    step('signing in');
    await signIn(page, appUrl);
    await withCdp(page, async (cdp) => {
      await cdp.send('Network.enable');
      await openGroupDay(page);
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G_CONDITIONS });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      for (let run = 0; run < RUNS; run += 1) {
        step(`group day, run ${run + 1} of ${RUNS}`);
        firstRows.push(await openGroupDay(page));
        await settle(page);
        await turnEditingOn(page);
        await settle(page);
        press.push(await pressMark(page, 'first'));
      }
    });
  } finally {
    await context.close();
  }
  return [
    atMost(
      FIRST_ROWS_GOAL_MS,
      ' ms',
    )({ label: `short code → first rows, ${CHILDREN} children, ${SLOW_4G.name}`, unit: 'ms', samples: firstRows }),
    atMost(MARK_GOAL_MS, ' ms')({ label: `visit mark press → confirmed, ${SLOW_4G.name}`, unit: 'ms', samples: press }),
  ];
}

export async function measureSlowPhone(browser: Browser, appUrl: string, blankUrl: string): Promise<BenchFigure[]> {
  console.log(`\nload average before the slow phone figures: ${loadAverage()}`);
  const figures = [...(await coldStarts(browser, appUrl, blankUrl)), ...(await groupDayOnSlowPhone(browser, appUrl))];
  console.log(`load average after them: ${loadAverage()}`);
  return figures;
}
