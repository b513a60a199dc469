const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * SDKs that only their wrapper under src/services may import. Each entry names the package and the
 * wrapper to use instead; the wrapper files themselves are exempt below.
 */
const wrappedSdks = [];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: wrappedSdks.map(({ name, wrapper }) => ({ name, message: `Use ${wrapper} instead.` })) },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'test/global*.js', '*.js', '*.ts', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/services/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
