// Written by `npm run routes` from the rows of route_table.tsx: change the rows, not this file.
// The screens of the first download: a first start draws them without waiting for a chunk.
import type { ComponentType } from 'react';

import { OnBoardingScreen } from './screens/authentication/on_boarding_screen';
import { SplashScreen } from './screens/splash_screen';
import { ErrorPage } from './screens/error_page';

export const screens: Record<string, () => ComponentType> = {
  '/': () => OnBoardingScreen,
  splash: () => SplashScreen,
  errorPage: () => ErrorPage,
};
