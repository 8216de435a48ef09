import { CurrentLanguage, type LanguageTag } from '../l10n/current_language';
import { setDateLocale } from './date_format';

/**
 * Makes a language the app's current one: texts, the Accept-Language header
 * and dates follow it. Whoever changes the language calls this (the start-up
 * steps, the language holders).
 */
export function setAppLanguage(language: LanguageTag): void {
  CurrentLanguage.defaultLang = language;
  setDateLocale(language.contentLang);
}
