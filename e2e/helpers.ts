import { type Locator, type Page, expect } from '@playwright/test';

import { gymDay } from './clock';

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

/** Whether two boxes are the same to the pixel's fraction. */
const sameBox = (a: Box | null, b: Box | null) =>
  !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

type Box = { x: number; y: number; width: number; height: number };

/** Lets the page draw two more frames. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * Waits until the element stands still (the same box over two frames), whole inside the
 * window and not faded (a strip turning to its week, a bar sliding in); returns its box.
 */
export async function atRest(target: Locator, within: 'window' | 'width' = 'window'): Promise<Box> {
  const page = target.page();
  let box: Box | null = null;
  await expect
    .poll(
      async () => {
        const before = await target.boundingBox();
        await twoFrames(page);
        box = await target.boundingBox();
        if (!sameBox(before, box) || !box) return 'moving';
        const size = page.viewportSize() ?? { width: 375, height: 667 };
        const inside =
          box.x >= 0 &&
          box.x + box.width <= size.width &&
          (within === 'width' || (box.y >= 0 && box.y + box.height <= size.height));
        if (!inside) return 'outside the window';
        const opaque = await target.evaluate((el) => {
          let opacity = 1;
          for (let up: Element | null = el; up; up = up.parentElement) {
            opacity *= Number(getComputedStyle(up).opacity);
          }
          return opacity === 1;
        });
        return opaque ? 'at rest' : 'fading';
      },
      { message: `${target} comes to rest in the window` },
    )
    .toBe('at rest');
  return box!;
}

/**
 * Picks tomorrow in the week strip: tomorrow always holds a class in every booking state,
 * while today's classes expire as the day goes on. Tomorrow is the gym's, by the clock the
 * test set (`setGymTime`).
 */
export async function pickTomorrow(page: Page): Promise<void> {
  await expect(page.getByTestId('date-month')).toBeVisible();
  // The strip first turns to the picked day's week (after a reload too).
  const today = page.getByTestId(`day-${gymDay(page, 0)}`).first();
  await expect(today).toHaveAttribute('aria-checked', 'true');
  await atRest(today, 'width');
  const day = page.getByTestId(`day-${gymDay(page, 1)}`).first();
  const box = await day.boundingBox();
  const width = page.viewportSize()?.width ?? 375;
  // Every week of the strip is drawn; tomorrow is on the next page when today is a Saturday.
  if (!box || box.x < 0 || box.x + box.width > width) {
    await page.getByTestId('date-next-week').click();
    await atRest(day, 'width');
  }
  await day.click();
  await expect(day).toHaveAttribute('aria-checked', 'true');
}

/**
 * Waits until sheets, pagers and fades have come to rest: nothing on the page moves or fades
 * over two frames.
 */
export async function settled(page: Page): Promise<void> {
  const layout = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('body *'))
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${r.x.toFixed(1)},${r.y.toFixed(1)},${getComputedStyle(el).opacity}`;
        })
        .join(';'),
    );
  await expect
    .poll(
      async () => {
        const before = await layout();
        await twoFrames(page);
        return (await layout()) === before;
      },
      { message: 'the page comes to rest' },
    )
    .toBe(true);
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
