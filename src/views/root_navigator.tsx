import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { notFoundRoute, routeByName, shellRoute } from './routing';
import { AppBase } from './screens/app_base';
import { ChooseTraineeScreen } from './screens/authentication/choose_trainee_screen';
import { LoginScreen } from './screens/authentication/login_screen';
import { OnBoardingScreen } from './screens/authentication/on_boarding_screen';
import { OtpVerificationScreen } from './screens/authentication/otp_verification_screen';
import { ErrorPage } from './screens/error_page';
import { HistoryScreen } from './screens/history_screen';
import {
  CheckoutScreen,
  ExerciseLibraryScreen,
  FormsScreen,
  PaymentScreen,
  ProductDetailsScreen,
  TransactionHistoryScreen,
  WorkoutScreen,
} from './screens/later_screens';
import { SplashScreen } from './screens/splash_screen';

const Stack = createNativeStackNavigator();

/** Pages that open on the root navigator, above the tab shell. */
const rootScreens: [name: string, component: ComponentType][] = [
  ['/', OnBoardingScreen],
  ['splash', SplashScreen],
  ['login', LoginScreen],
  ['login/validateOTP', OtpVerificationScreen],
  ['login/chooseTrainee', ChooseTraineeScreen],
  ['validateMultiOTP', OtpVerificationScreen],
  ['membershipPayment', PaymentScreen],
  ['orderPayment', PaymentScreen],
  ['signForm', FormsScreen],
  ['formSignedSuccessful', FormsScreen],
  ['formInvalid', FormsScreen],
  ['checkout', CheckoutScreen],
  ['exercisesLibrary', ExerciseLibraryScreen],
  ['workoutExercises', WorkoutScreen],
  ['exercises', WorkoutScreen],
  ['history', HistoryScreen],
  ['paymentHistory', TransactionHistoryScreen],
  ['forms', FormsScreen],
  ['home/workoutPlanDays', WorkoutScreen],
  ['market/productDetail', ProductDetailsScreen],
  ['market/payment_failure', PaymentScreen],
];

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      {rootScreens.map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={routeByName(name)?.dialog ? { presentation: 'fullScreenModal' } : undefined}
        />
      ))}
      {/* The shell carries a fixed key so that it is never rebuilt by navigation. */}
      <Stack.Screen name={shellRoute} component={AppBase} getId={() => 'AppBase'} />
      <Stack.Screen name={notFoundRoute} component={ErrorPage} />
    </Stack.Navigator>
  );
}
