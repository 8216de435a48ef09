import type { ComponentType } from 'react';

import { type LazyScreen, lazyScreen } from './lazy_screen';

/**
 * The screens of one chunk of code. `preload` readies the screens marked
 * `first`; `preloadLater` readies the others one at a time, each in a moment
 * when the page has nothing else to do, so that no long task follows a start.
 */
function lazyChunk<M>(load: () => Promise<M>) {
  const first: LazyScreen[] = [];
  const later: LazyScreen[] = [];
  return {
    screen(pick: (module: M) => ComponentType, when: 'first' | 'later' = 'first'): LazyScreen {
      const screen = lazyScreen(() => load().then(pick));
      (when === 'first' ? first : later).push(screen);
      return screen;
    },
    preload: (): Promise<void> =>
      Promise.all(first.map((screen) => screen.preload())).then(
        () => undefined,
        () => undefined,
      ),
    preloadLater(): void {
      const next = (index: number) => {
        if (index >= later.length) return;
        whenIdle(() => {
          later[index].preload().then(
            () => next(index + 1),
            () => undefined,
          );
        });
      };
      next(0);
    },
  };
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 500 });
  else setTimeout(task, 0);
}

// The screens that a first start does not need: the web build fetches their
// code on first use (or on `preload`), the first-run and splash screens need none of it.
const shell = lazyChunk(() => import('./shell_screens'));
const login = lazyChunk(() => import('./login_screens'));

export const ChooseTraineeScreen = login.screen((m) => m.ChooseTraineeScreen);
export const LoginScreen = login.screen((m) => m.LoginScreen);
export const OtpVerificationScreen = login.screen((m) => m.OtpVerificationScreen);
export const AppBase = shell.screen((m) => m.AppBase);
export const ExerciseLibraryScreen = shell.screen((m) => m.later.ExerciseLibraryScreen, 'later');
export const ExerciseScreen = shell.screen((m) => m.later.ExerciseScreen, 'later');
export const ExercisesScreen = shell.screen((m) => m.later.ExercisesScreen, 'later');
export const WorkoutScreen = shell.screen((m) => m.later.WorkoutScreen, 'later');
export const HistoryScreen = shell.screen((m) => m.later.HistoryScreen, 'later');
export const HomeScreen = shell.screen((m) => m.HomeScreen);
export const PaymentScreen = shell.screen((m) => m.later.PaymentScreen, 'later');
export const TransactionHistoryScreen = shell.screen(
  (m) => m.later.TransactionHistoryScreen,
  'later',
);
export const Checkout = shell.screen((m) => m.later.Checkout, 'later');
export const OrderPaymentScreen = shell.screen((m) => m.later.OrderPaymentScreen, 'later');
export const MarketScreen = shell.screen((m) => m.later.MarketScreen, 'later');
export const ProductDetailsScreen = shell.screen((m) => m.later.ProductDetailsScreen, 'later');
export const PaymentFailure = shell.screen((m) => m.later.PaymentFailure, 'later');
export const FormInvalid = shell.screen((m) => m.later.FormInvalid, 'later');
export const FormSentSuccessful = shell.screen((m) => m.later.FormSentSuccessful, 'later');
export const FormsScreen = shell.screen((m) => m.later.FormsScreen, 'later');
export const SignFormScreen = shell.screen((m) => m.later.SignFormScreen, 'later');
export const NotificationsScreen = shell.screen((m) => m.later.NotificationsScreen, 'later');
export const ProfileScreen = shell.screen((m) => m.later.ProfileScreen, 'later');
export const UpcomingClasses = shell.screen((m) => m.later.UpcomingClasses, 'later');

/** The login pages' code, fetched and readied ahead of their first opening. */
export const preloadLoginScreens = login.preload;
/** The logged-in pages' code, fetched ahead of their first opening; the shell and home readied. */
export const preloadShellScreens = shell.preload;
/** The other logged-in pages readied, a page at a time when the app is idle: after the shell's first frame. */
export const preloadLaterShellScreens = shell.preloadLater;
