import type { ComponentType } from 'react';

import { type LazyScreen, lazyScreen } from './lazy_screen';

/** The screens of one chunk of code, and a preload that readies all of them. */
function lazyChunk<M>(load: () => Promise<M>) {
  const screens: LazyScreen[] = [];
  return {
    screen(pick: (module: M) => ComponentType): LazyScreen {
      const screen = lazyScreen(() => load().then(pick));
      screens.push(screen);
      return screen;
    },
    preload: (): Promise<void> =>
      Promise.all(screens.map((screen) => screen.preload())).then(
        () => undefined,
        () => undefined,
      ),
  };
}

// The screens that a first start does not need: the web build fetches their
// code on first use (or on `preload`), the first-run and splash screens need none of it.
const shell = lazyChunk(() => import('./shell_screens'));
const login = lazyChunk(() => import('./login_screens'));

export const ChooseTraineeScreen = login.screen((m) => m.ChooseTraineeScreen);
export const LoginScreen = login.screen((m) => m.LoginScreen);
export const OtpVerificationScreen = login.screen((m) => m.OtpVerificationScreen);
export const AppBase = shell.screen((m) => m.AppBase);
export const ExerciseLibraryScreen = shell.screen((m) => m.ExerciseLibraryScreen);
export const ExerciseScreen = shell.screen((m) => m.ExerciseScreen);
export const ExercisesScreen = shell.screen((m) => m.ExercisesScreen);
export const WorkoutScreen = shell.screen((m) => m.WorkoutScreen);
export const HistoryScreen = shell.screen((m) => m.HistoryScreen);
export const HomeScreen = shell.screen((m) => m.HomeScreen);
export const PaymentScreen = shell.screen((m) => m.PaymentScreen);
export const TransactionHistoryScreen = shell.screen((m) => m.TransactionHistoryScreen);
export const Checkout = shell.screen((m) => m.Checkout);
export const OrderPaymentScreen = shell.screen((m) => m.OrderPaymentScreen);
export const MarketScreen = shell.screen((m) => m.MarketScreen);
export const ProductDetailsScreen = shell.screen((m) => m.ProductDetailsScreen);
export const PaymentFailure = shell.screen((m) => m.PaymentFailure);
export const FormInvalid = shell.screen((m) => m.FormInvalid);
export const FormSentSuccessful = shell.screen((m) => m.FormSentSuccessful);
export const FormsScreen = shell.screen((m) => m.FormsScreen);
export const SignFormScreen = shell.screen((m) => m.SignFormScreen);
export const NotificationsScreen = shell.screen((m) => m.NotificationsScreen);
export const ProfileScreen = shell.screen((m) => m.ProfileScreen);
export const UpcomingClasses = shell.screen((m) => m.UpcomingClasses);

/** The login pages' code, fetched and readied ahead of their first opening. */
export const preloadLoginScreens = login.preload;
/** The logged-in pages' code, fetched and readied ahead of their first opening. */
export const preloadShellScreens = shell.preload;
