/**
 * The bundler's transform cache keeps the EXPO_PUBLIC_* values that were inlined into the code, so
 * a build made with other settings could carry the previous build's server and salts. The cache
 * version names the settings, as a digest only: the salts are secrets.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const esbuild = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

function publicSettingsDigest(environment) {
  const settings = Object.keys(environment)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, environment[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

const config = getDefaultConfig(__dirname);
// The browser's code reader brings its decoder as a WebAssembly file served with the app.
config.resolver.assetExts.push('wasm');
// The browser's faces are WOFF2 subsets (src/theme/fonts.web.ts).
config.resolver.assetExts.push('woff2');
// Re-exports written as lists are said as re-exports, which the tree shaking can drop when unused
// (scripts/bundler/babelTransformer.js); the cache is keyed by that step's code too.
const BABEL_TRANSFORMER = path.join(__dirname, 'scripts/bundler/babelTransformer.js');
config.transformer.babelTransformerPath = BABEL_TRANSFORMER;
const transformerDigest = createHash('sha256').update(readFileSync(BABEL_TRANSFORMER)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsDigest(process.env)}:${transformerDigest}`;

/**
 * Libraries the bundler would carry whole, used or not, each taken by one module of ours that names
 * the pieces it uses: that module gets the library as esbuild's tree shaking leaves it, those
 * pieces and what they need. Made when the bundler starts: after naming a new piece, start it again.
 * - The replies' schema library ships as one module of some three hundred exports, and the bundler
 *   keeps every export of a module that lists its exports at the end.
 * - The intent launcher's module builds an enum of some two hundred settings screens as it loads,
 *   which no tree shaker of compiled code may drop. Its TypeScript sources (shipped with it) declare
 *   the enum, which esbuild drops when unused; they pick the native binding by platform as the
 *   bundler does, so that build is Android's, where the files open through an intent.
 */
const SHAKEN_LIBRARIES = [
  { library: 'valibot', importer: 'src/api/contract/schema.ts' },
  {
    library: 'expo-intent-launcher',
    importer: 'src/platform/intentLauncher.ts',
    platform: 'android',
    sources: './node_modules/expo-intent-launcher/src/IntentLauncher.ts',
    resolveExtensions: ['.android.ts', '.ts', '.js'],
    external: ['expo-modules-core'],
  },
].map(({ library, importer, platform, sources, resolveExtensions, external }) => {
  const shakenFile = path.join(__dirname, 'node_modules/.cache/shaken-libraries', `${library}.mjs`);
  esbuild.buildSync({
    entryPoints: [path.join(__dirname, importer)],
    bundle: true,
    format: 'esm',
    outfile: shakenFile,
    logLevel: 'error',
    ...(sources && { alias: { [library]: sources } }),
    ...(resolveExtensions && { resolveExtensions }),
    ...(external && { external }),
  });
  return { library, importer: path.join(__dirname, importer), platform, shakenFile };
});
const resolveElsewhere = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const shaken = SHAKEN_LIBRARIES.find(
    (entry) =>
      entry.library === moduleName &&
      entry.importer === context.originModulePath &&
      (entry.platform === undefined || entry.platform === platform),
  );
  return shaken
    ? { type: 'sourceFile', filePath: shaken.shakenFile }
    : (resolveElsewhere ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
