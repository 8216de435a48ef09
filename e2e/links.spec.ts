/*
 * Checks that a typed address opens its page, stays in the address bar and survives a reload, for
 * a member who is logged in and for one who must log in first. One table pairs each path with the
 * check that proves its page opened, and both groups build one test per row from it. The last two
 * tests cover what lies below such a page and an address that cannot stand alone.
 */
import { type Page, expect } from '@playwright/test';

import { test } from './clock';

import {
  chooseFirstRunLanguage,
  enterCode,
  expectShell,
  loginAsDana,
  requestCode,
  resetServer,
  singleTraineePhone,
} from './helpers';

/** Each address a member may type or reload, and what shows that its page opened. */
const addresses: [string, (page: Page) => Promise<void>][] = [
  ['/profile', (page) => expect(page.getByTestId('profile-subscriptions')).toBeVisible()],
  ['/market', (page) => expect(page.getByRole('heading', { name: 'Market' })).toBeVisible()],
  ['/upcoming', (page) => expect(page.getByTestId('upcoming-page')).toBeVisible()],
  ['/forms', (page) => expect(page.getByRole('heading', { name: 'Forms' })).toBeVisible()],
  [
    '/paymentHistory',
    (page) => expect(page.getByRole('heading', { name: 'Transaction History' })).toBeVisible(),
  ],
  [
    '/home/notifications',
    (page) => expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible(),
  ],
];

/**
 * Anchors the path at the end of the URL, so the host doesn't matter but a trailing query would
 * fail: '/home/notifications' matches any address ending in exactly that. Slashes are the only
 * characters escaped, which is enough for the plain letter paths in the table.
 */
function urlOf(path: string): RegExp {
  return new RegExp(`${path.replace(/\//g, '\\/')}$`);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('a typed address of a logged-in member opens its page', () => {
  for (const [path, shows] of addresses) {
    test(path, async ({ page }) => {
      await loginAsDana(page);
      await page.goto(path);
      await shows(page);
      await expect(page).toHaveURL(urlOf(path));
      // Reloaded, it stays there.
      await page.reload();
      await shows(page);
      await expect(page).toHaveURL(urlOf(path));
    });
  }
});

test.describe('a typed address while logged out leads to the login, then to its page', () => {
  for (const [path, shows] of addresses) {
    test(path, async ({ page }) => {
      // The language is chosen once; no login is stored.
      await chooseFirstRunLanguage(page);
      await expect(page.getByTestId('phone-field')).toBeVisible();
      // A full page load with no login stored: the phone field must come back instead of the page.
      await page.goto(path);
      await expect(page.getByTestId('phone-field')).toBeVisible();
      await requestCode(page, singleTraineePhone);
      await enterCode(page);
      // No second goto happens after the code, so the page can appear only if the typed address
      // was kept through the login.
      await shows(page);
      await expect(page).toHaveURL(urlOf(path));
    });
  }
});

test('Back from a typed address of a page above the shell leads to Home', async ({ page }) => {
  await loginAsDana(page);
  await page.goto('/forms');
  await expect(page.getByRole('heading', { name: 'Forms' })).toBeVisible();
  // The page's own back: the shell lies below a page a link opened.
  await page.getByTestId('app-bar-back').click();
  await expectShell(page);
  await expect(page).toHaveURL(/\/home$/);

  // The browser's Back returns to the address typed over Home's.
  await page.goto('/paymentHistory');
  await expect(page.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
  await page.goBack();
  await expectShell(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('an address of a page that needs what it was opened with starts at Home', async ({ page }) => {
  await loginAsDana(page);
  // A product's page cannot be built from its path alone, so the address changes to Home's too.
  await page.goto('/market/productDetail');
  await expectShell(page);
  await expect(page).toHaveURL(/\/home$/);
});
