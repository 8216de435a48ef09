/** What a factory may look up: the registry's own objects and those of the registry below it. */
export interface Lookup<T> {
  get<K extends keyof T>(key: K): T[K];
}

/**
 * One area's share of a registry: a factory for each object it provides. A
 * factory gets a lookup of everything the area needs (`Needs`: its services,
 * other holders) and of its own objects; each object is made on first lookup.
 */
export type Fragment<Provides, Needs = object> = {
  readonly [K in keyof Provides]: (lookup: Lookup<Provides & Needs>) => Provides[K];
};

/** The factories of a whole registry over `T`, above a registry of `Below`. */
export type Factories<T, Below = object> = Fragment<T, Below>;

/**
 * Long-lived objects created on first lookup and kept: the services, and above
 * them the app-wide state holders, whose factories look services up below.
 */
export class LazyRegistry<T, Below = object> {
  private readonly made = new Map<keyof T, T[keyof T]>();

  constructor(
    private readonly factories: Factories<T, Below>,
    private readonly below?: Lookup<Below>,
  ) {}

  get<K extends keyof T>(key: K): T[K] {
    if (!this.made.has(key)) this.made.set(key, this.factories[key](this.lookup));
    return this.made.get(key) as T[K];
  }

  /**
   * Closes and drops every object made so far that can be closed (the state
   * holders), except those of `keep`; the next lookup makes each afresh.
   * Objects without state of their own to lose stay.
   */
  closeAllBut(keep: readonly (keyof T)[]): void {
    for (const [key, made] of [...this.made]) {
      const close = (made as { close?: unknown }).close;
      if (keep.includes(key) || typeof close !== 'function') continue;
      this.made.delete(key);
      close.call(made);
    }
  }

  /** Whether the object exists yet (nothing is created by asking). */
  has(key: keyof T): boolean {
    return this.made.has(key);
  }

  private readonly lookup: Lookup<T & Below> = {
    get: <K extends keyof (T & Below)>(key: K): (T & Below)[K] => {
      if (this.factories[key as keyof T] !== undefined) {
        return this.get(key as keyof T) as (T & Below)[K];
      }
      if (!this.below) throw new Error(`nothing provides "${String(key)}"`);
      return this.below.get(key as keyof Below) as (T & Below)[K];
    },
  };
}
