import { deepEqual } from '../utils/equality';

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and tells its listeners about each new one.
 * A state equal to the current one is not announced, and nothing is
 * announced after `close` (a reply that arrives after its screen is gone
 * is dropped).
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (deepEqual(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * Registers a listener; returns the function that removes it. Bound once, so
   * useSyncExternalStore gets the same function on every render.
   */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Bound so it can be handed to useSyncExternalStore as it is. */
  readonly getState = (): S => this.current;

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
