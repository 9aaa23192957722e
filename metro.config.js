/**
 * The bundler's transform cache keeps the EXPO_PUBLIC_* values that were inlined into the code, so
 * a build made with other settings could carry the previous build's server and salts. The cache
 * version names the settings, as a digest only: the salts are secrets.
 */
const { createHash } = require('node:crypto');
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

module.exports = config;
