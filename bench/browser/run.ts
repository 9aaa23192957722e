/**
 * `npm run bench:browser`: the app in headless Chromium against the demo server, beside a blank
 * Expo app (a native stack, a tab bar and one text screen, bench/blank) built the same way and
 * served by a second demo server, so that both come with the same TLS, compression and caching.
 * Prints, each as the median of several runs with its spread and its goal: the cold start on the
 * machine's own link and on a phone's, for both apps, and their ratio; the notification day at
 * 1,000, 10,000 and 60,000 notifications; and the group day's figures (bench/browser/groupDay.ts).
 *
 * The app talks to port 4443, so run it where that port is free (CI, or a network namespace of
 * its own). BENCH_RUNS sets the number of runs (7); BENCH_WEB_DIR measures another web build of
 * the app instead of building dist-web; BENCH_ONLY names the sections to measure, of "cold",
 * "notifications", "group", "slow", "android" and "scroll" (`BENCH_ONLY=slow,android`), all when unset.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { coldStart, type Link, LINKS } from './coldStart';
import { measureAndroidBytecode } from './androidBytecode';
import { type BenchFigure, formatFigure, median, ratioOf, withGoal } from './figures';
import { measureGroupDayScroll } from './groupDayScroll';
import { measureNotifications } from './notifications';
import { measureSlowPhone } from './slowPhone';

const ROOT = join(__dirname, '../..');
const BLANK_PROJECT = join(ROOT, 'bench/blank');
const BLANK_WEB_DIR = join(ROOT, 'dist-bench/blank');
const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const APP_PORT = 4443;
const BLANK_PORT = 4444;
const APP_FIRST_SCREEN = 'Служба поддержки';
const BLANK_FIRST_SCREEN = 'Пустое приложение';
const COLD_START_RATIO_GOAL = 1.5;
const SECTIONS = ['cold', 'notifications', 'group', 'slow', 'android', 'scroll'] as const;
type Section = (typeof SECTIONS)[number];

function chosenSections(): Set<Section> {
  const named = (process.env.BENCH_ONLY ?? '').split(',').filter((name: string) => name !== '');
  const unknown = named.filter((name: string) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY: no section ${unknown.join(', ')} (${SECTIONS.join(', ')})`);
  return new Set(named.length === 0 ? SECTIONS : (named as Section[]));
}

type GroupDayBench = (browser: Browser, baseUrl: string) => Promise<BenchFigure[]>;

function buildBlankApp(): void {
  rmSync(BLANK_WEB_DIR, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_WEB_DIR], {
    cwd: BLANK_PROJECT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

function appWebDir(): string {
  if (process.env.BENCH_WEB_DIR) return resolve(process.env.BENCH_WEB_DIR);
  execFileSync('bash', ['-c', 'source scripts/lib.sh && ensure_web_build'], { cwd: ROOT, stdio: 'inherit' });
  return join(ROOT, 'dist-web');
}

function answers(url: string): Promise<boolean> {
  return new Promise((done) =>
    https
      .get(url, { rejectUnauthorized: false }, (reply) => {
        reply.resume();
        done(reply.statusCode === 200);
      })
      .on('error', () => done(false)),
  );
}

interface RunningServer {
  url: string;
  stop: () => Promise<void>;
}

/**
 * A demo server on a fresh data folder, with the demo control on, serving the given web build.
 * Only the app's build frames the outside pages, on the port its build names; the blank app's
 * server takes any free port for them, so that the two servers never meet.
 */
async function startDemoServer(port: number, webDir: string, outsidePagesPort?: number): Promise<RunningServer> {
  const url = `https://localhost:${port}`;
  if (await answers(`${url}/city.php`)) {
    throw new Error(`Port ${port} is taken (a demo server running?): stop it, or run the benchmark in a namespace.`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-browser-'));
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DEMO_DATA_DIR: dataDir,
      DEMO_PORT: String(port),
      DEMO_WEB_DIR: webDir,
      ...(outsidePagesPort !== undefined && { DEMO_OUTSIDE_PAGES_PORT: String(outsidePagesPort) }),
      DEMO_CONTROL: '1',
      DEMO_TIME_ZONE: 'UTC',
    },
  });
  const stop = async () => {
    if (server.exitCode === null) {
      const exited = new Promise((done) => server.once('exit', done));
      server.kill();
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  for (let attempt = 0; attempt < 240; attempt += 1) {
    if (server.exitCode !== null) break;
    if (await answers(`${url}/city.php`)) return { url, stop };
    await new Promise((done) => setTimeout(done, 500));
  }
  await stop();
  throw new Error(`The demo server on port ${port} did not start.`);
}

async function coldStartFigures(browser: Browser, app: string, blank: string): Promise<BenchFigure[]> {
  const apps = [
    { name: 'app', url: `${app}/`, text: APP_FIRST_SCREEN },
    { name: 'blank app', url: `${blank}/`, text: BLANK_FIRST_SCREEN },
  ];
  const samples = new Map<string, { ms: number[]; transferred: number[] }>();
  const key = (appName: string, link: Link) => `${appName}, ${link.name}`;
  // A warm-up start of each, then the apps and links in turn, so that a busy spell of the
  // machine falls on all of them alike.
  for (const { url, text } of apps) await coldStart(browser, url, text, LINKS[0] as Link);
  for (let run = 0; run < RUNS; run += 1) {
    for (const link of LINKS) {
      for (const { name, url, text } of apps) {
        const start = await coldStart(browser, url, text, link);
        const entry = samples.get(key(name, link)) ?? { ms: [], transferred: [] };
        entry.ms.push(start.ms);
        entry.transferred.push(start.transferred / 1_000_000);
        samples.set(key(name, link), entry);
      }
    }
  }
  const figures: BenchFigure[] = [];
  for (const link of LINKS) {
    const [ofApp, ofBlank] = apps.map(({ name }): BenchFigure => ({
      label: `cold start, ${key(name, link)}`,
      unit: 'ms',
      samples: samples.get(key(name, link))?.ms ?? [],
    })) as [BenchFigure, BenchFigure];
    const ratio = ratioOf(`cold start, ${link.name}: app / blank app`, ofApp, ofBlank);
    figures.push(
      ofApp,
      ofBlank,
      link.conditions
        ? withGoal(ratio, `≤ ${COLD_START_RATIO_GOAL}×`, (value) => value <= COLD_START_RATIO_GOAL)
        : ratio,
    );
  }
  for (const { name } of apps) {
    figures.push({
      label: `cold start transfer, ${name}`,
      unit: 'MB',
      samples: samples.get(key(name, LINKS[0] as Link))?.transferred ?? [],
    });
  }
  return figures;
}

async function groupDayFigures(browser: Browser, app: string): Promise<BenchFigure[]> {
  // Another module, built beside this runner; the runner works without it.
  const module = join(__dirname, 'groupDay.ts');
  if (!existsSync(module)) return [];
  const { measureGroupDay } = (await import(module)) as { measureGroupDay: GroupDayBench };
  return measureGroupDay(browser, app);
}

async function main(): Promise<void> {
  const chosen = chosenSections();
  buildBlankApp();
  const webDir = appWebDir();
  const app = await startDemoServer(APP_PORT, webDir);
  const blank = await startDemoServer(BLANK_PORT, BLANK_WEB_DIR, 0).catch(async (failure: unknown) => {
    await app.stop();
    throw failure;
  });
  const browser = await launchBrowser();
  try {
    const sections: [string, BenchFigure[]][] = [];
    const print = (title: string, figures: BenchFigure[]) => {
      sections.push([title, figures]);
      console.log(`\n${title}`);
      figures.forEach((figure) => console.log(`  ${formatFigure(figure)}`));
    };
    if (chosen.has('cold'))
      print(`Cold start to the first screen (${RUNS} runs each)`, await coldStartFigures(browser, app.url, blank.url));
    if (chosen.has('notifications')) {
      const notifications = await measureNotifications(browser, app.url, [
        { count: 1_000, runs: RUNS },
        { count: 10_000, runs: RUNS, firstRowsGoalMs: 300, heapGoalMb: 30 },
        { count: 60_000, runs: Math.min(RUNS, 3) },
      ]);
      print('Notifications of one day', notifications);
    }
    if (chosen.has('group')) {
      const groupDay = await groupDayFigures(browser, app.url);
      if (groupDay.length > 0) print('Group day', groupDay);
    }
    if (chosen.has('slow')) print('On a slow phone', await measureSlowPhone(browser, app.url, blank.url));
    if (chosen.has('android')) print('Android bundle', measureAndroidBytecode());
    if (chosen.has('scroll'))
      print('Group day scroll beside a plain list', await measureGroupDayScroll(browser, app.url));

    const all = sections.flatMap(([, figures]) => figures);
    const missed = all.filter((figure) => figure.met === false);
    console.log(
      `\nOverall (medians): ${all.filter((figure) => figure.goal !== undefined).length} goals, ${missed.length} not met`,
    );
    missed.forEach((figure) =>
      console.log(`  not met: ${figure.label} = ${median(figure.samples).toFixed(2)} ${figure.unit}`),
    );
  } finally {
    await browser.close();
    await blank.stop();
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
