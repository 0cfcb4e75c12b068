// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Firebase is reached through src/storage/ alone; the rest of the app sees its typed results.
    files: ['src/**'],
    ignores: ['src/storage/**', 'src/**/*.emulator.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Reach Firebase through src/storage/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The storage module stands alone: the rest of the app uses it, never the other way round.
    files: ['src/storage/**'],
    ignores: ['src/storage/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', '!../classes', '!../classes/*'],
              message: 'src/storage/ depends on nothing of the app but its records (src/classes/).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'build/*',
      'bench/out/*',
      'public/pdfjs/*',
      'public/offline/*',
      'coverage/*',
      'src/pdf/generated/*',
    ],
  },
]);
