/**
 * `npm run bench:bundle`: what a bundle is made of, by package and by module, largest first, read
 * from the bundle's source map: every stretch of the minified code counts for the source file it
 * came from. Minified JavaScript stands in for Hermes bytecode, which grows with it.
 *
 * Bundles are built as `npm run export:android` and `npm run export:web` build them, with Expo's
 * tree shaking (`EXPORT_SETTINGS`).
 *
 *   npm run bench:bundle                        the app's Android bundle, built without bytecode
 *   npm run bench:bundle -- --project bench/blank   the blank app's, for comparison
 *   npm run bench:bundle -- --platform web      the web build's start bundle and its chunks
 *   npm run bench:bundle -- path/to/bundle.js   a bundle built already, with its .map beside it
 *   --top N                                     how many modules to list (40)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = join(__dirname, '..');

/** The settings of `npm run export:android` and `npm run export:web` (package.json) beyond the offline build's. */
export const EXPORT_SETTINGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The numbers of one mapping segment, as the source map's base-64 VLQ writes them. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code per source file. */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let from = 0;
    let owner = '(unmapped)';
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(owner, Buffer.byteLength(line.slice(from, column)));
      from = column;
      if (sourceDelta !== undefined) source += sourceDelta;
      owner = sourceDelta === undefined ? '(unmapped)' : (map.sources[source] ?? '(unmapped)');
    }
    add(owner, Buffer.byteLength(line.slice(from)) + 1);
  });
  return sizes;
}

/**
 * "react-native-svg" for node_modules/react-native-svg/lib/…, "@scope/name" for scoped ones, "app"
 * otherwise; what the bundler made for itself in node_modules/.cache goes by its folder there.
 */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const index = parts.lastIndexOf('node_modules');
  if (index < 0) return source.startsWith('(') ? source : 'app';
  if (parts[index + 1] === '.cache') return `.cache/${parts[index + 2] ?? ''}`;
  const name = parts[index + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[index + 2] ?? ''}` : name;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(8)} kB`;

function report(bundle: string, top: number): number {
  const mapFile = existsSync(`${bundle}.map`) ? `${bundle}.map` : bundle.replace(/\.js$/, '.map');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const sizes = bytesBySource(readFileSync(bundle, 'utf8'), map);
  const total = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
  const packages = new Map<string, number>();
  for (const [source, bytes] of sizes) packages.set(packageOf(source), (packages.get(packageOf(source)) ?? 0) + bytes);
  const largest = (entries: Map<string, number>) => [...entries].sort((a, b) => b[1] - a[1]);
  console.log(`\n${relative(process.cwd(), bundle)}: ${kB(total)} minified, ${sizes.size} source files`);
  console.log('\nby package:');
  for (const [name, bytes] of largest(packages).slice(0, top)) {
    console.log(`${kB(bytes)}  ${((bytes / total) * 100).toFixed(1).padStart(5)} %  ${name}`);
  }
  console.log(`\nlargest ${top} modules:`);
  for (const [source, bytes] of largest(sizes).slice(0, top)) {
    console.log(`${kB(bytes)}  ${source.replace(/^.*node_modules[\\/]/, '')}`);
  }
  return total;
}

function build(platform: string, project: string): string[] {
  const outDir = join(ROOT, 'dist-bench', `modules-${platform}-${project.replace(/[\\/]/g, '-')}`);
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps'];
  if (platform !== 'web') args.push('--no-bytecode');
  execFileSync('npx', args, {
    cwd: resolve(ROOT, project),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...EXPORT_SETTINGS },
  });
  const jsDir = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(jsDir)
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => join(jsDir, file));
}

function main(): void {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const index = args.indexOf(name);
    return index < 0 ? undefined : args.splice(index, 2)[1];
  };
  const top = Number(option('--top') ?? '40');
  const platform = option('--platform') ?? 'android';
  const project = option('--project') ?? '.';
  const bundles = args.length > 0 ? args.map((file) => resolve(file)) : build(platform, project);
  const total = bundles.reduce((sum, bundle) => sum + report(bundle, top), 0);
  if (bundles.length > 1) console.log(`\nall ${bundles.length} bundles: ${kB(total)} minified`);
}

if (require.main === module) main();
