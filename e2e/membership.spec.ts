import { type Page, expect } from '@playwright/test';

import { test } from './clock';

import {
  classCard,
  landCharges,
  loginAsDana,
  loginAsFamilyMember,
  payWithCard,
  pickTomorrow,
  resetServer,
  slowGateway,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** Itai has no membership: the schedule refuses him until he buys one. */
const loginAsItai = (page: Page) => loginAsFamilyMember(page, 'Itai Cohen');

async function openPlans(page: Page): Promise<void> {
  await page.getByTestId('tab-marketTab').click();
  await page.getByRole('tab', { name: 'Membership' }).click();
  await expect(page.getByTestId('plan-list')).toBeVisible();
}

/** Itai pays for the plan on its payment page. */
const payForPlan = (page: Page, number: string) =>
  payWithCard(page, 'membership-payment-page', number, 'Itai Cohen');

/** Chooses the first plan on sale, today as its start, and goes on to its payment page. */
async function checkOutFirstPlan(page: Page): Promise<string> {
  const card = page.locator('[data-testid^="plan-card-"]').first();
  const name = (await card.getByRole('heading').first().textContent()) ?? '';
  await card.getByRole('button', { name: 'Choose Plan' }).click();

  const sheet = page.getByTestId('checkout-sheet');
  await expect(sheet.getByRole('button', { name: 'Next' })).toBeDisabled();
  await sheet.getByTestId('start-date-field').click();
  const picker = page.getByTestId('date-picker-dialog');
  await expect(picker).toBeVisible();
  // The calendar opens on today, which is its first day.
  await picker.getByRole('button', { name: 'Okay' }).click();
  await expect(sheet.getByTestId('start-date-text')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('membership-payment-page')).toBeVisible();
  await expect(page).toHaveURL(/\/membershipPayment\?extra=/);
  return name;
}

/**
 * Itai, with the payment page's address held back by `delayMs`, on the first plan's
 * checkout sheet with today chosen; returns the sheet.
 */
async function sheetWithDay(page: Page, delayMs: number) {
  await page.request.post('/__test/faults', {
    data: { path: 'AppMarket/PaymentIframeUrl', delayMs, times: 1 },
  });
  await loginAsItai(page);
  await openPlans(page);
  return checkoutWithToday(page);
}

/** The first plan's checkout sheet with today chosen. */
async function checkoutWithToday(page: Page) {
  const card = page.locator('[data-testid^="plan-card-"]').first();
  await card.getByRole('button', { name: 'Choose Plan' }).click();
  const sheet = page.getByTestId('checkout-sheet');
  await sheet.getByTestId('start-date-field').click();
  await page.getByTestId('date-picker-dialog').getByRole('button', { name: 'Okay' }).click();
  return sheet;
}

test('a trainee without a membership buys one and can book at once', async ({ page }) => {
  await loginAsItai(page);
  await expect(
    page.getByText(
      'You have no active membership. Buy a membership in the Market to book classes.',
    ),
  ).toBeVisible();

  await openPlans(page);
  const plan = await checkOutFirstPlan(page);
  await payForPlan(page, '4580 0000 0000 0000');

  await expect(page.getByText('Payment Successful')).toBeVisible();
  // The dialog closes itself and the payment page leaves, uncovering the Market; the
  // address follows, and the page's entries are gone from the history.
  await expect(page.getByTestId('membership-payment-page')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('plan-list')).toBeVisible();
  await expect(page).toHaveURL(/\/market$/);

  // One Back leaves the Market for the tab it was opened from.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await pickTomorrow(page);
  await classCard(page, 'Yoga Flow').click();
  const sheet = page.getByTestId('class-detail-sheet');
  await sheet.getByRole('button', { name: 'Reserve a spot' }).click();
  await expect(page.getByTestId('enrol-success-dialog')).toContainText(
    'You have successfully enrol to Yoga Flow',
  );
  await page.getByTestId('enrol-success-dialog').getByRole('button', { name: 'Okay' }).click();

  await page.getByTestId('tab-profileTab').click();
  await expect(page.getByTestId('profile-subscriptions')).toContainText(plan);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-paymentHistory').click();
  await expect(page.getByTestId('payment-card-0')).toContainText(plan);
});

test("the schedule's refusal leads to the Market's Membership page", async ({ page }) => {
  await loginAsItai(page);
  // The Market was left on its Products page.
  await page.getByTestId('tab-marketTab').click();
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('tab-homeTab').click();

  await page.getByRole('button', { name: 'Go to the Market' }).click();
  await expect(page).toHaveURL(/\/market$/);
  await expect(page.getByRole('tab', { name: 'Membership' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('plan-list')).toBeVisible();
});

test('a declined card shows the failure page, and nothing is bought', async ({ page }) => {
  await loginAsItai(page);
  await openPlans(page);
  await checkOutFirstPlan(page);
  await payForPlan(page, '4000 0000 0000 0002');

  await expect(page.getByText('Transaction Failed')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('plan-list')).toBeVisible();
  await expect(page).toHaveURL(/\/market$/);
  await page.getByTestId('tab-homeTab').click();
  await expect(
    page.getByText(
      'You have no active membership. Buy a membership in the Market to book classes.',
    ),
  ).toBeVisible();
});

test('a double tap on Next asks for one payment page', async ({ page }) => {
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/Api/AppMarket/PaymentIframeUrl')) requests += 1;
  });
  const sheet = await sheetWithDay(page, 800);
  const next = sheet.getByRole('button', { name: 'Next' });
  const box = (await next.boundingBox())!;
  const tapNext = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await next.click();
  // A second tap lands on the overlay.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await tapNext();
  // The answer lifts the overlay and the sheet starts to close: a tap then asks for nothing more.
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await tapNext();
  await expect(page.getByTestId('membership-payment-page')).toBeVisible();
  expect(requests).toBe(1);
});

test('while the overlay is up the keyboard reaches nothing below it', async ({ page }) => {
  const sheet = await sheetWithDay(page, 1500);
  await sheet.getByTestId('checkout-next').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(sheet.locator(':focus')).toHaveCount(0);
  }
  await expect(page.getByTestId('membership-payment-page')).toBeVisible();
});

test('closing the sheet after picking a day sends nothing and opens no payment page', async ({
  page,
}) => {
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/Api/AppMarket/PaymentIframeUrl')) requests += 1;
  });
  await loginAsItai(page);
  await openPlans(page);
  await page
    .locator('[data-testid^="plan-card-"]')
    .first()
    .getByRole('button', { name: 'Choose Plan' })
    .click();
  const sheet = page.getByTestId('checkout-sheet');
  await sheet.getByTestId('start-date-field').click();
  await page.getByTestId('date-picker-dialog').getByRole('button', { name: 'Okay' }).click();
  await expect(sheet.getByRole('button', { name: 'Next' })).toBeEnabled();

  // A tap above the sheet, on the dimmed page, once the calendar has faded out.
  await expect(page.getByTestId('date-picker-dialog')).toHaveCount(0);
  await page.mouse.click(187, 80);
  await expect(sheet).toHaveCount(0);
  // The browser's Back closes it as well, and the Market stays.
  await page
    .locator('[data-testid^="plan-card-"]')
    .first()
    .getByRole('button', { name: 'Choose Plan' })
    .click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // A period: long enough for a request that the close might still send.
  await page.waitForTimeout(800);
  expect(requests).toBe(0);
  await expect(page.getByTestId('membership-payment-page')).toHaveCount(0);
  await expect(page.getByTestId('plan-list')).toBeVisible();
});

test('the history lists orders and payments; an order opens its lines, an invoice its page', async ({
  page,
}) => {
  await loginAsDana(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-paymentHistory').click();

  const list = page.getByTestId('transaction-list');
  await expect(list.locator('[data-testid^="payment-card-"]')).toHaveCount(1);
  await expect(list.locator('[data-testid^="order-card-"]')).toHaveCount(2);
  await expect(list.locator('[data-testid^="payment-card-"]')).toContainText('12 Months');

  const order = list.locator('[data-testid^="order-card-"]').first();
  const number = ((await order.getAttribute('data-testid')) ?? '').replace('order-card-', '');
  await order.click();
  const dialog = page.getByTestId('order-dialog');
  await expect(dialog).toContainText('Order Information');
  await expect(dialog).toContainText(`#${number}`);
  await expect(dialog.locator('[data-testid^="order-line-"]').first()).toContainText('Qty: ');
  await expect(dialog.getByTestId('order-sub-total')).toContainText(/Sub Total₪\d/);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // The browser's Back closes the dialog first and stays on the history.
  await order.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(list).toBeVisible();

  const invoicePage = page.waitForEvent('popup');
  await list.getByTestId('invoice-button').first().click();
  const invoice = await invoicePage;
  await expect(invoice).toHaveURL(/\/Invoices\//);
  await expect(invoice.locator('body')).toContainText(/₪/);
});

test('after a declined card the checkout opens again with its day and notes', async ({ page }) => {
  await loginAsItai(page);
  await openPlans(page);
  const sheet = await checkoutWithToday(page);
  const day = await sheet.getByTestId('start-date-text').textContent();
  await sheet.getByTestId('notes-field').fill('Evenings only');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await payForPlan(page, '4000 0000 0000 0002');
  await expect(page.getByText('Transaction Failed')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();

  const card = page.locator('[data-testid^="plan-card-"]').first();
  await card.getByRole('button', { name: 'Choose Plan' }).click();
  await expect(sheet.getByTestId('start-date-text')).toHaveText(day ?? '');
  await expect(sheet.getByTestId('notes-field')).toHaveValue('Evenings only');
  await expect(sheet.getByRole('button', { name: 'Next' })).toBeEnabled();
});

test('a lost result page of a membership: closed, the app finds the payment and says so once', async ({
  page,
}) => {
  await page.request.post('/__test/faults', {
    data: { path: '/Payments/Result', close: true, times: 20 },
  });
  await loginAsItai(page);
  await openPlans(page);
  const plan = await checkOutFirstPlan(page);
  await payForPlan(page, '4580 0000 0000 0000');
  await page.getByTestId('web-page-close').click();
  await expect(page.getByText('Payment received')).toBeVisible();
  await expect(page.getByText('Payment received')).toBeHidden({ timeout: 6_000 });
  await expect(page.getByTestId('plan-list')).toBeVisible();

  await page.getByTestId('tab-profileTab').click();
  await expect(page.getByTestId('profile-subscriptions')).toContainText(plan);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-paymentHistory').click();
  await expect(page.getByTestId('payment-card-0')).toContainText(plan);
  await expect(page.getByTestId('payment-card-1')).toHaveCount(0);
});

const leavingWhileProcessing: [string, (page: Page) => Promise<unknown>][] = [
  ['X pressed', (page) => page.getByTestId('web-page-close').click()],
  ['the app reloaded', (page) => page.reload()],
];

for (const [what, leave] of leavingWhileProcessing) {
  test(`a slow gateway, ${what} before the charge lands: confirming, no second purchase, then told once`, async ({
    page,
  }) => {
    await loginAsItai(page);
    // Held until the test lands it, so that what the member sees meanwhile can be read.
    await slowGateway(page, 120_000);
    await openPlans(page);
    const plan = await checkOutFirstPlan(page);
    await payForPlan(page, '4580 0000 0000 0000');
    await expect(
      page.getByTestId('membership-payment-page').frameLocator('iframe').getByRole('status'),
    ).toContainText('Processing your payment');
    await leave(page);

    if (!(await page.getByTestId('plan-list').isVisible())) await openPlans(page);
    await expect(page.getByTestId('payment-confirming')).toContainText(
      "We're confirming your payment of",
    );
    const choose = page.getByRole('button', { name: /^Choose Plan, We're confirming/ }).first();
    await expect(choose).toBeDisabled();
    await choose.click({ force: true });
    await expect(page.getByTestId('checkout-sheet')).toHaveCount(0);
    await expect(page.getByText('Transaction Failed')).toHaveCount(0);

    expect(await landCharges(page)).toBe(1);
    await expect(page.getByText('Payment received')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByText('Payment received')).toBeHidden({ timeout: 6_000 });
    await expect(page.getByTestId('payment-confirming')).toHaveCount(0);
    await expect(
      page
        .locator('[data-testid^="plan-card-"]')
        .first()
        .getByRole('button', { name: 'Choose Plan' }),
    ).toBeEnabled();

    await page.getByTestId('tab-profileTab').click();
    await expect(page.getByTestId('profile-subscriptions')).toContainText(plan);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-paymentHistory').click();
    await expect(page.getByTestId('payment-card-0')).toContainText(plan);
    await expect(page.getByTestId('payment-card-1')).toHaveCount(0);
  });
}
