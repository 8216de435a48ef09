/* eslint-disable @typescript-eslint/no-require-imports */
// Written by `npm run routes` from the rows of route_table.tsx: change the rows, not this file.
// The pages of a logged-in trainee, one chunk of the web build: fetched while
// the stored login is checked, or while the code screen is up. The shell's and
// the home page's modules run with the chunk; the others on first use, so a
// start that draws the home page does not wait for the market's code to run.

import * as m0 from './screens/home/home_screen';
import * as m1 from './screens/app_base';

export const modules: Record<string, () => object> = {
  membershipPayment: () => require('./screens/market/membership/payment_screen'),
  orderPayment: () => require('./screens/market/cart/order_payment_screen'),
  signForm: () => require('./screens/forms/sign_form_screen'),
  formSignedSuccessful: () => require('./screens/forms/form_outcome_screens'),
  formInvalid: () => require('./screens/forms/form_outcome_screens'),
  checkout: () => require('./screens/market/cart/checkout'),
  exercisesLibrary: () => require('./screens/exercise/exercise_library_screen'),
  workoutExercises: () => require('./screens/home/workout/exercises_screen'),
  exercises: () => require('./screens/exercise/exercise_screen'),
  history: () => require('./screens/history_screen'),
  paymentHistory: () => require('./screens/transaction/transaction_history_screen'),
  forms: () => require('./screens/forms/forms_screen'),
  home: () => m0,
  'home/notifications': () => require('./screens/notifications_screen'),
  'home/workoutPlanDays': () => require('./screens/home/workout/workout_screen'),
  upcoming: () => require('./screens/upcoming/upcoming_classes'),
  market: () => require('./screens/market/market_screen'),
  'market/productDetail': () => require('./screens/market/product/product_details_screen'),
  'market/payment_failure': () => require('./widgets/payment/payment_failure'),
  profile: () => require('./screens/profile/profile_screen'),
  AppBase: () => m1,
};
