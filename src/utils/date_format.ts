import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
// By subpath: through the index file the web bundle would keep every format.
import { format } from 'date-fns/format';

import { dateFnsLocale } from '../l10n';
import { gymWallClock } from './gym_time';

let dateLocale = 'he-IL';

/** The default locale of date formatting; follows the current language. */
export function setDateLocale(contentLang: string): void {
  dateLocale = contentLang;
}

export function getDateLocale(): string {
  return dateLocale;
}

/**
 * Arabic is written with Western digits throughout: prices, times, counts,
 * phone numbers and the code boxes already are, and so are the numbers inside
 * the server's own texts, so dates follow them rather than the reverse.
 */
const latinDigits = (locale: string) =>
  locale.split('-')[0] === 'ar' && !locale.includes('-u-') ? `${locale}-u-nu-latn` : locale;

/** The locale that Intl formatters get: the current one, with the app's digits. */
function intlLocale(): string {
  return latinDigits(dateLocale);
}

/** The same for the iOS calendar, which takes ICU's keyword form. */
export function nativeCalendarLocale(): string {
  return dateLocale.split('-')[0] === 'ar' ? `${dateLocale}@numbers=latn` : dateLocale;
}

/** The weekday a calendar week starts on in the current language (0 is Sunday). */
export function weekStartsOn(): number {
  return dateFnsLocale(dateLocale).options?.weekStartsOn ?? 0;
}

/** Formats with a fixed pattern such as "dd/MM/yyyy" in the current language. */
export function formatPattern(date: Date, pattern: string): string {
  // The language's locale comes with its texts: the language is loaded before it is current.
  return format(date, pattern, { locale: dateFnsLocale(dateLocale) });
}

// Making an Intl formatter costs far more than using one, and a date strip asks
// for the same few forms dozens of times: one formatter per locale and form.
const skeletonFormatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The forms of the schedule's first frame (the month title, the day cells and
 * their labels) as date-fns patterns that write exactly what Intl writes in
 * these locales: the browser's first Intl formatter loads its locale data,
 * some 25 ms at the start. Arabic stays with Intl, whose words differ.
 */
export const skeletonPatterns: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '{"year":"numeric","month":"long"}': { 'he-IL': 'LLLL y', 'en-US': 'LLLL y', 'el-GR': 'LLLL y' },
  '{"weekday":"short"}': { 'he-IL': 'EEE', 'en-US': 'EEE', 'el-GR': 'EEE' },
  '{"weekday":"long","day":"numeric","month":"long"}': {
    'he-IL': 'EEEE, d בMMMM',
    'en-US': 'EEEE, MMMM d',
    'el-GR': 'EEEE d MMMM',
  },
};

/** Formats with Intl options (the skeleton forms) in the current language. */
export function formatSkeleton(date: Date, options: Intl.DateTimeFormatOptions): string {
  const form = JSON.stringify(options);
  const pattern = skeletonPatterns[form]?.[dateLocale];
  if (pattern !== undefined) return formatPattern(date, pattern);
  const key = `${dateLocale}|${form}`;
  let formatter = skeletonFormatters.get(key);
  if (formatter === undefined) {
    // In UTC, given the date's local fields: a formatter keeps the zone it was made in,
    // and the phone may move to another since, while date-fns reads the fields as they are.
    formatter = new Intl.DateTimeFormat(intlLocale(), { ...options, timeZone: 'UTC' });
    skeletonFormatters.set(key, formatter);
  }
  return formatter.format(localFieldsInUtc(date));
}

function localFieldsInUtc(date: Date): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  utc.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return utc;
}

/** The time of day, on the 24-hour clock, in the current language's digits. */
export function formattedTime(date: Date): string {
  return formatSkeleton(date, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}

/** The date with the "yMMMEd" skeleton in the current language's locale. */
export function formattedDate(date: Date): string {
  return formatSkeleton(date, {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
}

/**
 * "Today" or "tomorrow" for a date that falls on one of them, else the empty
 * text. Both are the gym's wall-clock dates; days are compared as calendar
 * days, since the day the clocks change is 23 or 25 hours long.
 */
export function getUpcomingDate(
  loc: { readonly today: string; readonly tomorrow: string },
  date: Date,
  now: Date = gymWallClock(),
): string {
  const days = differenceInCalendarDays(date, now);
  if (days === 0) return loc.today;
  if (days === 1) return loc.tomorrow;
  return '';
}
