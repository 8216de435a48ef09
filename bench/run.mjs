// npm run bench: builds the app, the floor (bench/floor, a blank Expo app with the
// same navigation) and the work floors (bench/work_floors: blank apps built like
// the floor, each doing one start row's work with plain components), for the web
// and for phones, then prints, from this one run, how the app compares with them,
// each row beside its goal. Ratios only, but for the tab switch: absolute times
// depend on the machine.
//   node bench/run.mjs [--runs N] [--port P] [--quick] [--cpu-slowdown N]
//                      [--conditions here,cpu4,net] [--skip-lighthouse]
//                      [--skip-build APP,FLOOR[,WORK_LANGUAGES,WORK_HOME]]
//                      [--skip-phone APP_EXPORT,FLOOR_EXPORT[,FLOOR_LIBS_EXPORT]]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUDGET, HERMES_TODAY } from './budget_limit.mjs';
import {
  coldStart,
  conditions,
  heapRounds,
  loginStorage,
  renderDays,
  scrollHistory,
  scrollProducts,
  scrollSchedule,
  setOffline,
  startServer,
} from './lib/browser.mjs';
import {
  exportNative,
  exportWeb,
  floorLibsRoot,
  floorRoot,
  gzipOfServed,
  kb,
  mb,
  mergeWebRoots,
  repoRoot,
  weighHermes,
  weighWebBuild,
  workFloorRoots,
} from './lib/bundle.mjs';
import { lighthouse } from './lib/lighthouse.mjs';

const args = process.argv.slice(2);
/**
 * The value is the argument after the flag, as text, so callers convert numbers themselves. Only
 * the first occurrence counts, and the form `--runs=9` is not recognised.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
/**
 * Wins over --runs: a quick run does 3 cold starts whatever number was asked for. It also cuts the
 * scroll repeats, the heap rounds and the Lighthouse runs.
 */
const quick = args.includes('--quick');
// Cold starts vary from run to run by more than the goals' margins: never fewer than 9.
const runs = quick ? 3 : Math.max(9, Number(option('runs', 9)));
/**
 * Has to be a number: Lighthouse's debugging port is this plus one, and with text 8115 would
 * become 81151. Both ports must be free.
 */
const port = Number(option('port', process.env.BENCH_PORT ?? 8115));
// The scroll rows slow the page's CPU this many times: a mid-range phone (see the README).
const cpuSlowdown = Number(option('cpu-slowdown', 4));
/**
 * The default is every condition's name joined by commas, so a given list and the default go
 * through the same lookup. An unknown name stops the run here, before any build.
 */
const chosenConditions = option('conditions', conditions.map((c) => c.name).join(','))
  .split(',')
  .map((name) => {
    const found = conditions.find((c) => c.name === name);
    if (!found)
      throw new Error(`no condition ${name}: ${conditions.map((c) => c.name).join(', ')}`);
    return found;
  });
// The script sizes in `bench` are collected under the condition named "here" alone. Without it
// their medians would be NaN and the row on JS before the first card would fail.
if (!chosenConditions.some((c) => c.name === 'here')) {
  // The sizes of what a start fetches are read in this machine's condition.
  chosenConditions.unshift(conditions[0]);
}

/**
 * Each start row's goal against its work floor, by condition; none: shown for
 * reference. The tab switch's are milliseconds.
 */
const startGoals = {
  here: { language: 1.1, card: 1.2, kept: 1.2, second: 1.2, tab: 50 },
  cpu4: { language: 1.1, card: 1.3, kept: 1.3, second: 1.2, tab: 120 },
  net: { language: 1.1, card: 1.2, second: 1.2 },
};

/**
 * Sorts a copy, so the caller's list keeps its run order. An even count averages the two middle
 * values: 10, 20, 40, 80 gives 30. An empty list gives NaN, which `met` counts as a miss.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Lowest, median and highest, in that order, so a reader of the notes sees how far the runs
 * scattered around the value that was compared.
 */
const spread = (values) =>
  `${Math.min(...values).toFixed(0)}/${median(values).toFixed(0)}/${Math.max(...values).toFixed(0)} ms`;
/**
 * Progress goes to stderr, which leaves stdout to the report, so the table can be redirected to a
 * file.
 */
const log = (text) => process.stderr.write(`${text}\n`);
/**
 * Takes a share from 0 to 1, as the scroll rows hold it: 0.02 prints as 2.0 %.
 */
const pct = (share) => `${(share * 100).toFixed(1)} %`;
/** A difference of two shares, in percentage points, signed. */
const points = (diff) => `${diff >= 0 ? '+' : ''}${(diff * 100).toFixed(1)}`;
const ratio = (value, base) => `${value.toFixed(2)}x ${base}`;

/**
 * Owns the temporary folder that takes the builds made here and the merged web root. It is removed
 * even when `bench` throws; folders given by --skip-build and --skip-phone lie elsewhere and are
 * left alone.
 */
async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velda-bench-'));
  try {
    await bench(work);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Builds or takes over the bundles, then weighs the web builds, serves them from one server for
 * the browser rows, weighs the phone bundles and prints. Each stage adds to `rows`, and a missed
 * goal does not stop the later stages; it only decides the exit code at the end.
 */
async function bench(work) {
  const began = Date.now();
  const dists = {
    app: path.join(work, 'app'),
    floor: path.join(work, 'floor'),
    workLanguages: path.join(work, 'work-languages'),
    workHome: path.join(work, 'work-home'),
  };
  let appPhone = path.join(work, 'app-phone');
  let floorPhone = path.join(work, 'floor-phone');
  let floorLibsPhone = path.join(work, 'floor-libs-phone');
  const prebuilt = option('skip-build');
  const given = prebuilt ? prebuilt.split(',').map((dir) => path.resolve(dir)) : [];
  // Checked before the first build, so a wrong count costs no waiting. Four folders skip all the
  // web builds, two only those of the app and the floor.
  if (![0, 2, 4].includes(given.length)) {
    throw new Error('--skip-build takes APP,FLOOR or APP,FLOOR,WORK_LANGUAGES,WORK_HOME');
  }
  // The defaults keep the temporary paths when no folder was given: an empty `given` yields
  // undefined for both names, and each then falls back to the value it already has.
  [dists.app = dists.app, dists.floor = dists.floor] = given;
  if (given.length === 0) {
    log('building the app for the web...');
    exportWeb(repoRoot, dists.app);
    log('building the floor for the web...');
    exportWeb(floorRoot, dists.floor);
  }
  // The two holes step over the app and the floor, taken above. With none or two folders given,
  // the work floors are still built here.
  if (given.length === 4) [, , dists.workLanguages, dists.workHome] = given;
  else {
    log('building the work floors for the web...');
    exportWeb(workFloorRoots.languages, dists.workLanguages);
    exportWeb(workFloorRoots.home, dists.workHome);
  }
  const prebuiltPhone = option('skip-phone');
  const givenPhone = prebuiltPhone ? prebuiltPhone.split(',').map((dir) => path.resolve(dir)) : [];
  if (![0, 2, 3].includes(givenPhone.length)) {
    throw new Error('--skip-phone takes APP_EXPORT,FLOOR_EXPORT[,FLOOR_LIBS_EXPORT]');
  }
  // As with the web builds, a missing entry leaves the temporary path in place, so two given
  // folders still leave `floorLibsPhone` pointing at the folder the export below fills.
  [appPhone = appPhone, floorPhone = floorPhone, floorLibsPhone = floorLibsPhone] = givenPhone;
  if (givenPhone.length === 0) {
    log('exporting the app for android and ios...');
    exportNative(repoRoot, appPhone);
    log('exporting the floor for android and ios...');
    exportNative(floorRoot, floorPhone);
  }
  // True for none and for two folders: the libraries' floor is the optional third, and the Hermes
  // rows need it in either case.
  if (givenPhone.length < 3) {
    log('exporting the floor with the sheet, gesture and drawer libraries for android and ios...');
    exportNative(floorLibsRoot, floorLibsPhone);
  }

  // Rows print in list order. `row` appends; the one row whose numbers come late is spliced in at
  // a remembered index.
  const rows = [];
  /**
   * A row: `result` as shown; each check is { value, max } or { value, min }, and
   * `goal` is how the checks read; no checks: shown for reference.
   */
  const row = (what, condition, result, checks, goal, note = '') =>
    rows.push({ what, condition, result, checks, goal, note });

  const app = weighWebBuild(dists.app);
  const floor = weighWebBuild(dists.floor);
  // Gzipped sizes of the scripts index.html names itself; chunks loaded later count only in the
  // next row. 260 KB against 200 KB is 1.30, still within the goal.
  const entryRatio = app.entryGzip / floor.entryGzip;
  row(
    'JS in index.html, gzip',
    '',
    ratio(entryRatio, 'floor'),
    [{ value: entryRatio, max: 1.3 }],
    '<= 1.30x floor',
    `${kb(app.entryGzip)} vs ${kb(floor.entryGzip)}; CI budget ${BUDGET}x`,
  );
  // Marks the place for the row on JS before the first card, which needs the cold starts. Until
  // then rows are only appended, so the index stays right.
  const jsBeforeRow = rows.length;
  row(
    'web JS gzip, all chunks',
    '',
    ratio(app.totalGzip / floor.totalGzip, 'floor'),
    [],
    '',
    `${kb(app.totalGzip)} in ${app.files.length} file(s) vs ${kb(floor.totalGzip)}`,
  );

  // One server serves every build, so all of them meet the same server and the same
  // stored login; the app stays at "/", each floor is a page of its own.
  const webRoot = mergeWebRoots(path.join(work, 'served'), dists.app, {
    'floor.html': dists.floor,
    'work-languages.html': dists.workLanguages,
    'work-home.html': dists.workHome,
  });
  const server = await startServer(port, webRoot);
  const { url } = server;
  const pages = {
    app: url,
    floor: `${url}/floor.html`,
    workLanguages: `${url}/work-languages.html`,
    workHome: `${url}/work-home.html`,
  };
  // From here on the server runs, so everything that uses it sits inside this try; the finally
  // stops it when a measurement throws.
  try {
    log('logging in once, for the stored login of the logged-in starts...');
    // One login serves all logged-in starts. `withKept` also holds the kept copies and is used for
    // the offline starts, while `storage` has them filtered out.
    const withKept = await loginStorage(url);
    // The stored login alone: the first card then comes from the server's reply.
    const storage = Object.fromEntries(
      Object.entries(withKept).filter(([key]) => !key.startsWith('keptCopy:')),
    );
    const card = { selector: '[data-testid^="class-card-"]' };
    const languages = { selector: '[data-testid^="language-"][role="radio"]', all: true };
    const floorText = { selector: '[data-testid="floor-text"]' };
    const floorTab = {
      tab: 'floor-tab-second',
      target: { selector: '[data-testid="floor-second"]' },
    };
    const appTab = {
      tab: 'tab-upcomingTab',
      target: { selector: '[data-testid="upcoming-page"]' },
    };
    // Gzipped bytes of the scripts fetched up to the first drawing, one value per run, for the row
    // spliced in after the loop.
    const before = { floor: [], card: [], work: [] };
    // Overwritten on each run under "here", so the row's note lists the scripts of the last one,
    // while its sizes are medians over the runs.
    let cardScripts = [];
    // A script asked for twice counts once, and each is gzipped on its own. Paths from every page
    // resolve against the merged root, since all the builds are served from it.
    const scriptBytes = (scripts) =>
      [...new Set(scripts)].reduce((sum, p) => sum + gzipOfServed(webRoot, p), 0);

    for (const condition of chosenConditions) {
      // New for each condition, so medians never mix two conditions. Every list gets one value per
      // run.
      const m = {
        floor: [],
        floorSecond: [],
        floorTab: [],
        workLanguages: [],
        language: [],
        workCard: [],
        workSecond: [],
        card: [],
        second: [],
        tab: [],
        workKept: [],
        kept: [],
      };
      for (let i = 0; i < runs; i++) {
        // The app's start is always passed as `first`: it leads in runs 0, 2, 4 and the work floor
        // in 1, 3, 5. The two are awaited in turn, never started together, as they would compete
        // for the CPU.
        log(`cold starts, ${condition.label}, run ${i + 1} of ${runs}`);
        // Which of app and work floor goes first alternates from run to run.
        const pair = async (first, then) => {
          if (i % 2) {
            await then();
            await first();
          } else {
            await first();
            await then();
          }
        };
        // One start of the floor gives three references: first visit, second visit and tab switch.
        // It stays outside the pairs because the card's callback below also reads its scripts.
        const f = await coldStart(pages.floor, floorText, {
          condition,
          tabSwitch: floorTab,
          second: true,
        });
        m.floor.push(f.first.drawn);
        m.floorSecond.push(f.second.drawn);
        m.floorTab.push(f.tab);
        // No stored login is passed, unlike in the card starts below, so both pages start logged
        // out.
        await pair(
          async () =>
            m.language.push((await coldStart(pages.app, languages, { condition })).first.drawn),
          async () =>
            m.workLanguages.push(
              (await coldStart(pages.workLanguages, languages, { condition })).first.drawn,
            ),
        );
        await pair(
          async () => {
            // The first visit, the second visit and the tab switch all come from this one call, so
            // the three lists describe the same starts.
            const c = await coldStart(pages.app, card, {
              storage,
              condition,
              tabSwitch: appTab,
              second: true,
            });
            m.card.push(c.first.drawn);
            m.second.push(c.second.drawn);
            m.tab.push(c.tab);
            // App, floor and work floor sizes are all taken under this same condition, which keeps
            // the three lists of `before` at equal length.
            if (condition.name === 'here') {
              before.card.push(scriptBytes(c.first.scripts));
              before.floor.push(scriptBytes(f.first.scripts));
              cardScripts = c.first.scripts;
            }
          },
          async () => {
            const w = await coldStart(pages.workHome, card, { storage, condition, second: true });
            m.workCard.push(w.first.drawn);
            m.workSecond.push(w.second.drawn);
            if (condition.name === 'here') before.work.push(scriptBytes(w.first.scripts));
          },
        );
        // Every API request fails for both, at the server: the first card comes from the kept copy.
        await setOffline(url, true);
        // The switch is on the shared server, so it has to be turned back even after a failed
        // start; otherwise the next run's card starts and the later rows would find the API still
        // failing.
        try {
          await pair(
            async () =>
              m.kept.push(
                (await coldStart(pages.app, card, { storage: withKept, condition })).first.drawn,
              ),
            async () =>
              m.workKept.push(
                (await coldStart(pages.workHome, card, { storage: withKept, condition })).first
                  .drawn,
              ),
          );
        } finally {
          await setOffline(url, false);
        }
      }
      // A condition without an entry in `startGoals` would throw at the first goal read, so a new
      // condition needs one there, even an empty one. A single missing goal, like `kept` under
      // "net", makes a reference row.
      const goals = startGoals[condition.name];
      // Only the ratio to the work floor is checked; the one to the blank floor is for
      // information. Medians of 630 ms for the app and 600 ms for the work floor give 1.05x,
      // within a goal of 1.10.
      const startRow = (what, values, workValues, floorValues, goal, note) => {
        const vsWork = median(values) / median(workValues);
        const vsFloor = median(values) / median(floorValues);
        row(
          what,
          condition.label,
          `${ratio(vsFloor, 'floor')}, ${ratio(vsWork, 'work floor')}`,
          goal === undefined ? [] : [{ value: vsWork, max: goal }],
          goal === undefined ? '(reference)' : `<= ${goal.toFixed(2)}x work floor`,
          `${note}${note ? '; ' : ''}app ${spread(values)}, work floor ${spread(workValues)}, ` +
            `floor ${spread(floorValues)}`,
        );
      };
      startRow(
        'language list, fully drawn',
        m.language,
        m.workLanguages,
        m.floor,
        goals.language,
        '',
      );
      startRow(
        'first class card, fully drawn, logged in',
        m.card,
        m.workCard,
        m.floor,
        goals.card,
        '',
      );
      startRow(
        'first card from the kept copy',
        m.kept,
        m.workKept,
        m.floor,
        goals.kept,
        'every API request dropped by the server',
      );
      // Compared with the floor's second visit, not its first as in the rows above, so that a warm
      // cache is set against a warm cache.
      startRow(
        'second visit to the first card',
        m.second,
        m.workSecond,
        m.floorSecond,
        goals.second,
        'same profile, HTTP cache warm',
      );
      // The check is on milliseconds, not on a ratio; the floor's own tab time appears only in the
      // note.
      const tabMs = median(m.tab);
      row(
        'tab switch',
        condition.label,
        `${tabMs.toFixed(0)} ms`,
        goals.tab === undefined ? [] : [{ value: tabMs, max: goals.tab }],
        goals.tab === undefined ? '(reference)' : `<= ${goals.tab} ms`,
        `first tap on Upcoming to its first frame, ${spread(m.tab)}; ` +
          `the floor's second tab ${spread(m.floorTab)}`,
      );
    }
    // The goal is against the blank floor; the ratio to the work floor is shown in the result but
    // not checked.
    const beforeRatio = median(before.card) / median(before.floor);
    // Inserts at the remembered index without removing anything. The object is written out because
    // `row` can only append, so its fields must stay the same as those `row` makes.
    rows.splice(jsBeforeRow, 0, {
      what: 'JS fetched before the first card, gzip',
      condition: 'this machine',
      result: `${ratio(beforeRatio, 'floor')}, ${ratio(median(before.card) / median(before.work), 'work floor')}`,
      checks: [{ value: beforeRatio, max: 1.5 }],
      goal: '<= 1.50x floor',
      note: `${kb(median(before.card))} vs ${kb(median(before.floor))}: ${[...new Set(cardScripts)]
        .map(
          (p) =>
            `${path.basename(p).replace(/-[0-9a-f]{16,}\.js$/, '')} ${kb(gzipOfServed(webRoot, p))}`,
        )
        .join(', ')}`,
    });

    log(`scrolling a day of 5,000 classes and a day of 20, CPU ${cpuSlowdown}x slower...`);
    const big = [];
    const small = [];
    // The big and the small day alternate, so a machine that slows down over time weighs on both
    // lists instead of on one.
    for (let i = 0; i < (quick ? 1 : 3); i++) {
      big.push(await scrollSchedule(url, storage, 5000, cpuSlowdown));
      small.push(await scrollSchedule(url, storage, 20, cpuSlowdown));
    }
    // Weights each run's share by its frames, so a short run counts for less: 1 % of 1,000 frames
    // and 4 % of 500 make 30 of 1,500, or 2 %, where a plain mean would say 2.5 %.
    const pooled = (list) => {
      const frames = list.reduce((sum, s) => sum + s.frames, 0);
      const share = (key) => list.reduce((sum, s) => sum + s[key] * s.frames, 0) / frames;
      return { over25: share('over25'), over50: share('over50'), frames };
    };
    const day5000 = pooled(big);
    const day20 = pooled(small);
    const scrollCondition = `CPU ${cpuSlowdown}x slower`;
    row(
      'scroll 5,000 classes: frames over 50 ms',
      scrollCondition,
      pct(day5000.over50),
      [{ value: day5000.over50, max: 0.02 }],
      '<= 2.0 %',
      `${day5000.frames} frames; a day of 20: ${pct(day20.over50)} of ${day20.frames}, ` +
        `${points(day5000.over50 - day20.over50)} points`,
    );
    // Points of difference, not a ratio: a day of 20 may drop no frame at all.
    const over25Points = (day5000.over25 - day20.over25) * 100;
    // The checked value is in points, so a max of 1 is one point: 3.4 % against 2.8 % is 0.6 and
    // passes. A big day smoother than the small one gives a negative value and passes too.
    row(
      'scroll 5,000 classes: frames over 25 ms, vs a day of 20',
      scrollCondition,
      `${points(day5000.over25 - day20.over25)} points`,
      [{ value: over25Points, max: 1 }],
      '<= +1.0 point',
      `${pct(day5000.over25)} vs ${pct(day20.over25)}`,
    );
    log('scrolling 1,000 products and 2,000 history entries...');
    // Both scrolls are awaited, one after the other, while this list is built; the loop body then
    // only adds the rows. Each is a single run without a goal.
    for (const [what, result] of [
      ['scroll 1,000 products', await scrollProducts(url, storage, 1000, cpuSlowdown)],
      ['scroll 2,000 history entries', await scrollHistory(url, storage, 2000, cpuSlowdown)],
    ]) {
      row(
        `${what}: frames over 50 ms`,
        scrollCondition,
        pct(result.over50),
        [],
        '(reference)',
        `over 25 ms: ${pct(result.over25)}; ${result.frames} frames`,
      );
    }

    log('schedule parse...');
    const parse = parseRatios(runs);
    row(
      'schedule parse, cold (vs JSON.parse)',
      '',
      `${parse.cold.toFixed(2)}x`,
      [{ value: parse.cold, max: 2 }],
      '<= 2.00x',
      '1,680 classes, 50,400 participants',
    );
    row(
      'schedule parse, warm (vs JSON.parse)',
      '',
      `${parse.warm.toFixed(2)}x`,
      [{ value: parse.warm, max: 1.5 }],
      '<= 1.50x',
      'median of 21 after a warm-up',
    );

    log('rendering a day of 500 and a day of 20...');
    // The ratio shows how the time grows with the length of the day: 60 ms against 50 ms is 1.20,
    // the most the goal allows.
    const render = await renderDays(url, storage, { runs });
    const renderRatio = median(render.big) / median(render.small);
    row(
      'render a day of 500 / a day of 20',
      '',
      `${renderRatio.toFixed(2)}x`,
      [{ value: renderRatio, max: 1.2 }],
      '<= 1.20x',
      'tap to the frame with its first card',
    );

    log('heap and DOM over rounds of every tab and sheet...');
    const heap = await heapRounds(url, storage, { marks: quick ? [5, 10, 20] : [10, 40, 100] });
    // The keys of an object are strings, so they are turned into numbers and sorted by value
    // before being named. All three marks are needed by the rows below.
    const [m1, m2, m3] = Object.keys(heap.after)
      .map(Number)
      .sort((a, b) => a - b);
    const at = (mark) => heap.after[mark];
    const skippedNote = heap.skipped.length ? `; not found: ${heap.skipped.join(', ')}` : '';
    // Measures the stretch between the last two marks only, so what the first rounds load and keep
    // does not count as growth. With marks 10, 40 and 100 the difference is divided by 60; a
    // shrinking heap gives a negative value and passes.
    const perRound = (at(m3).heap - at(m2).heap) / (m3 - m2);
    row(
      `heap growth per round, rounds ${m2} to ${m3}`,
      '',
      `${(perRound / 1000).toFixed(1)} KB`,
      [{ value: perRound, max: 5000 }],
      '<= 5.0 KB',
      `${mb(at(m3).heap)} after ${m3} vs ${mb(at(m2).heap)} after ${m2}; tabs ${heap.tabs.length}${skippedNote}`,
    );
    for (const [what, key] of [
      ['DOM nodes', 'nodes'],
      ['event listeners', 'listeners'],
    ]) {
      // Compares the first two marks, unlike the heap row. The unrounded value is checked, so one
      // node more on 1,000 prints as 1.00x and still misses the goal.
      const grown = at(m2)[key] / at(m1)[key];
      row(
        `${what} after ${m2} rounds / after ${m1}`,
        '',
        `${grown.toFixed(2)}x`,
        [{ value: grown, max: 1 }],
        '<= 1.00x',
        `${at(m2)[key]} vs ${at(m1)[key]}`,
      );
    }

    if (!args.includes('--skip-lighthouse')) {
      log('Lighthouse, mobile preset, the first page...');
      const lh = await lighthouse(url, { debugPort: port + 1, runs: quick ? 1 : 3 });
      // Starts with a separator because it normally follows the FCP text; where it stands alone,
      // the first two characters are cut off.
      const failedNote = lh.failed
        ? `; ${lh.failed} run(s) not finished by Lighthouse (${lh.reason})`
        : '';
      // Undefined when no run finished, so each use below tests it first.
      const m = lh.median;
      row(
        'Lighthouse, mobile preset, the first page',
        'simulated slow 4G, CPU 4x slower',
        m
          ? `score ${m.score}, LCP ${(m.lcp / 1000).toFixed(2)} s, TBT ${m.tbt.toFixed(0)} ms`
          : 'no finished run',
        m
          ? [
              { value: m.score, min: 95 },
              { value: m.lcp, max: 2500 },
              { value: m.tbt, max: 200 },
            ]
          : // No finished run, no numbers: the row fails.
            [{ value: NaN, max: 0 }],
        'score >= 95, LCP <= 2.5 s, TBT <= 200 ms',
        m
          ? `median of ${lh.runs} run(s) by score; FCP ${(m.fcp / 1000).toFixed(2)} s${failedNote}`
          : failedNote.slice(2),
      );
    }
  } finally {
    await server.stop();
  }

  // Needs no server, only the exported folders. `weighHermes` throws unless it finds exactly one
  // bundle per platform, so a folder given by --skip-phone must hold both android and ios.
  for (const platform of ['android', 'ios']) {
    const appHbc = weighHermes(appPhone, platform);
    const floorHbc = weighHermes(floorPhone, platform);
    const libsHbc = weighHermes(floorLibsPhone, platform);
    const vsFloor = appHbc.bytes / floorHbc.bytes;
    const vsLibs = appHbc.bytes / libsHbc.bytes;
    // Both checks must hold. The ratio to the floor has three decimals, like its limit, because
    // growth of a few thousandths would vanish in two.
    row(
      `Hermes bundle, ${platform}`,
      '',
      `${vsFloor.toFixed(3)}x floor, ${ratio(vsLibs, 'floor + libraries')}`,
      [
        { value: vsFloor, max: HERMES_TODAY[platform] },
        { value: vsLibs, max: 1.3 },
      ],
      `<= ${HERMES_TODAY[platform].toFixed(3)}x floor (today), <= 1.30x floor + libraries`,
      `${mb(appHbc.bytes)} vs ${mb(floorHbc.bytes)} and ${mb(libsHbc.bytes)}`,
    );
  }
  print(rows);
  console.log(
    `\n${quick ? 'quick run (3 cold starts, fewer rounds): not a verdict; ' : ''}` +
      `${runs} cold starts per row and condition, ${((Date.now() - began) / 60_000).toFixed(1)} min, ` +
      `load average ${os
        .loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')} on ${os.cpus().length} CPUs`,
  );
  // Sets the code instead of calling process.exit, which would end the process before `main`
  // removes the temporary folder.
  if (rows.some((r) => !met(r))) process.exitCode = 1;
}

/**
 * Both limits are inclusive, and a check may have either one. A row without checks passes, and NaN
 * fails because every comparison with it is false.
 */
const met = (r) =>
  r.checks.every(
    (c) => (c.max === undefined || c.value <= c.max) && (c.min === undefined || c.value >= c.min),
  );

/** Cold: one call per fresh process, alternating; warm: one process after a warm-up. */
function parseRatios(count) {
  // The script's path is relative, hence the fixed working folder. Only the last line of stdout is
  // parsed, so anything printed before the JSON does no harm. A process that could not be started
  // has a null status and throws as well.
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
  // A fresh process for each call keeps the engine from reusing code already compiled and
  // optimised by an earlier one; taking turns spreads changes in machine load over both lists.
  for (let i = 0; i < count; i++) {
    app.push(probe('cold', 'app').ms);
    bare.push(probe('cold', 'bare').ms);
  }
  // The probe does its own warm-up and returns medians, so one process is enough and its two
  // numbers are simply divided.
  const warm = probe('warm');
  return { cold: median(app) / median(bare), warm: warm.app / warm.bare };
}

function print(rows) {
  // A pipe inside a text would open an extra column in the Markdown table, so it becomes a slash.
  const cell = (text) => String(text).replaceAll('|', '/');
  const lines = [
    '| Measure | Condition | Result | Goal | | Notes |',
    '|---|---|---|---|---|---|',
    ...rows.map((r) => {
      // Three outcomes: blank for a reference row, which `met` alone would report as passed, then
      // ok or OVER.
      const verdict = r.checks.length === 0 ? '' : met(r) ? 'ok' : 'OVER';
      return `| ${[r.what, r.condition, r.result, r.goal, verdict, r.note].map(cell).join(' | ')} |`;
    }),
  ];
  console.log(lines.join('\n'));
}

// Errors arrive here after `main` has cleaned up. They exit with 1, the same code as a missed
// goal; the difference is that no table was printed if the error came before the report.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
