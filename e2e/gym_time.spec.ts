import { expect } from '@playwright/test';

import { gymDay, gymTimes, test } from './clock';
import { classCard, loginAsDana, pickTomorrow, resetServer } from './helpers';

/** Today's classes with free spots, by their start: Enrol while ahead, Invalid once started. */
const freeToday = [
  ['Yoga Flow', '07:00'],
  ['Stretching', '08:00'],
  ['HIIT', '21:00'],
] as const;

for (const { name, at } of gymTimes) {
  test.describe(name, () => {
    test.use({ gymTime: at });

    test.beforeEach(async ({ page }) => {
      await resetServer(page);
      await loginAsDana(page);
    });

    test("the schedule opens on the gym's today, where a started class shows Invalid", async ({
      page,
    }) => {
      await expect(page.getByTestId(`day-${gymDay(page, 0)}`).first()).toHaveAttribute(
        'aria-checked',
        'true',
      );
      const hour = at.slice(11, 16);
      for (const [className, start] of freeToday) {
        const card = classCard(page, className);
        // The list draws the cards near the window: scroll on until this one is drawn.
        await page.getByTestId('class-list').hover();
        await expect
          .poll(async () => {
            if ((await card.count()) > 0) return true;
            await page.mouse.wheel(0, 300);
            return false;
          })
          .toBe(true);
        await expect(card).toContainText(start);
        await expect(card).toContainText(start <= hour ? 'Invalid' : 'Enrol');
      }
    });

    test("tomorrow's Body Pump, booked within 48 hours, asks before a late cancellation", async ({
      page,
    }) => {
      await pickTomorrow(page);
      const card = classCard(page, 'Body Pump');
      await expect(card).toContainText('Booked');
      await card.click();
      const sheet = page.getByTestId('class-detail-sheet');
      const late = sheet.getByRole('button', { name: 'Late cancellation' });
      await late.click();
      const dialog = page.getByTestId('late-cancellation-dialog');
      await dialog.getByTestId('late-cancellation-keep').click();
      await expect(dialog).toHaveCount(0);
      await expect(late).toBeVisible();
      await late.click();
      await dialog.getByTestId('late-cancellation-confirm').click();
      await expect(classCard(page, 'Body Pump')).not.toContainText('Booked');
    });
  });
}
