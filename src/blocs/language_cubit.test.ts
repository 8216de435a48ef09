import { builtInLanguages } from '../models/language_model';
import { languageSharedPrefKey } from '../repositories/local_storage';
import type { AuthService } from '../services/auth_service';
import { blocTest, runPending } from '../test_utils/bloc_test';
import { holdLanguageLoad } from '../test_utils/language_loads';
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

  describe('a language whose texts must be fetched first', () => {
    afterEach(() => jest.restoreAllMocks());

    test('is announced only once its texts are here', async () => {
      const greekLoad = holdLanguageLoad('el');
      const cubit = new LanguageCubit(new MemoryStorage());
      const states: unknown[] = [];
      cubit.subscribe((state) => states.push(state));
      const change = cubit.changeDefaultLanguage(greek);
      await runPending();
      expect([states, CurrentLanguage.defaultLang]).toEqual([[], english]);
      greekLoad.finish();
      await change;
      expect([states, CurrentLanguage.defaultLang, getDateLocale()]).toEqual([
        [greek],
        greek,
        'el-GR',
      ]);
    });

    test('that cannot be fetched leaves the old language current and stored', async () => {
      const greekLoad = holdLanguageLoad('el');
      const storage = new MemoryStorage();
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      await blocTest({
        build: () => new LanguageCubit(storage),
        act: async (c) => {
          const change = c.changeDefaultLanguage(greek);
          await runPending();
          greekLoad.fail();
          await expect(change).resolves.toBe(false);
        },
        expect: [],
      });
      expect(storage.preferences.has(languageSharedPrefKey)).toBe(false);
      expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([english, 'en-US']);
    });

    test('a later choice made while it loads decides', async () => {
      const greekLoad = holdLanguageLoad('el');
      const storage = new MemoryStorage();
      await blocTest({
        build: () => new LanguageCubit(storage),
        act: async (c) => {
          const first = c.changeDefaultLanguage(greek);
          await c.changeDefaultLanguage(hebrew);
          greekLoad.finish();
          await first;
        },
        expect: [hebrew],
      });
      expect(CurrentLanguage.defaultLang).toBe(hebrew);
      expect(storage.preferences.get(languageSharedPrefKey)).toContain('"he"');
    });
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

  test('texts that cannot be fetched fail the change before the server is told', async () => {
    const { service, changeUserLanguage } = serviceFailing(null);
    const greekLoad = holdLanguageLoad('el');
    try {
      await blocTest({
        build: () => new UserLanguageCubit(service),
        act: async (c) => {
          const change = c.changeLanguage(greek, 'dev-1');
          await runPending();
          greekLoad.fail();
          await change;
        },
        expect: [new ChangingLanguage(greek), new UserLanguageFailed(greek)],
      });
    } finally {
      greekLoad.restore();
    }
    expect(changeUserLanguage).not.toHaveBeenCalled();
    expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([english, 'en-US']);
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
