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
        // The work floors and the floor with the sheet, gesture and drawer libraries, likewise.
        'bench/work_floors/*/{index.ts,metro.config.js}',
        'bench/floor_libs/{index.ts,metro.config.js}',
        // The phone bundle's slim library entries, which metro.config.js resolves imports to.
        'metro/*.js',
        // Jest's clock-zone environment, named by path in a test's docblock.
        'src/test_utils/time_zone_environment.js',
      ],
      ignoreUnresolved: ['./src/test_utils/time_zone_environment.js'],
      ignoreDependencies: [
        // Named only as a config plugin, from app.config.js when push is set up.
        'expo-build-properties',
        // Expo's own core, which the stand-ins test reaches through Jest's registry (the preset's
        // stand-in of it), never imported by the app.
        'expo-modules-core',
      ],
    },
    server: {
      entry: ['test/*.test.ts'],
      project: ['src/**/*.ts', 'test/**/*.ts'],
    },
  },
};

export default config;
