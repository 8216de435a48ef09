import { type Page, expect } from '@playwright/test';

import { test } from './clock';
import { expectShell, loginAsDana, resetServer, signOnPad } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await loginAsDana(page);
  await expectShell(page);
});

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

test('the profile shows the trainee, the phone and the subscription', async ({ page }) => {
  await openProfile(page);
  const details = page.getByTestId('profile-details');
  await expect(details).toContainText('Dana Levi');
  await expect(details).toContainText('0501234567');
  const subscriptions = page.getByTestId('profile-subscriptions');
  await expect(subscriptions).toContainText('Subscription');
  await expect(subscriptions).toContainText(/Expire Date: |Balance: /);
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
});

test('English to Hebrew on the profile: right to left at once, on Profile, and after a restart', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByRole('radio', { name: 'עברית' }).click();
  await expect(page.getByRole('radio', { name: 'עברית' })).toBeChecked();
  await expect(page.getByRole('heading', { name: 'פרופיל' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveURL(/\/profile$/);

  // The next start keeps the language, without the first-run screen.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'ראשי' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a refused change leaves the language and offers the retry on its row', async ({ page }) => {
  await openProfile(page);
  await page.request.post('/__test/faults', {
    data: { path: 'AppGeneral/UserLanguage', method: 'PUT', status: 500, times: 1 },
  });
  await page.getByRole('radio', { name: 'Ελληνικά' }).click();
  const retry = page.getByRole('button', { name: 'Try the language change again: Ελληνικά' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await retry.click();
  await expect(page.getByRole('heading', { name: 'Προφίλ' })).toBeVisible();
});

const leaveForms: [string, (page: Page) => Promise<void>][] = [
  ['its back button', (page) => page.getByTestId('app-bar-back').click()],
  [
    "the browser's Back",
    async (page) => {
      await page.goBack();
    },
  ],
];

test.describe('forms: sign a waiting form, "Go Back" shows it signed', () => {
  for (const [way, leave] of leaveForms) {
    test(`one press of ${way} then leaves the forms`, async ({ page }) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Forms' }).click();
      await expect(page).toHaveURL(/\/forms$/);
      const waiting = page.getByTestId('form-item').filter({ hasText: 'WAITING' }).first();
      await expect(waiting).toBeVisible();
      const sign = waiting.getByRole('button', { name: /^Sign: / });
      const name = ((await sign.getAttribute('aria-label')) ?? '').replace(/^Sign: /, '');
      await sign.click();

      await expect(page).toHaveURL(/\/signForm(\?|$)/);
      await signOnPad(page);
      await expect(page.getByText('Form Sent Successfully')).toBeVisible();
      await expect(page).toHaveURL(/\/formSignedSuccessful(\?|$)/);
      await page.getByRole('button', { name: 'Go Back' }).click();

      await expect(page).toHaveURL(/\/forms$/);
      const signed = page.getByTestId('form-item').filter({ hasText: name });
      await expect(signed).toContainText('SIGNED');
      await expect(signed.getByRole('button', { name: /^View the signed form/ })).toBeVisible();
      // One forms list above the shell, on one history entry: a single step back leaves it
      // for the home tab, and the address follows.
      await leave(page);
      await expect(page.getByTestId('home-notifications')).toBeVisible();
      await expect(page.getByTestId('form-item')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test("forms: the browser's Back from the outcome shows the list fresh, the form signed", async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Forms' }).click();
  await expect(page).toHaveURL(/\/forms$/);
  const waiting = page.getByTestId('form-item').filter({ hasText: 'WAITING' }).first();
  const sign = waiting.getByRole('button', { name: /^Sign: / });
  const name = ((await sign.getAttribute('aria-label')) ?? '').replace(/^Sign: /, '');
  await sign.click();
  await signOnPad(page);
  await expect(page.getByText('Form Sent Successfully')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/forms$/);
  const form = page.getByTestId('form-item').filter({ hasText: name });
  await expect(form).toContainText('SIGNED');
  await expect(form.getByRole('button', { name: `Sign: ${name}` })).toHaveCount(0);
  await expect(form.getByRole('button', { name: /^View the signed form/ })).toBeVisible();
});

test('forms: an empty pad asks to sign first and sends nothing; a fast double press sends once', async ({
  page,
}) => {
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/SignatureForm/Sign/')) {
      posts.push(request.url());
    }
  });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Forms' }).click();
  const waiting = page.getByTestId('form-item').filter({ hasText: 'WAITING' });
  await expect(waiting.first()).toBeVisible();
  await waiting
    .first()
    .getByRole('button', { name: /^Sign: / })
    .click();
  const frame = page.frameLocator('iframe');
  // The pad is named by its caption.
  await expect(frame.getByRole('img', { name: 'Sign here' })).toBeVisible();
  const submit = frame.locator('button[type="submit"]');
  await submit.click();
  await expect(frame.getByRole('alert')).toHaveText('Please sign in the box first.');
  await expect(page).toHaveURL(/\/signForm(\?|$)/);
  expect(posts).toHaveLength(0);

  // Drawn on, the message goes; two presses in a row post the signature once.
  const box = (await frame.locator('#pad').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.4, { steps: 8 });
  await page.mouse.up();
  await expect(frame.getByRole('alert')).toHaveText('');
  await submit.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('Form Sent Successfully')).toBeVisible();
  expect(posts).toHaveLength(1);
});

test('the bell opens the notifications list inside the home tab', async ({ page }) => {
  await page.getByTestId('home-notifications').click();
  await expect(page).toHaveURL(/\/home\/notifications$/);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByTestId('notification-item').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('each start of the shell registers the device; the web build has no push token', async ({
  page,
}) => {
  const registration = page.waitForRequest((request) =>
    request.url().endsWith('/Api/AppUserManager/DeviceDetails'),
  );
  await page.reload();
  const request = await registration;
  expect(request.method()).toBe('PUT');
  expect(request.postDataJSON()).toEqual({ DeviceToken: '', deviceId: '' });
  await expectShell(page);
  // No permission prompt and no settings dialog on the web, nor later by itself. A period: the
  // shell once asked a second after it started, so the wait lets that second pass.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Turn on Notifications')).toHaveCount(0);
});

test('a language change loads each list the open tabs show once again, in the new language', async ({
  page,
}) => {
  // Lists the server words, open in three tabs: notifications, membership plans, subscriptions.
  await page.getByTestId('home-notifications').click();
  await expect(page).toHaveURL(/\/home\/notifications$/);
  await page.getByRole('tab', { name: 'Market' }).click();
  await expect(page).toHaveURL(/\/market$/);
  await openProfile(page);
  const subscriptions = page.getByTestId('profile-subscriptions');
  await expect(subscriptions).toContainText(/entries|Unlimited|classes a week/);
  // The shell makes the Upcoming tab ahead in an idle moment: its first load (in English) is
  // done before the change, or it would be counted as one of the change's.
  await expect(
    page.getByTestId('upcoming-page').locator('[data-testid^="class-card-"]').first(),
  ).toBeAttached();

  const loads: { path: string; language: string }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && path.startsWith('/Api/')) {
      loads.push({
        path: path.slice('/Api/'.length),
        language: request.headers()['accept-language'],
      });
    }
  });
  await page.getByRole('radio', { name: 'עברית' }).click();
  await expect(page.getByRole('radio', { name: 'עברית' })).toBeChecked();
  // The subscription's name and balance come again, in Hebrew, without a reload.
  await expect(subscriptions).toContainText(/כניסות|ללא הגבלה|שיעורים בשבוע/);
  await expect(subscriptions).not.toContainText(/entries|Unlimited|classes a week/);

  const count = (path: string) => loads.filter((load) => load.path === path).length;
  await expect.poll(() => count('AppGeneral/UserNotifications')).toBe(1);
  for (const path of [
    'AppClasses/GetUserSubscriptions',
    'AppMarket/MarketSubscriptions',
    'AppClasses/GetUserScheduledClasses',
  ]) {
    expect(count(path), path).toBe(1);
  }
  expect(new Set(loads.map((load) => load.language))).toEqual(new Set(['he-IL']));
});
