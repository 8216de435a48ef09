import { AxeBuilder } from '@axe-core/playwright';
import { type Browser, type Locator, type Page, expect } from '@playwright/test';

import { HtmlValidate } from 'html-validate';

import { appLocalizationsEn } from '../src/l10n/app_localizations_en';
import { appLocalizationsHe } from '../src/l10n/app_localizations_he';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { followGymClock, gymDay, gymTimes, test } from './clock';
import {
  atRest,
  chooseFirstRunLanguage,
  classCard,
  enterCode,
  familyPhone,
  loginAsDana,
  payWithCard,
  pickTomorrow,
  requestCode,
  resetServer,
  settled,
  signOnPad,
  singleTraineePhone,
} from './helpers';
import { laidOutRtl, orderFindings, readingUnits } from './reading_order';
import * as to from './screen_steps';

type Language = 'en' | 'he';
const texts: Record<Language, AppLocalizations> = {
  en: appLocalizationsEn,
  he: appLocalizationsHe,
};

/**
 * Rules left out of the audit, each with its reason. Serious and critical
 * findings fail it, and so do the rules below; the other moderate and minor
 * ones are printed.
 */
const disabledRules: Record<string, string> = {};

/** Moderate rules that fail the audit all the same: all of a screen sits in a landmark. */
const failingRules = new Set(['region']);

/** Roles a finger or a pointer acts on: each must offer at least 44 x 44. */
const targetRoles = ['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem'];
const minTarget = 44;

interface AuditCtx extends to.Ctx {
  lang: Language;
  /** This language's one of several alike (a class to book, a form to sign). */
  own: (items: Locator) => Locator;
}

interface Row {
  screen: string;
  /** From the screen of the row before it (the first row of a walk starts at its `start`). */
  reach: to.Step<AuditCtx>;
}

interface Walk {
  name: string;
  /** Who is signed in when the walk starts; none starts on the first run. */
  as: 'none' | 'dana' | 'yossi';
  start: string;
  rows: Row[];
}

/** The screens and sheets, as a member reaches them. */
const walks: Walk[] = [
  {
    name: 'first run and login',
    as: 'none',
    start: '/',
    rows: [
      { screen: 'first run: language and terms', reach: to.chooseLanguage },
      { screen: 'login', reach: to.acceptTerms },
      { screen: 'trainee choice', reach: to.traineeChoice },
      { screen: 'code', reach: to.codeFor() },
      { screen: 'error page', reach: to.errorPage },
    ],
  },
  {
    name: 'schedule and booking',
    as: 'dana',
    start: '/home',
    rows: [
      {
        screen: 'home: schedule',
        reach: async ({ page, loc }) => {
          await pickTomorrow(page);
          await expect(classCard(page, loc.enrol)).toBeVisible();
        },
      },
      {
        screen: 'class sheet',
        reach: to.classSheet<AuditCtx>(({ page, loc, own }) =>
          own(to.classCards(page).filter({ hasText: loc.enrol })),
        ),
      },
      {
        screen: 'enrolment success dialog',
        reach: async ({ page }) => {
          await page.getByTestId('sheet-action').click();
          await expect(page.getByTestId('enrol-success-dialog')).toBeVisible();
        },
      },
      {
        screen: 'upcoming',
        reach: async (ctx) => {
          await ctx.page.getByTestId('dialog-okay').click();
          await to.upcoming(ctx);
        },
      },
      { screen: 'waiting list', reach: to.waitingList },
      { screen: 'drawer', reach: to.openMenu },
      { screen: 'history', reach: to.history },
      {
        screen: 'notifications',
        reach: async (ctx) => {
          await ctx.page.getByTestId('history-back').click();
          await ctx.page.getByTestId('tab-homeTab').click();
          await to.notifications(ctx);
        },
      },
    ],
  },
  {
    name: 'workouts and library',
    as: 'dana',
    start: '/home',
    rows: [{ screen: 'home: workouts', reach: to.workouts }, ...to.workoutScreens],
  },
  {
    name: 'shop',
    as: 'dana',
    start: '/home',
    // The membership page comes last: a payment page left open is checked at the next
    // start, and its outcome (here the failure page) would cover the next screens.
    rows: [
      ...to.productScreens,
      {
        screen: 'order payment page',
        reach: async ({ page }) => {
          await page.getByTestId('checkout-place-order').click();
          await expect(page.getByTestId('order-payment')).toBeVisible();
        },
      },
      {
        screen: 'payment failure page',
        reach: async ({ page }) => {
          await payWithCard(page, 'order-payment', '4000 0000 0000 0002');
          await expect(page.getByTestId('payment-failure')).toBeVisible();
        },
      },
      { screen: 'market: membership plans', reach: to.atHome(to.marketPlans) },
      { screen: 'membership checkout sheet', reach: to.membershipCheckout },
      { screen: 'start date calendar', reach: to.startDateCalendar },
      {
        screen: 'membership payment page',
        reach: async ({ page }) => {
          await page.getByTestId('date-picker-ok').click();
          await page.getByTestId('checkout-next').click();
          await expect(page.getByTestId('membership-payment-page')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'member services',
    as: 'dana',
    start: '/home',
    rows: [
      { screen: 'profile', reach: to.profile },
      { screen: 'transaction history', reach: to.transactions },
      { screen: 'order dialog', reach: to.orderDialog },
      {
        screen: 'forms',
        reach: async (ctx) => {
          await ctx.page.getByTestId('order-dialog-close').click();
          // Closed first: a closing dialog steps the history back, which would cut short an
          // address typed while it goes.
          await expect(ctx.page.getByTestId('order-dialog')).toHaveCount(0);
          await to.atHome(to.forms)(ctx);
        },
      },
      {
        screen: 'form signing page',
        reach: async ({ page, own }) => {
          await own(page.getByTestId('form-sign')).click();
          await expect(page.getByTestId('sign-form')).toBeVisible();
        },
      },
      {
        screen: 'form sent page',
        reach: async ({ page }) => {
          await signOnPad(page);
          await expect(page.getByTestId('form-sent')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'switching trainee',
    as: 'yossi',
    start: '/home',
    rows: [
      {
        screen: 'switch account sheet',
        reach: async (ctx) => {
          await to.openMenu(ctx);
          await to.switchAccount(ctx);
        },
      },
    ],
  },
];

/** Logs in once per language and trainee; the walks start from the stored login. */
const stored = new Map<string, Promise<{ name: string; value: string }[]>>();
// One login at a time: a second code request for the same number replaces the first code.
let loginQueue: Promise<unknown> = Promise.resolve();

function storedLogin(browser: Browser, baseURL: string, lang: Language, who: 'dana' | 'yossi') {
  const key = `${lang}:${who}`;
  let entries = stored.get(key);
  if (!entries) {
    entries = loginQueue.then(() => logIn(browser, baseURL, lang, who));
    loginQueue = entries.catch(() => undefined);
    stored.set(key, entries);
  }
  return entries;
}

async function logIn(browser: Browser, baseURL: string, lang: Language, who: 'dana' | 'yossi') {
  const page = await browser.newPage({ baseURL, viewport: { width: 375, height: 667 } });
  await followGymClock(page.context());
  await chooseFirstRunLanguage(page, lang);
  if (who === 'dana') {
    await requestCode(page, singleTraineePhone);
  } else {
    await requestCode(page, familyPhone);
    await page.getByRole('radio', { name: 'Yossi Cohen' }).click();
    await page.getByTestId('choose-trainee-login').click();
  }
  await enterCode(page);
  await expect(page).toHaveURL(/\/home$/);
  const state = await page.context().storageState();
  await page.close();
  return state.origins.flatMap((origin) => origin.localStorage);
}

interface TargetFinding {
  role: string;
  name: string;
  width: number;
  height: number;
}

/** Controls on screen whose box is smaller than a fingertip. */
async function smallTargets(page: Page): Promise<TargetFinding[]> {
  return page.evaluate(
    ({ roles, min }) => {
      const selector =
        roles.map((role) => `[role="${role}"]`).join(',') +
        ',button,a[href],input[type="checkbox"],input[type="radio"]';
      const found: TargetFinding[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (el.closest('[aria-hidden="true"],[inert]')) continue;
        // Only what takes a tap or the focus is a target (not a disabled button, nor a
        // step label drawn as a tab).
        const native = ['BUTTON', 'A', 'INPUT'].includes(el.tagName);
        if (!native && !el.hasAttribute('tabindex')) continue;
        if (el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true') continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Off screen (another page of a pager, a closed drawer): not a target now.
        if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight)
          continue;
        // A link inside a sentence is sized by its text.
        const parent = el.parentElement;
        if (el.getAttribute('role') === 'link' || el.tagName === 'A') {
          if (parent && (parent.textContent ?? '').trim() !== (el.textContent ?? '').trim())
            continue;
        }
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        found.push({
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          name: el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40),
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
      return found;
    },
    { roles: targetRoles, min: minTarget },
  );
}

/**
 * What the Tab key stops at without a role that says what it is: a page
 * container that takes the focus, say. Controls of the browser's own are
 * named by their element.
 */
async function roleLessStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = ['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'IFRAME'];
    return Array.from(document.querySelectorAll<HTMLElement>('[tabindex]'))
      .filter(
        (el) => el.tabIndex >= 0 && !el.getAttribute('role') && !controls.includes(el.tagName),
      )
      .filter((el) => !el.closest('[inert],[aria-hidden="true"]'))
      .filter((el) => {
        const style = getComputedStyle(el);
        return style.display !== 'none' && style.visibility !== 'hidden';
      })
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}${el.dataset.testid ? ` ${el.dataset.testid}` : ''}: ` +
          `"${(el.innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`,
      );
  });
}

async function audit(page: Page, screen: string, lang: Language) {
  // Let sheets, fades and the pager tabs' cross-fade settle, so contrast and the tabs'
  // shown labels are measured on their final state.
  await settled(page);
  // The tabs' labels cross-fade to their final text: the audit reads them once they have.
  await expect
    .poll(
      async () =>
        (
          await new AxeBuilder({ page })
            .withRules(['label-content-name-mismatch'])
            .exclude('iframe')
            .analyze()
        ).violations.length,
      { message: "the tabs' shown labels match their names" },
    )
    .toBe(0);
  const result = await new AxeBuilder({ page })
    .disableRules(Object.keys(disabledRules))
    // The payment and signing pages inside the web view are the gym server's own
    // pages, not the app's: the frame is left out, and its title checked below.
    .exclude('iframe')
    .analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical' || failingRules.has(v.id),
  );
  const minor = result.violations.filter((v) => !serious.includes(v));
  if (minor.length > 0) {
    console.log(
      `${screen}: ${minor.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`).join(', ')}`,
    );
  }
  expect
    .soft(
      serious.map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes
          .slice(0, 5)
          .map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1] ?? ''}`),
      })),
      `${screen}: serious or critical axe findings, or content outside the landmarks`,
    )
    .toEqual([]);
  const untitledFrames = await page
    .locator('iframe')
    .evaluateAll((frames) => frames.filter((f) => !f.getAttribute('title')?.trim()).length);
  expect.soft(untitledFrames, `${screen}: web views without a title`).toBe(0);
  expect
    .soft(await smallTargets(page), `${screen}: targets under ${minTarget} x ${minTarget}`)
    .toEqual([]);
  expect.soft(await roleLessStops(page), `${screen}: keyboard stops with no role`).toEqual([]);
  const reading = await readingUnits(page, lang === 'he');
  expect.soft(reading.units.length, `${screen}: something is read at all`).toBeGreaterThan(0);
  expect
    .soft(orderFindings(reading), `${screen}: what a screen reader reads, against what is seen`)
    .toEqual([]);
  expect.soft(laidOutRtl(reading), `${screen}: laid out right to left`).toBe(lang === 'he');
}

const languages = ['en', 'he'] as const;

/** One walk in one language, in a context of its own: the two languages walk side by side. */
async function walkIn(browser: Browser, walk: Walk, lang: Language) {
  const { baseURL, viewport, locale } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport, locale });
  try {
    await followGymClock(context);
    const page = await context.newPage();
    if (walk.as !== 'none') {
      const entries = await storedLogin(browser, baseURL!, lang, walk.as);
      await page.addInitScript((items) => {
        if (sessionStorage.getItem('audit-seeded')) return;
        sessionStorage.setItem('audit-seeded', '1');
        for (const { name, value } of items) localStorage.setItem(name, value);
      }, entries);
    }
    await page.goto(walk.start);
    // The two languages act on the same trainee: each takes its own class and form.
    const ctx: AuditCtx = {
      page,
      loc: texts[lang],
      lang,
      own: (items) => (lang === 'en' ? items.first() : items.last()),
    };
    for (const row of walk.rows) {
      await test.step(`${row.screen} (${lang})`, async () => {
        await row.reach(ctx);
        await audit(page, `${row.screen} (${lang})`, lang);
      });
    }
  } finally {
    await context.close();
  }
}

test.describe('accessibility audit', () => {
  test.beforeAll(async ({ browser, baseURL }) => {
    const page = await browser.newPage({ baseURL });
    await resetServer(page);
    await page.close();
  });

  for (const walk of walks) {
    test(`${walk.name}: ${walk.rows.map((row) => row.screen).join(', ')}`, async ({ browser }) => {
      test.setTimeout(150_000);
      const runs = await Promise.allSettled(languages.map((lang) => walkIn(browser, walk, lang)));
      for (const run of runs) if (run.status === 'rejected') throw run.reason;
    });
  }
});

/** Small pages with and without the faults that the reading-order check is there to find. */
const orderCases: { name: string; rtl: boolean; html: string; faults: RegExp[] }[] = [
  {
    name: 'a header read after the list below it',
    rtl: false,
    html: `<ul style="margin-top:80px"><li>First class</li><li>Second class</li></ul>
      <h1 style="position:absolute;top:0;margin:0">Schedule</h1>`,
    faults: [/heading "Schedule" is read after text "First class", though above it/],
  },
  {
    name: 'right to left, a price read before the name at the start of its line',
    rtl: true,
    html: `<div style="display:flex;flex-direction:row-reverse;justify-content:space-between">
      <span>₪12.50</span><span>Isotonic Drink</span></div>`,
    faults: [/"Isotonic Drink" is read after text "₪12.50", though nearer the start/],
  },
  {
    name: 'right to left, name then price along the line',
    rtl: true,
    html: `<div style="display:flex;justify-content:space-between">
      <span>Isotonic Drink</span><span>₪12.50</span></div>`,
    faults: [],
  },
  {
    name: 'a sheet read with the page behind it',
    rtl: false,
    html: `<p>Page behind</p>
      <div role="dialog" aria-modal="true" style="position:absolute;bottom:0"><p>Sheet</p></div>`,
    faults: [/"Page behind" is read behind the open dialog/],
  },
  {
    name: 'a sheet with the page behind it hidden',
    rtl: false,
    html: `<p aria-hidden="true">Page behind</p>
      <div role="dialog" aria-modal="true" style="position:absolute;bottom:0"><p>Sheet</p></div>`,
    faults: [],
  },
  {
    name: 'a shut drawer slid out of view but still read',
    rtl: false,
    html: `<div style="overflow:hidden;position:relative;height:200px">
      <nav style="position:absolute;left:-300px;width:280px"><a href="#">History</a></nav><p>Page</p></div>`,
    faults: [/link "History" is read but never on screen/],
  },
  {
    name: 'a 44-point button reaching into the row below, and a number line left to right',
    rtl: true,
    html: `<div style="display:flex;height:40px"><span>December</span>
      <button style="height:44px;margin-top:-2px">Next week</button></div>
      <div style="display:flex"><button>Sunday</button><button>Monday</button></div>
      <div style="direction:ltr;display:flex;justify-content:space-between">
      <span role="slider" aria-label="Minimum price" aria-valuenow="1">1</span>
      <span role="slider" aria-label="Maximum price" aria-valuenow="9">9</span></div>`,
    faults: [],
  },
];

test.describe('the reading-order check', () => {
  for (const { name, rtl, html, faults } of orderCases) {
    test(name, async ({ page }) => {
      await page.setContent(
        `<body style="margin:0;font:16px sans-serif"><div style="direction:${rtl ? 'rtl' : 'ltr'}">${html}</div></body>`,
      );
      const findings = orderFindings(await readingUnits(page, rtl));
      expect(findings).toHaveLength(faults.length);
      faults.forEach((fault, i) => expect(findings[i]).toMatch(fault));
    });
  }
});

test.describe('a failure bar over an open sheet is read, the page behind it is not, nor the bar once gone', () => {
  for (const { name, at } of gymTimes) {
    test.describe(name, () => {
      test.use({ gymTime: at });
      test('tomorrow', async ({ page }) => {
        await resetServer(page);
        await loginAsDana(page);
        await pickTomorrow(page);
        const refusal = 'Your membership does not cover this class.';
        await page.request.post('/__test/faults', {
          data: { path: 'AppClasses/ClassEnroll', status: 200, message: refusal, times: 1 },
        });
        await classCard(page, 'Yoga Flow').click();
        await page.getByTestId('sheet-action').click();
        await expect(page.getByText(refusal)).toBeVisible();
        // Read once the bar has slid in: on its way it is still below the window's edge.
        await atRest(page.getByTestId('flashFailure'));
        const reading = await readingUnits(page, false);
        expect(reading.units.filter((unit) => unit.live).map((unit) => unit.name)).toContain(
          refusal,
        );
        expect(orderFindings(reading)).toEqual([]);
        // Once gone, the bar (kept off screen for the next one) is no longer read.
        const readsRefusal = async () =>
          (await readingUnits(page, false)).units.some((unit) => unit.name === refusal);
        await expect.poll(readsRefusal, { timeout: 10_000 }).toBe(false);
        expect(orderFindings(await readingUnits(page, false))).toEqual([]);
      });
    });
  }
});

/** Presses Tab until the control has the focus; each stop on the way must show the focus. */
async function tabTo(page: Page, target: Locator, most = 40) {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    if ((await focused.count()) === 0) continue;
    expect(await focusShown(page), 'the focused control shows the focus').toBe(true);
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Whether the focused element draws a ring (an outline or a shadow). */
async function focusShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return false;
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || style.boxShadow !== 'none';
  });
}

const focusWithin = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      Boolean(
        document.activeElement?.closest(`[data-testid="${id}"], [role="dialog"]`) &&
        document
          .querySelector(`[data-testid="${id}"]`)
          ?.closest('[role="dialog"]')
          ?.contains(document.activeElement),
      ),
    testId,
  );

test('keyboard alone: log in, book a class, Escape closes its sheet and the focus comes back', async ({
  page,
}) => {
  await resetServer(page);
  await page.goto('/');
  await tabTo(page, page.getByTestId('language-en'));
  await page.keyboard.press('Space');
  await tabTo(page, page.getByTestId('terms-checkbox'));
  await page.keyboard.press('Space');
  await tabTo(page, page.getByTestId('language-next'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('phone-field')).toBeVisible();
  await tabTo(page, page.getByTestId('phone-field'));
  await page.keyboard.type(singleTraineePhone);
  await tabTo(page, page.getByTestId('login-button'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('otp-field')).toBeVisible();
  await tabTo(page, page.getByTestId('otp-field'));
  await page.keyboard.type('1234');
  await expect(page).toHaveURL(/\/home$/);

  // The strip is one Tab stop, the picked day (today); the arrow keys move between days.
  const dayCell = (offset: number) => page.getByTestId(`day-${gymDay(page, offset)}`).first();
  await tabTo(page, dayCell(0));
  await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
  ).not.toMatch(/^day-/);
  // Back again, past the cards the list may have drawn above the first one meanwhile: the
  // first day reached is the picked one.
  const focusedId = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  for (let i = 0; i < 40 && !(await focusedId()).startsWith('day-'); i++) {
    await page.keyboard.press('Shift+Tab');
  }
  await expect(dayCell(0)).toBeFocused();
  // A week on and back again: the focus and the pick follow, and the strip shows a whole week.
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
  await expect(dayCell(7)).toBeFocused();
  await expect(dayCell(7)).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await dayCell(7).boundingBox())!.x).toBeGreaterThanOrEqual(0);
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
  await expect(dayCell(1)).toBeFocused();
  await expect(dayCell(1)).toHaveAttribute('aria-checked', 'true');
  // The strip turns back a week: the picked day comes to rest whole in view.
  await atRest(dayCell(1), 'width');

  const card = classCard(page, 'Yoga Flow');
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('class-detail-sheet');
  await expect(sheet).toBeVisible();
  // The focus moved into the sheet.
  await expect.poll(() => focusWithin(page, 'class-detail-sheet')).toBe(true);
  await tabTo(page, sheet.getByRole('button', { name: 'Reserve a spot' }));
  await page.keyboard.press('Enter');

  const dialog = page.getByTestId('enrol-success-dialog');
  await expect(dialog).toContainText('You have successfully enrol to Yoga Flow');
  await expect(page.getByRole('dialog', { name: /You have successfully enrol/ })).toBeVisible();
  // Tabbed once the dialog has come in: while it grows, its text box may scroll for a moment,
  // and the browser then stops on the scroller too.
  await atRest(dialog);
  await tabTo(page, dialog.getByRole('button', { name: 'Okay' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('Booked');

  // Open again; Escape closes it, and the focus is back on the card.
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusWithin(page, 'class-detail-sheet')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('the page the browser gets passes an HTML validator', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const report = await new HtmlValidate({ extends: ['html-validate:standard'] }).validateString(
    html,
  );
  expect(report.results.flatMap((r) => r.messages.map((m) => `${m.ruleId}: ${m.message}`))).toEqual(
    [],
  );
});
