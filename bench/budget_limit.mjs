/** The app's web JS loaded at start, gzipped, may weigh at most this many times the floor's. */
export const BUDGET = 1.6;
