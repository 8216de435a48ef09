import { type Page, expect } from '@playwright/test';

export const singleTraineePhone = '0501234567';
export const familyPhone = '0527654321';
export const demoCode = '1234';

/** Fresh demo data and no sessions, so each test starts from a first run. */
export async function resetServer(page: Page): Promise<void> {
  await page.request.delete('/__test/faults');
  await page.request.post('/__test/reset', { data: { logOutAll: true } });
}

export async function chooseFirstRunLanguage(page: Page, isoCode = 'en'): Promise<void> {
  await page.goto('/');
  await page.getByTestId(`language-${isoCode}`).click();
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('language-next').click();
}

export async function requestCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('login-button').click();
}

export async function enterCode(page: Page, code = demoCode): Promise<void> {
  await page.getByTestId('otp-field').pressSequentially(code);
}

/** First run in English, then log in with a one-trainee number; ends on the home tab. */
export async function loginAsDana(page: Page): Promise<void> {
  await chooseFirstRunLanguage(page);
  await requestCode(page, singleTraineePhone);
  await enterCode(page);
  await expect(page).toHaveURL(/\/home$/);
}

/** First run in English, then log in as one of the three trainees of the family number. */
export async function loginAsFamilyMember(page: Page, name: string): Promise<void> {
  await chooseFirstRunLanguage(page);
  await requestCode(page, familyPhone);
  await page.getByRole('radio', { name }).click();
  await page.getByTestId('choose-trainee-login').click();
  await enterCode(page);
  await expectShell(page);
}

/** The tab bar is where a logged-in trainee lands. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
}

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The gym's tomorrow ("2026-12-22") by the reference server's clock and zone, this machine's.
 * The schedule shows the gym's dates as they are sent, so a page in another zone shows it on
 * this date too, late in the evening as its own today.
 */
export function gymTomorrow(): string {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  return isoDay(tomorrow);
}

/**
 * Picks tomorrow in the week strip: tomorrow always holds a class in every
 * booking state, while today's classes expire as the day goes on.
 */
export async function pickTomorrow(page: Page): Promise<void> {
  await expect(page.getByTestId('date-month')).toBeVisible();
  const day = page.getByTestId(`day-${gymTomorrow()}`).first();
  // Every week of the strip is drawn; tomorrow is on the next page when today is a Saturday.
  // Measured once the strip is at rest: after a reload it may still be turning to its week.
  let box = await day.boundingBox();
  for (let look = 0; look < 30; look++) {
    await page.waitForTimeout(100);
    const next = await day.boundingBox();
    const still = next?.x === box?.x;
    box = next;
    if (still) break;
  }
  const width = page.viewportSize()?.width ?? 375;
  if (!box || box.x < 0 || box.x + box.width > width) {
    await page.getByTestId('date-next-week').click();
  }
  await day.click();
}

/** The schedule's card of a class by its name. */
export function classCard(page: Page, name: string) {
  return page
    .getByTestId('class-list')
    .locator('[data-testid^="class-card-"]')
    .filter({ hasText: name })
    .first();
}

/**
 * Pays on the reference server's card page, shown in the web view with the
 * test id `webView` ("order-payment", "membership-payment-page"): fills the
 * form with a card number and sends it.
 */
export async function payWithCard(
  page: Page,
  webView: string,
  number: string,
  holder = 'Dana Levi',
): Promise<void> {
  const frame = page.getByTestId(webView).frameLocator('iframe');
  await frame.locator('#holder').fill(holder);
  await frame.locator('#number').fill(number);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvv').fill('123');
  await frame.locator('button[value="pay"]').click();
}

/**
 * Draws a stroke across the signing pad inside the page's frame and sends it. The
 * page loads while it is still blank and takes no pointer until it shows, so the
 * stroke waits for it to show.
 */
export async function signOnPad(page: Page): Promise<void> {
  const frame = page.frameLocator('iframe');
  const pad = frame.locator('#pad');
  await expect(pad).toBeVisible();
  await expect(page.getByTestId('web-page-body')).not.toHaveAttribute('aria-hidden', 'true');
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signing pad has no box');
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  for (const [x, y] of [
    [0.35, 0.3],
    [0.5, 0.7],
    [0.65, 0.35],
    [0.8, 0.6],
  ]) {
    await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 5 });
  }
  await page.mouse.up();
  await frame.locator('button[type="submit"]').click();
}

/**
 * The reference server's slow gateway: a card sent with Pay is answered `delayMs` later, the
 * page saying meanwhile that the payment is being processed. A long delay holds the charges
 * until `landCharges`.
 */
export async function slowGateway(page: Page, delayMs: number): Promise<void> {
  const reply = await page.request.put('/__test/slow-gateway', { data: { delayMs } });
  expect(reply.ok()).toBe(true);
}

/** Lands every charge the slow gateway holds, now. */
export async function landCharges(page: Page): Promise<number> {
  const reply = await page.request.post('/__test/slow-gateway/land');
  return ((await reply.json()) as { landed: number }).landed;
}
