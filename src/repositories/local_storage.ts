import AsyncStorage from '@react-native-async-storage/async-storage';

import { type JsonMap, FormatError, isJsonMap } from '../utils/parse';
import { secureStore } from './secure_store';

export const authSharedPrefKey = 'authSharedPrefKey';
export const languageSharedPrefKey = 'languageSharedPrefKey';
export const notificationPermPrefKey = 'notificationPermPrefKey';

/** Every key the app writes to the secure store; `clear` removes them all. */
const secureKeys = [authSharedPrefKey];

export interface LocalStorage {
  getData(key: string): Promise<JsonMap | null>;
  setData(key: string, map: JsonMap): Promise<void>;
  saveAuthData(map: JsonMap): Promise<void>;
  getAuthData(): Promise<JsonMap | null>;
  clear(): Promise<void>;
}

function decode(text: string | null): JsonMap | null {
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new FormatError('stored value is not a JSON object');
  return value;
}

/** Keeps nothing between calls: every instance sees the same stored values. */
export class LocalStorageImpl implements LocalStorage {
  async getData(key: string): Promise<JsonMap | null> {
    return decode(await AsyncStorage.getItem(key));
  }

  async setData(key: string, map: JsonMap): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(map));
  }

  async saveAuthData(map: JsonMap): Promise<void> {
    await secureStore.setItem(authSharedPrefKey, JSON.stringify(map));
  }

  async getAuthData(): Promise<JsonMap | null> {
    return decode(await secureStore.getItem(authSharedPrefKey));
  }

  /** Empties the secure store only; the language and permission time survive. */
  async clear(): Promise<void> {
    await Promise.all(secureKeys.map((key) => secureStore.deleteItem(key)));
  }
}
