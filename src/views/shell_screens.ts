/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

// The pages of a logged-in trainee, in one chunk of the web build: fetched
// while the stored login is checked, or while the code screen is up.

// The shell and the home page: what a logged-in start draws first. Their
// modules run with the chunk.
export { AppBase } from './screens/app_base';
export { HomeScreen } from './screens/home/home_screen';

// The other pages are in the chunk too, but their modules run on first use:
// a start that draws the home page does not wait for the market's code to run.
export const later = {
  get HistoryScreen(): ComponentType {
    return (require('./screens/history_screen') as typeof import('./screens/history_screen'))
      .HistoryScreen;
  },
  get PaymentScreen(): ComponentType {
    return (
      require('./screens/market/membership/payment_screen') as typeof import('./screens/market/membership/payment_screen')
    ).PaymentScreen;
  },
  get TransactionHistoryScreen(): ComponentType {
    return (
      require('./screens/transaction/transaction_history_screen') as typeof import('./screens/transaction/transaction_history_screen')
    ).TransactionHistoryScreen;
  },
  get Checkout(): ComponentType {
    return (
      require('./screens/market/cart/checkout') as typeof import('./screens/market/cart/checkout')
    ).Checkout;
  },
  get OrderPaymentScreen(): ComponentType {
    return (
      require('./screens/market/cart/order_payment_screen') as typeof import('./screens/market/cart/order_payment_screen')
    ).OrderPaymentScreen;
  },
  get MarketScreen(): ComponentType {
    return (
      require('./screens/market/market_screen') as typeof import('./screens/market/market_screen')
    ).MarketScreen;
  },
  get ProductDetailsScreen(): ComponentType {
    return (
      require('./screens/market/product/product_details_screen') as typeof import('./screens/market/product/product_details_screen')
    ).ProductDetailsScreen;
  },
  get PaymentFailure(): ComponentType {
    return (
      require('./widgets/payment/payment_failure') as typeof import('./widgets/payment/payment_failure')
    ).PaymentFailure;
  },
  get FormInvalid(): ComponentType {
    return (
      require('./screens/forms/form_outcome_screens') as typeof import('./screens/forms/form_outcome_screens')
    ).FormInvalid;
  },
  get FormSentSuccessful(): ComponentType {
    return (
      require('./screens/forms/form_outcome_screens') as typeof import('./screens/forms/form_outcome_screens')
    ).FormSentSuccessful;
  },
  get FormsScreen(): ComponentType {
    return (
      require('./screens/forms/forms_screen') as typeof import('./screens/forms/forms_screen')
    ).FormsScreen;
  },
  get SignFormScreen(): ComponentType {
    return (
      require('./screens/forms/sign_form_screen') as typeof import('./screens/forms/sign_form_screen')
    ).SignFormScreen;
  },
  get NotificationsScreen(): ComponentType {
    return (
      require('./screens/notifications_screen') as typeof import('./screens/notifications_screen')
    ).NotificationsScreen;
  },
  get ProfileScreen(): ComponentType {
    return (
      require('./screens/profile/profile_screen') as typeof import('./screens/profile/profile_screen')
    ).ProfileScreen;
  },
  get UpcomingClasses(): ComponentType {
    return (
      require('./screens/upcoming/upcoming_classes') as typeof import('./screens/upcoming/upcoming_classes')
    ).UpcomingClasses;
  },
  get ExerciseLibraryScreen(): ComponentType {
    return (
      require('./screens/exercise/exercise_library_screen') as typeof import('./screens/exercise/exercise_library_screen')
    ).ExerciseLibraryScreen;
  },
  get ExerciseScreen(): ComponentType {
    return (
      require('./screens/exercise/exercise_screen') as typeof import('./screens/exercise/exercise_screen')
    ).ExerciseScreen;
  },
  get ExercisesScreen(): ComponentType {
    return (
      require('./screens/home/workout/exercises_screen') as typeof import('./screens/home/workout/exercises_screen')
    ).ExercisesScreen;
  },
  get WorkoutScreen(): ComponentType {
    return (
      require('./screens/home/workout/workout_screen') as typeof import('./screens/home/workout/workout_screen')
    ).WorkoutScreen;
  },
};
