import { type Page, expect, test } from '@playwright/test';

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
  const restarted = await later.newPage();
  await restarted.goto('/');
  await expect(restarted.locator('[data-testid^="class-card-"]').first()).toBeVisible();
  const scripts = await fetchedScripts(restarted);
  await later.close();
  // Asked for by the page's head, before the app's own scripts have run.
  expect(scripts.get('shell_screens')?.[0]).toBe('link');
  expect(scripts.has('login_screens')).toBe(false);
});

test('a first run fetches no shell code for the language screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('language-en')).toBeVisible();
  // The login code follows while the language is chosen; the shell's is not needed yet.
  await page.waitForTimeout(500);
  expect((await fetchedScripts(page)).has('shell_screens')).toBe(false);
});
