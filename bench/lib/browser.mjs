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

function chromiumPath() {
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
 * Runs in the page before its scripts: notes the time of the first frame
 * after an element matching `selector` enters the document (ms since the
 * navigation started).
 */
function watchFor(selector) {
  window.__benchMark = undefined;
  const seen = () => {
    if (window.__benchMark !== undefined || !document.querySelector(selector)) return false;
    window.__benchMark = null;
    requestAnimationFrame(() => {
      window.__benchMark = performance.now();
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** Runs in the page before its scripts: the stored login and language of an earlier start. */
function seedStorage(entries) {
  if (location.protocol !== 'http:' || sessionStorage.getItem('__benchSeeded')) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  sessionStorage.setItem('__benchSeeded', '1');
}

/** A new Chromium on a new, empty profile. */
async function freshBrowser() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velda-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    locale: 'en-US',
    args: launchArgs,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Milliseconds from navigation start to the frame that first shows `selector`. */
export async function coldStart(url, selector, storage, { offline = false } = {}) {
  const browser = await freshBrowser();
  try {
    // Offline: every API request fails as on a dead network, so what shows is the kept copy.
    if (offline) await browser.context.route('**/Api/**', (route) => route.abort('failed'));
    if (storage) await browser.context.addInitScript(seedStorage, storage);
    await browser.context.addInitScript(watchFor, selector);
    await browser.page.goto(url);
    await browser.page.waitForFunction(() => typeof window.__benchMark === 'number', null, {
      timeout: 30_000,
    });
    return await browser.page.evaluate(() => window.__benchMark);
  } finally {
    await browser.close();
  }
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

/** A logged-in page on the home tab, its schedule reply reshaped by `edit`. */
async function loggedInPage(url, storage, edit) {
  const browser = await freshBrowser();
  await browser.context.addInitScript(seedStorage, storage);
  if (edit) {
    await browser.page.route('**/Api/AppClasses/GetUserScheduledClasses*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      edit(body);
      await route.fulfill({ response, json: body });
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

/**
 * Time from the tap on a day to the frame that shows its first card, for a day
 * of `big` classes and a day of `small`, alternating `runs` times each.
 */
export async function renderDays(url, storage, { big = 500, small = 20, runs = 7 }) {
  const days = {};
  const browser = await loggedInPage(url, storage, (body) => {
    // Two neighbouring days of one week, so both sit on one page of the strip.
    const list = body.datesList;
    const i = list.findIndex(
      (d, k) =>
        k + 1 < list.length && sundayOf(dayKey(d.date)) === sundayOf(dayKey(list[k + 1].date)),
    );
    const fill = (day, count, firstId) => {
      const start = new Date(`${dayKey(day.date)}T06:00:00`);
      day.classes = Array.from({ length: count }, (_, n) =>
        makeClass(firstId + n, new Date(start.getTime() + n * 60_000), 10),
      );
    };
    fill(list[i], big, 91_000_000);
    fill(list[i + 1], small, 81_000_000);
    days.big = dayKey(list[i].date);
    days.small = dayKey(list[i + 1].date);
  });
  const { page } = browser;
  try {
    const cell = (key) => page.getByTestId(`day-${key}`).first();
    for (let i = 0; i < 8; i++) {
      const box = await cell(days.big).boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= viewport.width) break;
      await page.getByTestId('date-next-week').click();
      await page.waitForTimeout(500);
    }
    const times = { big: [], small: [] };
    const showDay = async (which) => {
      const prefix = which === 'big' ? 'class-card-910' : 'class-card-810';
      await page.evaluate((selector) => {
        window.__benchMark = undefined;
        window.__benchTap = undefined;
        addEventListener(
          'pointerdown',
          () => {
            window.__benchTap = performance.now();
            const check = () => {
              if (!document.querySelector(selector)) return false;
              requestAnimationFrame(() => (window.__benchMark = performance.now()));
              return true;
            };
            if (check()) return;
            new MutationObserver((_, observer) => check() && observer.disconnect()).observe(
              document,
              { childList: true, subtree: true },
            );
          },
          { capture: true, once: true },
        );
      }, `[data-testid^="${prefix}"]`);
      await cell(days[which]).click();
      await page.waitForFunction(() => typeof window.__benchMark === 'number');
      const ms = await page.evaluate(() => window.__benchMark - window.__benchTap);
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
 * Heap in use (after a full collection) once `first` rounds over every tab
 * and sheet are done, and again after `second` rounds in all.
 */
export async function heapRounds(url, storage, { first = 10, second = 40 }) {
  const browser = await loggedInPage(url, storage);
  const { page } = browser;
  const cdp = await browser.context.newCDPSession(page);
  const skipped = new Set();
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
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
      open: page.getByLabel('Open menu'),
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
    for (let i = 0; i < first; i++) await round();
    const afterFirst = await heap();
    for (let i = first; i < second; i++) await round();
    const afterSecond = await heap();
    return { afterFirst, afterSecond, tabs, skipped: [...skipped] };
  } finally {
    await browser.close();
  }
}
