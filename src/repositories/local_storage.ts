import AsyncStorage from '@react-native-async-storage/async-storage';

import { type JsonMap, FormatError, isJsonMap } from '../utils/parse';
import { secureStore } from './secure_store';

export const authSharedPrefKey = 'authSharedPrefKey';
export const languageSharedPrefKey = 'languageSharedPrefKey';
export const notificationPermPrefKey = 'notificationPermPrefKey';

/** Where a trainee's cart is kept; carts go with the login at log-out. */
export const cartKey = (traineeId: number) => `cart:${traineeId}`;
const cartKeyPrefix = 'cart:';
/** Where a payment page of the trainee that has not told its outcome is kept until it is settled. */
export const pendingPaymentKey = (traineeId: number) => `pendingPayment:${traineeId}`;
const pendingPaymentKeyPrefix = 'pendingPayment:';

/** Every key the app writes to the secure store; `clear` removes them all. */
const secureKeys = [authSharedPrefKey];

export interface LocalStorage {
  getData(key: string): Promise<JsonMap | null>;
  setData(key: string, map: JsonMap): Promise<void>;
  removeData(key: string): Promise<void>;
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

  async removeData(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }

  async saveAuthData(map: JsonMap): Promise<void> {
    await secureStore.setItem(authSharedPrefKey, JSON.stringify(map));
  }

  async getAuthData(): Promise<JsonMap | null> {
    return decode(await secureStore.getItem(authSharedPrefKey));
  }

  /**
   * Forgets the login: the secure store, the kept carts and any payment being
   * confirmed (what was bought, for how much). The language and the
   * permission time survive.
   */
  async clear(): Promise<void> {
    await Promise.all(secureKeys.map((key) => secureStore.deleteItem(key)));
    const members = (await AsyncStorage.getAllKeys()).filter(
      (key) => key.startsWith(cartKeyPrefix) || key.startsWith(pendingPaymentKeyPrefix),
    );
    if (members.length > 0) await AsyncStorage.multiRemove(members);
  }
}
