import { builtInLanguages } from '../models/language_model';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { languageSharedPrefKey } from '../repositories/local_storage';
import { AuthServiceImpl } from '../services/auth_service';
import { GeneralServiceImpl } from '../services/general_service';
import { deferred, fakeAuthService } from '../test_utils/fake_services';
import { MemoryStorage } from '../test_utils/memory_storage';
import { type StubReply, stubAdapter } from '../test_utils/stub_adapter';
import { CurrentLanguage } from '../l10n/current_language';
import { setAppLanguage } from '../utils/app_language';
import { getDateLocale } from '../utils/date_format';
import { LanguageCubit } from './language_cubit';
import {
  ChangingLanguage,
  type UserLanguageState,
  UserLanguageCubit,
  UserLanguageFailed,
  UserLanguageSuccess,
} from './user_language_cubit';

const [hebrew, english, , greek] = builtInLanguages;
const stored = (language: typeof english) => JSON.stringify(language.toMap());

beforeEach(async () => {
  AuthorizationInterceptor.resetForTests();
  await AuthorizationInterceptor.shared.setTokens('tok-1');
});

/** The profile's wiring: the server first, then the app's own language on success. */
async function changeThroughServer(reply: StubReply) {
  const storage = new MemoryStorage();
  await storage.setData(languageSharedPrefKey, english.toMap());
  setAppLanguage(english);
  const stub = stubAdapter(reply, { status: 200, body: [] });
  const options = { adapter: stub.adapter, baseURL: 'https://gym.test/Api/' };
  const languageCubit = new LanguageCubit(storage);
  const userLanguage = new UserLanguageCubit(new AuthServiceImpl(options, storage));
  const states: UserLanguageState[] = [];
  let switched: Promise<unknown> = Promise.resolve();
  userLanguage.subscribe((state) => {
    states.push(state);
    if (state instanceof UserLanguageSuccess) {
      switched = languageCubit.changeDefaultLanguage(state.language);
    }
  });
  await userLanguage.changeLanguage(hebrew, 'dev-7');
  await switched;
  // The next request after the change, in whatever language the app now has.
  await new GeneralServiceImpl(options).getForms();
  return { states, storage, languageCubit, calls: stub.calls };
}

describe('a language change from the profile', () => {
  test('accepted: the app, the stored language and the next request follow it', async () => {
    const { states, storage, languageCubit, calls } = await changeThroughServer({
      status: 200,
      body: { isSuccess: true, message: null, data: null },
    });
    expect(states).toStrictEqual([new ChangingLanguage(hebrew), new UserLanguageSuccess(hebrew)]);
    const [change, next] = calls;
    expect([change.method, change.url, change.body]).toEqual([
      'PUT',
      'AppGeneral/UserLanguage',
      { DeviceId: 'dev-7' },
    ]);
    expect(change.headers['Accept-Language']).toBe('he-IL');
    expect(languageCubit.state).toBe(hebrew);
    expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([hebrew, 'he-IL']);
    expect(storage.preferences.get(languageSharedPrefKey)).toBe(stored(hebrew));
    expect(next.headers['Accept-Language']).toBe('he-IL');
  });

  test.each<[string, StubReply]>([
    ['refused by the server', { status: 400, body: { message: 'Not allowed' } }],
    ['offline', { error: 'network' }],
  ])('%s: everything stays as it was and the row can retry', async (_case, reply) => {
    const { states, storage, languageCubit, calls } = await changeThroughServer(reply);
    expect(states).toStrictEqual([new ChangingLanguage(hebrew), new UserLanguageFailed(hebrew)]);
    expect(languageCubit.state).toBe(english);
    expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([english, 'en-US']);
    expect(storage.preferences.get(languageSharedPrefKey)).toBe(stored(english));
    expect(calls[calls.length - 1].headers['Accept-Language']).toBe('en-US');
  });
});

describe('two changes in a row', () => {
  function twoPending() {
    const first = deferred<void>();
    const second = deferred<void>();
    const answers = [first, second];
    const service = fakeAuthService({ changeUserLanguage: () => answers.shift()!.promise });
    const cubit = new UserLanguageCubit(service);
    const states: UserLanguageState[] = [];
    cubit.subscribe((state) => states.push(state));
    const done = [cubit.changeLanguage(greek, 'd'), cubit.changeLanguage(hebrew, 'd')];
    return { first, second, states, done };
  }

  beforeEach(() => {
    setAppLanguage(english);
  });

  test('the later choice decides, even when the earlier one answers last', async () => {
    const { first, second, states, done } = twoPending();
    second.resolve();
    first.resolve();
    await Promise.all(done);
    expect(states).toStrictEqual([
      new ChangingLanguage(greek),
      new ChangingLanguage(hebrew),
      new UserLanguageSuccess(hebrew),
    ]);
    expect(CurrentLanguage.defaultLang).toBe(hebrew);
  });

  test('an earlier failure that answers late leaves the later change in charge', async () => {
    const { first, second, states, done } = twoPending();
    first.reject(new Error('offline'));
    await done[0];
    expect(states[states.length - 1]).toStrictEqual(new ChangingLanguage(hebrew));
    second.reject(new Error('offline'));
    await done[1];
    expect(states[states.length - 1]).toStrictEqual(new UserLanguageFailed(hebrew));
    expect(CurrentLanguage.defaultLang).toBe(english);
  });
});
