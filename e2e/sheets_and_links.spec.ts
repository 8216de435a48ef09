import { type Locator, type Page, expect } from '@playwright/test';

import { test } from './clock';

import {
  atRest,
  classCard,
  demoCode,
  loginAsDana,
  pickTomorrow,
  requestCode,
  resetServer,
  singleTraineePhone,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** The one of several matches that lies within the viewport (the others sit on hidden tabs). */
async function onScreen(page: Page, matches: Locator): Promise<Locator> {
  const width = page.viewportSize()?.width ?? 375;
  for (const match of await matches.all()) {
    const box = await match.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width && box.width > 0) return match;
  }
  throw new Error('none of the matches is on screen');
}

/** Clicks what opens a new tab and returns that tab once its page has loaded. */
async function popupOf(page: Page, click: () => Promise<void>): Promise<Page> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), click()]);
  await popup.waitForLoadState();
  return popup;
}

test("the first-run terms and the drawer's privacy link open their pages in the app's language", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('language-el').click();
  const terms = await popupOf(page, () => page.getByRole('link', { name: 'Όρους χρήσης' }).click());
  expect(new URL(terms.url()).pathname).toBe('/site/home/TermsOfService');
  await expect(terms.locator('h1')).toHaveText('Όροι χρήσης');
  await terms.close();

  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('language-next').click();
  await requestCode(page, singleTraineePhone);
  await page.getByTestId('otp-field').pressSequentially(demoCode);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Άνοιγμα μενού' }).click();
  const privacy = await popupOf(page, () => page.getByTestId('drawer-privacy').click());
  expect(new URL(privacy.url()).pathname).toBe('/site/home/privacy');
  await expect(privacy.locator('h1')).toHaveText('Πολιτική απορρήτου');
});

test('the code boxes take digits only and show no copy of the typed text', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('language-en').click();
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('language-next').click();
  let sent = '';
  page.on('request', (request) => {
    if (request.url().includes('/Api/AppUserManager/ValidateOTP')) {
      sent = String((request.postDataJSON() as Record<string, unknown>)?.OTP ?? '');
    }
  });
  await requestCode(page, singleTraineePhone);
  const field = page.getByTestId('otp-field');
  await field.pressSequentially('1a2');
  await field.press('Shift+B');
  await page.keyboard.insertText('😀');
  await expect(page.getByTestId('otp-cell-2')).toHaveText('');
  await expect(field).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await field.pressSequentially('34');
  await expect(page).toHaveURL(/\/home$/);
  expect(sent).toBe('1234');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await loginAsDana(page);
    await pickTomorrow(page);
  });

  test('a server that answers after 9 seconds is slow, not dead: the booking goes through', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.request.post('/__test/faults', {
      data: { path: 'AppClasses/ClassEnroll', delayMs: 9_000, times: 1 },
    });
    let enrolments = 0;
    page.on('request', (request) => {
      if (request.url().includes('/Api/AppClasses/ClassEnroll')) enrolments += 1;
    });
    await classCard(page, 'Stretching').click();
    await page
      .getByTestId('class-detail-sheet')
      .getByRole('button', { name: 'Reserve a spot' })
      .click();
    await expect(page.getByTestId('enrol-success-dialog')).toBeVisible({ timeout: 15_000 });
    expect(enrolments).toBe(1);
  });

  test('with the participants shown, the action stays in view below them', async ({ page }) => {
    await classCard(page, 'Pilates').click();
    const sheet = page.getByTestId('class-detail-sheet');
    await sheet.getByRole('button', { name: 'show participants' }).click();
    await expect(sheet.getByTestId('sheet-participant-0')).toBeVisible();
    const action = sheet.getByRole('button', { name: 'Reserve for waiting list' });
    await expect(action).toBeInViewport({ ratio: 1 });
    const box = await action.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(38);
  });

  test("the browser's Back and Escape close the sheet and stay in the app; after log-out Back never shows the shell", async ({
    page,
  }) => {
    const sheet = page.getByTestId('class-detail-sheet');
    await classCard(page, 'Yoga Flow').click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    await classCard(page, 'Yoga Flow').click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The success dialog answers Back the same way.
    await classCard(page, 'Yoga Flow').click();
    await sheet.getByRole('button', { name: 'Reserve a spot' }).click();
    const dialog = page.getByTestId('enrol-success-dialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    // A page of history behind the shell, for Back to return to after the log-out.
    await page.getByTestId('tab-upcomingTab').click();
    await expect(page).toHaveURL(/\/upcoming$/);
    await page.getByTestId('tab-homeTab').click();
    await expect(page).toHaveURL(/\/home$/);
    // Each tab's page has its menu button; the one on screen opens the drawer.
    await onScreen(page, page.getByLabel('Open menu')).then((button) => button.click());
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByText('Login to your account')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Login to your account')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    await expect(page.getByText('Oops!', { exact: true })).toHaveCount(0);
  });
});

test('a short sheet slides in from just below the screen, and a drag down past a third of it closes it', async ({
  page,
}) => {
  await loginAsDana(page);
  await page.getByTestId('tab-marketTab').click();
  await page.getByTestId('tab-market-products').click();
  // Where the sheet's top is in the first frame that draws it.
  await page.evaluate(() => {
    const w = window as unknown as { firstTop?: number };
    new MutationObserver((_, observer) => {
      const sheet = document.querySelector('[role="dialog"]');
      if (!sheet) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.firstTop = sheet.getBoundingClientRect().top));
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('products-sort').click();
  const firstTop = await page.waitForFunction(
    () => (window as unknown as { firstTop?: number }).firstTop,
  );
  const viewport = page.viewportSize()!;
  // Its way up is its own height: it starts at the screen's edge, not a long way below it.
  expect(await firstTop.jsonValue()).toBeLessThanOrEqual(viewport.height + 2);

  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  const box = await atRest(sheet);
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 10 + box.height * 0.45, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
});
