/**
 * Asks the Market to show one of its pages the next time it is in view,
 * from screens outside it (the schedule's refusal leads to Membership). The
 * request waits when the Market is not made yet; it is taken once.
 */
export type MarketPage = 'membership' | 'products';

let pending: MarketPage | null = null;
const listeners = new Set<(page: MarketPage) => void>();

export function requestMarketPage(page: MarketPage): void {
  pending = page;
  for (const listener of [...listeners]) listener(page);
}

/** The page asked for and not yet shown, at most once. */
export function takeMarketPageRequest(): MarketPage | null {
  const page = pending;
  pending = null;
  return page;
}

/** The Market listens while it is mounted; returns the function that stops it. */
export function onMarketPageRequest(listener: (page: MarketPage) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
