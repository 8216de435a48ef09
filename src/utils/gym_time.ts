import { F } from './flavors';
import { localFromUtcFields } from './iso_date';

/*
 * The server's times carry no zone: they are the gym's wall-clock times, and
 * the records hold them as dates whose local fields are that wall clock, so
 * they show as sent. What must be a real instant (a calendar event, a
 * reminder) is turned into one here, in the gym's zone; what compares with
 * them ("now", "today") is the gym's wall clock in the same form.
 */

const msPerDay = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The wall clock of `zone` at an instant, written as the fields of a UTC time. */
function wallAt(instant: number, zone: string): number {
  const field = { year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  for (const part of formatterOf(zone).formatToParts(new Date(instant))) {
    if (part.type in field) field[part.type as keyof typeof field] = Number(part.value);
  }
  const ms = ((instant % 1000) + 1000) % 1000;
  return (
    Date.UTC(field.year, field.month - 1, field.day, field.hour % 24, field.minute, field.second) +
    ms
  );
}

function offsetAt(instant: number, zone: string): number {
  return wallAt(instant, zone) - instant;
}

/** The local fields of a wall-time date, as the fields of a UTC time. */
function fieldsOf(wall: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(wall.getFullYear(), wall.getMonth(), wall.getDate());
  utc.setUTCHours(wall.getHours(), wall.getMinutes(), wall.getSeconds(), wall.getMilliseconds());
  return utc.getTime();
}

/**
 * The instant at which the gym's clock shows the wall time of `wall` (its
 * local fields). A time the clocks skip (spring forward) is read as the same
 * time past the change, as the wall clock's own date arithmetic does; a time
 * shown twice (autumn) is the first of the two.
 */
export function gymInstant(wall: Date, zone: string = F.gymTimeZone): Date {
  const fields = fieldsOf(wall);
  const before = offsetAt(fields - msPerDay, zone);
  const after = offsetAt(fields + msPerDay, zone);
  const candidates = [fields - before, fields - after].filter(
    (instant) => wallAt(instant, zone) === fields,
  );
  if (candidates.length > 0) return new Date(Math.min(...candidates));
  return new Date(fields - before);
}

/** The gym's wall clock at `now`, as a date whose local fields show it. */
export function gymWallClock(now: Date = new Date(), zone: string = F.gymTimeZone): Date {
  return localFromUtcFields(new Date(wallAt(now.getTime(), zone)));
}
