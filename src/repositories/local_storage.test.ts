import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  LocalStorageImpl,
  authSharedPrefKey,
  cartKey,
  languageSharedPrefKey,
  notificationPermPrefKey,
  pendingPaymentKey,
} from './local_storage';

/** The stand-in keychain of jest.setup.js: what the phone's secure store holds. */
const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Every text in the plain preferences store, key by key. */
async function preferences(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('LocalStorageImpl', () => {
  const loginReply = {
    gymName: 'Velda Fitness',
    currentTraineeId: 7,
    users: [{ id: 7, accessToken: 'abc-secret-token', roles: ['classes'] }],
    keyTheAppDoesNotUse: { nested: [1, null, 'x'] },
  };
  const language = { isoCode: 'el', contentLang: 'el-GR', name: 'Greek', nativeName: 'Ελληνικά' };

  test('a fresh install has nothing stored', async () => {
    const storage = new LocalStorageImpl();
    expect(await storage.getAuthData()).toBeNull();
    expect(await storage.getData(languageSharedPrefKey)).toBeNull();
    expect(await storage.getData(notificationPermPrefKey)).toBeNull();
  });

  test('the login data goes to the keychain only, as JSON text, readable once the phone is unlocked', async () => {
    await new LocalStorageImpl().saveAuthData(loginReply);
    expect(JSON.parse(keychain.get(authSharedPrefKey)!)).toStrictEqual(loginReply);
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(
      authSharedPrefKey,
      expect.any(String),
      { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY },
    );
    // Nothing of it, the token least of all, is written in the clear.
    expect(JSON.stringify(await preferences())).not.toMatch(/abc-secret-token|Velda/);
    // Another instance reads back the whole reply, keys the app does not use included.
    expect(await new LocalStorageImpl().getAuthData()).toStrictEqual(loginReply);
  });

  test('the language and the permission time are JSON text in the preferences store, not the keychain', async () => {
    const storage = new LocalStorageImpl();
    await storage.setData(languageSharedPrefKey, language);
    await storage.setData(notificationPermPrefKey, { lastUpdated: '2024-05-01T09:30:00.000' });
    expect(await preferences()).toStrictEqual({
      [languageSharedPrefKey]: JSON.stringify(language),
      [notificationPermPrefKey]: '{"lastUpdated":"2024-05-01T09:30:00.000"}',
    });
    expect([...keychain.keys()]).toStrictEqual([]);
    expect(await new LocalStorageImpl().getData(languageSharedPrefKey)).toStrictEqual(language);
  });

  test('a later write under a key replaces the earlier one whole', async () => {
    const storage = new LocalStorageImpl();
    await storage.saveAuthData(loginReply);
    await storage.saveAuthData({ gymName: 'Velda Fitness', currentTraineeId: 8, users: [] });
    expect(await storage.getAuthData()).toStrictEqual({
      gymName: 'Velda Fitness',
      currentTraineeId: 8,
      users: [],
    });
  });

  test('clear removes the login data, every kept cart and payment being confirmed, and keeps the language', async () => {
    const storage = new LocalStorageImpl();
    const pending = { kind: 'order', paymentId: 'r1' };
    await storage.saveAuthData(loginReply);
    await storage.setData(languageSharedPrefKey, language);
    await storage.setData(cartKey(7), { items: [] });
    await storage.setData(cartKey(8), { items: [] });
    await storage.setData(pendingPaymentKey(7), pending);
    await storage.clear();
    expect(await storage.getAuthData()).toBeNull();
    expect(keychain.size).toBe(0);
    expect(await storage.getData(cartKey(7))).toBeNull();
    expect(await storage.getData(cartKey(8))).toBeNull();
    expect(await storage.getData(languageSharedPrefKey)).toEqual(language);
    expect(await storage.getData(pendingPaymentKey(7))).toBeNull();
  });

  describe('stored texts', () => {
    const readers = {
      preferences: async (text: string) => {
        await AsyncStorage.setItem(languageSharedPrefKey, text);
        return new LocalStorageImpl().getData(languageSharedPrefKey);
      },
      keychain: async (text: string) => {
        keychain.set(authSharedPrefKey, text);
        return new LocalStorageImpl().getAuthData();
      },
    };

    test.each(Object.entries(readers))(
      'in the %s, the empty text reads as nothing',
      async (_, read) => {
        expect(await read('')).toBeNull();
      },
    );

    test.each(
      Object.keys(readers).flatMap((store) =>
        ['[1,2]', '"text"', '12', 'null', '{"cut off'].map((text) => [store, text] as const),
      ),
    )('in the %s, %s is not a map and fails the read', async (store, text) => {
      await expect(readers[store as keyof typeof readers](text)).rejects.toThrow();
    });
  });

  test('a failure of the platform store reaches the caller', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(new LocalStorageImpl().getAuthData()).rejects.toThrow('keystore locked');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(new LocalStorageImpl().setData(languageSharedPrefKey, language)).rejects.toThrow(
      'disk full',
    );
  });
});
