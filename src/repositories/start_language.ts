import { normalizeLanguageCode } from '../l10n';
import { CurrentLanguage } from '../l10n/current_language';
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

  async initialize(storage = new LocalStorageImpl()): Promise<void> {
    hasStoredLanguage = false;
    const stored = await storage.getData(languageSharedPrefKey);
    let chosen: LanguageModel;
    if (stored === null) {
      const code = normalizeLanguageCode(Device.languageCode());
      chosen =
        builtInLanguages.find((language) => language.isoCode === code) ?? builtInLanguages[0];
    } else {
      chosen = LanguageModel.fromMap(stored);
      hasStoredLanguage = true;
    }
    CurrentLanguage.defaultLang = chosen;
  },
};
