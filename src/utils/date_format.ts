import { type Locale, format } from 'date-fns';
import { arSA, el, enUS, he } from 'date-fns/locale';

let dateLocale = 'he-IL';

const dateFnsLocales: Record<string, Locale> = { he, en: enUS, ar: arSA, el };

/** The default locale of date formatting; follows the current language. */
export function setDateLocale(contentLang: string): void {
  dateLocale = contentLang;
}

export function getDateLocale(): string {
  return dateLocale;
}

/** Formats with a fixed pattern such as "dd/MM/yyyy" in the current language. */
export function formatPattern(date: Date, pattern: string): string {
  const language = dateLocale.split('-')[0];
  return format(date, pattern, { locale: dateFnsLocales[language] ?? enUS });
}

/** Formats with Intl options (the skeleton forms) in the current language. */
export function formatSkeleton(date: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(dateLocale, options).format(date);
}
