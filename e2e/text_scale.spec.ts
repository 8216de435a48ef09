import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BrowserContext, type Page, chromium, expect } from '@playwright/test';

import { followGymClock, test } from './clock';

import type { AppLocalizations } from '../src/l10n/app_localizations';
import { appLocalizationsAr } from '../src/l10n/app_localizations_ar';
import { appLocalizationsEl } from '../src/l10n/app_localizations_el';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en';
import { appLocalizationsHe } from '../src/l10n/app_localizations_he';
import { enterCode, pickTomorrow, resetServer, settled as settle } from './helpers';
import * as to from './screen_steps';

/**
 * The browser's largest text size the app follows: 20 px against the default 16,
 * the app's upper limit of 1.25.
 */
const browserFontSize = 20;
const scale = 1.25;
/** Glyph edges and rounding: a pixel or two is not a fault. */
const tolerance = 2;

type Language = 'en' | 'he' | 'el';
const texts: Record<Language, AppLocalizations> = {
  en: appLocalizationsEn,
  he: appLocalizationsHe,
  el: appLocalizationsEl,
};

/** Greek has the longest words, on the narrowest phone. */
const runs: { lang: Language; width: number }[] = [
  { lang: 'en', width: 375 },
  { lang: 'he', width: 375 },
  { lang: 'el', width: 320 },
];

interface Row {
  screen: string;
  /** From the screen of the row before it. */
  reach: to.Step;
}

// Every code request of the family number replaces the one before: the runs log in one at a time.
let loginTurn: Promise<unknown> = Promise.resolve();
const loggingIn = new Map<Page, () => void>();

/**
 * Every screen and sheet, in the order a member reaches them, from the first run on.
 * One walk passes them all, so each area is begun afresh from home: nothing left
 * open in the one before carries over.
 */
const rows: Row[] = [
  { screen: 'first run: language and terms', reach: to.from('/', to.chooseLanguage) },
  { screen: 'login', reach: to.acceptTerms },
  {
    screen: 'trainee choice',
    reach: async (ctx) => {
      const before = loginTurn;
      let done!: () => void;
      loginTurn = new Promise<void>((resolve) => (done = resolve));
      loggingIn.set(ctx.page, done);
      await before;
      await to.traineeChoice(ctx);
    },
  },
  { screen: 'code', reach: to.codeFor('Yossi Cohen') },
  { screen: 'error page', reach: to.errorPage },
  {
    screen: 'home: schedule',
    reach: async ({ page }) => {
      await page.goBack();
      await expect(page.getByTestId('otp-field')).toBeVisible();
      await enterCode(page);
      await expect(page).toHaveURL(/\/home$/);
      loggingIn.get(page)?.();
      await pickTomorrow(page);
      await expect(page.locator('[data-testid^="class-card-"]').first()).toBeVisible();
    },
  },
  { screen: 'class sheet', reach: to.classSheet(({ page }) => to.classCards(page).first()) },
  {
    screen: 'upcoming',
    reach: async (ctx) => {
      await ctx.page.keyboard.press('Escape');
      await expect(ctx.page.getByTestId('class-detail-sheet')).toHaveCount(0);
      await to.upcoming(ctx);
    },
  },
  {
    screen: 'waiting list',
    reach: async (ctx) => {
      await to.waitingList(ctx);
      await expect(
        ctx.page.getByTestId('waiting-page').locator('[data-testid^="class-card-"]').first(),
      ).toBeVisible();
    },
  },
  { screen: 'drawer', reach: to.openMenu },
  { screen: 'switch account sheet', reach: to.switchAccount },
  {
    screen: 'history',
    reach: to.atHome(async (ctx) => {
      await to.openMenu(ctx);
      await to.history(ctx);
    }),
  },
  { screen: 'notifications', reach: to.atHome(to.notifications) },
  { screen: 'home: workouts', reach: to.atHome(to.workouts) },
  ...to.workoutScreens,
  { screen: 'market: membership plans', reach: to.atHome(to.marketPlans) },
  { screen: 'membership checkout sheet', reach: to.membershipCheckout },
  { screen: 'start date calendar', reach: to.startDateCalendar },
  ...to.productScreens,
  { screen: 'profile', reach: to.atHome(to.profile) },
  { screen: 'transaction history', reach: to.atHome(to.transactions) },
  { screen: 'order dialog', reach: to.orderDialog },
  { screen: 'forms', reach: to.atHome(to.forms) },
];

interface Fault {
  fault: 'cut' | 'breaks a word' | 'overlaps text' | 'overlaps control';
  text: string;
  other: string;
}

/**
 * Texts cut by a box that hides its overflow (beyond those deliberately ended with
 * an ellipsis) and texts lying on another text or on a control they are not part of,
 * in the top layer (an open dialog, else the page). Runs in the page.
 */
function layoutFaults(tol: number): Fault[] {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const union = (a: Box, b: Box): Box => ({
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  });
  const empty = (a: Box) => a.right - a.left <= tol || a.bottom - a.top <= tol;
  const overlap = (as: Box[], bs: Box[]) => as.some((a) => bs.some((b) => !empty(intersect(a, b))));
  const name = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    return id ? `${label} [${id}]` : label;
  };
  const rects = (list: DOMRectList | DOMRect[]): Box[] =>
    Array.from(list)
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));

  // An open dialog covers the page: only its own contents are laid out against each other.
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const layer =
    Array.from(document.querySelectorAll('[role="dialog"],[aria-modal="true"]'))
      .filter(visible)
      .at(-1) ?? document.body;
  const screenArea = innerWidth * innerHeight;
  /**
   * Out of view: not drawn, inert, or inside a page-sized part hidden from screen
   * readers (a tab or a page behind the current one, a closed drawer). A small
   * hidden part (a decorative glyph) is still seen.
   */
  const outOfView = (el: Element) => {
    if (!visible(el) || el.closest('[inert]')) return true;
    for (let at = el.closest('[aria-hidden="true"]'); at;) {
      const r = at.getBoundingClientRect();
      if (r.width * r.height >= screenArea / 2) return true;
      at = at.parentElement?.closest('[aria-hidden="true"]') ?? null;
    }
    return false;
  };

  /**
   * Walks up from el through the boxes that clip it. `cut` is the first box that
   * hides part of `own` in a direction no scroll view above brings into view;
   * `seen` is what of `own` is left on screen.
   */
  const clip = (el: Element, own: Box) => {
    let scrollX = false;
    let scrollY = false;
    let cut: Element | undefined;
    let seen = own;
    let beyondFixed = false;
    for (let box: Element | null = el; box && box !== document.documentElement;) {
      const style = getComputedStyle(box);
      if (!beyondFixed && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
        const r = box.getBoundingClientRect();
        const inner: Box = {
          left: style.overflowX !== 'visible' ? r.left + box.clientLeft : -Infinity,
          right:
            style.overflowX !== 'visible' ? r.left + box.clientLeft + box.clientWidth : Infinity,
          top: style.overflowY !== 'visible' ? r.top + box.clientTop : -Infinity,
          bottom:
            style.overflowY !== 'visible' ? r.top + box.clientTop + box.clientHeight : Infinity,
        };
        const next = intersect(seen, inner);
        // Text ended with an ellipsis on purpose, or parts a pager or a list keeps aside.
        const deliberate = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const hidesX = ['hidden', 'clip'].includes(style.overflowX);
        const hidesY = ['hidden', 'clip'].includes(style.overflowY);
        const lostX = next.left - seen.left > tol || seen.right - next.right > tol;
        const lostY = next.top - seen.top > tol || seen.bottom - next.bottom > tol;
        if (
          !cut &&
          !deliberate &&
          !empty(next) &&
          ((hidesX && !scrollX && lostX) || (hidesY && !scrollY && lostY))
        ) {
          cut = box;
        }
        seen = next;
        if (['auto', 'scroll'].includes(style.overflowX)) scrollX = true;
        if (['auto', 'scroll'].includes(style.overflowY)) scrollY = true;
      }
      if (style.position === 'fixed') beyondFixed = true;
      box = box.parentElement;
    }
    seen = intersect(seen, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    return { cut, seen };
  };

  const faults: Fault[] = [];
  const runs: { el: Element; lines: Box[] }[] = [];
  const holders = new Set<Element>();
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (el && node.textContent?.trim() && !outOfView(el)) holders.add(el);
  }
  for (const el of holders) {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    // The line boxes, not the glyphs' taller content area: lines set tight touch by design.
    const lines = rects(range.getClientRects()).map((r) => {
      const trim =
        lineHeight > 0 && r.bottom - r.top > lineHeight ? (r.bottom - r.top - lineHeight) / 2 : 0;
      return { ...r, top: r.top + trim, bottom: r.bottom - trim };
    });
    if (lines.length === 0) continue;
    const { cut, seen } = clip(el, lines.reduce(union));
    if (cut) faults.push({ fault: 'cut', text: name(el), other: name(cut) });
    // Wrapped inside a word: its box is narrower than the word (a date split after 202).
    const own = getComputedStyle(el);
    const wraps = new Set(lines.map((line) => Math.round(line.top))).size > 1;
    if (wraps && !cut && own.textOverflow !== 'ellipsis' && own.webkitLineClamp === 'none') {
      const style = (el as HTMLElement).style;
      const [wrap, breaks] = [style.overflowWrap, style.wordBreak];
      const width = el.clientWidth;
      style.overflowWrap = 'normal';
      style.wordBreak = 'normal';
      if (el.scrollWidth > el.clientWidth + tol || el.clientWidth > width + tol) {
        faults.push({
          fault: 'breaks a word',
          text: name(el),
          other: name(el.parentElement ?? el),
        });
      }
      [style.overflowWrap, style.wordBreak] = [wrap, breaks];
    }
    const shownLines = lines.map((line) => intersect(line, seen)).filter((l) => !empty(l));
    if (shownLines.length > 0) runs.push({ el, lines: shownLines });
  }

  const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
  for (let i = 0; i < runs.length; i++) {
    for (let j = i + 1; j < runs.length; j++) {
      if (related(runs[i].el, runs[j].el)) continue;
      if (overlap(runs[i].lines, runs[j].lines)) {
        faults.push({ fault: 'overlaps text', text: name(runs[i].el), other: name(runs[j].el) });
      }
    }
  }

  const controls = layer.querySelectorAll(
    'button,a[href],input,textarea,select,[role="button"],[role="link"],[role="checkbox"],' +
      '[role="radio"],[role="tab"],[role="switch"],[role="menuitem"],[role="textbox"],[role="slider"]',
  );
  for (const control of Array.from(controls)) {
    if (outOfView(control)) continue;
    // An inline link that wraps is one box per line.
    const boxes = rects(control.getClientRects());
    if (boxes.length === 0) continue;
    const { seen } = clip(control, boxes.reduce(union));
    const shown = boxes.map((b) => intersect(b, seen)).filter((b) => !empty(b));
    const label = control.getAttribute('aria-label') ?? '';
    const ownText = (control.textContent ?? '').trim();
    const holds = (line: Box) =>
      boxes.some(
        (b) =>
          b.left <= line.left + tol &&
          b.top <= line.top + tol &&
          b.right >= line.right - tol &&
          b.bottom >= line.bottom - tol,
      );
    for (const run of runs) {
      if (related(control, run.el)) continue;
      const text = (run.el.textContent ?? '').trim();
      // The control's own label beside it, or a tap layer (a card's, a backdrop) drawn under texts.
      if (text.length >= 3 && label.includes(text)) continue;
      if (!ownText && run.lines.every(holds)) continue;
      if (overlap(run.lines, shown)) {
        faults.push({ fault: 'overlaps control', text: name(run.el), other: name(control) });
      }
    }
  }
  return faults;
}

/** A browser whose user chose a larger default text size, in its own profile. */
async function largeTextBrowser(width: number): Promise<{ context: BrowserContext; dir: string }> {
  const { baseURL, launchOptions, timezoneId } = test.info().project.use;
  const dir = mkdtempSync(path.join(tmpdir(), 'large-text-'));
  mkdirSync(path.join(dir, 'Default'));
  writeFileSync(
    path.join(dir, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: browserFontSize } } }),
  );
  const context = await chromium.launchPersistentContext(dir, {
    ...launchOptions,
    baseURL,
    viewport: { width, height: 667 },
    locale: 'en-US',
    timezoneId,
  });
  await followGymClock(context);
  return { context, dir };
}

// TEXT_SCALE_SHOTS=<folder> keeps a screenshot of every screen, to look at.
const shotDir = process.env.TEXT_SCALE_SHOTS;

async function walk(lang: Language, width: number) {
  const { context, dir } = await largeTextBrowser(width);
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    const ctx: to.Ctx = { page, loc: texts[lang], lang };
    const found: string[] = [];
    for (const [index, row] of rows.entries()) {
      await test.step(`${row.screen} (${lang}, ${width} px)`, async () => {
        await row.reach(ctx);
        if (index === 0) {
          // The browser's setting really reaches the app: its 20-point names are drawn at 25 px.
          expect(
            await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
          ).toBe(`${browserFontSize}px`);
          const drawn = await page.getByTestId(`language-${lang}`).evaluate((el) => {
            let text: Element = el;
            while (text.firstElementChild) text = text.firstElementChild;
            return getComputedStyle(text).fontSize;
          });
          expect(drawn).toBe(`${20 * scale}px`);
        }
        await settle(page);
        if (shotDir) {
          await page.screenshot({ path: path.join(shotDir, `${lang}-${width}-${index}.png`) });
        }
        for (const { fault, text, other } of await page.evaluate(layoutFaults, tolerance)) {
          found.push(`${row.screen}: "${text}" ${fault} "${other}"`);
        }
      });
    }
    return found;
  } finally {
    // A run that fails while logging in lets the next one have its turn.
    loggingIn.get(page)?.();
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

test('at the largest text size every screen and sheet shows its texts whole and apart', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await resetServer(page);
  const results = await Promise.allSettled(runs.map(({ lang, width }) => walk(lang, width)));
  const faults: Record<string, unknown> = {};
  results.forEach((result, i) => {
    const { lang, width } = runs[i];
    if (result.status === 'rejected') throw result.reason;
    if (result.value.length > 0) faults[`${lang} at ${width} px`] = result.value;
  });
  expect(faults).toEqual({});
});

test.describe('the layout check', () => {
  const box = 'style="width:120px;font:16px/20px sans-serif"';
  const cases: [string, string, Fault['fault'][]][] = [
    [
      'a text in a short box that hides its overflow',
      `<div ${box}><div style="height:20px;overflow:hidden">one two three four five six</div></div>`,
      ['cut'],
    ],
    [
      'a text ended with an ellipsis on purpose',
      `<div ${box}><div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">one two three four five six</div></div>`,
      [],
    ],
    [
      'a text scrolled in its list',
      `<div ${box}><div style="height:20px;overflow:auto">one two three four five six</div></div>`,
      [],
    ],
    [
      'a word broken to fit',
      `<div style="width:40px;font:16px/20px sans-serif;overflow-wrap:break-word">16/12/2026</div>`,
      ['breaks a word'],
    ],
    [
      'two texts on one place',
      `<div ${box}><div style="position:absolute;top:0">first</div><div style="position:absolute;top:6px">second</div></div>`,
      ['overlaps text'],
    ],
    [
      'texts one under the other, lines set tight',
      `<div style="font:20px/20px sans-serif"><div>first</div><div>second</div></div>`,
      [],
    ],
    [
      'a text running onto a button',
      `<div style="display:flex;width:200px;font:16px/20px sans-serif"><div style="width:60px;white-space:nowrap">a long label</div><button style="width:80px">Go</button></div>`,
      ['overlaps control'],
    ],
    ['a text inside its button', `<button style="font:16px/20px sans-serif">Go on</button>`, []],
    [
      'a page hidden behind the one shown',
      `<div aria-hidden="true" style="position:absolute;inset:0;z-index:-1"><div>behind</div></div><div>shown</div>`,
      [],
    ],
  ];
  for (const [name, html, faults] of cases) {
    test(name, async ({ page }) => {
      await page.setContent(`<body style="margin:0">${html}</body>`);
      const found = await page.evaluate(layoutFaults, tolerance);
      expect(found.map((f) => f.fault)).toEqual(faults);
    });
  }
});

/** How many lines a text element's words take. */
const linesOf = (el: Element) => {
  const range = document.createRange();
  range.selectNodeContents(el);
  const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
  return tops.size;
};

test.describe('at 320 points and the normal text size', () => {
  for (const lang of ['el', 'en', 'he', 'ar'] as const) {
    test(`${lang}: waiting-list dates, the participants band and the checkout title keep to one line`, async ({
      browser,
      baseURL,
    }) => {
      const context = await browser.newContext({ baseURL, viewport: { width: 320, height: 667 } });
      await followGymClock(context);
      const page = await context.newPage();
      try {
        await page.goto('/');
        await page.getByTestId(`language-${lang}`).click();
        await page.getByTestId('terms-checkbox').click();
        await page.getByTestId('language-next').click();
        await page.getByTestId('phone-field').fill('0501234567');
        await page.getByTestId('login-button').click();
        await enterCode(page);
        await expect(page).toHaveURL(/\/home$/);

        await page.getByTestId('tab-upcomingTab').click();
        await page.getByTestId('tab-upcoming-waiting').click();
        const waiting = page.getByTestId('waiting-page');
        const dates = waiting.locator('[data-testid^="class-date-"]');
        await expect(dates.first()).toBeVisible();
        for (const date of await dates.all()) {
          expect(await date.evaluate(linesOf), `${await date.textContent()}`).toBe(1);
        }
        const bands = waiting.locator('[data-testid^="participants-band-"]');
        await expect(bands.first()).toBeVisible();
        for (const band of await bands.all()) {
          const text = `${await band.textContent()}`;
          expect(await band.evaluate(linesOf), text).toBe(1);
          const fit = await band.evaluate((el) => {
            const [word, count] = Array.from(el.children) as HTMLElement[];
            const gap = parseFloat(getComputedStyle(word).marginInlineEnd) || 0;
            return {
              countWhole: count.scrollWidth <= count.clientWidth + 1,
              wordWhole: word.scrollWidth <= word.clientWidth + 1,
              // Room for the whole word beside the count.
              room: word.scrollWidth + gap + count.scrollWidth <= el.clientWidth + 1,
            };
          });
          // The count is never the part cut; with the demo's counts (two digits each at
          // most) the word fits beside it, whole.
          expect(fit.countWhole, text).toBe(true);
          expect(fit.room, text).toBe(true);
          expect(fit.wordWhole, text).toBe(true);
        }

        await page.goto('/home');
        await to.marketProducts({ page, loc: texts.en, lang });
        await page.getByTestId('product-401').click();
        await expect(page.getByTestId('details-quantity')).toBeVisible();
        const loc = lang === 'ar' ? appLocalizationsAr : texts[lang];
        await to.cart({ page, loc, lang });
        const title = page.getByTestId('shop-title').filter({ hasText: loc.checkout });
        expect(await title.evaluate(linesOf)).toBe(1);
        // Centred between sides of one width.
        const box = (await title.boundingBox())!;
        expect(Math.abs(box.x + box.width / 2 - 160)).toBeLessThanOrEqual(2);
      } finally {
        await context.close();
      }
    });
  }
});
