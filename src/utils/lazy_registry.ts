/**
 * Long-lived objects created on first lookup and kept: the services and the
 * app-wide state holders.
 */
export type Factories<T> = { [K in keyof T]: (registry: LazyRegistry<T>) => T[K] };

export class LazyRegistry<T> {
  private readonly made = new Map<keyof T, T[keyof T]>();

  constructor(private readonly factories: Factories<T>) {}

  get<K extends keyof T>(key: K): T[K] {
    if (!this.made.has(key)) this.made.set(key, this.factories[key](this));
    return this.made.get(key) as T[K];
  }

  /** Whether the object exists yet (nothing is created by asking). */
  has(key: keyof T): boolean {
    return this.made.has(key);
  }
}
