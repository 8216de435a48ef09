// npm run bench: builds the app and the floor app (bench/floor, a blank Expo app
// with the same navigation), then prints, from this one run, how the app
// compares with the floor. Ratios only: absolute times depend on the machine.
//   node bench/run.mjs [--runs N] [--port P] [--skip-build DIR_APP,DIR_FLOOR]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUDGET } from './budget_limit.mjs';
import { coldStart, heapRounds, loginStorage, renderDays, startServer } from './lib/browser.mjs';
import { exportWeb, floorRoot, kb, repoRoot, weighWebBuild } from './lib/bundle.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const runs = Math.max(7, Number(option('runs', 7)));
const port = Number(option('port', process.env.BENCH_PORT ?? 8115));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const log = (text) => process.stderr.write(`${text}\n`);

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velda-bench-'));
  let appDist = path.join(work, 'app');
  let floorDist = path.join(work, 'floor');
  const prebuilt = option('skip-build');
  if (prebuilt) {
    [appDist, floorDist] = prebuilt.split(',').map((dir) => path.resolve(dir));
  } else {
    log('building the app...');
    exportWeb(repoRoot, appDist);
    log('building the floor...');
    exportWeb(floorRoot, floorDist);
  }
  const rows = [];
  const row = (what, ratio, goal, note = '') => rows.push({ what, ratio, goal, note });

  const app = weighWebBuild(appDist);
  const floor = weighWebBuild(floorDist);
  row(
    'web JS gzip loaded at start',
    app.entryGzip / floor.entryGzip,
    BUDGET,
    `${kb(app.entryGzip)} vs ${kb(floor.entryGzip)} (raw ${kb(app.entryRaw)} vs ${kb(floor.entryRaw)})`,
  );
  row(
    'web JS gzip, all chunks',
    app.totalGzip / floor.totalGzip,
    null,
    `${kb(app.totalGzip)} in ${app.files.length} file(s) vs ${kb(floor.totalGzip)}`,
  );

  const appServer = await startServer(port, appDist);
  const floorServer = await startServer(port + 1, floorDist);
  try {
    log('logging in once, for the stored login of the logged-in starts...');
    const withKept = await loginStorage(appServer.url);
    // The stored login alone: the first card then comes from the server's reply.
    const storage = Object.fromEntries(
      Object.entries(withKept).filter(([key]) => !key.startsWith('keptCopy:')),
    );
    const card = '[data-testid^="class-card-"]';
    const cold = { floor: [], language: [], card: [], kept: [] };
    for (let i = 0; i < runs; i++) {
      log(`cold starts, run ${i + 1} of ${runs}`);
      cold.floor.push(await coldStart(floorServer.url, '[data-testid="floor-text"]'));
      cold.language.push(await coldStart(appServer.url, '[data-testid="language-en"]'));
      cold.card.push(await coldStart(appServer.url, card, storage));
      cold.kept.push(await coldStart(appServer.url, card, withKept, { offline: true }));
    }
    const floorStart = median(cold.floor);
    row(
      'cold start to the language screen',
      median(cold.language) / floorStart,
      1.5,
      `median of ${runs}, fresh profile each`,
    );
    row('cold start to the first class card', median(cold.card) / floorStart, 2, 'logged in');
    row(
      'cold start to the first card from the kept copy',
      median(cold.kept) / floorStart,
      2,
      'logged in, every API request failing',
    );

    log('schedule parse...');
    const parse = parseRatios(runs);
    row(
      'schedule parse, cold (vs JSON.parse)',
      parse.cold,
      2,
      '1,680 classes, 50,400 participants',
    );
    row('schedule parse, warm (vs JSON.parse)', parse.warm, 1.5, 'median of 21 after a warm-up');

    log('rendering a day of 500 and a day of 20...');
    const render = await renderDays(appServer.url, storage, { runs });
    row(
      'render a day of 500 / a day of 20',
      median(render.big) / median(render.small),
      1.2,
      'tap to the frame with its first card',
    );

    log('heap over rounds of every tab and sheet...');
    const heap = await heapRounds(appServer.url, storage, { first: 10, second: 40 });
    row(
      'heap after 40 rounds / after 10',
      heap.afterSecond / heap.afterFirst,
      1.05,
      `tabs ${heap.tabs.length}${heap.skipped.length ? `; not found: ${heap.skipped.join(', ')}` : ''}`,
    );
  } finally {
    await appServer.stop();
    await floorServer.stop();
    if (!prebuilt) fs.rmSync(work, { recursive: true, force: true });
  }
  print(rows);
  if (rows.some((r) => r.goal !== null && r.ratio > r.goal)) process.exitCode = 1;
}

/** Cold: one call per fresh process, alternating; warm: one process after a warm-up. */
function parseRatios(count) {
  const probe = (...probeArgs) => {
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join('bench', 'parse_probe.ts'), ...probeArgs],
      { cwd: repoRoot, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`parse probe failed: ${result.stderr}`);
    return JSON.parse(result.stdout.trim().split('\n').pop());
  };
  const app = [];
  const bare = [];
  for (let i = 0; i < count; i++) {
    app.push(probe('cold', 'app').ms);
    bare.push(probe('cold', 'bare').ms);
  }
  const warm = probe('warm');
  return { cold: median(app) / median(bare), warm: warm.app / warm.bare };
}

function print(rows) {
  const lines = [
    '| Measure | App / floor | Goal | |',
    '|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.what} | ${r.ratio.toFixed(2)}x | ${r.goal === null ? '' : `<= ${r.goal}x ${r.ratio <= r.goal ? 'ok' : 'OVER'}`} | ${r.note} |`,
    ),
  ];
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
