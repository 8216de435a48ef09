// Written by `npm run routes` from the rows of route_table.tsx: change the rows, not this file.
// The login pages, one chunk of the web build: fetched while the first-run
// screen or the splash screen is up.
import type { ComponentType } from 'react';

import { LoginScreen } from './screens/authentication/login_screen';
import { OtpVerificationScreen } from './screens/authentication/otp_verification_screen';
import { ChooseTraineeScreen } from './screens/authentication/choose_trainee_screen';

export const screens: Record<string, () => ComponentType> = {
  login: () => LoginScreen,
  'login/validateOTP': () => OtpVerificationScreen,
  'login/chooseTrainee': () => ChooseTraineeScreen,
  validateMultiOTP: () => OtpVerificationScreen,
};
