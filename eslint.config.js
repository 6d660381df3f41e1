// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
/**
 * Gives bare names such as `fs`, each of which becomes a restricted path below; the `node:*`
 * pattern there covers the prefixed spelling.
 */
const { builtinModules } = require('node:module');

// Files phones load: everything but the browser's variants, tests and the Node-side folders.
const PHONE_FILES = ['**/*.{js,jsx,ts,tsx}'];
/**
 * Taken out of the phone rules only, still linted by the other entries. Patterns without a folder
 * match at the root alone: `metro.config.js` is exempt, `src/a.config.js` would not be.
 */
const NOT_ON_PHONES = [
  '**/*.web.*',
  '**/*.test.*',
  'src/testing/**',
  'scripts/**',
  'sandbox/**',
  'bench/**',
  'e2e/**',
  'tracker/**',
  '*.config.{js,ts}',
  'jest.setup.ts',
];
/**
 * Both endings follow a global's or module's name and get their full stop where used: "window
 * exists only in the browser: … beside it."
 */
const BROWSER_ONLY = 'exists only in the browser: put this in a .web file beside it';
const NODE_ONLY = 'is a Node built-in, missing on phones';

// Order matters: where entries set the same rule for a file, the later one wins. The entry holding
// nothing but `ignores` drops those paths from linting altogether; with another key such as
// `rules` beside it, it would limit only that entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'bench/results/*', 'tracker/data/*'],
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', 'tracker/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: PHONE_FILES,
    ignores: NOT_ON_PHONES,
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'localStorage',
          'sessionStorage',
          'navigator',
          'Notification',
        ].map((name) => ({ name, message: `${name} ${BROWSER_ONLY}.` })),
        { name: 'Buffer', message: `Buffer ${NODE_ONLY}.` },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: builtinModules.map((name) => ({ name, message: `${name} ${NODE_ONLY}.` })),
          patterns: [
            { group: ['node:*'], message: `node: modules are Node built-ins, missing on phones.` },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'no-unused-vars': 'off',
      'import/no-cycle': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
]);
