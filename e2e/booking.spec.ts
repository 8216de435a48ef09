import { expect } from '@playwright/test';

import { gymTimes, test } from './clock';
import { classCard, loginAsDana, pickTomorrow, resetServer } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await loginAsDana(page);
  await pickTomorrow(page);
});

// Tomorrow's classes, their states and the lists must not depend on the hour or the day.
for (const { name, at } of gymTimes) {
  test.describe(name, () => {
    test.use({ gymTime: at });

    test('reserve a spot, find it in Upcoming, cancel it there, and the schedule frees it', async ({
      page,
    }) => {
      const card = classCard(page, 'Yoga Flow');
      await expect(card).toContainText('Enrol');
      // The same class recurs on other days, some already booked: follow this occurrence by its id.
      const occurrence = (await card.getAttribute('data-testid')) as string;
      await card.click();

      const sheet = page.getByTestId('class-detail-sheet');
      await expect(sheet.getByTestId('sheet-class-name')).toHaveText('Yoga Flow');
      await sheet.getByRole('button', { name: 'Reserve a spot' }).click();

      const dialog = page.getByTestId('enrol-success-dialog');
      await expect(dialog).toContainText('You have successfully enrol to Yoga Flow');
      await dialog.getByRole('button', { name: 'Okay' }).click();
      await expect(classCard(page, 'Yoga Flow')).toContainText('Booked');

      await page.getByTestId('tab-upcomingTab').click();
      const upcoming = page.getByTestId('upcoming-page');
      const booked = upcoming.getByTestId(occurrence);
      await expect(booked).toHaveCount(1);
      await expect(booked).toContainText('Yoga Flow');
      await booked.click();
      await page.getByTestId('class-detail-sheet').getByRole('button', { name: 'Cancel' }).click();
      await expect(booked).toHaveCount(0);

      await page.getByTestId('tab-homeTab').click();
      await expect(classCard(page, 'Yoga Flow')).toContainText('Enrol');
      await expect(classCard(page, 'Yoga Flow')).not.toContainText('Booked');
    });

    test('join a waiting list and find the class on the waiting-list page', async ({ page }) => {
      await classCard(page, 'Pilates').click();
      await page
        .getByTestId('class-detail-sheet')
        .getByRole('button', { name: 'Reserve for waiting list' })
        .click();
      const dialog = page.getByTestId('enrol-success-dialog');
      // A waiting-list place is not a spot: the dialog says which it is.
      await expect(dialog).toContainText('You are on the waiting list of Pilates');
      await expect(dialog).not.toContainText('successfully enrol');
      await dialog.getByRole('button', { name: 'Okay' }).click();
      await expect(page.getByTestId('class-detail-sheet')).toHaveCount(0);
      await expect(classCard(page, 'Pilates')).toContainText('Waiting List');

      await page.getByTestId('tab-upcomingTab').click();
      await page.getByTestId('tab-upcoming-waiting').click();
      await expect(
        page
          .getByTestId('waiting-page')
          .locator('[data-testid^="class-card-"]')
          .filter({ hasText: 'Pilates' }),
      ).toHaveCount(1);
    });
  });
}

test('a refused enrolment shows the server message and keeps the sheet open', async ({ page }) => {
  await page.request.post('/__test/faults', {
    data: {
      path: 'AppClasses/ClassEnroll',
      status: 200,
      message: 'Your membership does not cover this class.',
      times: 1,
    },
  });
  await classCard(page, 'Yoga Flow').click();
  const sheet = page.getByTestId('class-detail-sheet');
  await sheet.getByRole('button', { name: 'Reserve a spot' }).click();

  await expect(page.getByText('Your membership does not cover this class.')).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Reserve a spot' })).toBeVisible();
});

test('a double tap on the action sends one enrolment', async ({ page }) => {
  let enrolments = 0;
  page.on('request', (request) => {
    if (request.url().includes('/Api/AppClasses/ClassEnroll')) enrolments += 1;
  });
  await page.request.post('/__test/faults', {
    data: { path: 'AppClasses/ClassEnroll', delayMs: 800, times: 1 },
  });
  await classCard(page, 'Stretching').click();
  const action = page
    .getByTestId('class-detail-sheet')
    .getByRole('button', { name: 'Reserve a spot' });
  const box = (await action.boundingBox())!;
  await action.click();
  // The overlay now covers the sheet: a second tap on the same spot must not reach the button.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('enrol-success-dialog')).toBeVisible();
  expect(enrolments).toBe(1);
});

test('a schedule reply of the wrong shape ends in the error panel; "Try again" recovers', async ({
  page,
}) => {
  await page.request.post('/__test/faults', {
    data: { path: 'AppClasses/GetUserScheduledClasses', body: 'wrongShape' },
  });
  // A new start restores the stored login and loads the schedule afresh.
  await page.goto('/');
  await expect(page.getByText('Something went wrong, please try again')).toBeVisible();
  await expect(page.getByText('Oops!', { exact: true })).toBeVisible();

  await page.request.delete('/__test/faults');
  await page.getByRole('button', { name: 'Try again' }).click();
  await pickTomorrow(page);
  await expect(classCard(page, 'Yoga Flow')).toBeVisible();
});
