// Written by `npm run routes` from the rows of route_table.tsx: change the rows, not this file.
// The screens of the first download: a first start draws them without waiting for a chunk.

import * as m0 from './screens/authentication/on_boarding_screen';
import * as m1 from './screens/splash_screen';
import * as m2 from './screens/error_page';

export const modules: Record<string, () => object> = {
  '/': () => m0,
  splash: () => m1,
  errorPage: () => m2,
};
