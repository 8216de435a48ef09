import type { KeptCopies, KeptKind } from '../../repositories/kept_copies';
import type { KeepReply } from '../../services/http_client';
import { isNetworkFailure } from '../../utils/exception';
import type { ConnectivityCubit } from './connectivity_cubit';

/**
 * Marks a list shown from the kept copy of an earlier reply: when that reply
 * came, and whether a fresh load is still under way (at the start) or has
 * failed for want of a network. Nothing may act on a list marked so.
 */
export class KeptMark {
  constructor(
    readonly savedAt: Date,
    readonly updating: boolean,
  ) {}
}

/** What a list holder needs to keep its replies and fall back on them. */
export interface KeptSource<T> {
  readonly copies: KeptCopies;
  readonly kind: KeptKind;
  /** The service's reader of the kept reply body. */
  readonly read: (body: unknown) => T;
  readonly connectivity?: ConnectivityCubit;
}

export type KeptOutcome<T> =
  | { readonly kind: 'fresh'; readonly value: T }
  | { readonly kind: 'kept'; readonly value: T; readonly mark: KeptMark }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The kept copy read into records, marked; null when there is none that reads. */
async function readKeptCopy<T>(
  source: KeptSource<T> | undefined,
  updating: boolean,
): Promise<{ value: T; mark: KeptMark } | null> {
  if (!source) return null;
  try {
    const copy = await source.copies.read(source.kind);
    if (copy === null) return null;
    return { value: source.read(copy.body), mark: new KeptMark(copy.savedAt, updating) };
  } catch {
    // A copy that no longer reads (the records changed since) is as good as none.
    return null;
  }
}

/**
 * Runs one load through the kept copy: a fresh reply is kept for the next
 * time; a load that fails for want of a network gives the kept copy, if there
 * is one; any other failure (a refusal, a reply that cannot be read) is the
 * failure, whatever is kept. `alive` says whether the holder still wants
 * the outcome; a closed one keeps nothing (its trainee may no longer be the
 * one in use). A silent refresh passes `fallBack` false: it keeps what it
 * loads but shows its failures as they are.
 */
export async function loadKept<T>(
  source: KeptSource<T> | undefined,
  load: (keep: KeepReply | undefined) => Promise<T>,
  alive: () => boolean = () => true,
  fallBack = true,
): Promise<KeptOutcome<T>> {
  let body: { value: unknown } | null = null;
  try {
    const value = await load(
      source &&
        ((reply) => {
          body = { value: reply };
        }),
    );
    const kept = body as { value: unknown } | null;
    if (source && kept && alive()) {
      // In the background: the fresh list is shown without waiting for the store.
      source.copies.write(source.kind, kept.value).catch(() => undefined);
    }
    return { kind: 'fresh', value };
  } catch (error) {
    if (!source || !fallBack || !isNetworkFailure(error)) return { kind: 'failed', error };
    source.connectivity?.reportNetworkFailure();
    const copy = await readKeptCopy(source, false);
    return copy ? { kind: 'kept', ...copy } : { kind: 'failed', error };
  }
}

/**
 * At the start of a load: shows the kept copy, marked as updating, unless
 * something else has been shown by the time it is read (`stillWaiting`).
 */
export function showCopyWhileLoading<T>(
  source: KeptSource<T> | undefined,
  stillWaiting: () => boolean,
  show: (value: T, mark: KeptMark) => void,
): void {
  void readKeptCopy(source, true).then((copy) => {
    if (copy && stillWaiting()) show(copy.value, copy.mark);
  });
}

/** How one holder's states show a list of the cache. */
export interface KeptStates<S, T> {
  isInitial(state: S): boolean;
  fetching(): S;
  fetched(value: T, kept: KeptMark | null): S;
  failed(error: unknown): S;
  /** The list a state shows and its mark, or null. */
  shown(state: S): { value: T; kept: KeptMark | null } | null;
}
