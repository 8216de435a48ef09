import {
  QueryObserver,
  type QueryObserverOptions,
  type QueryObserverResult,
  onlineManager,
} from '@tanstack/query-core';

import type { KeepReply } from '../../services/http_client';
import { outputError } from '../../utils/exception';
import type { KeptCopies, KeptKind } from '../../repositories/kept_copies';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit';
import {
  KeptMark,
  type KeptSource,
  type KeptStates,
  loadKept,
  showCopyWhileLoading,
} from '../connectivity/kept_load';
import { Cubit } from '../cubit';
import { type Cached, ServerCache, type ServerList } from './server_cache';

/** Where a list lives: its cache entry and, where it is kept, its kept copy. */
export type ListPlace<T> =
  | {
      /** The login's cache; a holder given none (a test) has one of its own. */
      readonly cache?: ServerCache;
      readonly copies?: KeptCopies;
      readonly connectivity?: ConnectivityCubit;
      readonly list: ServerList & KeptKind;
      /** The service's reader of the kept reply body. */
      readonly read: (body: unknown) => T;
    }
  | {
      readonly cache?: ServerCache;
      /** A list that is never kept. */
      readonly list: Exclude<ServerList, KeptKind>;
      readonly copies?: undefined;
    };

/**
 * Asks the server for a list; `keep`, given only where the list is kept,
 * takes the reply's body.
 */
export type ListRequest<T> = (...keep: [KeepReply?]) => Promise<T>;

/** One list's entry in the cache, as the holders of that list share it. */
export class ListEntry<T> {
  readonly cache: ServerCache;
  readonly kept?: KeptSource<T>;
  readonly key: readonly [ServerList];

  constructor(
    place: ListPlace<T>,
    private readonly request: ListRequest<T>,
  ) {
    this.cache = place.cache ?? new ServerCache();
    this.key = [place.list];
    if (place.copies) {
      this.kept = {
        copies: place.copies,
        connectivity: place.connectivity,
        kind: place.list,
        read: place.read,
      };
    }
  }

  /**
   * One load: a fresh reply is kept for the next start; when the network is
   * gone the kept copy stands in, unless `fallBack` is false (a silent
   * refresh, whose failures are a notice), and any other failure is thrown.
   */
  private async load(fallBack: boolean): Promise<Cached<T>> {
    const outcome = await loadKept(
      this.kept,
      async (keep) => {
        // Known to be gone: the kept copy (or the failure) at once, not after the retries.
        if (fallBack && !onlineManager.isOnline()) throw await outputError({ kind: 'socket' });
        return keep ? this.request(keep) : this.request();
      },
      () => !this.cache.isClosed,
      fallBack,
    );
    if (outcome.kind === 'failed') throw outcome.error;
    return { value: outcome.value, savedAt: outcome.kind === 'kept' ? outcome.mark.savedAt : null };
  }

  options(enabled: boolean): QueryObserverOptions<Cached<T>> {
    return { queryKey: this.key, queryFn: () => this.load(true), enabled };
  }

  /** A load whatever the entry holds, without the kept copy; a load under way is joined. */
  refresh(): Promise<Cached<T>> {
    return this.cache.client.fetchQuery({
      queryKey: this.key,
      queryFn: () => this.load(false),
      staleTime: 0,
    });
  }
}

/**
 * How a list in the cache is to be shown: a kept copy by its time; a fresh
 * reply, once the network has gone, as what the member saw when it came, so
 * that nothing is acted on from it until the network is back and it has
 * loaded again.
 */
function markOf<T>(data: Cached<T>, result: QueryObserverResult<Cached<T>>): KeptMark | null {
  if (data.savedAt) return new KeptMark(data.savedAt, result.isFetching);
  if (!onlineManager.isOnline()) return new KeptMark(new Date(result.dataUpdatedAt), false);
  return null;
}

/**
 * A holder that shows one list of the cache in its own states. It looks at
 * the entry from its first load on: a load it is asked for shows the loading
 * state (or the kept copy, marked, while it runs) and then its outcome; after
 * that, every change of the entry (an action made it stale, the network came
 * back) is shown in place, without the loading state.
 */
export abstract class CachedListCubit<S, T> extends Cubit<S> {
  protected readonly entry: ListEntry<T>;
  private readonly observer: QueryObserver<Cached<T>>;
  private readonly stopObserving: () => void;
  private started = false;
  private asked = 0;

  protected constructor(
    initial: S,
    private readonly states: KeptStates<S, T>,
    place: ListPlace<T>,
    request: ListRequest<T>,
  ) {
    super(initial);
    this.entry = new ListEntry(place, request);
    this.observer = new QueryObserver(this.entry.cache.client, this.entry.options(false));
    const stopResults = this.observer.subscribe((result) => {
      if (this.started && this.asked === 0) this.showInPlace(result);
    });
    // The network going or coming back changes how a list on screen is shown, at once.
    const stopOnline = onlineManager.subscribe(() => {
      if (this.started && this.asked === 0) this.showInPlace(this.observer.getCurrentResult());
    });
    this.stopObserving = () => {
      stopResults();
      stopOnline();
    };
  }

  /** Whether an action has made the list stale since it was last loaded. */
  get isStale(): boolean {
    return this.started && this.observer.getCurrentResult().isStale;
  }

  protected async loadList(): Promise<void> {
    const before = this.state;
    const shown = this.states.shown(before);
    if (shown?.kept) {
      // The kept copy stays in view while the fresh one is asked for.
      this.emit(this.states.fetched(shown.value, new KeptMark(shown.kept.savedAt, true)));
    } else {
      this.emit(this.states.fetching());
      if (this.states.isInitial(before)) {
        const fetching = this.state;
        showCopyWhileLoading(
          this.entry.kept,
          () => this.state === fetching,
          (value, mark) => this.emit(this.states.fetched(value, mark)),
        );
      }
    }
    this.asked += 1;
    let result: QueryObserverResult<Cached<T>>;
    try {
      if (!this.started) {
        this.started = true;
        this.observer.setOptions(this.entry.options(true));
      }
      result = await this.observer.refetch({ cancelRefetch: false });
    } finally {
      this.asked -= 1;
    }
    if (result.status === 'error') this.emit(this.states.failed(result.error));
    else this.showInPlace(result);
  }

  private showInPlace(result: QueryObserverResult<Cached<T>>): void {
    const data = result.data;
    if (data !== undefined) {
      this.emit(this.states.fetched(data.value, markOf(data, result)));
    } else if (result.status === 'error') {
      this.emit(this.states.failed(result.error));
    }
  }

  override close(): void {
    this.stopObserving();
    super.close();
  }
}
