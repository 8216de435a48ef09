import type { HistorySettled, WatchBrowserBack } from './browser_back_types';

// Phones: the system back action reaches the sheets through BackHandler; there is no browser history.
export const watchBrowserBack: WatchBrowserBack = () => ({ sync: () => undefined });

export const historySettled: HistorySettled = () => Promise.resolve();
