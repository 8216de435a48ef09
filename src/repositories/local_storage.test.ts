import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LocalStorageImpl,
  cartKey,
  languageSharedPrefKey,
  notificationPermPrefKey,
  pendingPaymentKey,
} from './local_storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  await new LocalStorageImpl().clear();
});

describe('LocalStorageImpl', () => {
  const loginReply = {
    gymName: 'Velda Fitness',
    currentTraineeId: 7,
    users: [{ id: 7, accessToken: 'abc', roles: ['classes'] }],
    keyTheAppDoesNotUse: { nested: [1, null, 'x'] },
  };

  test('a fresh install has nothing stored', async () => {
    const storage = new LocalStorageImpl();
    expect(await storage.getAuthData()).toBeNull();
    expect(await storage.getData(languageSharedPrefKey)).toBeNull();
    expect(await storage.getData(notificationPermPrefKey)).toBeNull();
  });

  test('login data reads back key for key, through another instance', async () => {
    await new LocalStorageImpl().saveAuthData(loginReply);
    expect(await new LocalStorageImpl().getAuthData()).toEqual(loginReply);
  });

  test('clear removes the login data, every kept cart and payment being confirmed, and keeps the language', async () => {
    const storage = new LocalStorageImpl();
    const language = { isoCode: 'el', contentLang: 'el-GR', name: 'Greek', nativeName: 'Ελληνικά' };
    const pending = { kind: 'order', paymentId: 'r1' };
    await storage.saveAuthData(loginReply);
    await storage.setData(languageSharedPrefKey, language);
    await storage.setData(cartKey(7), { items: [] });
    await storage.setData(cartKey(8), { items: [] });
    await storage.setData(pendingPaymentKey(7), pending);
    await storage.clear();
    expect(await storage.getAuthData()).toBeNull();
    expect(await storage.getData(cartKey(7))).toBeNull();
    expect(await storage.getData(cartKey(8))).toBeNull();
    expect(await storage.getData(languageSharedPrefKey)).toEqual(language);
    expect(await storage.getData(pendingPaymentKey(7))).toBeNull();
  });

  test('the empty text reads as nothing; a text that is not an object fails', async () => {
    await AsyncStorage.setItem(languageSharedPrefKey, '');
    expect(await new LocalStorageImpl().getData(languageSharedPrefKey)).toBeNull();
    await AsyncStorage.setItem(languageSharedPrefKey, '[1,2]');
    await expect(new LocalStorageImpl().getData(languageSharedPrefKey)).rejects.toThrow();
  });
});
