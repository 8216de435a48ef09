import { type Page, expect } from '@playwright/test';

import { test } from './clock';

import {
  chooseFirstRunLanguage,
  enterCode,
  loginAsDana,
  requestCode,
  resetServer,
  singleTraineePhone,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** The open exercise sheet. */
const sheet = (page: Page) => page.getByTestId('exercise-sheet');

/** Whether the sheet's video element has loaded enough to play, and plays when asked. */
async function expectVideoPlays(page: Page) {
  const video = sheet(page).locator('video');
  await expect(video).toHaveAttribute('controls', '');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1);
  // Shown once its size is known, at its own aspect ratio.
  await expect.poll(() => video.evaluate((v) => getComputedStyle(v).opacity)).toBe('1');
  const box = (await video.boundingBox())!;
  const ratio = await video.evaluate((v: HTMLVideoElement) => v.videoWidth / v.videoHeight);
  expect(Math.abs(box.width / box.height - ratio)).toBeLessThan(0.02);
  // Never started by the sheet itself.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
}

test('a plan, its days, the exercises under their headers and an exercise sheet', async ({
  page,
}) => {
  await loginAsDana(page);
  await page.getByTestId('tab-home-workouts').click();

  const plan = page.getByTestId('workout-card').filter({ hasText: 'Strength Foundations' });
  await expect(plan).toContainText('Main');
  await expect(plan).toContainText('3 Workouts');
  await plan.click();

  const days = page.getByTestId('workout-screen');
  await expect(days).toContainText('Beginner');
  await expect(days).toContainText('Three sessions a week with a rest day between them.');
  const dayA = days.getByTestId('plan-day-card').filter({ hasText: 'Day A: Lower body' });
  await expect(dayA).toContainText('5 Exercises');
  await dayA.click();

  const exercises = page.getByTestId('exercises-screen');
  await expect(exercises.getByTestId('category-header')).toHaveText([
    'Warm-up',
    'Main set',
    'Cool-down',
  ]);
  // Scrolled past its top, a category's header stays pinned at the top of the list.
  const list = exercises.getByTestId('exercise-sections');
  const listTop = (await list.boundingBox())!.y;
  await list.evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = 300;
  });
  await expect
    .poll(async () => {
      const headers = await exercises.getByTestId('category-header').all();
      const tops = await Promise.all(headers.map(async (h) => (await h.boundingBox())!.y));
      return tops.some((top) => Math.abs(top - listTop) < 2);
    })
    .toBe(true);

  await exercises.getByTestId('exercise-card').filter({ hasText: 'Back Squat' }).click();
  await expect(sheet(page)).toContainText('Back Squat');
  await expect(sheet(page)).toContainText('4 Sets x 8 Reps');
  await expect(sheet(page)).toContainText('90 Seconds Rest');
  await expect(sheet(page)).toContainText('Free weights area');
  await expect(sheet(page)).toContainText('Special instruction');
  await expect(sheet(page)).toContainText('Add 2.5 kg when all sets feel easy.');

  // Two files: a picture, then a video; only the forward arrow on the first page.
  await expect(sheet(page).getByLabel('Previous page')).toHaveCount(0);
  await expect(sheet(page).getByLabel('Page 1 of 2')).toBeVisible();
  await sheet(page).getByLabel('Next page').click();
  await expect(sheet(page).getByLabel('Page 2 of 2')).toBeVisible();
  await expect(sheet(page).getByLabel('Next page')).toHaveCount(0);
  await expect(sheet(page).getByLabel('Previous page')).toBeVisible();
  await expectVideoPlays(page);

  // The browser's Back closes the sheet first; the day's exercises are still there.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('exercises-screen')).toBeVisible();

  // A reloaded address has lost the day it was handed: the app goes home instead of a blank page.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('tab-home-workouts')).toBeVisible();
});

test('the library: the third tile opens its own tab and picture, then an exercise sheet', async ({
  page,
}) => {
  await loginAsDana(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-exercisesLibrary').click();

  const library = page.getByTestId('exercise-library');
  await expect(library).toContainText('Collection of instructional videos');
  await expect(library.getByTestId('library-tile')).toHaveCount(5);
  await library.getByTestId('library-tile').nth(2).click();

  const screen = page.getByTestId('exercise-screen');
  await expect(screen.getByTestId('category-tab-selected')).toHaveText('Back');
  // A new picture fades in over the old one: for that moment the box holds both, the new last.
  const picture = screen.getByTestId('category-picture').locator('img').last();
  await expect(picture).toHaveAttribute('src', /library-back/);
  await expect(screen.getByTestId('library-exercise')).toHaveText([
    /Seated Cable Row/,
    /Lat Pulldown/,
  ]);

  // Another tab: its exercises and its picture.
  await screen.getByRole('tab', { name: 'Core' }).click();
  await expect(picture).toHaveAttribute('src', /library-core/);
  await expect(screen.getByTestId('library-exercise').first()).toContainText('Plank');

  await screen.getByTestId('library-exercise').filter({ hasText: 'Plank' }).click();
  await expect(sheet(page)).toContainText('Plank');
  await expect(sheet(page)).not.toContainText('Sets');
  await sheet(page).getByLabel('Next page').click();
  await expectVideoPlays(page);
});

test('in Hebrew: a plan in Hebrew texts, mirrored, with the pager swiping from the right', async ({
  page,
}) => {
  await chooseFirstRunLanguage(page, 'he');
  await requestCode(page, singleTraineePhone);
  await enterCode(page);
  await expect(page).toHaveURL(/\/home$/);

  await page.getByTestId('tab-home-workouts').click();
  await page.getByTestId('workout-card').filter({ hasText: 'יסודות הכוח' }).click();
  await page.getByTestId('plan-day-card').filter({ hasText: "יום א'" }).click();
  const exercises = page.getByTestId('exercises-screen');
  await expect(exercises.getByTestId('category-header').first()).toHaveText('חימום');
  await exercises.getByTestId('exercise-card').filter({ hasText: 'סקוואט עם מוט' }).click();

  await expect(sheet(page)).toContainText('4 סטים × 8 חזרות');
  await expect(sheet(page)).toContainText('90 שניות מנוחה');
  await expect(sheet(page)).toContainText('הנחיה מיוחדת');
  // The forward arrow sits at the end side, the left in Hebrew.
  const next = sheet(page).getByLabel('העמוד הבא');
  const width = page.viewportSize()!.width;
  expect((await next.boundingBox())!.x).toBeLessThan(width / 2);
  await next.click();
  const previous = sheet(page).getByLabel('העמוד הקודם');
  await expect(previous).toBeVisible();
  expect((await previous.boundingBox())!.x).toBeGreaterThan(width / 2);
  await expectVideoPlays(page);
});

test('the Workouts page behind the Schedule takes no keyboard focus', async ({ page }) => {
  await loginAsDana(page);
  await page.getByTestId('tab-home-workouts').click();
  await expect(page.getByTestId('workout-card').first()).toBeVisible();
  await page.getByTestId('tab-home-schedule').click();
  await expect(page.getByTestId('date-month')).toBeInViewport();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inWorkouts = await page.evaluate(
      () => !!document.activeElement?.closest('[aria-hidden="true"], [inert]'),
    );
    expect(inWorkouts, `Tab ${i + 1} reached a hidden page`).toBe(false);
  }
  // The Schedule is still what is shown, under its tabs.
  await expect(page.getByTestId('date-month')).toBeInViewport();
  await expect(page.getByTestId('tab-home-schedule')).toBeInViewport();
  await expect(page.getByTestId('workout-card').first()).not.toBeInViewport();
});
