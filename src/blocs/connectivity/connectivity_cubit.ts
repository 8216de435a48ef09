import type { NetworkMonitor } from '../../repositories/network_monitor';
import { setCacheOnline } from '../cache/server_cache';
import { Cubit } from '../cubit';

/** Whether the gym's server can be reached. */
export class ConnectivityState {
  constructor(readonly online: boolean) {}
}

/**
 * The one connectivity holder the screens read, for the app's life. It
 * starts online: until the platform says otherwise a load is simply tried.
 */
export class ConnectivityCubit extends Cubit<ConnectivityState> {
  private readonly backOnline = new Set<() => void>();
  private readonly stop: () => void;

  constructor(private readonly monitor: NetworkMonitor) {
    super(new ConnectivityState(true));
    this.stop = monitor.subscribe((online) => {
      const wasOnline = this.state.online;
      this.emit(new ConnectivityState(online));
      // The server cache hears it too: what it holds loads again when the network is back.
      setCacheOnline(online);
      if (online && !wasOnline) for (const listener of [...this.backOnline]) listener();
    });
  }

  get online(): boolean {
    return this.state.online;
  }

  /**
   * A load failed for want of a network: the platform checks again now
   * rather than at its next round, so the return is noticed from then on.
   */
  reportNetworkFailure(): void {
    this.monitor.recheck();
  }

  /** Calls `listener` each time the network comes back; returns the function that stops it. */
  whenBackOnline(listener: () => void): () => void {
    this.backOnline.add(listener);
    return () => {
      this.backOnline.delete(listener);
    };
  }

  override close(): void {
    this.stop();
    this.backOnline.clear();
    super.close();
  }
}
