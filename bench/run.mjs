// npm run bench: builds the app and the floor app (bench/floor, a blank Expo app
// with the same navigation), for the web and for phones, then prints, from this
// one run, how the app compares with the floor, each row beside its goal.
// Ratios only: absolute times depend on the machine.
//   node bench/run.mjs [--runs N] [--port P] [--quick] [--cpu-slowdown N]
//                      [--skip-build APP_DIST,FLOOR_DIST] [--skip-phone APP_EXPORT,FLOOR_EXPORT]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUDGET } from './budget_limit.mjs';
import {
  coldStart,
  heapRounds,
  loginStorage,
  renderDays,
  scrollHistory,
  scrollProducts,
  scrollSchedule,
  startServer,
} from './lib/browser.mjs';
import {
  exportNative,
  exportWeb,
  floorRoot,
  gzipOfServed,
  kb,
  mb,
  repoRoot,
  weighHermes,
  weighWebBuild,
} from './lib/bundle.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const quick = args.includes('--quick');
// Cold starts vary from run to run by more than the goals' margins: never fewer than 9.
const runs = quick ? 3 : Math.max(9, Number(option('runs', 9)));
const port = Number(option('port', process.env.BENCH_PORT ?? 8115));
// The scroll rows slow the page's CPU this many times (see the README).
const cpuSlowdown = Number(option('cpu-slowdown', 2));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) =>
  `${Math.min(...values).toFixed(0)}/${median(values).toFixed(0)}/${Math.max(...values).toFixed(0)} ms`;
const log = (text) => process.stderr.write(`${text}\n`);
const pct = (share) => `${(share * 100).toFixed(1)} %`;

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velda-bench-'));
  try {
    await bench(work);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

async function bench(work) {
  const began = Date.now();
  let appDist = path.join(work, 'app');
  let floorDist = path.join(work, 'floor');
  let appPhone = path.join(work, 'app-phone');
  let floorPhone = path.join(work, 'floor-phone');
  const prebuilt = option('skip-build');
  if (prebuilt) {
    [appDist, floorDist] = prebuilt.split(',').map((dir) => path.resolve(dir));
  } else {
    log('building the app for the web...');
    exportWeb(repoRoot, appDist);
    log('building the floor for the web...');
    exportWeb(floorRoot, floorDist);
  }
  const prebuiltPhone = option('skip-phone');
  if (prebuiltPhone) {
    [appPhone, floorPhone] = prebuiltPhone.split(',').map((dir) => path.resolve(dir));
  } else {
    log('exporting the app for android and ios...');
    exportNative(repoRoot, appPhone);
    log('exporting the floor for android and ios...');
    exportNative(floorRoot, floorPhone);
  }

  const rows = [];
  /** A row: `value` against `goal` (null: shown for reference); `unit` x (a ratio) or % (a share). */
  const row = (what, value, goal, note = '', unit = 'x') =>
    rows.push({ what, value, goal, note, unit });

  const app = weighWebBuild(appDist);
  const floor = weighWebBuild(floorDist);
  row(
    'JS in index.html, gzip',
    app.entryGzip / floor.entryGzip,
    1.3,
    `${kb(app.entryGzip)} vs ${kb(floor.entryGzip)}; CI budget ${BUDGET}x`,
  );
  const jsBeforeRow = rows.length;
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
    const card = { selector: '[data-testid^="class-card-"]' };
    const languages = { selector: '[data-testid^="language-"][role="radio"]', all: true };
    const floorText = { selector: '[data-testid="floor-text"]' };
    const cold = { floor: [], language: [], card: [], kept: [] };
    const second = { floor: [], card: [] };
    const tab = { floor: [], app: [] };
    const before = { floor: [], card: [] };
    let cardScripts = [];
    const scriptBytes = (dist, scripts) =>
      [...new Set(scripts)].reduce((sum, p) => sum + gzipOfServed(dist, p), 0);
    for (let i = 0; i < runs; i++) {
      log(`cold starts, run ${i + 1} of ${runs}`);
      const f = await coldStart(floorServer.url, floorText, {
        tabSwitch: {
          tab: 'floor-tab-second',
          target: { selector: '[data-testid="floor-second"]' },
        },
        second: true,
      });
      cold.floor.push(f.first.drawn);
      second.floor.push(f.second.drawn);
      tab.floor.push(f.tab);
      before.floor.push(scriptBytes(floorDist, f.first.scripts));
      cold.language.push((await coldStart(appServer.url, languages)).first.drawn);
      const c = await coldStart(appServer.url, card, {
        storage,
        tabSwitch: {
          tab: 'tab-upcomingTab',
          target: { selector: '[data-testid="upcoming-page"]' },
        },
        second: true,
      });
      cold.card.push(c.first.drawn);
      second.card.push(c.second.drawn);
      tab.app.push(c.tab);
      before.card.push(scriptBytes(appDist, c.first.scripts));
      cardScripts = c.first.scripts;
      const k = await coldStart(appServer.url, card, { storage: withKept, offline: true });
      cold.kept.push(k.first.drawn);
    }
    const vsFloor = (values, floorValues = cold.floor) => median(values) / median(floorValues);
    const spreads = (values, floorValues = cold.floor) =>
      `min/median/max ${spread(values)}, floor ${spread(floorValues)}`;
    rows.splice(jsBeforeRow, 0, {
      what: 'JS fetched before the first card, gzip',
      value: median(before.card) / median(before.floor),
      goal: 1.5,
      unit: 'x',
      note: `${kb(median(before.card))} vs ${kb(median(before.floor))}: ${[...new Set(cardScripts)]
        .map(
          (p) =>
            `${path.basename(p).replace(/-[0-9a-f]{16,}\.js$/, '')} ${kb(gzipOfServed(appDist, p))}`,
        )
        .join(', ')}`,
    });
    row(
      'cold start to the language list, fully drawn',
      vsFloor(cold.language),
      1.2,
      `${runs} runs, ${spreads(cold.language)}`,
    );
    row(
      'cold start to the first class card, fully drawn',
      vsFloor(cold.card),
      1.5,
      `aim 1.3x; logged in; ${spreads(cold.card)}`,
    );
    row(
      'first card from the kept copy',
      vsFloor(cold.kept),
      1.2,
      `every API request failing; ${spreads(cold.kept)}`,
    );
    row(
      'second visit to the first card',
      vsFloor(second.card, second.floor),
      1.3,
      `same profile, HTTP cache warm; ${spreads(second.card, second.floor)}`,
    );
    row(
      'tab switch',
      vsFloor(tab.app, tab.floor),
      1.5,
      `first tap on Upcoming to its first frame vs the floor's second tab; ${spreads(tab.app, tab.floor)}`,
    );

    log('scrolling a day of 5,000 classes and a day of 20...');
    const big = [];
    const small = [];
    for (let i = 0; i < (quick ? 1 : 3); i++) {
      big.push(await scrollSchedule(appServer.url, storage, 5000, cpuSlowdown));
      small.push(await scrollSchedule(appServer.url, storage, 20, cpuSlowdown));
    }
    const pooled = (list) => {
      const frames = list.reduce((sum, s) => sum + s.frames, 0);
      const share = (key) => list.reduce((sum, s) => sum + s[key] * s.frames, 0) / frames;
      return { over25: share('over25'), over50: share('over50'), frames };
    };
    const day5000 = pooled(big);
    const day20 = pooled(small);
    row(
      'scroll 5,000 classes: frames over 50 ms',
      day5000.over50,
      0.02,
      `${day5000.frames} frames, CPU slowed ${cpuSlowdown}x; a day of 20: ${pct(day20.over50)}`,
      '%',
    );
    row(
      'scroll 5,000 classes: frames over 25 ms, vs a day of 20',
      day20.over25 > 0 ? day5000.over25 / day20.over25 : day5000.over25 > 0 ? Infinity : 1,
      1.5,
      `${pct(day5000.over25)} vs ${pct(day20.over25)}`,
    );
    log('scrolling 1,000 products and 2,000 history entries...');
    for (const [what, result] of [
      ['scroll 1,000 products', await scrollProducts(appServer.url, storage, 1000, cpuSlowdown)],
      [
        'scroll 2,000 history entries',
        await scrollHistory(appServer.url, storage, 2000, cpuSlowdown),
      ],
    ]) {
      row(
        `${what}: frames over 50 ms`,
        result.over50,
        null,
        `over 25 ms: ${pct(result.over25)}; ${result.frames} frames`,
        '%',
      );
    }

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

    log('heap and DOM over rounds of every tab and sheet...');
    const heap = await heapRounds(appServer.url, storage, {
      marks: quick ? [5, 10, 20] : [10, 40, 100],
    });
    const [m1, m2, m3] = Object.keys(heap.after)
      .map(Number)
      .sort((a, b) => a - b);
    const at = (mark) => heap.after[mark];
    const skippedNote = heap.skipped.length ? `; not found: ${heap.skipped.join(', ')}` : '';
    row(
      `heap after ${m3} rounds / after ${m2}`,
      at(m3).heap / at(m2).heap,
      1.02,
      `${mb(at(m3).heap)} vs ${mb(at(m2).heap)}; tabs ${heap.tabs.length}${skippedNote}`,
    );
    row(
      `DOM nodes after ${m2} rounds / after ${m1}`,
      at(m2).nodes / at(m1).nodes,
      1,
      `${at(m2).nodes} vs ${at(m1).nodes}`,
    );
    row(
      `event listeners after ${m2} rounds / after ${m1}`,
      at(m2).listeners / at(m1).listeners,
      1,
      `${at(m2).listeners} vs ${at(m1).listeners}`,
    );
  } finally {
    await appServer.stop();
    await floorServer.stop();
  }

  for (const platform of ['android', 'ios']) {
    const appHbc = weighHermes(appPhone, platform);
    const floorHbc = weighHermes(floorPhone, platform);
    row(
      `Hermes bundle, ${platform}`,
      appHbc.bytes / floorHbc.bytes,
      2,
      `${mb(appHbc.bytes)} vs ${mb(floorHbc.bytes)}`,
    );
  }
  print(rows);
  console.log(
    `\n${quick ? 'quick run (3 cold starts, fewer rounds): not a verdict; ' : ''}` +
      `${runs} cold starts per row, ${((Date.now() - began) / 60_000).toFixed(1)} min, ` +
      `load average ${os
        .loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')} on ${os.cpus().length} CPUs`,
  );
  if (rows.some((r) => r.goal !== null && !(r.value <= r.goal))) process.exitCode = 1;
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
  const shown = (r, value) => (r.unit === '%' ? pct(value) : `${value.toFixed(2)}x`);
  const lines = [
    '| Measure | Result | Goal | |',
    '|---|---|---|---|',
    ...rows.map((r) => {
      const goal =
        r.goal === null ? '' : `<= ${shown(r, r.goal)} ${r.value <= r.goal ? 'ok' : 'OVER'}`;
      return `| ${r.what} | ${shown(r, r.value)} | ${goal} | ${r.note} |`;
    }),
  ];
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
