import { type Page, expect } from '@playwright/test';

import { followGymClock, test } from './clock';

import { appLocalizationsAr } from '../src/l10n/app_localizations_ar';
import { appLocalizationsEl } from '../src/l10n/app_localizations_el';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en';
import { appLocalizationsHe } from '../src/l10n/app_localizations_he';
import { loginAsDana, resetServer } from './helpers';

/** The app's scripts the page has fetched so far, by chunk name, with what asked for them. */
async function fetchedScripts(page: Page): Promise<Map<string, string[]>> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => [e.name, (e as PerformanceResourceTiming).initiatorType] as const),
  );
  const scripts = new Map<string, string[]>();
  for (const [name, by] of entries) {
    if (!name.endsWith('.js')) continue;
    const chunk = name
      .split('/')
      .pop()!
      .replace(/-[0-9a-f]{20,}\.js$/, '');
    scripts.set(chunk, [...(scripts.get(chunk) ?? []), by]);
  }
  return scripts;
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a start with a stored login fetches the shell code from the page itself and never the login code', async ({
  page,
  browser,
}) => {
  await loginAsDana(page);
  // A new browser profile with the stored login: nothing of the first visit in its cache.
  const later = await browser.newContext({ storageState: await page.context().storageState() });
  await followGymClock(later);
  const restarted = await later.newPage();
  await restarted.goto('/');
  await expect(restarted.locator('[data-testid^="class-card-"]').first()).toBeVisible();
  const scripts = await fetchedScripts(restarted);
  await later.close();
  // Asked for by the page's head, before the app's own scripts have run.
  expect(scripts.get('shell_screens')?.[0]).toBe('link');
  expect(scripts.has('login_screens')).toBe(false);
});

test('the Upcoming tab is made while Home is idle: its first tap shows the list, asking nothing again', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/GetUpcomingClasses')) asked.push(request.url());
  });
  await loginAsDana(page);
  await expect(page.locator('[data-testid^="class-card-"]').first()).toBeVisible();
  // Made without a tap, its list asked for once: behind Home, as a tab left for another
  // is, and hidden from screen readers.
  await expect.poll(() => asked.length).toBe(1);
  const upcoming = page.getByTestId('upcoming-page');
  await expect(upcoming.locator('[data-testid^="class-card-"]').first()).toBeAttached();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(upcoming.getByRole('button')).toHaveCount(0);
  // Nor can Tab walk into it.
  const shut = () => upcoming.evaluate((el) => !!el.closest('[inert]'));
  expect(await shut()).toBe(true);
  await expect(page.getByTestId('tab-homeTab')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-upcomingTab').click();
  await expect(upcoming.locator('[data-testid^="class-card-"]').first()).toBeVisible();
  await expect(page).toHaveURL(/\/upcoming$/);
  expect(asked).toHaveLength(1);
  await expect.poll(shut).toBe(false);
  // Back returns to Home, as after any tab change.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-testid^="class-card-"]').first()).toBeVisible();
  await expect.poll(shut).toBe(true);
});

test('a first run fetches no shell code for the language screen, and the login code only once the list is drawn', async ({
  page,
}) => {
  // The time of the first frame that shows the list.
  await page.addInitScript(() => {
    const watch = () => {
      if (document.querySelector('[data-testid="language-en"]')) {
        (window as { listDrawnAt?: number }).listDrawnAt = performance.now();
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/');
  await expect(page.getByTestId('language-en')).toBeVisible();
  // The login code follows while the language is chosen; the shell's is not needed yet.
  await expect.poll(async () => (await fetchedScripts(page)).has('login_screens')).toBe(true);
  expect((await fetchedScripts(page)).has('shell_screens')).toBe(false);
  const { drawnAt, loginAskedAt } = await page.evaluate(() => ({
    drawnAt: (window as { listDrawnAt?: number }).listDrawnAt,
    loginAskedAt: performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/login_screens-'))?.startTime,
  }));
  // Its modules take a task of their own to run, which must not hold the list back.
  expect(loginAskedAt).toBeGreaterThan(drawnAt!);
});

test('requests go out without reading the page cookies first', async ({ page }) => {
  await page.addInitScript(() => {
    const store = (window as { cookieStore?: { get: (...args: unknown[]) => unknown } })
      .cookieStore;
    const state = window as { cookieReads?: number };
    state.cookieReads = 0;
    if (!store) return;
    const get = store.get.bind(store);
    store.get = (...args: unknown[]) => {
      state.cookieReads! += 1;
      return get(...args);
    };
  });
  const headers: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Api/')) headers.push(request.headers());
  });
  await page.goto('/');
  await expect(page.getByTestId('language-en')).toBeVisible();
  expect(headers.length).toBeGreaterThan(0);
  // The server authorises by the bearer token: a cookie has nothing to add to a request.
  expect(await page.evaluate(() => (window as { cookieReads?: number }).cookieReads)).toBe(0);
  for (const sent of headers) expect(sent['x-xsrf-token']).toBeUndefined();
});

const texts = {
  he: appLocalizationsHe,
  el: appLocalizationsEl,
  ar: appLocalizationsAr,
  en: appLocalizationsEn,
};
const storedLanguages = {
  ar: { isoCode: 'ar', contentLang: 'ar-SA', name: 'Arabic', nativeName: 'العربية' },
  en: { isoCode: 'en', contentLang: 'en-US', name: 'English', nativeName: 'English' },
};

test.describe('the start language', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const { name, browserLocale, stored, language, shown } of [
    {
      name: 'a first run in a Hebrew browser',
      browserLocale: 'he-IL',
      stored: null,
      language: 'he',
      shown: 'next',
    },
    {
      name: 'a first run in a Greek browser',
      browserLocale: 'el-GR',
      stored: null,
      language: 'el',
      shown: 'next',
    },
    {
      name: 'Arabic stored, in a Greek browser',
      browserLocale: 'el-GR',
      stored: 'ar',
      language: 'ar',
      shown: 'loginToYourAccount',
    },
    {
      name: 'English stored, in a Hebrew browser',
      browserLocale: 'he-IL',
      stored: 'en',
      language: 'en',
      shown: 'loginToYourAccount',
    },
  ] as const) {
    test(`${name}: its texts come with the page, and the first text drawn is in it`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale: browserLocale });
      const page = await context.newPage();
      await page.addInitScript(
        ({ storedLanguage }) => {
          if (storedLanguage && localStorage.getItem('languageSharedPrefKey') === null) {
            localStorage.setItem('languageSharedPrefKey', JSON.stringify(storedLanguage));
          }
          // The first text the page shows, whatever it is, as soon as it is in the page.
          new MutationObserver((_records, observer) => {
            const text = document.body?.innerText.trim() ?? '';
            if (text === '') return;
            (window as unknown as { firstText: string }).firstText = text;
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true, characterData: true });
        },
        { storedLanguage: stored === null ? null : storedLanguages[stored] },
      );
      await page.goto('/');
      const loc = texts[language];
      await expect(page.getByText(loc[shown], { exact: true })).toBeVisible();
      const firstText = await page.evaluate(
        () => (window as unknown as { firstText: string }).firstText,
      );
      const scripts = await fetchedScripts(page);
      await context.close();

      if (language !== 'en') {
        expect(firstText).not.toContain(appLocalizationsEn[shown]);
        expect(firstText).toContain(loc[shown]);
      }
      for (const other of ['he', 'el', 'ar']) {
        const fetched = scripts.get(`app_localizations_${other}`);
        // Asked for by the page's head, before the app's own scripts have run.
        expect([other, fetched?.[0]]).toEqual([other, other === language ? 'link' : undefined]);
      }
    });
  }

  test('a change to a language not yet loaded fetches its texts then and switches to them', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('language-en')).toBeVisible();
    expect((await fetchedScripts(page)).has('app_localizations_el')).toBe(false);
    await page.getByTestId('language-el').click();
    await expect(page.getByText(appLocalizationsEl.next, { exact: true })).toBeVisible();
    expect((await fetchedScripts(page)).get('app_localizations_el')).toEqual(['script']);
  });

  test('texts that cannot be fetched at a change leave the old language in place', async ({
    page,
  }) => {
    await page.route(/app_localizations_he-[0-9a-f]+\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await page.getByTestId('language-he').click();
    await expect(page.getByText(appLocalizationsEn.unavailableOffline)).toBeVisible();
    await expect(page.getByTestId('language-he')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText(appLocalizationsEn.next, { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // The network is back: the next choice fetches the texts again.
    await page.unroute(/app_localizations_he-[0-9a-f]+\.js$/);
    await page.getByTestId('language-he').click();
    await expect(page.getByText(appLocalizationsHe.next, { exact: true })).toBeVisible();
  });

  test('texts that cannot be fetched at the start: English this time, the stored language the next', async ({
    page,
  }) => {
    await page.addInitScript((stored) => {
      if (localStorage.getItem('languageSharedPrefKey') === null) {
        localStorage.setItem('languageSharedPrefKey', JSON.stringify(stored));
      }
    }, storedLanguages.ar);
    const arabicTexts = /app_localizations_ar-[0-9a-f]+\.js$/;
    await page.route(arabicTexts, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(
      page.getByText(appLocalizationsEn.loginToYourAccount, { exact: true }),
    ).toBeVisible();
    await page.unroute(arabicTexts);
    await page.goto('/');
    await expect(
      page.getByText(appLocalizationsAr.loginToYourAccount, { exact: true }),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});
