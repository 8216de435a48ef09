import { builtInLanguages } from '../models/language_model';
import { languageSharedPrefKey } from '../repositories/local_storage';
import type { AuthService } from '../services/auth_service';
import { blocTest } from '../test_utils/bloc_test';
import { MemoryStorage } from '../test_utils/memory_storage';
import { CurrentLanguage } from '../l10n/current_language';
import { setAppLanguage } from '../utils/app_language';
import { getDateLocale } from '../utils/date_format';
import { ServerException } from '../utils/exception';
import { LanguageCubit } from './language_cubit';
import {
  ChangingLanguage,
  UserLanguageCubit,
  UserLanguageFailed,
  UserLanguageSuccess,
} from './user_language_cubit';

const [hebrew, english, , greek] = builtInLanguages;

beforeEach(() => {
  setAppLanguage(english);
});

describe('LanguageCubit', () => {
  test('starts at the current language', () => {
    setAppLanguage(hebrew);
    expect(new LanguageCubit(new MemoryStorage()).state).toBe(hebrew);
  });

  test('a change is stored, becomes the current language and is announced', async () => {
    const storage = new MemoryStorage();
    await blocTest({
      build: () => new LanguageCubit(storage),
      act: (c) => c.changeDefaultLanguage(greek),
      expect: [greek],
    });
    expect(storage.preferences.get(languageSharedPrefKey)).toBe(
      '{"isoCode":"el","contentLang":"el-GR","name":"Greek","nativeName":"Ελληνικά"}',
    );
    expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([greek, 'el-GR']);
  });

  test('a failed write still switches the language for this run', async () => {
    const storage = new MemoryStorage();
    jest.spyOn(storage, 'setData').mockRejectedValue(new Error('disk full'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await blocTest({
      build: () => new LanguageCubit(storage),
      act: (c) => c.changeDefaultLanguage(hebrew),
      expect: [hebrew],
    });
    expect(CurrentLanguage.defaultLang).toBe(hebrew);
    debug.mockRestore();
  });
});

describe('UserLanguageCubit', () => {
  function serviceFailing(error: Error | null) {
    const changeUserLanguage = jest.fn(async () => {
      if (error) throw error;
    });
    return { service: { changeUserLanguage } as unknown as AuthService, changeUserLanguage };
  }

  test('the server is told first; only then is the language the current one', async () => {
    const { service, changeUserLanguage } = serviceFailing(null);
    await blocTest({
      build: () => new UserLanguageCubit(service),
      act: async (c) => {
        const done = c.changeLanguage(greek, 'dev-1');
        expect(CurrentLanguage.defaultLang).toBe(english);
        await done;
      },
      expect: [new ChangingLanguage(greek), new UserLanguageSuccess(greek)],
    });
    expect(changeUserLanguage).toHaveBeenCalledWith('el-GR', 'dev-1');
    expect(CurrentLanguage.defaultLang).toBe(greek);
  });

  test('a failure keeps the current language and names the requested one', async () => {
    const { service } = serviceFailing(
      new ServerException('Please check your internet connection'),
    );
    await blocTest({
      build: () => new UserLanguageCubit(service),
      act: (c) => c.changeLanguage(hebrew, ''),
      expect: [new ChangingLanguage(hebrew), new UserLanguageFailed(hebrew)],
    });
    expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([english, 'en-US']);
  });

  test('a retry after a failure announces the change again', async () => {
    const { service } = serviceFailing(null);
    await blocTest({
      build: () => new UserLanguageCubit(service),
      seed: new UserLanguageFailed(greek),
      act: (c) => c.changeLanguage(greek, 'dev-1'),
      expect: [new ChangingLanguage(greek), new UserLanguageSuccess(greek)],
    });
  });
});
