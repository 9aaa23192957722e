/**
 * `npm run bench`: bundles bench/groupDay.tsx for the web as the app is bundled, then loads it in
 * headless Chromium several times per mode — the real group day of 500 children, its counters and
 * list alone in a stack (the group day less its header and top block), the same rows by the same
 * components in a bare list without state cells or cache (the floor of our own drawing), that bare
 * list inside a stack, and the same children as plain text rows — and prints the medians, the
 * group day's ratios to the bare and the plain rows, and where the rest goes: what the stack adds
 * to the bare list, what the group day's cells and cache add to the bare rows (both in a stack),
 * and what the header and the top block add to the list.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { launchBrowser } from '../e2e/browser';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const CHILDREN = Number(process.env.BENCH_CHILDREN ?? '500');

const MODES = ['group', 'list', 'bare', 'stack', 'plain'] as const;
type Mode = (typeof MODES)[number];

interface Result {
  firstRowsMs: number;
  markChangeMs: number;
}

function bundle(): void {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'bench/groupDay.tsx',
      '--platform',
      'web',
      '--dev',
      'false',
      '--minify',
      'true',
      '--bundle-output',
      join(OUT, 'bench.js'),
      '--assets-dest',
      OUT,
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  writeFileSync(
    join(OUT, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}' +
      '#root{display:flex}</style></head><body><div id="root"></div><script src="/bench.js"></script></body></html>',
  );
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png' };

function serve(): Promise<{ url: string; close: () => void }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(OUT, path === '/' ? 'index.html' : path);
    if (!file.startsWith(OUT)) return void response.writeHead(403).end();
    let content: Buffer;
    try {
      content = readFileSync(file);
    } catch {
      return void response.writeHead(404).end();
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(content);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  bundle();
  const { url, close } = await serve();
  const browser = await launchBrowser();
  try {
    const measure = async (mode: Mode): Promise<Result> => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${url}?mode=${mode}&children=${CHILDREN}`);
      await page.waitForFunction(() => window.benchResult ?? window.benchError, undefined, { timeout: 60_000 });
      const outcome = await page.evaluate(() => window.benchResult ?? window.benchError);
      await page.close();
      if (typeof outcome !== 'object') throw new Error(`the ${mode} page failed: ${String(outcome)}`);
      return outcome;
    };
    const results: Record<Mode, Result[]> = { group: [], list: [], bare: [], stack: [], plain: [] };
    // One warm-up page per mode, then the modes in turn, so that a busy spell of the machine
    // falls on all of them alike.
    for (const mode of MODES) await measure(mode);
    for (let run = 0; run < RUNS; run += 1) {
      for (const mode of MODES) results[mode].push(await measure(mode));
    }
    const row = (name: string, pick: (result: Result) => number) => {
      const [group, list, bare, stack, plain] = MODES.map((mode) => median(results[mode].map(pick))) as [
        number,
        number,
        number,
        number,
        number,
      ];
      const cells = [group, list, bare, stack, plain].map((value) => value.toFixed(1).padStart(11));
      const ratios = [group / bare, group / plain, stack / bare, list / stack, group / list];
      return `${name.padEnd(22)}${cells.join('')}${ratios.map((value) => value.toFixed(2).padStart(11)).join('')}`;
    };
    console.log(`\nGroup day of ${CHILDREN} children, median of ${RUNS} runs (ms):`);
    const heads = ['group day', 'list alone', 'bare rows', 'in a stack', 'plain rows'].map((head) => head.padStart(11));
    const ratioHeads = ['/bare', '/plain', 'stack/bare', 'list/stack', 'group/list'].map((head) => head.padStart(11));
    console.log(`${''.padEnd(22)}${heads.join('')}${ratioHeads.join('')}`);
    console.log(row('first rows drawn', (result) => result.firstRowsMs));
    console.log(row('one mark change drawn', (result) => result.markChangeMs));
  } finally {
    await browser.close();
    close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
