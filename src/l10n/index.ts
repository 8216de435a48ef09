import { createContext, useContext } from 'react';

import type { AppLocalizations } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEl } from './app_localizations_el';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsHe } from './app_localizations_he';

export type { AppLocalizations } from './app_localizations';
export { appLocalizationsAr, appLocalizationsEl, appLocalizationsEn, appLocalizationsHe };

// Language subtags that some platforms still report in their withdrawn form.
const legacyLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const textSets: ReadonlyMap<string, AppLocalizations> = new Map([
  ['ar', appLocalizationsAr],
  ['el', appLocalizationsEl],
  ['en', appLocalizationsEn],
  ['he', appLocalizationsHe],
]);

const rtlLanguages: ReadonlySet<string> = new Set(['he', 'ar']);

/** The language part of a tag ("iw-IL", "he_IL", "HE"), lower-cased and in its present-day form. */
export function normalizeLanguageCode(code: string): string {
  const language = code.trim().split(/[-_]/)[0].toLowerCase();
  return legacyLanguageCodes[language] ?? language;
}

export function isSupportedLocale(tag: string): boolean {
  return textSets.has(normalizeLanguageCode(tag));
}

export function lookupAppLocalizations(tag: string): AppLocalizations {
  const texts = textSets.get(normalizeLanguageCode(tag));
  if (texts) return texts;
  throw new Error(
    `AppLocalizations: unsupported locale "${tag}"; the supported languages are ` +
      `${[...textSets.keys()].join(', ')}.`,
  );
}

export function isRtlLanguage(isoCode: string): boolean {
  return rtlLanguages.has(normalizeLanguageCode(isoCode));
}

/** The text set in force below it; the app root provides the current language's set. */
export const LocalizationsContext = createContext<AppLocalizations>(appLocalizationsEn);

export function useLoc(): AppLocalizations {
  return useContext(LocalizationsContext);
}

export function useIsRtl(): boolean {
  return isRtlLanguage(useLoc().localeName);
}
