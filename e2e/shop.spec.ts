import { type Page, expect } from '@playwright/test';

import { test } from './clock';
import { landCharges, loginAsDana, payWithCard, resetServer, slowGateway } from './helpers';

const goodCard = '4242 4242 4242 4242';
const declinedCard = '4000 0000 0000 0002';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await loginAsDana(page);
});

async function openProducts(page: Page): Promise<void> {
  await page.getByTestId('tab-marketTab').click();
  await page.getByTestId('tab-market-products').click();
  await expect(page.getByTestId('product-401')).toBeVisible();
}

/** Opens a product's details and puts it in the cart with the given quantity. */
async function addProduct(page: Page, id: number, quantity = 1): Promise<void> {
  await page.getByTestId(`product-${id}`).click();
  for (let i = 1; i < quantity; i++) await page.getByTestId('details-increment').click();
  await expect(page.getByTestId('details-quantity')).toHaveText(String(quantity));
  const add = page.getByRole('button', { name: 'Add to Cart' });
  await add.click();
  await expect(add).toBeDisabled();
  await page.getByTestId('shop-back').click();
}

const badge = (page: Page) => page.getByTestId('cart-badge').first();

/** Two products, one of them three times: the cart of every payment test. */
async function fillCart(page: Page): Promise<void> {
  await openProducts(page);
  await addProduct(page, 401, 3); // Isotonic Drink, 12.5
  await addProduct(page, 301); // Shaker Bottle, 35
  await expect(badge(page)).toHaveText('2');
}

async function checkOut(page: Page): Promise<void> {
  await badge(page).click();
  await expect(page.getByTestId('checkout-total')).toHaveText('₪72.50');
  await expect(page.getByTestId('items-chip')).toHaveText('2 items');
  await page.getByTestId('checkout-payment').click();
  await expect(page.getByText('Credit Card')).toBeVisible();
  await page.getByTestId('checkout-place-order').click();
}

const pay = (page: Page, number: string) => payWithCard(page, 'order-payment', number);

/** The signed-in trainee's orders, straight from the server. */
async function orders(page: Page): Promise<{ type: number; price: number }[]> {
  const auth = await page.evaluate(() => localStorage.getItem('secure:authSharedPrefKey'));
  const data = JSON.parse(auth ?? '{}');
  const users: { token: string; traineeId: number }[] = data.users ?? [];
  const token = users.find((u) => u.traineeId === data.traineeId)?.token ?? users[0]?.token;
  const reply = await page.request.get('/Api/AppMarket/OrdersHistory', {
    headers: { authorization: `Bearer ${token}` },
  });
  const list: { type: number; price: number }[] = await reply.json();
  return list.filter((entry) => entry.type === 1);
}

test('a paid order: success dialog, the Market tab with an empty cart, one order on the server', async ({
  page,
}) => {
  const before = (await orders(page)).length;
  await fillCart(page);
  await checkOut(page);
  await pay(page, goodCard);
  await expect(page.getByText('Payment Successful')).toBeVisible();
  await expect(page.getByText('Payment Successful')).toBeHidden({ timeout: 6_000 });
  await expect(page).toHaveURL(/\/market$/);
  await expect(page.getByTestId('tab-market-products')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  const after = await orders(page);
  expect(after).toHaveLength(before + 1);
  expect(after.filter((o) => o.price === 72.5)).toHaveLength(1);
});

test('a declined card: "Transaction Failed", and the cart is as it was', async ({ page }) => {
  await fillCart(page);
  await checkOut(page);
  // The browser's Back does not leave the payment page.
  const frame = page.getByTestId('order-payment').frameLocator('iframe');
  await expect(frame.locator('#holder')).toBeVisible();
  await page.goBack();
  await expect(frame.locator('#holder')).toBeVisible();
  await expect(page).toHaveURL(/\/orderPayment(\?|$)/);
  await pay(page, declinedCard);
  await expect(page.getByText('Transaction Failed')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('tab-market-products')).toBeVisible();
  await expect(badge(page)).toHaveText('2');
  await badge(page).click();
  await expect(page.getByTestId('cart-quantity-401')).toHaveText('3');
  await expect(page.getByTestId('checkout-total')).toHaveText('₪72.50');
});

test('a filter that matches nothing shows "No products found" under Sort and Filter', async ({
  page,
}) => {
  await openProducts(page);
  await page.getByTestId('products-filter').click();
  // Drinks cost 8 and 12.5: the price range's lowest thumb goes past both.
  await page.getByRole('radio', { name: 'Drinks' }).click();
  const thumb = page.getByTestId('price-thumb-0');
  const track = await page.getByTestId('price-slider').boundingBox();
  const box = await thumb.boundingBox();
  if (!track || !box) throw new Error('no slider');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.5, box.y + box.height / 2, { steps: 8 });
  await expect(page.getByTestId('price-label-0')).toBeVisible();
  await page.mouse.up();
  await page.getByTestId('filter-submit').click();
  await expect(page.getByText('No products found')).toBeVisible();
  await expect(page.getByTestId('products-sort')).toBeVisible();
  await expect(page.getByTestId('products-filter')).toBeVisible();
});

test('the sort sheet re-sorts the grid behind it', async ({ page }) => {
  await openProducts(page);
  const prices = async () => {
    const tiles = page.getByTestId('products-grid').locator('[data-testid^="product-"]');
    const labels = await tiles.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-label') ?? ''),
    );
    return labels.map((l) => Number(l.slice(l.lastIndexOf('₪') + 1)));
  };
  await page.getByTestId('products-sort').click();
  await page.getByRole('radio', { name: 'Price: Low to High' }).click();
  await expect(page.getByRole('radio', { name: 'Price: Low to High' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect.poll(prices).toEqual([...(await prices())].sort((a, b) => a - b));
  expect((await prices())[0]).toBe(8);
  await page.getByRole('radio', { name: 'Price: High to Low' }).click();
  await expect.poll(async () => (await prices())[0]).toBe(189.9);
  // The browser's Back closes the sheet and stays on the Market tab.
  await page.goBack();
  await expect(page.getByRole('radio', { name: 'Recommendation' })).toBeHidden();
  await expect(page.getByTestId('products-sort')).toBeVisible();
});

/** The payment page's result address never arrives: the card is charged, the app is not told. */
async function dropResultPage(page: Page): Promise<void> {
  await page.request.post('/__test/faults', {
    data: { path: '/Payments/Result', close: true, times: 20 },
  });
}

const afterPaying: [string, (page: Page) => Promise<unknown>][] = [
  ['the page closed', (page) => page.getByTestId('web-page-close').click()],
  // The page's address lived only in memory: the check runs at start.
  ['the app reloaded', (page) => page.reload()],
];

for (const [what, leave] of afterPaying) {
  test(`a lost result page, then ${what}: the app finds the payment, empties the cart once, orders nothing more`, async ({
    page,
  }) => {
    const before = (await orders(page)).length;
    await dropResultPage(page);
    await fillCart(page);
    await checkOut(page);
    await pay(page, goodCard);
    // The order is in before the result page is lost.
    await expect.poll(async () => (await orders(page)).length).toBe(before + 1);
    await leave(page);

    await expect(page.getByText('Payment received')).toBeVisible();
    await expect(page.getByText('Payment received')).toBeHidden({ timeout: 6_000 });
    await expect(page).toHaveURL(/\/market$/);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    // A reload then has nothing left to check or tell.
    await page.reload();
    await expectShellAfterReload(page);
    await expect(page.getByText('Payment received')).toHaveCount(0);
    expect(await orders(page)).toHaveLength(before + 1);
  });
}

test('closed before paying: confirmed for two minutes, never "failed", then the next order goes through once', async ({
  page,
}) => {
  // The page's clock runs on its own until the bound is skipped over.
  await page.clock.install();
  await page.reload();
  await expectShellAfterReload(page);
  const before = (await orders(page)).length;
  await fillCart(page);
  await checkOut(page);
  await expect(
    page.getByTestId('order-payment').frameLocator('iframe').locator('#holder'),
  ).toBeVisible();
  await page.getByTestId('web-page-close').click();
  await expect(page.getByTestId('checkout-confirming')).toContainText(
    "We're confirming your payment of ₪72.50…",
  );
  await expect(page.getByTestId('checkout-place-order')).toBeDisabled();
  await page.clock.fastForward('02:05');
  const dialog = page.getByTestId('payment-unconfirmed-dialog');
  await expect(dialog).toContainText('Payment not confirmed yet');
  await expect(page.getByText('Transaction Failed')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByTestId('checkout-confirming')).toHaveCount(0);
  await expect(badge(page)).toHaveText('2');

  await page.getByTestId('checkout-place-order').click();
  await pay(page, goodCard);
  await expect(page.getByText('Payment Successful')).toBeVisible();
  await expect(page).toHaveURL(/\/market$/, { timeout: 15_000 });
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  expect(await orders(page)).toHaveLength(before + 1);
});

/** The payment page, once Pay was pressed on a slow gateway. */
async function payOnSlowGateway(page: Page): Promise<void> {
  await pay(page, goodCard);
  await expect(
    page.getByTestId('order-payment').frameLocator('iframe').getByRole('status'),
  ).toContainText('Processing your payment');
}

/** Back on the checkout's payment step after a reload, which starts the app anew. */
async function reopenPaymentStep(page: Page): Promise<void> {
  await expectShellAfterReload(page);
  await page.getByTestId('tab-marketTab').click();
  await badge(page).click();
  await page.getByTestId('checkout-payment').click();
}

/** How the payment page is left, and the way back to the checkout's payment step after it. */
const leavingWhileProcessing: [string, (page: Page) => Promise<unknown>][] = [
  // The page closes over the checkout, which stays on its payment step.
  ['X pressed', (page) => page.getByTestId('web-page-close').click()],
  [
    'the app reloaded',
    async (page) => {
      await page.reload();
      await reopenPaymentStep(page);
    },
  ],
];

for (const [what, leave] of leavingWhileProcessing) {
  test(`a slow gateway, ${what} before the charge lands: confirming, no second order, then told once`, async ({
    page,
  }) => {
    const before = (await orders(page)).length;
    // Held until the test lands it, so that what the member sees meanwhile can be read.
    await slowGateway(page, 120_000);
    await fillCart(page);
    await checkOut(page);
    await payOnSlowGateway(page);
    await leave(page);

    await expect(page.getByTestId('checkout-confirming')).toContainText(
      "We're confirming your payment of ₪72.50…",
    );
    await expect(page.getByTestId('checkout-total')).toHaveText('₪72.50');
    const placeOrder = page.getByTestId('checkout-place-order');
    await expect(placeOrder).toBeDisabled();
    await placeOrder.click({ force: true });
    await expect(page.getByTestId('order-payment')).toHaveCount(0);
    await expect(page.getByText('Transaction Failed')).toHaveCount(0);

    expect(await landCharges(page)).toBe(1);
    await expect(page.getByText('Payment received')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByText('Payment received')).toBeHidden({ timeout: 6_000 });
    await expect(page).toHaveURL(/\/market$/);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    expect(await orders(page)).toHaveLength(before + 1);
    // A reload has nothing left to confirm or tell.
    await page.reload();
    await expectShellAfterReload(page);
    await page.getByTestId('tab-marketTab').click();
    await expect(page.getByTestId('payment-confirming')).toHaveCount(0);
    await expect(page.getByText('Payment received')).toHaveCount(0);
    expect(await orders(page)).toHaveLength(before + 1);
  });
}

test('a slow gateway with the page left open: it says processing, then moves on to its success', async ({
  page,
}) => {
  const before = (await orders(page)).length;
  await slowGateway(page, 3_000);
  await fillCart(page);
  await checkOut(page);
  await payOnSlowGateway(page);
  await expect(page.getByText('Payment Successful')).toHaveCount(1, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/market$/, { timeout: 10_000 });
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expect(page.getByText('Payment received')).toHaveCount(0);
  expect(await orders(page)).toHaveLength(before + 1);
});

test('X pressed right after Pay: the member is told once, the cart emptied, one order', async ({
  page,
}) => {
  const before = (await orders(page)).length;
  await fillCart(page);
  await checkOut(page);
  await pay(page, goodCard);
  await page.getByTestId('web-page-close').click();
  // The page's result or the history, whichever told first: one dialog either way.
  const told = page.getByText(/^Payment (Successful|received)$/);
  await expect(told).toHaveCount(1, { timeout: 15_000 });
  await expect(told).toBeHidden({ timeout: 6_000 });
  await expect(page).toHaveURL(/\/market$/);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expect(page.getByTestId('checkout-total')).toHaveCount(0);
  expect(await orders(page)).toHaveLength(before + 1);
});

test('the cart is kept through a reload, and log-out forgets it', async ({ page }) => {
  await fillCart(page);
  await page.reload();
  await expectShellAfterReload(page);
  await openProducts(page);
  await expect(badge(page)).toHaveText('2');
  await badge(page).click();
  await expect(page.getByTestId('cart-quantity-401')).toHaveText('3');
  await expect(page.getByTestId('checkout-total')).toHaveText('₪72.50');

  await page.getByTestId('shop-back').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByText('Login to your account')).toBeVisible();
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('cart:'))),
  ).toEqual([]);
});

async function expectShellAfterReload(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

test('a huge server name ends in an ellipsis on the product details and the subscription card', async ({
  page,
}) => {
  const huge = 'Isotonic'.repeat(20_000);
  await page.route('**/Api/AppMarket/MarketProducts', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    for (const p of body.products)
      if (p.id === 401) Object.assign(p, { name: huge, description: huge });
    await route.fulfill({ response: reply, json: body });
  });
  await page.route('**/Api/AppClasses/GetUserSubscriptions', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body[0].name = huge;
    await route.fulfill({ response: reply, json: body });
  });
  await page.reload();
  await expectShellAfterReload(page);

  const fits = async (testId: string, maxLines: number) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(375);
    expect(box.height).toBeLessThanOrEqual(maxLines * 26);
  };
  await openProducts(page);
  await page.getByTestId('product-401').click();
  await fits('details-name', 3);
  await fits('details-description', 20);
  // The page below stays within reach.
  const add = page.getByRole('button', { name: 'Add to Cart' });
  await add.scrollIntoViewIfNeeded();
  await expect(add).toBeInViewport();
  await page.screenshot({ path: '/tmp/h-money/huge-details.png' });

  await page.getByTestId('shop-back').click();
  await page.getByTestId('tab-profileTab').click();
  // The name takes two lines, under it the expiry date and the balance.
  await fits('subscription-0', 6);
  await page.screenshot({ path: '/tmp/h-money/huge-profile.png' });
});

test('double taps on Place Order and on Pay: one payment page, one order, one success', async ({
  page,
}) => {
  const before = (await orders(page)).length;
  const links: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OrderPaymentIframeUrl')) links.push(request.url());
  });
  await fillCart(page);
  await badge(page).click();
  await page.getByTestId('checkout-payment').click();
  await page.getByTestId('checkout-place-order').dblclick();
  const frame = page.getByTestId('order-payment').frameLocator('iframe');
  await frame.locator('#holder').fill('Dana Levi');
  await frame.locator('#number').fill(goodCard);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvv').fill('123');
  await frame.locator('button[value="pay"]').dblclick();

  await expect(page.getByText('Payment Successful')).toHaveCount(1);
  await expect(page.getByText('Payment Successful')).toBeHidden({ timeout: 6_000 });
  await expect(page).toHaveURL(/\/market$/);
  await expect(page.getByTestId('order-payment')).toHaveCount(0);
  expect(links).toHaveLength(1);
  expect(await orders(page)).toHaveLength(before + 1);
});
