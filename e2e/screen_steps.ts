import { type Locator, type Page, expect } from '@playwright/test';

import type { AppLocalizations } from '../src/l10n/app_localizations';
import { familyPhone, requestCode } from './helpers';

/** What a walk through the screens carries from one step to the next. */
export interface Ctx {
  page: Page;
  loc: AppLocalizations;
  lang: string;
}

/** One move from the screen before to the next one, ending once that screen is shown. */
export type Step<C extends Ctx = Ctx> = (ctx: C) => Promise<void>;

/** The step, begun afresh at an address (rather than from wherever the walk was left). */
export const from =
  <C extends Ctx>(address: string, step: Step<C>): Step<C> =>
  async (ctx) => {
    await ctx.page.goto(address);
    await step(ctx);
  };

export const atHome = <C extends Ctx>(step: Step<C>) => from('/home', step);

export const openMenu: Step = async ({ page, loc }) => {
  await page.getByRole('button', { name: loc.openMenu, exact: true }).first().click();
  await expect(page.getByTestId('drawer-profile')).toBeVisible();
};

/** An entry of the drawer, with the drawer already open. */
const drawerEntry = (route: string) => (page: Page) => page.getByTestId(`drawer-${route}`).click();

const fromDrawer =
  (route: string): Step =>
  async (ctx) => {
    await openMenu(ctx);
    await drawerEntry(route)(ctx.page);
  };

export const chooseLanguage: Step = async ({ page, lang }) => {
  await page.getByTestId(`language-${lang}`).click();
  await expect(page.getByTestId('terms-checkbox')).toBeVisible();
};

export const acceptTerms: Step = async ({ page }) => {
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('language-next').click();
  await expect(page.getByTestId('phone-field')).toBeVisible();
};

/** The family number: its three trainees to choose from. */
export const traineeChoice: Step = async ({ page }) => {
  await requestCode(page, familyPhone);
  await expect(page.getByRole('radio')).toHaveCount(3);
};

/** The code screen, for the trainee named, else the first one listed. */
export const codeFor =
  (trainee?: string): Step =>
  async ({ page }) => {
    const radios = page.getByRole('radio');
    await (trainee ? page.getByRole('radio', { name: trainee }) : radios.first()).click();
    await page.getByTestId('choose-trainee-login').click();
    await expect(page.getByTestId('otp-field')).toBeVisible();
  };

export const errorPage: Step = async ({ page }) => {
  // A start always opens "/": an unknown address is reached from inside the app.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/no/such/page');
    window.history.pushState(null, '', '/home');
    window.history.back();
  });
  await expect(page.getByText('no routes for location')).toBeVisible();
};

/** The schedule's class cards. */
export const classCards = (page: Page) =>
  page.getByTestId('class-list').locator('[data-testid^="class-card-"]');

/** The sheet of the class card that `card` picks. */
export const classSheet =
  <C extends Ctx>(card: (ctx: C) => Locator): Step<C> =>
  async (ctx) => {
    await card(ctx).click();
    await expect(ctx.page.getByTestId('sheet-action')).toBeVisible();
  };

export const upcoming: Step = async ({ page }) => {
  await page.getByTestId('tab-upcomingTab').click();
  await expect(page.getByTestId('upcoming-page')).toBeVisible();
  await expect(
    page.getByTestId('upcoming-page').locator('[data-testid^="class-card-"]').first(),
  ).toBeVisible();
};

export const waitingList: Step = async ({ page }) => {
  await page.getByTestId('tab-upcoming-waiting').click();
  await expect(page.getByTestId('waiting-page')).toBeVisible();
};

/** With the drawer open. */
export const switchAccount: Step = async ({ page }) => {
  await page.getByTestId('switch-user').click();
  await expect(page.getByTestId('switch-account-sheet')).toBeVisible();
};

/** With the drawer open. */
export const history: Step = async ({ page }) => {
  await drawerEntry('history')(page);
  await expect(page.getByTestId('history-list')).toBeVisible();
};

/** From the home tab. */
export const notifications: Step = async ({ page }) => {
  await page.getByTestId('home-notifications').click();
  await expect(page.getByTestId('notification-item').first()).toBeVisible();
};

export const workouts: Step = async ({ page }) => {
  await page.getByTestId('tab-home-workouts').click();
  await expect(page.getByTestId('workout-card').first()).toBeVisible();
};

const planDays: Step = async ({ page }) => {
  await page.getByTestId('workout-card').first().click();
  await expect(page.getByTestId('plan-day-card').first()).toBeVisible();
};

const dayExercises: Step = async ({ page }) => {
  await page.getByTestId('plan-day-card').first().click();
  await expect(page.getByTestId('exercise-card').first()).toBeVisible();
};

const exerciseSheet: Step = async ({ page }) => {
  await page.getByTestId('exercise-card').first().click();
  await expect(page.getByTestId('exercise-sheet')).toBeVisible();
};

const library: Step = async (ctx) => {
  await fromDrawer('exercisesLibrary')(ctx);
  await expect(ctx.page.getByTestId('library-tile').first()).toBeVisible();
};

const libraryCategory: Step = async ({ page }) => {
  await page.getByTestId('library-tile').first().click();
  await expect(page.getByTestId('library-exercise').first()).toBeVisible();
};

const libraryExerciseSheet: Step = async ({ page }) => {
  await page.getByTestId('library-exercise').first().click();
  await expect(page.getByTestId('exercise-sheet')).toBeVisible();
};

export const marketPlans: Step = async ({ page }) => {
  await page.getByTestId('tab-marketTab').click();
  await expect(page.getByTestId('plan-list')).toBeVisible();
};

export const membershipCheckout: Step = async ({ page }) => {
  await page.getByTestId('choose-plan').first().click();
  await expect(page.getByTestId('checkout-sheet')).toBeVisible();
};

export const startDateCalendar: Step = async ({ page }) => {
  await page.getByTestId('start-date-field').click();
  await expect(page.getByTestId('date-picker-dialog')).toBeVisible();
};

export const marketProducts: Step = async ({ page }) => {
  await page.getByTestId('tab-marketTab').click();
  await page.getByTestId('tab-market-products').click();
  await expect(page.getByTestId('product-401')).toBeVisible();
};

const sortSheet: Step = async ({ page }) => {
  await page.getByTestId('products-sort').click();
  await expect(page.getByTestId('sort-check').first()).toBeVisible();
};

/** From the sort sheet. */
const filterSheet: Step = async ({ page }) => {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sort-check')).toHaveCount(0);
  await page.getByTestId('products-filter').click();
  await expect(page.getByTestId('filter-submit')).toBeVisible();
};

/** From the filter sheet. */
const productDetails: Step = async ({ page }) => {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('filter-submit')).toHaveCount(0);
  await page.getByTestId('product-401').click();
  await expect(page.getByTestId('details-quantity')).toBeVisible();
};

/** The product into the cart, its quantity raised by one, then the cart. */
export const cart: Step = async ({ page, loc }) => {
  await page.getByTestId('details-increment').click();
  await page.getByRole('button', { name: loc.addToCart }).click();
  await page.getByTestId('shop-back').click();
  await page.getByTestId('cart-badge').first().click();
  await expect(page.getByTestId('checkout-total')).toBeVisible();
};

const placeOrder: Step = async ({ page }) => {
  await page.getByTestId('checkout-payment').click();
  await expect(page.getByTestId('checkout-place-order')).toBeVisible();
};

export const profile: Step = async ({ page }) => {
  await page.getByTestId('tab-profileTab').click();
  await expect(page.getByTestId('profile-subscriptions')).toBeVisible();
};

const orderCards = (page: Page) => page.locator('[data-testid^="order-card-"]');

export const transactions: Step = async (ctx) => {
  await fromDrawer('paymentHistory')(ctx);
  await expect(orderCards(ctx.page).first()).toBeVisible();
};

export const orderDialog: Step = async ({ page }) => {
  await orderCards(page).first().click();
  await expect(page.getByTestId('order-dialog')).toBeVisible();
};

export const forms: Step = async (ctx) => {
  await fromDrawer('forms')(ctx);
  await expect(ctx.page.getByTestId('form-item').first()).toBeVisible();
};

/** A screen by the name its test step goes by, and the step that shows it. */
export interface Screen {
  screen: string;
  reach: Step;
}

/** Runs of screens both walks pass the same way, one after the other. */
export const workoutScreens: Screen[] = [
  { screen: 'workout plan days', reach: planDays },
  { screen: 'a day’s exercises', reach: dayExercises },
  { screen: 'exercise sheet', reach: exerciseSheet },
  { screen: 'exercise library', reach: atHome(library) },
  { screen: 'library category', reach: libraryCategory },
  { screen: 'library exercise sheet', reach: libraryExerciseSheet },
];

export const productScreens: Screen[] = [
  { screen: 'market: products', reach: atHome(marketProducts) },
  { screen: 'sort sheet', reach: sortSheet },
  { screen: 'filter sheet', reach: filterSheet },
  { screen: 'product details', reach: productDetails },
  { screen: 'checkout: cart', reach: cart },
  { screen: 'checkout: place order', reach: placeOrder },
];
