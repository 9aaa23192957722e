/*
 * Builds ESLint's flat configuration from the recommended JavaScript, TypeScript and React hooks
 * rules, the project's own adjustments, and import limits between layers. The limits come from two
 * lists, the fixed lower layers and the feature folders found on disk. Order matters: where two
 * entries set the same rule for a file, the later one wins.
 */
import fs from 'node:fs';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers below the screens never reach up into them, and a feature reaches another one only
// through its public module (its index), never into its inner files.
const LOWER_LAYERS = ['api', 'components', 'hooks', 'platform', 'store', 'theme', 'utils'];
/**
 * Read from disk at each load, so a new feature folder gets its limit without an edit here. The
 * path is relative, so ESLint must run from the project root.
 */
const FEATURES = fs
  .readdirSync('src/screens/Main', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The negated pattern gives a feature its own folder back: inside `Tasks`,
 * `@/screens/Main/Tasks/list` passes, `@/screens/Main/Other/list` is refused, and
 * `@/screens/Main/Other` is too short to match.
 */
const layerRules = [
  {
    files: LOWER_LAYERS.map((layer) => `src/${layer}/**`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/screens', '@/screens/*', '**/screens/*'],
              message: 'The layers below the screens do not import from them.',
            },
          ],
        },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/screens/Main/${feature}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/screens/Main/*/*', `!@/screens/Main/${feature}/*`],
              message: "Another feature is reached through its public module ('@/screens/Main/Feature').",
            },
          ],
        },
      ],
    },
  })),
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
  ...layerRules,
);
