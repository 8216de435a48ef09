// Written by `npm run routes` from the rows of route_table.tsx: change the rows, not this file.
// The login pages, one chunk of the web build: fetched while the first-run
// screen or the splash screen is up.

import * as m0 from './screens/authentication/login_screen';
import * as m1 from './screens/authentication/otp_verification_screen';
import * as m2 from './screens/authentication/choose_trainee_screen';

export const modules: Record<string, () => object> = {
  login: () => m0,
  'login/validateOTP': () => m1,
  'login/chooseTrainee': () => m2,
  validateMultiOTP: () => m1,
};
