import { QueryClient, onlineManager, type Query } from '@tanstack/query-core';

import type { KeptKind } from '../../repositories/kept_copies';

/**
 * The server's lists, each one entry of the cache. The name is the first part
 * of its key, so everything loaded for one list goes stale together.
 */
export type ServerList =
  | Exclude<KeptKind, 'roles'>
  | 'history'
  | 'products'
  | 'memberships'
  | 'transactionHistory'
  | 'languages';

/** A list as the cache holds it: the records, and when a kept copy stands in for a fresh reply. */
export interface Cached<T> {
  readonly value: T;
  /** When the kept copy that stands in was saved; null for a fresh reply. */
  readonly savedAt: Date | null;
}

/**
 * A fresh reply stays good until an action makes it stale (`invalidate`); a
 * kept copy shown for want of a network, or a load that failed, is stale at
 * once, so that the network's return or the app coming to the front loads it
 * again by itself.
 */
function staleTime(query: Query): number {
  const data = query.state.data as Cached<unknown> | undefined;
  return data?.savedAt || query.state.status === 'error' ? 0 : Number.POSITIVE_INFINITY;
}

/** Whether the network is there, as the app's one connectivity holder says. */
export function setCacheOnline(online: boolean): void {
  onlineManager.setOnline(online);
}

/**
 * The cache of the server's replies for one login: the app's holder registry
 * makes it on first use and closes it with the other holders of a login, so
 * the next trainee starts on an empty one. The kept copies, its persisted
 * form, are removed by the session's end itself.
 */
export class ServerCache {
  readonly client: QueryClient;
  private closed = false;

  constructor() {
    this.client = new QueryClient({
      defaultOptions: {
        queries: {
          // The server client retries reads itself; a second round would wait twice.
          retry: false,
          // Loads run whatever the platform says: a failed one falls back on the kept copy.
          networkMode: 'always',
          gcTime: Number.POSITIVE_INFINITY,
          staleTime,
          refetchOnReconnect: true,
          refetchOnWindowFocus: true,
        },
      },
    });
    this.client.mount();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Marks `lists` stale: those a screen has loaded load again now, once each;
   * the others load when next shown. Completes when the loads have ended.
   */
  async invalidate(lists: readonly ServerList[]): Promise<void> {
    if (this.closed) return;
    await Promise.all(
      lists.map((list) =>
        this.client.invalidateQueries({ queryKey: [list] }, { cancelRefetch: false }),
      ),
    );
  }

  /**
   * Marks `lists` stale without loading them: each loads when a screen
   * showing it comes back into view (`CachedListCubit.isStale`).
   */
  markStale(lists: readonly ServerList[]): void {
    if (this.closed) return;
    for (const list of lists) {
      void this.client.invalidateQueries({ queryKey: [list], refetchType: 'none' });
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.client.clear();
    this.client.unmount();
  }
}
