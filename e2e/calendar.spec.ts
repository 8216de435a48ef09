import { readFile } from 'node:fs/promises';

import { type Page, expect } from '@playwright/test';

import { gymDay, gymTimes, test } from './clock';

import {
  chooseFirstRunLanguage,
  classCard,
  enterCode,
  pickTomorrow,
  requestCode,
  resetServer,
  singleTraineePhone,
} from './helpers';

// A zone away from UTC, so the file's times must really be converted (the config's too: the
// member is where the gym is).
test.use({ timezoneId: 'Asia/Jerusalem' });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

async function login(page: Page, isoCode: string): Promise<void> {
  await chooseFirstRunLanguage(page, isoCode);
  await requestCode(page, singleTraineePhone);
  await enterCode(page);
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * The UTC form of a calendar file ("20261222T160000Z") of the gym's tomorrow at a "HH:mm" of
 * the page's zone.
 */
async function utcStamp(page: Page, time: string): Promise<string> {
  return page.evaluate(
    ([day, hhmm]) => {
      const [y, mo, d] = day.split('-').map(Number);
      const [h, m] = hhmm.split(':').map(Number);
      return new Date(y, mo - 1, d, h, m)
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d{3}Z$/, 'Z');
    },
    [gymDay(page, 1), time],
  );
}

test.describe('book a class, then "Add to calendar" downloads its event with UTC times and the place', () => {
  for (const { name, at } of gymTimes) {
    test.describe(name, () => {
      test.use({ gymTime: at });
      test('tomorrow', async ({ page }) => {
        await login(page, 'en');
        await pickTomorrow(page);
        const card = classCard(page, 'Yoga Flow');
        await expect(card).toContainText('Enrol');
        const occurrence = (await card.getAttribute('data-testid')) as string;
        await card.click();
        const sheet = page.getByTestId('class-detail-sheet');
        // Not booked yet: nothing to add.
        await expect(sheet.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
        await sheet.getByRole('button', { name: 'Reserve a spot' }).click();
        await page
          .getByTestId('enrol-success-dialog')
          .getByRole('button', { name: 'Okay' })
          .click();

        const booked = page.getByTestId('class-list').getByTestId(occurrence);
        await expect(booked).toContainText('Booked');
        await booked.click();
        const [from, to] = (await sheet.getByTestId('sheet-time').innerText()).split(' - ');
        const place = await sheet.getByTestId('sheet-place').innerText();

        const [download] = await Promise.all([
          page.waitForEvent('download'),
          sheet.getByRole('button', { name: 'Add to calendar' }).click(),
        ]);
        expect(download.suggestedFilename()).toBe('Yoga Flow.ics');
        const text = (await readFile(await download.path(), 'utf8')).replace(/\r\n[ \t]/g, '');
        expect(text).toContain('BEGIN:VEVENT');
        expect(text).toContain('SUMMARY:Yoga Flow');
        expect(text).toContain(`DTSTART:${await utcStamp(page, from.trim())}`);
        expect(text).toContain(`DTEND:${await utcStamp(page, to.trim())}`);
        expect(text).toContain(`LOCATION:${place}`);
        expect(text).toContain('Velda Fitness');
        await expect(
          page.getByText('Open the downloaded file to add the class to your calendar'),
        ).toBeVisible();
        const uid = /^UID:(.+)$/m.exec(text)?.[1];
        expect(uid).toBeTruthy();

        // A second tap in the same visit, while the notice still shows, downloads the same event again.
        const [repeat] = await Promise.all([
          page.waitForEvent('download'),
          sheet.getByRole('button', { name: 'Add to calendar' }).click(),
        ]);
        const repeatText = (await readFile(await repeat.path(), 'utf8')).replace(/\r\n[ \t]/g, '');
        expect(repeatText).toContain(`UID:${uid}`);

        // The Upcoming card offers the same.
        await sheet.getByTestId('sheet-close').click();
        await page.getByTestId('tab-upcomingTab').click();
        const id = occurrence.replace('class-card-', '');
        const again = page.getByTestId(`add-to-calendar-${id}`);
        const [second] = await Promise.all([page.waitForEvent('download'), again.click()]);
        const secondText = (await readFile(await second.path(), 'utf8')).replace(/\r\n[ \t]/g, '');
        expect(secondText).toContain(`DTSTART:${await utcStamp(page, from.trim())}`);
        // One booking, one event: a calendar that imports it again updates what it has.
        expect(secondText).toContain(`UID:${uid}`);
      });
    });
  }
});

test.describe('the reminder setting is disabled in the browser, with its reason', () => {
  for (const [isoCode, texts] of [
    [
      'en',
      { title: 'Remind me before each class', reason: 'On the phone app', lead: '1 h', dir: 'ltr' },
    ],
    ['he', { title: 'תזכורת לפני כל שיעור', reason: 'באפליקציה בטלפון', lead: 'שעה', dir: 'rtl' }],
  ] as const) {
    test(isoCode, async ({ page }) => {
      await login(page, isoCode);
      await page.getByTestId('tab-profileTab').click();
      const section = page.getByTestId('profile-calendar');
      await section.scrollIntoViewIfNeeded();
      await expect(section.getByText(texts.title)).toBeVisible();
      await expect(section.getByTestId('reminder-unavailable')).toHaveText(texts.reason);
      const leads = section.getByRole('radio');
      await expect(leads).toHaveCount(5);
      for (const lead of await leads.all()) await expect(lead).toBeDisabled();
      // The default lead stays shown as chosen.
      await expect(section.getByRole('radio', { name: texts.lead })).toBeChecked();
      await expect(section.getByRole('switch')).toBeDisabled();
      await expect(page.locator('html')).toHaveAttribute('dir', texts.dir);
    });
  }
});
