/**
 * The Android bundle as Hermes bytecode, the app's beside the blank app's (bench/blank), both
 * built offline the way a release build makes them. The app is built as `npm run export:android`
 * builds it, with Expo's tree shaking; the blank app is measured both as Expo builds it by default
 * (the floor any Expo app starts from) and with the app's settings, which shake it too, so the
 * ratio is shown both ways. A size, the same on every build of the same sources: one build each.
 * What the bytes are: `npm run bench:bundle`.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { EXPORT_SETTINGS } from '../bundleModules';
import { type BenchFigure, ratioOf, withGoal } from './figures';

const ROOT = join(__dirname, '../..');
const RATIO_GOAL = 1.4;

/** The bytes of the bytecode bundle that `expo export --platform android` makes of the project. */
function androidBytecodeBytes(project: string, outDir: string, settings: Record<string, string>): number {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...settings },
  });
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(join(jsDir, file)).size, 0);
}

function bytecodeFigure(label: string, project: string, outName: string, settings: Record<string, string>) {
  const kB = androidBytecodeBytes(project, join(ROOT, 'dist-bench', outName), settings) / 1000;
  return { label, unit: 'kB', samples: [kB] } satisfies BenchFigure;
}

export function measureAndroidBytecode(): BenchFigure[] {
  const blankProject = join(ROOT, 'bench/blank');
  const app = bytecodeFigure('Android Hermes bytecode, app', ROOT, 'android-app', EXPORT_SETTINGS);
  const blank = bytecodeFigure('Android Hermes bytecode, blank app', blankProject, 'android-blank', {});
  const shakenBlank = bytecodeFigure(
    "… blank app with the app's settings",
    blankProject,
    'android-blank-shaken',
    EXPORT_SETTINGS,
  );
  const goal = `≤ ${RATIO_GOAL}×`;
  const withinGoal = (value: number) => value <= RATIO_GOAL;
  return [
    app,
    blank,
    shakenBlank,
    withGoal(ratioOf('Android bytecode: app / blank app', app, blank), goal, withinGoal),
    withGoal(ratioOf('… app / blank with the same settings', app, shakenBlank), goal, withinGoal),
  ];
}

if (require.main === module) {
  for (const figure of measureAndroidBytecode())
    console.log(`${figure.label}: ${figure.samples[0]?.toFixed(2)} ${figure.unit}`);
}
