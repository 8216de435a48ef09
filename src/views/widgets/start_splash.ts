import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import type { StartSplash } from './start_splash_types';

/**
 * If no first screen ever draws (a start-up fault), the launch screen must not cover the app
 * for good.
 */
export const SPLASH_LIMIT_MS = 10_000;

let held = false;
let released = false;
let limit: ReturnType<typeof setTimeout> | undefined;

export const startSplash: StartSplash = {
  hold() {
    if (held) return;
    held = true;
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
      console.debug('launch screen not held:', String(error));
    });
    limit = setTimeout(() => startSplash.release(), SPLASH_LIMIT_MS);
  },
  release() {
    if (released) return;
    released = true;
    if (limit !== undefined) clearTimeout(limit);
    limit = undefined;
    SplashScreen.hideAsync().catch((error: unknown) => {
      console.debug('launch screen not hidden:', String(error));
    });
  },
};

/** Called by each first screen (language, login, the tab shell): hides the launch screen once it has drawn. */
export function useReleaseStartSplash(): void {
  useEffect(() => startSplash.release(), []);
}
