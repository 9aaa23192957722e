/**
 * The floor list is built with the repository's own node_modules, so that it carries the same
 * versions of Expo, React Native Web and React Navigation as the app whose list it is the floor of.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repositoryRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repositoryRoot];
config.resolver.nodeModulesPaths = [path.join(repositoryRoot, 'node_modules')];

module.exports = config;
