import { type Page, expect } from '@playwright/test';

import { test } from './clock';
import { loginAsDana, resetServer, signOnPad } from './helpers';

/** What the content policy blocked on the page and in its frames, as the browser reports it. */
function blockedByPolicy(page: Page): string[] {
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  return blocked;
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('under the content policy the app, its pictures, a video, payment and signing still work', async ({
  page,
}) => {
  const blocked = blockedByPolicy(page);
  const start = await page.request.get('/');
  expect(start.headers()['content-security-policy']).not.toContain('unsafe-inline');
  expect(start.headers()['x-content-type-options']).toBe('nosniff');

  await loginAsDana(page);
  await expect(page.locator('[data-testid^="class-card-"] img').first()).toHaveJSProperty(
    'complete',
    true,
  );

  // A form signed on its page in the frame: the pad's script runs.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Forms' }).click();
  await page
    .getByRole('button', { name: /^Sign: / })
    .first()
    .click();
  await signOnPad(page);
  await expect(page.getByText('Form Sent Successfully')).toBeVisible();

  await page.goto('/home');

  // A video of the exercise library.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-exercisesLibrary').click();
  await page.getByTestId('library-tile').first().click();
  await page.getByTestId('library-exercise').first().click();
  const sheet = page.getByTestId('exercise-sheet');
  await sheet.getByLabel('Next page').click();
  const video = sheet.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1);
  await page.goto('/home');

  // A paid order: the payment page in its frame, then the success animation.
  await page.getByTestId('tab-marketTab').click();
  await page.getByTestId('tab-market-products').click();
  await page.getByTestId('product-401').click();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await page.getByTestId('shop-back').click();
  await page.getByTestId('cart-badge').first().click();
  await page.getByTestId('checkout-payment').click();
  await page.getByTestId('checkout-place-order').click();
  const payment = page.getByTestId('order-payment').frameLocator('iframe');
  await payment.locator('#holder').fill('Dana Levi');
  await payment.locator('#number').fill('4242 4242 4242 4242');
  await payment.locator('#expiry').fill('12/30');
  await payment.locator('#cvv').fill('123');
  await payment.locator('button[value="pay"]').click();
  await expect(page.getByText('Payment Successful')).toBeVisible();
  await expect(page.locator('canvas').first()).toBeVisible();
  await expect(page.getByText('Payment Successful')).toBeHidden({ timeout: 6_000 });

  expect(blocked).toEqual([]);
});
