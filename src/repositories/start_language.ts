import { normalizeLanguageCode } from '../l10n';
import { setAppLanguage } from '../utils/app_language';
import { LanguageModel, builtInLanguages, currentLanguageModel } from '../models/language_model';
import { Device } from './device';
import { LocalStorageImpl, languageSharedPrefKey } from './local_storage';

let hasStoredLanguage = false;

/** Chooses the language the app starts in: the stored one, else the device's, else the first. */
export const StartLanguage = {
  get languages(): readonly LanguageModel[] {
    return builtInLanguages;
  },

  /** Whether the trainee chose a language on an earlier run. */
  get hasStoredLanguage(): boolean {
    return hasStoredLanguage;
  },

  get defaultLang(): LanguageModel {
    return currentLanguageModel();
  },

  /**
   * `onFirstRun` is called as soon as no stored language is found, before the
   * device's language is worked out: the first-run screen's request can start.
   */
  async initialize(storage = new LocalStorageImpl(), onFirstRun?: () => void): Promise<void> {
    hasStoredLanguage = false;
    let chosen: LanguageModel | null = null;
    try {
      const stored = await storage.getData(languageSharedPrefKey);
      const language = stored === null ? null : LanguageModel.fromMap(stored);
      // Only a language the app has texts for.
      if (language && builtInLanguages.some((known) => known.isoCode === language.isoCode)) {
        chosen = language;
        hasStoredLanguage = true;
      }
    } catch (error) {
      // An unreadable entry must not leave the app without a language at every start:
      // the device's language serves, and the first-run choice writes a good entry again.
      console.debug('stored language unreadable:', error instanceof Error ? error.name : 'error');
    }
    if (chosen === null) {
      try {
        onFirstRun?.();
      } catch (error) {
        // A head start only: the first-run screen asks again itself.
        console.debug(
          'first-run head start failed:',
          error instanceof Error ? error.name : 'error',
        );
      }
    }
    const language = chosen ?? deviceLanguage();
    try {
      // Awaited before the first screen is drawn, which then shows in its language at once.
      await setAppLanguage(language);
    } catch (error) {
      // Its texts could not be fetched (the web, offline): this run is in English,
      // and the stored choice stays for the next start to try again.
      console.debug(
        `texts of ${language.isoCode} not loaded:`,
        error instanceof Error ? error.name : 'error',
      );
      await setAppLanguage(englishLanguage());
    }
  },
};

function englishLanguage(): LanguageModel {
  return (
    builtInLanguages.find((language) => language.isoCode === 'en') ??
    new LanguageModel('en', 'en-US', 'English', 'English')
  );
}

function deviceLanguage(): LanguageModel {
  const code = normalizeLanguageCode(Device.languageCode());
  return builtInLanguages.find((language) => language.isoCode === code) ?? builtInLanguages[0];
}
