import { isLanguageLoaded, loadLanguage } from '../l10n';
import { CurrentLanguage, type LanguageTag } from '../l10n/current_language';
import { setDateLocale } from './date_format';

/** Counts the languages asked for, so that a load that ends late cannot undo a later choice. */
let latest = 0;

/**
 * Makes a language the app's current one: texts, the Accept-Language header
 * and dates follow it. Whoever changes the language calls this (the start-up
 * steps, the language holders) and awaits it: the language's texts are loaded
 * first, and only then is it made current. A language already at hand is made
 * current before this returns. Resolves to whether the language was made
 * current (not if another was asked for while it loaded); rejects, with the
 * old language kept, if its texts cannot be loaded.
 */
export async function setAppLanguage(language: LanguageTag): Promise<boolean> {
  const request = ++latest;
  if (!isLanguageLoaded(language.isoCode)) {
    await loadLanguage(language.isoCode);
    if (request !== latest) return false;
  }
  CurrentLanguage.defaultLang = language;
  setDateLocale(language.contentLang);
  return true;
}
