import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import boundaries from './scripts/lint/importBoundaries.mjs';

// The device's services are reached through one small module each in src/platform, which has a
// web twin where the library has no web support: a screen that imported the library itself would
// break the web build or the tests' stand-ins. Tests may set the libraries' stand-ins up.
const DEVICE_LIBRARIES = [
  'expo-secure-store',
  'expo-file-system',
  '@react-native-async-storage/async-storage',
  'expo-camera',
  'expo-notifications',
  'expo-local-authentication',
  '@react-native-community/netinfo',
  'react-native-webview',
  'expo-sharing',
  'expo-intent-launcher',
  '@react-native-community/datetimepicker',
  'expo-linear-gradient',
  'expo-device',
  'expo-constants',
  'expo-linking',
  'barcode-detector',
  'zxing-wasm',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

const importRules = [
  {
    files: ['src/**'],
    plugins: { boundaries },
    rules: { 'boundaries/feature-imports': 'error' },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: DEVICE_LIBRARIES.flatMap((library) => [library, `${library}/*`]),
              message: 'A device library is reached through its module in src/platform.',
            },
          ],
        },
      ],
    },
  },
  // The schema library and the intent launcher reach the bundle only through the modules the
  // bundler shakes them to (metro.config.js); a type import is gone before bundling.
  {
    files: ['src/**', 'index.ts'],
    ignores: ['src/api/contract/schema.ts', 'src/platform/intentLauncher.ts', ...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'valibot',
              allowTypeImports: true,
              message: 'The contract takes the schema library from src/api/contract/schema.ts.',
            },
            {
              name: 'expo-intent-launcher',
              allowTypeImports: true,
              message: 'The files take the intent launcher from src/platform/intentLauncher.ts.',
            },
          ],
        },
      ],
    },
  },
  // Modules that import each other in a circle meet each other half-built while the program starts.
  {
    files: ['src/**', 'index.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist-web/',
      'dist-android/',
      'dist-bench/',
      '.expo/',
      '.demo-data/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat['recommended-latest'],
  {
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
  },
  {
    files: ['demo-server/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  ...importRules,
);
