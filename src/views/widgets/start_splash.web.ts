import type { StartSplash } from './start_splash_types';

/** The browser has no launch screen: nothing to hold or hide. */
export const startSplash: StartSplash = {
  hold() {},
  release() {},
};

export function useReleaseStartSplash(): void {}
