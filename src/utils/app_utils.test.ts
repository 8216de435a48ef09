import * as Localization from 'expo-localization';

import { LocalStorageImpl, languageSharedPrefKey } from '../repositories/local_storage';
import { AppUtils } from './app_utils';
import { getDateLocale } from './date_format';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('../repositories/local_storage', () => {
  const actual = jest.requireActual('../repositories/local_storage');
  return { ...actual, LocalStorageImpl: jest.fn() };
});

function storageWith(language: Record<string, string> | null) {
  return {
    getData: jest.fn(async (key: string) => (key === languageSharedPrefKey ? language : null)),
  } as unknown as LocalStorageImpl;
}

function deviceLanguage(languageCode: string) {
  (Localization.getLocales as jest.Mock).mockReturnValue([
    { languageCode, languageTag: languageCode },
  ]);
}

describe('AppUtils.initialize chooses the language', () => {
  test.each([
    ['a Greek device', 'el', 'el'],
    ['a French device falls back to Hebrew', 'fr', 'he'],
    ['the legacy Hebrew code', 'iw', 'he'],
    ['an English device', 'en', 'en'],
  ])('%s', async (_name, device, expected) => {
    deviceLanguage(device);
    await AppUtils.initialize(storageWith(null));
    expect(AppUtils.defaultLang.isoCode).toBe(expected);
    expect(AppUtils.hasStoredLanguage).toBe(false);
  });

  test('a stored language wins over the device and is used as stored', async () => {
    deviceLanguage('el');
    const stored = { isoCode: 'ar', contentLang: 'ar-SA', name: 'Arabic', nativeName: 'العربية' };
    await AppUtils.initialize(storageWith(stored));
    expect(AppUtils.defaultLang.toMap()).toEqual(stored);
    expect(AppUtils.hasStoredLanguage).toBe(true);
    expect(getDateLocale()).toBe('ar-SA');
  });

  test('languages are Hebrew, English, Arabic, Greek in that order', async () => {
    deviceLanguage('en');
    await AppUtils.initialize(storageWith(null));
    expect(AppUtils.languages.map((language) => language.isoCode)).toEqual([
      'he',
      'en',
      'ar',
      'el',
    ]);
  });
});

describe('AppUtils.getUpcomingDate', () => {
  const loc = { today: 'Today', tomorrow: 'Tomorrow' } as never;
  const now = new Date(2026, 11, 20, 23, 30);
  test.each([
    ['today, early', new Date(2026, 11, 20, 0, 5), 'Today'],
    ['tomorrow, late', new Date(2026, 11, 21, 23, 59), 'Tomorrow'],
    ['yesterday', new Date(2026, 11, 19, 12, 0), ''],
    ['in two days', new Date(2026, 11, 22, 8, 0), ''],
  ])('%s', (_name, date, expected) => {
    expect(AppUtils.getUpcomingDate(loc, date, now)).toBe(expected);
  });
});
