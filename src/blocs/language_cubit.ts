import { loadLanguage } from '../l10n';
import { type LanguageModel, currentLanguageModel } from '../models/language_model';
import {
  type LocalStorage,
  LocalStorageImpl,
  languageSharedPrefKey,
} from '../repositories/local_storage';
import { setAppLanguage } from '../utils/app_language';
import type { ServerList } from './cache/server_cache';
import { Cubit } from './cubit';

/** What a change of language makes stale: every list whose texts the server words. */
export const staleAfterLanguageChange: readonly ServerList[] = [
  'schedule',
  'upcoming',
  'waiting',
  'history',
  'workouts',
  'exerciseLibrary',
  'subscriptions',
  'notifications',
  'forms',
  'products',
  'memberships',
  'transactionHistory',
];

/** The app's current language, kept on the phone. */
export class LanguageCubit extends Cubit<LanguageModel> {
  /** Counts the changes asked for, so that only the latest one decides. */
  private latest = 0;

  constructor(private readonly storage: LocalStorage = new LocalStorageImpl()) {
    super(currentLanguageModel());
  }

  /**
   * Loads the language's texts, stores it, makes it the current one and
   * announces it. Texts that cannot be loaded (the web, offline) leave the old
   * language current and stored: then, and only then, it resolves to false,
   * so that the screen that asked can say so.
   */
  async changeDefaultLanguage(language: LanguageModel): Promise<boolean> {
    const request = ++this.latest;
    try {
      await loadLanguage(language.isoCode);
    } catch (error) {
      console.debug('language not loaded:', error instanceof Error ? error.name : typeof error);
      return false;
    }
    if (request !== this.latest) return true;
    try {
      await this.storage.setData(languageSharedPrefKey, language.toMap());
    } catch (error) {
      // The switch still happens for this run; only its memory across restarts is lost.
      console.debug('language not stored:', error instanceof Error ? error.name : typeof error);
    }
    // A later choice, made while this one was being stored, decides instead.
    if (request === this.latest && (await setAppLanguage(language))) this.emit(language);
    return true;
  }
}
