import { expect } from '@playwright/test';

import { test } from './clock';

import { appLocalizationsHe } from '../src/l10n/app_localizations_he';
import {
  chooseFirstRunLanguage,
  enterCode,
  expectShell,
  familyPhone,
  loginAsDana,
  loginAsFamilyMember,
  requestCode,
  resetServer,
  singleTraineePhone,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('first run: English, terms, login with one trainee, code, home shell', async ({ page }) => {
  await page.goto('/');
  const next = page.getByTestId('language-next');
  await expect(next).toBeDisabled();
  await page.getByTestId('language-en').click();
  await page.getByTestId('terms-checkbox').click();
  await next.click();

  await expect(page.getByText('Login to your account')).toBeVisible();
  await requestCode(page, singleTraineePhone);
  // One trainee: no choice, straight to the code.
  await expect(page.getByText('Enter the 4-digit verification code sent to')).toBeVisible();
  await enterCode(page);
  await expect(page).toHaveURL(/\/home$/);
  await expectShell(page);
});

test('a number with three trainees: choose one, then the code', async ({ page }) => {
  await chooseFirstRunLanguage(page);
  await requestCode(page, familyPhone);
  await expect(page.getByText('Choose user')).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(3);
  await page.getByRole('radio', { name: 'Noa Cohen' }).click();
  await page.getByTestId('choose-trainee-login').click();
  await enterCode(page);
  await expectShell(page);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('drawer-profile')).toContainText('Noa Cohen');
});

test('a wrong code shows the server message and keeps the code screen', async ({ page }) => {
  await chooseFirstRunLanguage(page);
  await requestCode(page, singleTraineePhone);
  await enterCode(page, '9999');
  await expect(page.getByText('The code is incorrect.')).toBeVisible();
  await expect(page.getByTestId('otp-field')).toBeVisible();
  await expect(page).not.toHaveURL(/\/home$/);

  // The screen still takes the right code.
  await page.getByTestId('otp-field').fill('');
  await enterCode(page);
  await expectShell(page);
});

test('the drawer switches to another trainee of the number', async ({ page }) => {
  await loginAsFamilyMember(page, 'Yossi Cohen');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('drawer-profile')).toContainText('Yossi Cohen');
  await page.getByTestId('switch-user').click();
  await page
    .getByTestId('switch-account-sheet')
    .getByRole('radio', { name: /Itai Cohen/ })
    .click();

  await expectShell(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('drawer-profile')).toContainText('Itai Cohen');
});

test('log out lands on login, and the next start skips the language screen', async ({ page }) => {
  await loginAsDana(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByText('Login to your account')).toBeVisible();

  // A new start: the stored language is kept, so the splash check leads to login.
  await page.goto('/');
  await expect(page.getByText('Login to your account')).toBeVisible();
  await expect(page.getByTestId('language-next')).toHaveCount(0);
});

test('log out without a network lands on login at once, and the next start stays there', async ({
  page,
}) => {
  await loginAsDana(page);
  await page.request.put('/__test/offline', { data: { offline: true } });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-logout').click();
  // The server's answer is not waited for: the login page comes well before any time-out.
  await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 3_000 });

  await page.request.put('/__test/offline', { data: { offline: false } });
  await page.goto('/');
  await expect(page.getByText('Login to your account')).toBeVisible();
  await expect(page.getByTestId('home-notifications')).toHaveCount(0);
});

test('a start whose stored login the server has ended says so on the login page', async ({
  page,
}) => {
  await loginAsDana(page);
  await page.request.post('/__test/reset', { data: { logOutAll: true } });
  await page.goto('/');
  await expect(page.getByText('Login to your account')).toBeVisible();
  await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible();
});

test('Hebrew mirrors the layout while the code boxes stay left to right', async ({ page }) => {
  await chooseFirstRunLanguage(page, 'he');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('מספר טלפון').first()).toBeVisible();

  // The field's label sits at the right edge in Hebrew.
  const field = await page.getByTestId('phone-field').boundingBox();
  const label = await page.getByText('מספר טלפון').first().boundingBox();
  expect(field && label).toBeTruthy();
  expect(label!.x + label!.width).toBeGreaterThan(field!.x + field!.width * 0.6);

  await requestCode(page, singleTraineePhone);
  await page.getByTestId('otp-field').pressSequentially('12');
  const first = await page.getByTestId('otp-cell-0').boundingBox();
  const last = await page.getByTestId('otp-cell-3').boundingBox();
  expect(first!.x).toBeLessThan(last!.x);
  await expect(page.getByTestId('otp-cell-0')).toContainText('1');
  await expect(page.getByTestId('otp-cell-1')).toContainText('2');
});

test("the browser's Back walks the login steps back one at a time", async ({ page }) => {
  await chooseFirstRunLanguage(page);
  await requestCode(page, familyPhone);
  await expect(page).toHaveURL(/\/login\/chooseTrainee(\?|$)/);
  await page.getByRole('radio').first().click();
  await page.getByTestId('choose-trainee-login').click();
  await expect(page.getByTestId('otp-field')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/login\/chooseTrainee(\?|$)/);
  await expect(page.getByTestId('choose-trainee-login')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('phone-field')).toBeVisible();

  // One trainee: straight to the code page, and Back from it to the login page.
  await requestCode(page, singleTraineePhone);
  await expect(page.getByTestId('otp-field')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('phone-field')).toBeVisible();
});

test('a session the server ends lands once on login with the reason, and the shell stays behind', async ({
  page,
}) => {
  await loginAsDana(page);
  // Every tab visited: none is still to be made while idle (Upcoming is made so), which
  // would send its first read after the refusals below begin and end the session early.
  for (const tab of ['Upcoming', 'Market', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
  }
  await expect(page.getByRole('radio', { name: 'עברית' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const memberKeys = () =>
    page.evaluate(() =>
      Object.keys(localStorage).filter(
        (key) => key.startsWith('keptCopy:') || key === 'classCalendarPrefKey',
      ),
    );
  await expect.poll(memberKeys).toEqual(expect.arrayContaining(['keptCopy:schedule']));
  const rejected: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) rejected.push(new URL(response.url()).pathname);
  });
  // From now on the server refuses the token on every read: the language change goes
  // through, and the lists that then load again in Hebrew are refused together.
  await page.request.post('/__test/faults', {
    data: { path: '/Api/*', method: 'GET', status: 401, message: 'Token expired' },
  });
  await page.getByRole('radio', { name: 'עברית' }).click();

  await expect(page).toHaveURL(/\/login$/);
  const bar = page.getByRole('alert').filter({ hasText: 'החיבור שלך הסתיים. נא להתחבר שוב.' });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCount(1);
  expect(rejected.length).toBeGreaterThanOrEqual(3);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByText('Token expired')).toHaveCount(0);
  // Nothing of the member stays on the device: no kept list, no record of the bookings.
  await expect.poll(memberKeys).toEqual([]);

  // The shell is not there to go back to, and a new start asks for a login.
  await page.request.delete('/__test/faults');
  await page.goBack();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await page.goto('/');
  await expect(page.getByTestId('phone-field')).toBeVisible();
});

test('a session ended by the server while the app is open: the next request leads to login', async ({
  page,
}) => {
  await loginAsDana(page);
  await expectShell(page);
  // The shell's start-up requests are answered before the server forgets the login.
  await page.waitForLoadState('networkidle');
  await page.request.post('/__test/reset', { data: { logOutAll: true } });
  // The Market's lists load when it is first shown.
  await page.getByRole('tab', { name: 'Market' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible();
  // A new login works as ever.
  await requestCode(page, singleTraineePhone);
  await enterCode(page);
  await expectShell(page);
});

test('Escape closes the drawer, whose shade is labelled in the app language', async ({ page }) => {
  await chooseFirstRunLanguage(page, 'he');
  await requestCode(page, singleTraineePhone);
  await enterCode(page);
  await expect(page).toHaveURL(/\/home$/);
  await page
    .getByRole('button', { name: appLocalizationsHe.openMenu, exact: true })
    .first()
    .click();
  await expect(page.getByTestId('drawer-profile')).toBeVisible();
  // The shade behind the drawer (out of the screen reader's way while the drawer is open).
  await expect(page.locator(`button[aria-label="${appLocalizationsHe.closeDrawer}"]`)).toHaveCount(
    1,
  );
  await expect(page.locator('button[aria-label="Close drawer"]')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-profile')).not.toBeInViewport();
  await expect(page.getByRole('navigation', { name: appLocalizationsHe.menu })).toHaveCount(0);
});
