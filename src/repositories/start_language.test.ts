import * as Localization from 'expo-localization';

import { LocalStorageImpl, languageSharedPrefKey } from './local_storage';
import { holdLanguageLoad } from '../test_utils/language_loads';
import { getDateLocale } from '../utils/date_format';
import { StartLanguage } from './start_language';
import { runPending } from '../test_utils/bloc_test';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('./local_storage', () => {
  const actual = jest.requireActual('./local_storage');
  return { ...actual, LocalStorageImpl: jest.fn() };
});

function storageWith(language: Record<string, string> | null) {
  return {
    getData: jest.fn(async (key: string) => (key === languageSharedPrefKey ? language : null)),
  } as unknown as LocalStorageImpl;
}

const french = { isoCode: 'fr', contentLang: 'fr-FR', name: 'French', nativeName: 'Français' };

function deviceLanguage(languageCode: string) {
  (Localization.getLocales as jest.Mock).mockReturnValue([
    { languageCode, languageTag: languageCode },
  ]);
}

describe('StartLanguage.initialize chooses the language', () => {
  test.each([
    ['a Greek device', 'el', 'el'],
    ['a French device falls back to Hebrew', 'fr', 'he'],
    ['the legacy Hebrew code', 'iw', 'he'],
    ['an English device', 'en', 'en'],
  ])('%s', async (_name, device, expected) => {
    deviceLanguage(device);
    await StartLanguage.initialize(storageWith(null));
    expect(StartLanguage.defaultLang.isoCode).toBe(expected);
    expect(StartLanguage.hasStoredLanguage).toBe(false);
  });

  test('a stored language wins over the device and is used as stored', async () => {
    deviceLanguage('el');
    const stored = { isoCode: 'ar', contentLang: 'ar-SA', name: 'Arabic', nativeName: 'العربية' };
    await StartLanguage.initialize(storageWith(stored));
    expect(StartLanguage.defaultLang.toMap()).toEqual(stored);
    expect(StartLanguage.hasStoredLanguage).toBe(true);
    expect(getDateLocale()).toBe('ar-SA');
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a store that cannot be read', () => Promise.reject(new Error('keystore'))],
    ['an entry of the wrong shape', async () => ({ isoCode: 7 })],
    ['a language the app has no texts for', async () => ({ ...french })],
  ])('%s: the device language, and the first-run choice is due', async (_name, read) => {
    deviceLanguage('el');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const storage = { getData: jest.fn(read) } as unknown as LocalStorageImpl;
    await StartLanguage.initialize(storage);
    debug.mockRestore();
    expect(StartLanguage.defaultLang.isoCode).toBe('el');
    expect(StartLanguage.hasStoredLanguage).toBe(false);
  });

  test.each([
    ['nothing stored', null, 1],
    [
      'a stored language',
      { isoCode: 'en', contentLang: 'en-US', name: 'English', nativeName: 'English' },
      0,
    ],
  ])('the first-run head start: %s', async (_name, stored, calls) => {
    deviceLanguage('el');
    const onFirstRun = jest.fn();
    await StartLanguage.initialize(storageWith(stored), onFirstRun);
    expect(onFirstRun).toHaveBeenCalledTimes(calls);
  });

  test('a head start that throws leaves the start as it was', async () => {
    deviceLanguage('el');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await StartLanguage.initialize(storageWith(null), () => {
      throw new Error('no service');
    });
    debug.mockRestore();
    expect(StartLanguage.defaultLang.isoCode).toBe('el');
    expect(StartLanguage.hasStoredLanguage).toBe(false);
  });

  test('languages are Hebrew, English, Arabic, Greek in that order', async () => {
    deviceLanguage('en');
    await StartLanguage.initialize(storageWith(null));
    expect(StartLanguage.languages.map((language) => language.isoCode)).toEqual([
      'he',
      'en',
      'ar',
      'el',
    ]);
  });
});

describe('StartLanguage.initialize loads the language before it is current', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the start waits for the texts of the chosen language', async () => {
    deviceLanguage('el');
    const greek = holdLanguageLoad('el');
    let started = false;
    const start = StartLanguage.initialize(storageWith(null)).then(() => {
      started = true;
    });
    await runPending();
    expect(started).toBe(false);
    greek.finish();
    await start;
    expect([StartLanguage.defaultLang.isoCode, getDateLocale()]).toEqual(['el', 'el-GR']);
  });

  test('texts that cannot be fetched: this run in English, the stored choice kept', async () => {
    deviceLanguage('el');
    const stored = { isoCode: 'ar', contentLang: 'ar-SA', name: 'Arabic', nativeName: 'العربية' };
    const storage = { getData: jest.fn(async () => stored), setData: jest.fn() };
    const arabic = holdLanguageLoad('ar');
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const start = StartLanguage.initialize(storage as unknown as LocalStorageImpl);
    await runPending();
    arabic.fail();
    await start;
    expect([StartLanguage.defaultLang.isoCode, getDateLocale()]).toEqual(['en', 'en-US']);
    // Not a first run: the next start tries the stored language again.
    expect(StartLanguage.hasStoredLanguage).toBe(true);
    expect(storage.setData).not.toHaveBeenCalled();
  });
});
