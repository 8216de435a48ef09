// CI phone bundle budget: the app's Hermes bundle, on android and on ios, may
// weigh at most HERMES_BUDGET times a blank app's with the same navigation
// (bench/floor). Sizes are deterministic, so this fails the build.
//   node bench/hermes_budget.mjs [APP_EXPORT_DIR]
// APP_EXPORT_DIR holds the app's phone exports (both platforms, in one folder or
// one folder each, as CI's phone bundles step leaves them); without it the app
// is exported here first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportNative, floorRoot, mb, repoRoot, weighHermes } from './lib/bundle.mjs';

import { HERMES_BUDGET, HERMES_GOAL } from './budget_limit.mjs';

const platforms = ['android', 'ios'];
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velda-hermes-'));
try {
  let appDir = process.argv[2] && path.resolve(process.argv[2]);
  if (!appDir) {
    appDir = path.join(work, 'app');
    console.log('exporting the app for android and ios...');
    exportNative(repoRoot, appDir, platforms);
  }
  console.log('exporting the floor for android and ios...');
  const floorDir = exportNative(floorRoot, path.join(work, 'floor'), platforms);
  let over = false;
  for (const platform of platforms) {
    const app = weighHermes(appDir, platform);
    const floor = weighHermes(floorDir, platform);
    const ratio = app.bytes / floor.bytes;
    const met = ratio <= HERMES_GOAL ? 'goal met' : 'goal not met yet';
    console.log(
      `${platform.padEnd(7)} Hermes bundle: app ${mb(app.bytes)}, floor ${mb(floor.bytes)}, ` +
        `${ratio.toFixed(2)}x (limit ${HERMES_BUDGET}x, goal ${HERMES_GOAL}x: ${met})`,
    );
    if (ratio > HERMES_BUDGET) {
      console.error(
        `Over budget: the ${platform} Hermes bundle is ${ratio.toFixed(2)}x the floor's; ` +
          `at most ${HERMES_BUDGET}x (${mb(floor.bytes * HERMES_BUDGET)}) is allowed.`,
      );
      over = true;
    }
  }
  if (over) process.exitCode = 1;
  else console.log('Within budget.');
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
