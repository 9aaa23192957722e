/**
 * The bundler's transform cache keeps the EXPO_PUBLIC_* values that were inlined into the code, so
 * a build made with other settings could carry the previous build's server and salts. The cache
 * version names the settings, as a digest only: the salts are secrets.
 */
const { createHash } = require('node:crypto');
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
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsDigest(process.env)}`;

/**
 * The replies' schema library ships as one module of some three hundred exports, and the bundler
 * keeps every export of a module, used or not. The contract takes the library through one module
 * that names the pieces it uses (src/api/contract/schema.ts); that module gets the library as
 * esbuild's tree shaking leaves it: those pieces and what they need. Made when the bundler starts:
 * after naming a new piece there, start it again.
 */
const SCHEMA_MODULE = path.join(__dirname, 'src/api/contract/schema.ts');
const SHAKEN_SCHEMA_LIBRARY = path.join(__dirname, 'node_modules/.cache/schema-library/valibot.mjs');
esbuild.buildSync({
  entryPoints: [SCHEMA_MODULE],
  bundle: true,
  format: 'esm',
  outfile: SHAKEN_SCHEMA_LIBRARY,
  logLevel: 'error',
});
const resolveElsewhere = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'valibot' && context.originModulePath === SCHEMA_MODULE
    ? { type: 'sourceFile', filePath: SHAKEN_SCHEMA_LIBRARY }
    : (resolveElsewhere ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
