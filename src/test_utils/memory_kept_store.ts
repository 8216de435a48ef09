import type { KeptStore } from '../repositories/kept_copies';

/** A preferences store of the test's own, so that no copy leaks from one test to the next. */
export class MemoryKeptStore implements KeptStore {
  readonly items = new Map<string, string>();

  getItem = async (key: string) => this.items.get(key) ?? null;
  setItem = async (key: string, value: string) => {
    this.items.set(key, value);
  };
  multiSet = async (pairs: readonly (readonly [string, string])[]) => {
    for (const [key, value] of pairs) this.items.set(key, value);
  };
  multiRemove = async (keys: readonly string[]) => {
    for (const key of keys) this.items.delete(key);
  };
  getAllKeys = async () => [...this.items.keys()];
}
