/** The phone's launch screen, kept up until the first real screen has drawn. */
export interface StartSplash {
  /** At start-up, before anything is mounted: keep the launch screen up. */
  hold(): void;
  /** The first screen has drawn: hide the launch screen (once; later calls do nothing). */
  release(): void;
}
