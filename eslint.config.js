// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const uiImports = {
  paths: [
    {
      name: 'react-native',
      // The platform name is not UI; lower layers may branch on it.
      allowImportNames: ['Platform'],
      message: 'Lower layers must not import UI code.',
    },
  ],
  patterns: [{ group: ['**/views/**'], message: 'Lower layers must not import views.' }],
};

// Layers only look down. Each row: the folder, and everything above it that it must not import.
const root = [
  './src/app.tsx',
  './src/app_context.tsx',
  './src/app_providers.tsx',
  './src/app_registry.ts',
  './src/main.ts',
];
// l10n is the bottom: texts and the current language; utils (error texts, date
// formats) reads them and sets the language's date locale.
const above = {
  l10n: ['utils', 'models', 'repositories', 'services', 'blocs', 'theme', 'views', 'test_utils'],
  utils: ['models', 'repositories', 'services', 'blocs', 'theme', 'views', 'test_utils'],
  models: ['repositories', 'services', 'blocs', 'theme', 'views', 'test_utils'],
  repositories: ['services', 'blocs', 'theme', 'views', 'test_utils'],
  services: ['blocs', 'theme', 'views', 'test_utils'],
  blocs: ['theme', 'views', 'test_utils'],
  theme: ['models', 'repositories', 'services', 'blocs', 'views', 'test_utils'],
  views: ['test_utils'],
};
const layerZones = Object.entries(above).map(([layer, forbidden]) => ({
  target: `./src/${layer}`,
  from: [...forbidden.map((name) => `./src/${name}`), ...(layer === 'views' ? [] : root)],
  message: `src/${layer} may not import a layer above it (${forbidden.join(', ')} or the app root).`,
}));
// Views reach the providers through app_context only; the root assembles them.
layerZones.push({
  target: './src/views',
  from: ['./src/app.tsx', './src/app_providers.tsx', './src/main.ts'],
  message: 'Views import the contexts from src/app_context.tsx, never the app root.',
});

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
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', uiImports] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'App.tsx'],
    // A circle through `import()` counts too: a lazily loaded screen that reached
    // back to what loads it would knot the chunks together.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests sit beside the code they check and may use the shared test helpers.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_utils/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
