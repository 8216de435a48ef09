import { CurrentLanguage } from '../l10n/current_language';
import { builtInLanguages } from '../models/language_model';
import { holdLanguageLoad } from '../test_utils/language_loads';
import { setAppLanguage } from './app_language';
import { getDateLocale } from './date_format';
import { runPending } from '../test_utils/bloc_test';

const [hebrew, english, , greek] = builtInLanguages;

beforeEach(() => setAppLanguage(english));
afterEach(() => jest.restoreAllMocks());

test('a language at hand is current as soon as it is asked for', () => {
  void setAppLanguage(hebrew);
  expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([hebrew, 'he-IL']);
});

test('a language still loading is current once its texts are here', async () => {
  const greekLoad = holdLanguageLoad('el');
  const set = setAppLanguage(greek);
  await runPending();
  expect(CurrentLanguage.defaultLang).toBe(english);
  greekLoad.finish();
  await expect(set).resolves.toBe(true);
  expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([greek, 'el-GR']);
});

test('a load that ends after a later choice does not undo it', async () => {
  const greekLoad = holdLanguageLoad('el');
  const first = setAppLanguage(greek);
  await setAppLanguage(hebrew);
  greekLoad.finish();
  await expect(first).resolves.toBe(false);
  expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([hebrew, 'he-IL']);
});

test('a failed load rejects and keeps the old language', async () => {
  const greekLoad = holdLanguageLoad('el');
  const set = setAppLanguage(greek);
  await runPending();
  greekLoad.fail();
  await expect(set).rejects.toThrow('Loading chunk failed');
  expect([CurrentLanguage.defaultLang, getDateLocale()]).toEqual([english, 'en-US']);
});
