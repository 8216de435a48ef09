import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Localization from 'expo-localization';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { AppLocalizations } from '../l10n/app_localizations';
import { normalizeLanguageCode } from '../l10n';
import { LanguageModel, builtInLanguages } from '../models/language_model';
import { LocalStorageImpl, languageSharedPrefKey } from '../repositories/local_storage';
import { setDateLocale } from './date_format';

let languages: readonly LanguageModel[] = [];
let defaultLang: LanguageModel | null = null;
let hasStoredLanguage = false;
let version = '';

function deviceLanguageCode(): string {
  const [locale] = Localization.getLocales();
  return normalizeLanguageCode(locale?.languageCode ?? locale?.languageTag ?? '');
}

/** Addresses without a host (settings that point at the serving origin) resolve on the web. */
function absoluteUrl(address: string): string {
  if (Platform.OS === 'web' && address.startsWith('/') && typeof window !== 'undefined') {
    return new URL(address, window.location.origin).toString();
  }
  return address;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

export const AppUtils = {
  get languages(): readonly LanguageModel[] {
    return languages;
  },

  get defaultLang(): LanguageModel {
    if (defaultLang === null) throw new Error('AppUtils.initialize has not run');
    return defaultLang;
  },

  /** Only the language change replaces the current language after start-up. */
  set defaultLang(language: LanguageModel) {
    defaultLang = language;
    setDateLocale(language.contentLang);
  },

  get hasStoredLanguage(): boolean {
    return hasStoredLanguage;
  },

  get version(): string {
    return version;
  },

  async initialize(storage = new LocalStorageImpl()): Promise<void> {
    hasStoredLanguage = false;
    version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
    languages = [...builtInLanguages];

    const stored = await storage.getData(languageSharedPrefKey);
    let chosen: LanguageModel;
    if (stored === null) {
      const code = deviceLanguageCode();
      chosen = languages.find((language) => language.isoCode === code) ?? languages[0];
    } else {
      chosen = LanguageModel.fromMap(stored);
      hasStoredLanguage = true;
    }
    AppUtils.defaultLang = chosen;
  },

  /** Never fails: an unknown or unreadable identifier is the empty text. */
  async getDeviceId(): Promise<string> {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
      return '';
    } catch (error) {
      console.debug('device id unavailable:', String(error));
      return '';
    }
  },

  /** The date with the "yMMMEd" skeleton in the current language's locale. */
  formattedDate(date: Date): string {
    return new Intl.DateTimeFormat(AppUtils.defaultLang.contentLang, {
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(date);
  },

  getUpcomingDate(loc: AppLocalizations, date: Date, now: Date = new Date()): string {
    const day = startOfDay(date);
    const today = startOfDay(now);
    // Tomorrow is today's midnight plus exactly 24 hours.
    const tomorrow = today + 24 * 60 * 60 * 1000;
    if (day === today) return loc.today;
    if (day === tomorrow) return loc.tomorrow;
    return '';
  },

  async openBrowser(address: string): Promise<void> {
    const url = absoluteUrl(address);
    if (!(await canOpen(url))) return;
    await Linking.openURL(url);
  },

  async openInAppBrowser(address: string): Promise<void> {
    const url = absoluteUrl(address);
    if (!(await canOpen(url))) return;
    await WebBrowser.openBrowserAsync(url);
  },
};

async function canOpen(url: string): Promise<boolean> {
  try {
    if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return false;
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
