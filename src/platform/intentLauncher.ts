/**
 * The piece of the intent launcher that the files use. The files take the library from here only:
 * the Android bundler takes its code through a tree shaker limited to what this module names
 * (metro.config.js), since the library's module otherwise brings a list of some two hundred
 * settings screens that nothing here opens.
 */
export { startActivityAsync } from 'expo-intent-launcher';
