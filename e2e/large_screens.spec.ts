/*
 * Walks one member's path through the app in a tablet and a desktop window, in English and in
 * Hebrew, and measures that what is drawn stays inside a centred column of 600 pixels. The two
 * sizes and two languages are crossed into four tests. Each stop is first awaited by something it
 * shows and then handed to expectColumn, so a screen that has not opened yet is not measured in
 * place of the expected one.
 */
import { type Page, expect } from '@playwright/test';

import { test } from './clock';

import { appLocalizationsEn } from '../src/l10n/app_localizations_en';
import { appLocalizationsHe } from '../src/l10n/app_localizations_he';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { chooseFirstRunLanguage, enterCode, requestCode, resetServer } from './helpers';

/** The widest the screens are drawn: a phone's layout in a column, not stretched to the window. */
const column = 600;

const sizes = [
  { name: 'a tablet in portrait', width: 768, height: 1024 },
  { name: 'a desktop window', width: 1280, height: 800 },
];
const languages: { code: 'en' | 'he'; texts: AppLocalizations }[] = [
  { code: 'en', texts: appLocalizationsEn },
  { code: 'he', texts: appLocalizationsHe },
];

/**
 * What is on screen keeps to the middle column: no element the page shows reaches past it, and
 * the page never scrolls sideways. The dialog shade and the page colour around the column are
 * the only things that may span the window.
 */
async function expectColumn(page: Page, screen: string) {
  // The callback runs in the browser, where this file's constants don't exist, so the width goes
  // in as an argument. In the 768 pixel window the column spans 84 to 684, in the 1280 pixel one
  // 340 to 940.
  const found = await page.evaluate((max) => {
    const left = (innerWidth - max) / 2;
    const right = left + max;
    const outside: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid], [role], img')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      if (el.dataset.testid === 'dialog-backdrop') continue;
      // One pixel of slack absorbs fractional layout positions: at 768 pixels a box may start at
      // 83 and end at 685.
      if (box.left < left - 1 || box.right > right + 1) {
        outside.push(
          `${el.dataset.testid ?? el.getAttribute('role') ?? el.tagName} ${Math.round(box.left)}–${Math.round(box.right)}`,
        );
      }
    }
    return {
      outside,
      sideways: document.documentElement.scrollWidth > innerWidth,
    };
  }, column);
  expect(found.sideways, `${screen} scrolls sideways`).toBe(false);
  // Comparing with an empty list makes a failure print the offenders with their left and right
  // edges.
  expect(found.outside, `${screen}: elements outside the column`).toEqual([]);
}

for (const size of sizes) {
  for (const { code, texts } of languages) {
    test(`${size.name} (${size.width} x ${size.height}), ${code}: every screen keeps to a readable column`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await resetServer(page);
      await chooseFirstRunLanguage(page, code);
      await expect(page.getByTestId('phone-field')).toBeVisible();
      await expectColumn(page, 'login');
      await requestCode(page, '0501234567');
      await expect(page.getByTestId('otp-field')).toBeVisible();
      await expectColumn(page, 'code');
      await enterCode(page);
      await expect(page).toHaveURL(/\/home$/);
      const card = page.getByTestId('class-list').locator('[data-testid^="class-card-"]').first();
      await expect(card).toBeVisible();
      await expectColumn(page, 'home');

      await card.click();
      const sheet = page.getByTestId('sheet-action');
      await expect(sheet).toBeVisible();
      await expectColumn(page, 'class sheet');
      // The sheet must be gone before the tabs are pressed, as it lies over the page.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();

      const tabs = [
        ['upcomingTab', texts.upcoming],
        ['marketTab', texts.market],
        ['profileTab', texts.profile],
      ] as const;
      for (const [route, name] of tabs) {
        const tab = page.getByTestId(`tab-${route}`);
        // The expected name comes from the chosen language's texts, so a tab still in the other
        // language fails here.
        await expect(tab).toHaveAccessibleName(name);
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await expectColumn(page, name);
      }
    });
  }
}
