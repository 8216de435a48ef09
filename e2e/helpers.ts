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

/** The tab bar is where a logged-in trainee lands. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
}
