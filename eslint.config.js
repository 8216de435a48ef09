// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const uiImports = {
  paths: [{ name: 'react-native', message: 'Lower layers must not import UI code.' }],
  patterns: [{ group: ['**/views/**'], message: 'Lower layers must not import views.' }],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '**/*.json',
    ],
  },
  {
    files: ['src/blocs/**', 'src/services/**', 'src/models/**', 'src/repositories/**'],
    rules: { 'no-restricted-imports': ['error', uiImports] },
  },
]);
