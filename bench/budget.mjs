// CI bundle budget: the app's web JS, gzipped, may weigh at most BUDGET times a
// blank app's with the same navigation (bench/floor). Sizes are deterministic,
// so this fails the build.
//   node bench/budget.mjs [app-dist]      (default: dist, as `npm run build:web` leaves it)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, floorRoot, kb, repoRoot, weighWebBuild } from './lib/bundle.mjs';

import { BUDGET } from './budget_limit.mjs';

const appDist = path.resolve(repoRoot, process.argv[2] ?? 'dist');
if (!fs.existsSync(path.join(appDist, 'index.html'))) {
  console.error(`No web build at ${appDist}: run npm run build:web first.`);
  process.exit(2);
}

const floorDist = fs.mkdtempSync(path.join(os.tmpdir(), 'velda-floor-'));
try {
  exportWeb(floorRoot, floorDist);
  const app = weighWebBuild(appDist);
  const floor = weighWebBuild(floorDist);
  const startRatio = app.entryGzip / floor.entryGzip;
  const totalRatio = app.totalGzip / floor.totalGzip;
  console.log(
    `web JS gzip, loaded at start: app ${kb(app.entryGzip)}, floor ${kb(floor.entryGzip)}, ` +
      `${startRatio.toFixed(2)}x (budget ${BUDGET}x)`,
  );
  console.log(
    `web JS gzip, all chunks:      app ${kb(app.totalGzip)}, floor ${kb(floor.totalGzip)}, ` +
      `${totalRatio.toFixed(2)}x`,
  );
  for (const f of app.files.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${f.entry ? 'start' : 'lazy '} ${kb(f.gzip).padStart(7)}  ${f.name}`);
  }
  if (startRatio > BUDGET) {
    console.error(
      `Over budget: the JS a start loads is ${startRatio.toFixed(2)}x the floor's; ` +
        `at most ${BUDGET}x (${kb(floor.entryGzip * BUDGET)}) is allowed.`,
    );
    process.exit(1);
  }
  console.log('Within budget.');
} finally {
  fs.rmSync(floorDist, { recursive: true, force: true });
}
