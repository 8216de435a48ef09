import { type LanguageModel, currentLanguageModel } from '../models/language_model';
import {
  type LocalStorage,
  LocalStorageImpl,
  languageSharedPrefKey,
} from '../repositories/local_storage';
import { setAppLanguage } from '../utils/app_language';
import { Cubit } from './cubit';

/** The app's current language, kept on the phone. */
export class LanguageCubit extends Cubit<LanguageModel> {
  constructor(private readonly storage: LocalStorage = new LocalStorageImpl()) {
    super(currentLanguageModel());
  }

  /** Stores the language, makes it the current one and announces it. */
  async changeDefaultLanguage(language: LanguageModel): Promise<void> {
    try {
      await this.storage.setData(languageSharedPrefKey, language.toMap());
    } catch (error) {
      // The switch still happens for this run; only its memory across restarts is lost.
      console.debug('language not stored:', error instanceof Error ? error.name : typeof error);
    }
    setAppLanguage(language);
    this.emit(language);
  }
}
