import { expect } from '@playwright/test';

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

// The browser tells the page at once that it went offline; NetInfo and the cache hear it then.
const atOnce = { timeout: 3_000 };

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

test('the network going while Home is open: the bar at once, reserving off with its reason; back, it is fresh and on again', async ({
  page,
  context,
}) => {
  await loginAsDana(page);
  await pickTomorrow(page);
  await expect(classCard(page, 'Yoga Flow')).toContainText('Enrol');
  await expect(page.getByTestId('kept-copy-bar')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByTestId('kept-copy-bar').first()).toContainText(
    /^No connection\. Showing what you saw at \d\d:\d\d$/,
    atOnce,
  );
  // Before any tap: the sheet's action is off and says why.
  await classCard(page, 'Yoga Flow').click();
  const sheet = page.getByTestId('class-detail-sheet');
  await expect(
    sheet.getByRole('button', { name: 'Reserve a spot, Not available without a connection' }),
  ).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await context.setOffline(false);
  await expect(page.getByTestId('kept-copy-bar')).toHaveCount(0, atOnce);
  await classCard(page, 'Yoga Flow').click();
  await expect(sheet.getByRole('button', { name: 'Reserve a spot', exact: true })).toBeEnabled();
});

test('the same in Hebrew', async ({ page, context }) => {
  await chooseFirstRunLanguage(page, 'he');
  await requestCode(page, singleTraineePhone);
  await enterCode(page);
  await pickTomorrow(page);
  await expect(classCard(page, 'יוגה פלואו')).toBeVisible();

  await context.setOffline(true);
  const bar = page.getByTestId('kept-copy-bar').first();
  await expect(bar).toContainText(/^אין חיבור\. מוצג מה שראית בשעה \d\d:\d\d$/, atOnce);
  await classCard(page, 'יוגה פלואו').click();
  await expect(
    page.getByTestId('class-detail-sheet').getByRole('button', { name: /לא זמין ללא חיבור/ }),
  ).toBeDisabled();
  await page.keyboard.press('Escape');
  await context.setOffline(false);
  await expect(page.getByTestId('kept-copy-bar')).toHaveCount(0, atOnce);
});
