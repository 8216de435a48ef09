/* eslint-disable @typescript-eslint/no-require-imports */
// Written by `npm run routes` from the rows of route_table.tsx: change the rows, not this file.
// The pages of a logged-in trainee, one chunk of the web build: fetched while
// the stored login is checked, or while the code screen is up. The shell's and
// the home page's modules run with the chunk; the others on first use, so a
// start that draws the home page does not wait for the market's code to run.
import type { ComponentType } from 'react';

import { HomeScreen } from './screens/home/home_screen';
import { AppBase } from './screens/app_base';

export const screens: Record<string, () => ComponentType> = {
  membershipPayment: () =>
    (
      require('./screens/market/membership/payment_screen') as typeof import('./screens/market/membership/payment_screen')
    ).PaymentScreen,
  orderPayment: () =>
    (
      require('./screens/market/cart/order_payment_screen') as typeof import('./screens/market/cart/order_payment_screen')
    ).OrderPaymentScreen,
  signForm: () =>
    (
      require('./screens/forms/sign_form_screen') as typeof import('./screens/forms/sign_form_screen')
    ).SignFormScreen,
  formSignedSuccessful: () =>
    (
      require('./screens/forms/form_outcome_screens') as typeof import('./screens/forms/form_outcome_screens')
    ).FormSentSuccessful,
  formInvalid: () =>
    (
      require('./screens/forms/form_outcome_screens') as typeof import('./screens/forms/form_outcome_screens')
    ).FormInvalid,
  checkout: () =>
    (require('./screens/market/cart/checkout') as typeof import('./screens/market/cart/checkout'))
      .Checkout,
  exercisesLibrary: () =>
    (
      require('./screens/exercise/exercise_library_screen') as typeof import('./screens/exercise/exercise_library_screen')
    ).ExerciseLibraryScreen,
  workoutExercises: () =>
    (
      require('./screens/home/workout/exercises_screen') as typeof import('./screens/home/workout/exercises_screen')
    ).ExercisesScreen,
  exercises: () =>
    (
      require('./screens/exercise/exercise_screen') as typeof import('./screens/exercise/exercise_screen')
    ).ExerciseScreen,
  history: () =>
    (require('./screens/history_screen') as typeof import('./screens/history_screen'))
      .HistoryScreen,
  paymentHistory: () =>
    (
      require('./screens/transaction/transaction_history_screen') as typeof import('./screens/transaction/transaction_history_screen')
    ).TransactionHistoryScreen,
  forms: () =>
    (require('./screens/forms/forms_screen') as typeof import('./screens/forms/forms_screen'))
      .FormsScreen,
  home: () => HomeScreen,
  'home/notifications': () =>
    (require('./screens/notifications_screen') as typeof import('./screens/notifications_screen'))
      .NotificationsScreen,
  'home/workoutPlanDays': () =>
    (
      require('./screens/home/workout/workout_screen') as typeof import('./screens/home/workout/workout_screen')
    ).WorkoutScreen,
  upcoming: () =>
    (
      require('./screens/upcoming/upcoming_classes') as typeof import('./screens/upcoming/upcoming_classes')
    ).UpcomingClasses,
  market: () =>
    (require('./screens/market/market_screen') as typeof import('./screens/market/market_screen'))
      .MarketScreen,
  'market/productDetail': () =>
    (
      require('./screens/market/product/product_details_screen') as typeof import('./screens/market/product/product_details_screen')
    ).ProductDetailsScreen,
  'market/payment_failure': () =>
    (
      require('./widgets/payment/payment_failure') as typeof import('./widgets/payment/payment_failure')
    ).PaymentFailure,
  profile: () =>
    (
      require('./screens/profile/profile_screen') as typeof import('./screens/profile/profile_screen')
    ).ProfileScreen,
  AppBase: () => AppBase,
};
