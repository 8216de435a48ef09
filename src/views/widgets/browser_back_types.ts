/** What the top sheet or dialog did with a back action. */
export type BackOutcome = 'closing' | 'kept' | 'none';

/** Lets the browser's Back and Escape reach the sheets and dialogs before the pages. */
interface BrowserBackGuard {
  /** Called whenever sheets or dialogs open or close; `open`: whether any is shown. */
  sync(open: boolean): void;
}

export type WatchBrowserBack = (onBack: () => BackOutcome) => BrowserBackGuard;

/** Resolves once the history holds no entry of a sheet that has closed. */
export type HistorySettled = () => Promise<void>;
