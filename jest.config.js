/** Unit and screen tests, in a time zone of their own (see src/test/timeZone.js). */
module.exports = {
  preset: 'jest-expo',
  // A busy or cold machine runs a screen test many times slower than a quiet one: a test has a
  // minute, and half the cores leave room for the machine's other work.
  testTimeout: 60_000,
  maxWorkers: '50%',
  // The `@/` root alias of tsconfig.json, which the bundler reads by itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/src/test/timeZone.js',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/perTest.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/app.config.test.ts',
    '<rootDir>/scripts/bundler/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|jotai))',
  ],
};
