// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'sandbox/*', 'node_modules/*', 'e2e/output/*', 'e2e/.web*/**', 'bench/.web*/**', 'bench/output/*', 'coverage/*', '.expo/*', '.scratch/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Arrows point down: view → controller → service / platform / constant → core. Only views
    // (and the route table) import views; core imports none of the others.
    files: ['src/core/**', 'src/service/**', 'src/platform/**', 'src/constant/**', 'src/screen/*/controller/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)view(/|$)', message: 'Only views import views; navigate by route name instead.' },
            { regex: '^@/(screens|MyApp|HomeWrapper)$', message: 'Only the app root imports the route table.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/(?!core/)', message: 'core is the bottom layer: it imports no other part of the app.' },
            { regex: '^\\.\\./', message: 'core is the bottom layer: it imports no other part of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'src/test/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node-side tools read their settings by name at run time, not through Expo's inlining.
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
