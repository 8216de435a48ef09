import type { KnipConfig } from 'knip';

// Dead code: files, exports and packages that nothing uses fail `npm run knip`.
// Knip's own plugins find the entries of Expo, Jest, Playwright, ESLint and
// the npm scripts; the rest are named here.
const config: KnipConfig = {
  workspaces: {
    '.': {
      entry: [
        // Scripts run by hand or by the benchmark.
        'tools/*.{mjs,ts}',
        'bench/*.{mjs,ts}',
        // The blank app the bundle is measured against, built from its own folder.
        'bench/floor/{index.ts,metro.config.js}',
        // Jest's clock-zone environment, named by path in a test's docblock.
        'src/test_utils/time_zone_environment.js',
      ],
      ignoreUnresolved: ['./src/test_utils/time_zone_environment.js'],
      ignoreDependencies: [
        // Installed for work in progress (connectivity, the phone calendar,
        // the store build); drop a name here once the code uses it.
        '@react-native-community/netinfo',
        'expo-build-properties',
        'expo-calendar',
        'expo-splash-screen',
        'ics',
      ],
    },
    server: {
      entry: ['test/*.test.ts'],
      project: ['src/**/*.ts', 'test/**/*.ts'],
      // The server's modules are being reworked (the store split by concern, route
      // schemas); their exports are checked again once that has landed.
      ignoreIssues: { 'src/**': ['exports', 'types'] },
      ignoreDependencies: [
        // Installed for the server's headers, cross-origin rules and compression,
        // in progress; drop a name here once the server registers it.
        '@fastify/compress',
        '@fastify/cors',
        '@fastify/helmet',
      ],
    },
  },
};

export default config;
