/**
 * The Android bundle as Hermes bytecode, the app's beside the blank app's (bench/blank), both
 * built offline the way a release build makes them. A size, the same on every build of the same
 * sources: one build each. What the bytes are: `npm run bench:bundle`.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { type BenchFigure, ratioOf, withGoal } from './figures';

const ROOT = join(__dirname, '../..');
const RATIO_GOAL = 1.4;

/** The bytes of the bytecode bundle that `expo export --platform android` makes of the project. */
function androidBytecodeBytes(project: string, outDir: string): number {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(join(jsDir, file)).size, 0);
}

export function measureAndroidBytecode(): BenchFigure[] {
  const app: BenchFigure = {
    label: 'Android Hermes bytecode, app',
    unit: 'kB',
    samples: [androidBytecodeBytes(ROOT, join(ROOT, 'dist-bench/android-app')) / 1000],
  };
  const blank: BenchFigure = {
    label: 'Android Hermes bytecode, blank app',
    unit: 'kB',
    samples: [androidBytecodeBytes(join(ROOT, 'bench/blank'), join(ROOT, 'dist-bench/android-blank')) / 1000],
  };
  const ratio = ratioOf('Android Hermes bytecode: app / blank app', app, blank);
  return [app, blank, withGoal(ratio, `≤ ${RATIO_GOAL}×`, (value) => value <= RATIO_GOAL)];
}

if (require.main === module) {
  for (const figure of measureAndroidBytecode())
    console.log(`${figure.label}: ${figure.samples[0]?.toFixed(2)} ${figure.unit}`);
}
