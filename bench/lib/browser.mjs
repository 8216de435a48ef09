// Browser measurements against web builds served by the reference server, in
// headless Chromium at 375 x 667 (the system Chromium; never a downloaded one).
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { repoRoot } from './bundle.mjs';
import { makeClass } from './schedule_fixture.mjs';

const viewport = { width: 375, height: 667 };
const launchArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/** The reference server serving `webRoot` on `port`, in test mode (reset, faults). */
export async function startServer(port, webRoot) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      WEB_ROOT: webRoot,
      TEST_MODE: '1',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`server on port ${port} exited`);
    try {
      if ((await fetch(`${url}/`)).ok) return { url, stop: () => stopChild(child) };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`server on port ${port} did not start`);
}

function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Runs in the page before its scripts. `__benchEachFrame(fn)` calls `fn` once
 * per frame, after that frame's animation callbacks, style and layout (a
 * resize observation, which the browser delivers just before it paints), so
 * what `fn` reads is what the frame shows. `__benchDrawn(el)` is true when the
 * element is fully drawn: inside the viewport, visible, and at opacity 1
 * together with every ancestor (a fade still running reads below 1).
 */
function installFrameProbe() {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;height:1px;width:1px;visibility:hidden;pointer-events:none';
  const callbacks = new Set();
  let wide = false;
  new ResizeObserver(() => {
    for (const fn of [...callbacks]) if (fn(performance.now())) callbacks.delete(fn);
  }).observe(probe);
  const tick = () => {
    if (!probe.isConnected && document.documentElement) document.documentElement.append(probe);
    wide = !wide;
    probe.style.width = wide ? '2px' : '1px';
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  /** `fn(now)` returns true to stop being called. */
  window.__benchEachFrame = (fn) => callbacks.add(fn);
  window.__benchDrawn = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
      return false;
    }
    if (getComputedStyle(el).visibility === 'hidden') return false;
    for (let node = el; node instanceof Element; node = node.parentElement) {
      if (Number.parseFloat(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  };
  /**
   * Watches for `target` ({ selector, all }): the time of the first frame in which
   * one matching element (every one, with `all`) is fully drawn, and of the first
   * frame in which one is in the page at all. `since` is subtracted from both.
   */
  window.__benchWatch = (target, since = 0) => {
    const result = { entered: undefined, drawn: undefined };
    window.__benchResult = result;
    window.__benchEachFrame((now) => {
      const found = [...document.querySelectorAll(target.selector)];
      if (found.length === 0) return false;
      result.entered ??= now - since;
      const ok = target.all ? found.every(window.__benchDrawn) : found.some(window.__benchDrawn);
      if (ok) result.drawn = now - since;
      return ok;
    });
  };
}

/** Runs in the page before its scripts: watch from navigation start. */
function watchFromStart(target) {
  window.__benchWatch(target, 0);
}

/** Runs in the page before its scripts: the stored login and language of an earlier start. */
function seedStorage(entries) {
  if (location.protocol !== 'http:' || sessionStorage.getItem('__benchSeeded')) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  sessionStorage.setItem('__benchSeeded', '1');
}

/** A new Chromium on a new, empty profile, with the frame probe in every page. */
async function freshBrowser() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velda-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    locale: 'en-US',
    args: launchArgs,
  });
  await context.addInitScript(installFrameProbe);
  const page = context.pages()[0] ?? (await context.newPage());
  // Attached before the first navigation: attaching later can miss the page's target.
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    cdp,
    close: async () => {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const waitDrawn = (page, timeout = 30_000) =>
  page.waitForFunction(() => typeof window.__benchResult?.drawn === 'number', null, { timeout });

/** The page's marks, and every script it started fetching before the fully-drawn mark. */
async function readMarks(page) {
  // A script requested before the mark appears in the resource timings once it has arrived.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
  return page.evaluate(() => {
    const { entered, drawn } = window.__benchResult;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= drawn && /\.js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    return { entered, drawn, scripts };
  });
}

/**
 * The conditions every start row runs in: this machine as it is, the page's CPU
 * slowed 4x (a mid-range phone, as Lighthouse's mobile preset has it), and a
 * busy mobile network (150 ms round trip, 9 Mbit/s each way).
 */
export const conditions = [
  { name: 'here', label: 'this machine' },
  { name: 'cpu4', label: 'CPU 4x slower', cpu: 4 },
  {
    name: 'net',
    label: '150 ms RTT, 9 Mbit/s',
    network: { latency: 150, throughput: 9_000_000 / 8 },
  },
];

/** Applies `condition` to the page behind `cdp`; it holds for the page's later loads too. */
async function applyCondition(cdp, condition) {
  if (condition?.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition?.network) {
    const { latency, throughput } = condition.network;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: throughput,
      uploadThroughput: throughput,
    });
  }
}

/**
 * The server's own offline switch: while on, every API request has its
 * connection dropped. Nothing in the browser intercepts requests, so the app
 * and the floors pay for the same harness.
 */
export async function setOffline(url, offline) {
  const response = await fetch(`${url}/__test/offline`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offline }),
  });
  if (!response.ok) throw new Error(`offline switch: ${response.status}`);
}

/**
 * The start of one page: `first` is the cold start on an empty profile (marks
 * and the scripts fetched before it), in `condition` (one of `conditions`;
 * none: as is). With `tabSwitch` ({ tab, target }), the
 * page, once settled, taps that tab: `tab` is the time from the tap to the
 * frame in which `target` is fully drawn. With `second`, the page is then
 * loaded again in the same profile, its HTTP cache warm: `second` is that
 * start's fully-drawn mark.
 */
export async function coldStart(url, target, opts = {}) {
  const { storage, tabSwitch, second = false, condition } = opts;
  const browser = await freshBrowser();
  const { page, context, cdp } = browser;
  try {
    await applyCondition(cdp, condition);
    if (storage) await context.addInitScript(seedStorage, storage);
    await context.addInitScript(watchFromStart, target);
    await page.goto(url);
    await waitDrawn(page, 60_000);
    const result = { first: await readMarks(page) };
    if (tabSwitch) {
      // What the app does when idle after its first frame (the later screens) is done;
      // a slowed CPU takes that many times longer over it.
      await page.waitForTimeout(1500 * (condition?.cpu ?? 1));
      result.tab = await tapToDrawn(page, tabSwitch.tab, tabSwitch.target);
    }
    if (second) {
      await page.waitForTimeout(500);
      await page.goto(url);
      await waitDrawn(page, 60_000);
      result.second = await readMarks(page);
    }
    return result;
  } finally {
    await browser.close();
  }
}

/**
 * Taps the element with `testId` and returns the time from the tap (the
 * pointer event's time stamp) to the first frame in which `target` is fully drawn.
 */
async function tapToDrawn(page, testId, target) {
  await page.evaluate((watched) => {
    window.__benchResult = undefined;
    addEventListener('pointerdown', (event) => window.__benchWatch(watched, event.timeStamp), {
      capture: true,
      once: true,
    });
  }, target);
  await page.getByTestId(testId).first().click();
  await waitDrawn(page, 15_000);
  return page.evaluate(() => window.__benchResult.drawn);
}

/** Logs a one-trainee demo number in through the app; returns the storage it leaves. */
export async function loginStorage(url) {
  const browser = await freshBrowser();
  try {
    const { page } = browser;
    await page.request.post(`${url}/__test/reset`, { data: { logOutAll: true } });
    await page.goto(url);
    await page.getByTestId('language-en').click();
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('language-next').click();
    await page.getByTestId('phone-field').fill('0501234567');
    await page.getByTestId('login-button').click();
    await page.getByTestId('otp-field').pressSequentially('1234');
    await page.locator('[data-testid^="class-card-"]').first().waitFor({ timeout: 30_000 });
    // The kept copies are written just after the lists show.
    await page.waitForFunction(
      () => localStorage.getItem('keptCopy:schedule') && localStorage.getItem('keptCopy:roles'),
      null,
      { timeout: 30_000 },
    );
    return await page.evaluate(() => ({ ...localStorage }));
  } catch (error) {
    await browser.page.screenshot({ path: path.join(os.tmpdir(), 'velda-bench-login.png') });
    throw error;
  } finally {
    await browser.close();
  }
}

/**
 * A logged-in page. `replies` maps an API path (under /Api/) to a function
 * that reshapes the server's JSON reply in place, or returns a new one.
 */
async function loggedInPage(url, storage, replies = {}) {
  const browser = await freshBrowser();
  await browser.context.addInitScript(seedStorage, storage);
  for (const [apiPath, edit] of Object.entries(replies)) {
    await browser.page.route(`**/Api/${apiPath}*`, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: edit(body) ?? body });
    });
  }
  await browser.page.goto(url);
  await browser.page.locator('[data-testid^="class-card-"]').first().waitFor({ timeout: 30_000 });
  return browser;
}

const dayKey = (iso) => iso.slice(0, 10);
const sundayOf = (key) => {
  const d = new Date(`${key}T00:00:00`);
  d.setDate(d.getDate() - d.getDay());
  return d.getTime();
};
const localKey = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Fills one day of a schedule reply with `count` generated classes, ids from `firstId`. */
function fillDay(day, count, firstId) {
  const start = new Date(`${dayKey(day.date)}T06:00:00`);
  day.classes = Array.from({ length: count }, (_, n) =>
    // Ten seconds apart, so even 5,000 stay within the day.
    makeClass(firstId + n, new Date(start.getTime() + n * 10_000), 10),
  );
}

/** Pages the day strip until the cell of `key` is in the window. */
async function bringDayIntoView(page, key) {
  const cell = page.getByTestId(`day-${key}`).first();
  for (let i = 0; i < 8; i++) {
    const box = await cell.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= viewport.width) return cell;
    await page.getByTestId('date-next-week').click();
    await page.waitForTimeout(500);
  }
  throw new Error(`day ${key} not found in the strip`);
}

/**
 * Time from the tap on a day to the frame that shows its first card, for a day
 * of `big` classes and a day of `small`, alternating `runs` times each.
 */
export async function renderDays(url, storage, { big = 500, small = 20, runs = 7 }) {
  const days = {};
  const browser = await loggedInPage(url, storage, {
    'AppClasses/GetUserScheduledClasses': (body) => {
      // Two neighbouring days of one week, so both sit on one page of the strip.
      const list = body.datesList;
      const i = list.findIndex(
        (d, k) =>
          k + 1 < list.length && sundayOf(dayKey(d.date)) === sundayOf(dayKey(list[k + 1].date)),
      );
      fillDay(list[i], big, 91_000_000);
      fillDay(list[i + 1], small, 81_000_000);
      days.big = dayKey(list[i].date);
      days.small = dayKey(list[i + 1].date);
    },
  });
  const { page } = browser;
  try {
    await bringDayIntoView(page, days.big);
    const times = { big: [], small: [] };
    const showDay = async (which) => {
      const prefix = which === 'big' ? 'class-card-910' : 'class-card-810';
      // The first card in the page, faded in or not: the cross-fade is timed elsewhere.
      await page.evaluate((selector) => {
        window.__benchResult = undefined;
        addEventListener(
          'pointerdown',
          (event) => {
            const result = { entered: undefined, drawn: undefined };
            window.__benchResult = result;
            window.__benchEachFrame((now) => {
              if (!document.querySelector(selector)) return false;
              result.drawn = now - event.timeStamp;
              return true;
            });
          },
          { capture: true, once: true },
        );
      }, `[data-testid^="${prefix}"]`);
      await page.getByTestId(`day-${days[which]}`).first().click();
      await waitDrawn(page);
      const ms = await page.evaluate(() => window.__benchResult.drawn);
      // Let the cross-fade finish before the next tap.
      await page.waitForTimeout(700);
      return ms;
    };
    await showDay('small');
    await showDay('big');
    for (let i = 0; i < runs; i++) {
      times.small.push(await showDay('small'));
      times.big.push(await showDay('big'));
    }
    return times;
  } finally {
    await browser.close();
  }
}

/**
 * Runs in the page: flicks the list that holds the first fully drawn element
 * matching `item` (other days' lists may sit hidden beside it) once every
 * `everyMs`, each flick starting at `speed` px/s and slowing as a phone's
 * fling does (time constant `decayMs`), turning at either end, for `seconds`.
 * Returns every frame's length in ms (from one animation frame to the next).
 */
function flickAndTime({ item, speed, everyMs, decayMs, seconds }) {
  const shown = [...document.querySelectorAll(item)].find(window.__benchDrawn);
  if (!shown) throw new Error(`no ${item} in view`);
  const scrolls = (el) =>
    el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  let scroller = shown.parentElement;
  while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
  if (!scroller) throw new Error(`nothing scrolls around ${item}`);
  return new Promise((resolve) => {
    const frames = [];
    let travelled = 0;
    let direction = 1;
    let start;
    let last;
    const step = (now) => {
      if (start === undefined) start = now;
      else {
        frames.push(now - last);
        const velocity = speed * Math.exp(-((now - start) % everyMs) / decayMs);
        const max = scroller.scrollHeight - scroller.clientHeight;
        let top = scroller.scrollTop + direction * velocity * (Math.min(now - last, 100) / 1000);
        if (top >= max || top <= 0) {
          direction = -direction;
          top = Math.min(Math.max(top, 0), max);
        }
        travelled += Math.abs(top - scroller.scrollTop);
        scroller.scrollTop = top;
      }
      last = now;
      if (now - start < seconds * 1000) requestAnimationFrame(step);
      else {
        resolve({
          frames,
          travelled,
          height: scroller.scrollHeight,
          cells: scroller.querySelectorAll(item).length,
        });
      }
    };
    requestAnimationFrame(step);
  });
}

/** Five flicks, one a second, each from 8,000 px/s: a member looking far down a list. */
const flicks = { speed: 8000, everyMs: 1000, decayMs: 325, seconds: 5 };

/**
 * Times the flicks on the list of `item` with the page's CPU slowed `cpuSlowdown`
 * times: this machine's cores are quicker than a phone's, and unslowed every
 * list here keeps up, the long ones too.
 */
async function timeFlicks(browser, item, cpuSlowdown) {
  const { cdp } = browser;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    return frameShares(await browser.page.evaluate(flickAndTime, { ...flicks, item }));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Share of frames longer than 25 ms and than 50 ms, and how far the list moved. */
function frameShares({ frames, travelled, height, cells }) {
  const over = (ms) => frames.filter((f) => f > ms).length / frames.length;
  return { over25: over(25), over50: over(50), frames: frames.length, travelled, height, cells };
}

/** A day of `count` classes scrolled: its list opens on the day after today, tapped. */
export async function scrollSchedule(url, storage, count, cpuSlowdown) {
  let day;
  const browser = await loggedInPage(url, storage, {
    'AppClasses/GetUserScheduledClasses': (body) => {
      const tomorrow = new Date();
      tomorrow.setDate(tomorrow.getDate() + 1);
      const entry =
        body.datesList.find((d) => dayKey(d.date) === localKey(tomorrow)) ?? body.datesList[1];
      fillDay(entry, count, 71_000_000);
      day = dayKey(entry.date);
    },
  });
  const { page } = browser;
  try {
    const cell = await bringDayIntoView(page, day);
    await cell.click();
    await page.locator('[data-testid^="class-card-710"]').first().waitFor();
    // The day's cross-fade and the first layout passes end before the scroll.
    await page.waitForTimeout(1500);
    return await timeFlicks(browser, '[data-testid^="class-card-710"]', cpuSlowdown);
  } finally {
    await browser.close();
  }
}

/** The reply's list of records: a bare array or the envelope's first array field. */
function replaceList(body, make) {
  if (Array.isArray(body)) return make(body);
  const key = Object.keys(body).find((k) => Array.isArray(body[k]));
  if (key) body[key] = make(body[key]);
  else if (body.data && typeof body.data === 'object') replaceList(body.data, make);
  return body;
}

/** The Market's products page, the catalogue grown to `count` products. */
export async function scrollProducts(url, storage, count, cpuSlowdown) {
  const browser = await loggedInPage(url, storage, {
    'AppMarket/MarketProducts': (body) =>
      replaceList(body, (products) =>
        Array.from({ length: count }, (_, n) => {
          const base = products[n % products.length];
          return { ...base, id: 500_000 + n, name: `${base.name} ${n}`, priorityOrder: n };
        }),
      ),
  });
  const { page } = browser;
  try {
    await page.getByTestId('tab-marketTab').click();
    await page.getByTestId('tab-market-products').click();
    await page.locator('[data-testid="products-grid"] [data-testid^="product-"]').first().waitFor();
    await page.waitForTimeout(1500);
    return await timeFlicks(
      browser,
      '[data-testid="products-grid"] [data-testid^="product-"]',
      cpuSlowdown,
    );
  } finally {
    await browser.close();
  }
}

/** The class history with `count` past classes, one every few hours back from yesterday. */
export async function scrollHistory(url, storage, count, cpuSlowdown) {
  const browser = await loggedInPage(url, storage, {
    'AppClasses/GetClassesHistory': (body) =>
      replaceList(body, () => {
        const yesterday = new Date();
        yesterday.setHours(18, 0, 0, 0);
        yesterday.setDate(yesterday.getDate() - 1);
        return Array.from({ length: count }, (_, n) => {
          const { classDateId, traineeList, ...item } = makeClass(
            61_000_000 + n,
            new Date(yesterday.getTime() - n * 5 * 3_600_000),
            0,
          );
          return item;
        });
      }),
  });
  const { page } = browser;
  try {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-history').click();
    await page.getByTestId('history-card-0').waitFor();
    await page.waitForTimeout(1500);
    return await timeFlicks(browser, '[data-testid^="history-card-"]', cpuSlowdown);
  } finally {
    await browser.close();
  }
}

/**
 * Heap in use and the DOM counters (after a full collection) once each count of
 * `marks` rounds over every tab and sheet is done.
 */
export async function heapRounds(url, storage, { marks = [10, 40, 100] } = {}) {
  const browser = await loggedInPage(url, storage);
  const { page, cdp } = browser;
  const skipped = new Set();
  const measure = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes, listeners: jsEventListeners };
  };
  const visible = async (locator) => (await locator.count()) > 0 && locator.first().isVisible();
  const tabs = await page
    .locator('[data-testid^="tab-"][data-testid$="Tab"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // Sheets and overlays opened from the home tab; each closes the way a user would.
  const sheets = [
    {
      name: 'class detail sheet',
      open: page.locator('[data-testid^="class-card-"]').first(),
      shown: page.getByTestId('class-detail-sheet'),
      close: () => page.getByTestId('sheet-close').click(),
      closed: () => page.getByTestId('class-detail-sheet').waitFor({ state: 'hidden' }),
    },
    {
      name: 'drawer',
      open: page.getByRole('button', { name: 'Open menu' }),
      shown: page.getByTestId('drawer-profile'),
      // A tap on the dimmed page beside the drawer closes it.
      close: () => page.mouse.click(viewport.width - 8, viewport.height / 2),
      // The drawer stays mounted: closed is slid out of the window.
      closed: () =>
        page.waitForFunction(() => {
          const box = document
            .querySelector('[data-testid="drawer-profile"]')
            ?.getBoundingClientRect();
          return !box || box.right <= 0 || box.left >= innerWidth;
        }),
    },
  ];
  const round = async () => {
    for (const tab of tabs) {
      await page.getByTestId(tab).click();
      await page.waitForTimeout(150);
    }
    await page.getByTestId(tabs[0]).click();
    for (const sheet of sheets) {
      if (skipped.has(sheet.name)) continue;
      if (!(await visible(sheet.open))) {
        skipped.add(sheet.name);
        continue;
      }
      await sheet.open.first().click();
      await sheet.shown.first().waitFor();
      await page.waitForTimeout(150);
      await sheet.close();
      await sheet.closed();
      await page.waitForTimeout(150);
    }
  };
  try {
    const after = {};
    let done = 0;
    for (const mark of marks) {
      for (; done < mark; done++) await round();
      after[mark] = await measure();
    }
    return { after, tabs, skipped: [...skipped] };
  } finally {
    await browser.close();
  }
}
