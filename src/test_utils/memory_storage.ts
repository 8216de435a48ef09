import { FormatError, type JsonMap, isJsonMap } from '../utils/parse';
import type { LocalStorage } from '../repositories/local_storage';

function decode(text: string | undefined): JsonMap | null {
  if (text === undefined || text === '') return null;
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new FormatError('stored value is not a JSON object');
  return value;
}

/**
 * The two stores in memory, kept as JSON texts as on a phone, so a holder
 * test sees exactly what was written and cannot change it afterwards.
 */
export class MemoryStorage implements LocalStorage {
  /** The secure store's login data, as stored text; null when there is none. */
  authText: string | null;
  readonly preferences = new Map<string, string>();

  constructor(authData: JsonMap | null = null) {
    this.authText = authData === null ? null : JSON.stringify(authData);
  }

  /** What the secure store holds now, decoded (null when empty). */
  get storedAuthData(): JsonMap | null {
    return decode(this.authText ?? undefined);
  }

  async getData(key: string): Promise<JsonMap | null> {
    return decode(this.preferences.get(key));
  }

  async setData(key: string, map: JsonMap): Promise<void> {
    this.preferences.set(key, JSON.stringify(map));
  }

  async removeData(key: string): Promise<void> {
    this.preferences.delete(key);
  }

  async saveAuthData(map: JsonMap): Promise<void> {
    this.authText = JSON.stringify(map);
  }

  async getAuthData(): Promise<JsonMap | null> {
    return decode(this.authText ?? undefined);
  }

  async clear(): Promise<void> {
    this.authText = null;
    for (const key of [...this.preferences.keys()]) {
      if (key.startsWith('cart:') || key.startsWith('pendingPayment:'))
        this.preferences.delete(key);
    }
  }
}
