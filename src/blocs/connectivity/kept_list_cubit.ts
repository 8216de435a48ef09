import type { KeptCopies, KeptKind } from '../../repositories/kept_copies';
import type { KeepReply } from '../../services/http_client';
import { Cubit } from '../cubit';
import type { ConnectivityCubit } from './connectivity_cubit';
import { type KeptSource, type KeptStates, reloadWhenBackOnline, runKeptLoad } from './kept_load';

/** Where a list holder keeps its replies: none in tests that leave the copies out. */
export interface KeptPlace<T> {
  readonly copies?: KeptCopies;
  readonly connectivity?: ConnectivityCubit;
  readonly kind: KeptKind;
  /** The service's reader of the kept reply body. */
  readonly read: (body: unknown) => T;
}

/**
 * A holder of one server list that keeps its last good reply: each load goes
 * through the kept copy (`runKeptLoad`), and a list shown from the copy after
 * a failed load is loaded again once the network is back.
 */
export abstract class KeptListCubit<S, T> extends Cubit<S> {
  private readonly kept?: KeptSource<T>;
  private readonly stopWaiting: () => void;

  protected constructor(
    initial: S,
    private readonly states: KeptStates<S, T>,
    { copies, connectivity, kind, read }: KeptPlace<T>,
    /** Asks the server for the list; `keep` takes the reply's body to keep. */
    private readonly fetch: (keep: KeepReply | undefined) => Promise<T>,
  ) {
    super(initial);
    this.kept = copies && { copies, connectivity, kind, read };
    this.stopWaiting = reloadWhenBackOnline(
      this.kept,
      () => states.shown(this.state)?.kept,
      () => void this.loadList(),
    );
  }

  protected loadList(): Promise<void> {
    return runKeptLoad(this, (state) => this.emit(state), this.states, this.kept, this.fetch);
  }

  override close(): void {
    this.stopWaiting();
    super.close();
  }
}
