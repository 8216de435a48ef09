import { type Page, expect } from '@playwright/test';

import { test } from './clock';

import {
  chooseFirstRunLanguage,
  classCard,
  enterCode,
  loginAsDana,
  pickTomorrow,
  requestCode,
  resetServer,
  singleTraineePhone,
} from './helpers';

/** Every API request is dropped unanswered while the switch is on; the app itself still loads. */
async function setNetwork(page: Page, online: boolean): Promise<void> {
  const reply = await page.request.put('/__test/offline', { data: { offline: !online } });
  expect(reply.ok()).toBe(true);
}

// A load on a dead network gives up after its retries (some 9 s), then shows the kept copy.
const fallBack = { timeout: 25_000 };
// NetInfo checks the server again every 5 s while it is unreachable.
const backOnline = { timeout: 25_000 };

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.afterEach(async ({ page }) => {
  await setNetwork(page, true);
});

test('on a dead network the app opens on what was last seen, marked, and books nothing; it is fresh again by itself once the network is back', async ({
  page,
}) => {
  test.slow();
  await loginAsDana(page);
  await pickTomorrow(page);
  await expect(classCard(page, 'Yoga Flow')).toContainText('Enrol');
  await page.getByTestId('tab-upcomingTab').click();
  await expect(page.getByTestId('upcoming-page')).toBeVisible();
  await page.getByTestId('tab-homeTab').click();
  await page.getByTestId('tab-home-workouts').click();
  await page.getByTestId('workout-card').filter({ hasText: 'Strength Foundations' }).click();
  await expect(page.getByTestId('workout-screen')).toContainText('Beginner');
  await page.goBack();

  await setNetwork(page, false);
  await page.goto('/');

  // The kept schedule comes at once, quietly marked, then with the bar once the load gives up.
  await expect(page).toHaveURL(/\/home$/);
  const schedule = page.getByTestId('kept-copy-updating').or(page.getByTestId('kept-copy-bar'));
  await expect(schedule.first()).toBeVisible();
  await expect(page.getByTestId('kept-copy-bar').first()).toContainText(
    /^No connection\. Showing what you saw at \d\d:\d\d$/,
    fallBack,
  );
  await pickTomorrow(page);
  await classCard(page, 'Yoga Flow').click();
  const sheet = page.getByTestId('class-detail-sheet');
  const reserve = sheet.getByRole('button', {
    name: 'Reserve a spot, Not available without a connection',
  });
  await expect(reserve).toBeDisabled();
  await expect(sheet.getByTestId('sheet-action-reason')).toHaveText(
    'Not available without a connection',
  );
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await page.getByTestId('tab-upcomingTab').click();
  const upcoming = page.getByTestId('upcoming-page');
  await expect(upcoming.getByTestId('kept-copy-bar')).toBeVisible(fallBack);
  await expect(upcoming.getByTestId('upcoming-page-list')).toBeVisible();

  await page.getByTestId('tab-homeTab').click();
  await page.getByTestId('tab-home-workouts').click();
  await expect(page.getByTestId('kept-copy-bar').last()).toBeVisible(fallBack);
  await page.getByTestId('workout-card').filter({ hasText: 'Strength Foundations' }).click();
  const plan = page.getByTestId('workout-screen');
  await expect(plan).toContainText('Beginner');
  await expect(plan.getByTestId('kept-copy-bar')).toBeVisible();
  await page.goBack();

  // Back online: every list loads again by itself and the bars go.
  await setNetwork(page, true);
  await expect(page.getByTestId('kept-copy-bar')).toHaveCount(0, backOnline);
  await page.getByTestId('tab-upcomingTab').click();
  await expect(page.getByTestId('upcoming-page').getByTestId('kept-copy-bar')).toHaveCount(0);
  await page.getByTestId('tab-homeTab').click();
  await page.getByTestId('tab-home-schedule').click();
  await pickTomorrow(page);
  await classCard(page, 'Yoga Flow').click();
  await expect(sheet.getByRole('button', { name: 'Reserve a spot', exact: true })).toBeEnabled();
});

test('the same start in Hebrew: the kept schedule with the Hebrew bar, mirrored, reserving off', async ({
  page,
}) => {
  test.slow();
  await chooseFirstRunLanguage(page, 'he');
  await requestCode(page, singleTraineePhone);
  await enterCode(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('class-list').first()).toBeVisible();

  await setNetwork(page, false);
  await page.goto('/');
  const bar = page.getByTestId('kept-copy-bar').first();
  await expect(bar).toContainText(/^אין חיבור\. מוצג מה שראית בשעה \d\d:\d\d$/, fallBack);
  expect(await bar.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await pickTomorrow(page);
  await classCard(page, 'יוגה פלואו').click();
  await expect(
    page.getByTestId('class-detail-sheet').getByRole('button', { name: /לא זמין ללא חיבור/ }),
  ).toBeDisabled();
});
