/**
 * The app's web JS loaded at start, gzipped, may weigh at most this many times the floor's.
 * The server cache's library (TanStack Query's core, about 11 KB gzip) came into the start script
 * at 1.50x; the app is at 1.59x with it, and the budget comes down as the start is slimmed.
 */
export const BUDGET = 1.6;

/**
 * The app's Hermes bundle, on android and on ios, may weigh at most this many
 * times the floor's. The goal is HERMES_GOAL; the enforced limit sits just above
 * what the app weighs today (2.35x android, 2.34x ios), so the build stays green while the bundle
 * is brought down, and comes down to the goal once it is met.
 */
export const HERMES_BUDGET = 2.45;
export const HERMES_GOAL = 2.0;

/**
 * What the app's Hermes bundle weighs against the floor's today (4.39 MB vs 1.86 MB on
 * android, 4.37 MB vs 1.86 MB on ios): the benchmark's goal is no growth over it.
 */
export const HERMES_TODAY = { android: 2.356, ios: 2.347 };
