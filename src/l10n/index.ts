import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { createContext, useContext } from 'react';

import type { AppLocalizations, LanguagePack } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

export type { AppLocalizations } from './app_localizations';
export { appLocalizationsEn };

// Language subtags that some platforms still report in their withdrawn form.
const legacyLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * English is the fallback and the texts of the start before any language is
 * known, so it is always at hand; the others are loaded on the way into them.
 * Each import is written out whole: that is where the web bundle is split, one
 * chunk per language, and on phones it resolves at once.
 */
const packLoaders: Readonly<Record<string, () => Promise<LanguagePack>>> = {
  he: () => import('./app_localizations_he').then((module) => module.languagePackHe),
  el: () => import('./app_localizations_el').then((module) => module.languagePackEl),
  ar: () => import('./app_localizations_ar').then((module) => module.languagePackAr),
};

const loadedPacks = new Map<string, LanguagePack>([
  ['en', { texts: appLocalizationsEn, dateLocale: enUS }],
]);
const pendingLoads = new Map<string, Promise<void>>();

const supportedLanguages: readonly string[] = ['en', ...Object.keys(packLoaders)];

const rtlLanguages: ReadonlySet<string> = new Set(['he', 'ar']);

/** The language part of a tag ("iw-IL", "he_IL", "HE"), lower-cased and in its present-day form. */
export function normalizeLanguageCode(code: string): string {
  const language = code.trim().split(/[-_]/)[0].toLowerCase();
  return legacyLanguageCodes[language] ?? language;
}

export function isSupportedLocale(tag: string): boolean {
  return supportedLanguages.includes(normalizeLanguageCode(tag));
}

function unsupported(tag: string): Error {
  return new Error(
    `AppLocalizations: unsupported locale "${tag}"; the supported languages are ` +
      `${supportedLanguages.join(', ')}.`,
  );
}

/** Whether the language's texts are at hand, so that reading them cannot wait. */
export function isLanguageLoaded(tag: string): boolean {
  return loadedPacks.has(normalizeLanguageCode(tag));
}

/**
 * Loads a language's texts and date locale; resolves at once when they are
 * already here. Asked twice while loading, it loads once. A failed load (the
 * network, on the web) rejects and is tried afresh on the next call.
 */
export function loadLanguage(tag: string): Promise<void> {
  const language = normalizeLanguageCode(tag);
  if (loadedPacks.has(language)) return Promise.resolve();
  const loader = packLoaders[language];
  if (loader === undefined) return Promise.reject(unsupported(tag));
  let pending = pendingLoads.get(language);
  if (pending === undefined) {
    pending = loader()
      .then((pack) => {
        loadedPacks.set(language, pack);
      })
      .finally(() => pendingLoads.delete(language));
    pendingLoads.set(language, pending);
  }
  return pending;
}

/** The texts of a language that has been loaded (see `loadLanguage`). */
export function lookupAppLocalizations(tag: string): AppLocalizations {
  const pack = loadedPacks.get(normalizeLanguageCode(tag));
  if (pack) return pack.texts;
  if (isSupportedLocale(tag)) {
    throw new Error(`AppLocalizations: the texts of "${tag}" have not been loaded yet.`);
  }
  throw unsupported(tag);
}

/** The date-fns locale of a loaded language; English's for any other. */
export function dateFnsLocale(tag: string): Locale {
  return loadedPacks.get(normalizeLanguageCode(tag))?.dateLocale ?? enUS;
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
