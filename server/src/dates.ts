// All dates of the gym are local wall-clock times: the app reads a date-time without a zone
// designator as local time and shows it as sent.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

/** Local midnight of the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The same wall-clock time `n` calendar days later (safe across daylight-saving changes). */
export function addDays(d: Date, n: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + n,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  );
}

/** `n` calendar months later, clamped to the last day of a shorter month. */
export function addMonths(d: Date, n: number): Date {
  const target = new Date(d.getFullYear(), d.getMonth() + n, 1, d.getHours(), d.getMinutes());
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(d.getDate(), lastDay));
  return target;
}

/** The Sunday that starts the week of `d`, at midnight. */
export function startOfWeek(d: Date): Date {
  const day = startOfDay(d);
  return addDays(day, -day.getDay());
}

/** Local date-time without zone, e.g. 2024-03-03T18:30:00. */
export function localIso(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Local calendar date, e.g. 2024-03-03. */
export function localDateKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** dd/MM/yyyy, the way the gym writes dates in texts. */
export function displayDate(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** HH:mm. */
export function displayTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The hour and minute of a time as one integer, e.g. 18:30 gives 1830. */
export function hourNumber(d: Date): number {
  return d.getHours() * 100 + d.getMinutes();
}

/** Parses an ISO 8601 date or date-time; undefined when it is not one. */
export function parseIso(text: string): Date | undefined {
  if (
    !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)
  ) {
    return undefined;
  }
  // A bare date would be read as UTC by Date; the gym means the local day.
  const d = text.length === 10 ? new Date(`${text}T00:00:00`) : new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The local day nearest to an instant: the app sends a chosen day as its local midnight in UTC. */
export function nearestDay(d: Date): Date {
  return startOfDay(new Date(d.getTime() + 12 * HOUR));
}
