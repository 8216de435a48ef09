import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { FormatError } from './parse';

const msPerHour = 3_600_000;
const msPerMinute = 60_000;
const daysInMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The value of `count` decimal digits at `start`, or -1 when one is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The forms the server sends, read without regular expressions:
 * yyyy-MM-dd, then optionally THH:mm (or a space for the T), :ss, a fraction
 * of a second and Z or an offset (+HH:mm, +HHmm, +HH), then the end. Anything
 * else, and any value out of range (a year below 100), gives undefined.
 * The arithmetic follows the strict parser's step by step, so both give the
 * same instant for every text read here.
 */
export function parseIsoFast(text: string): Date | undefined {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2) - 1;
  const day = digitsAt(text, 8, 2);
  // Years below 100 are where Date's constructors and the strict parser part ways.
  if (year < 100 || month < 0 || month > 11 || day < 1 || day > daysInMonth[month]) {
    return undefined;
  }
  if (month === 1 && day === 29 && !(year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0))) {
    return undefined;
  }
  if (length === 10) return new Date(year, month, day);

  const separator = text.charCodeAt(10);
  if (length < 16 || (separator !== 84 && separator !== 32) || text.charCodeAt(13) !== 58) {
    return undefined;
  }
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return undefined;

  let at = 16;
  let seconds = 0;
  let fraction = false;
  if (at < length && text.charCodeAt(at) === 58) {
    seconds = digitsAt(text, at + 1, 2);
    if (seconds < 0 || seconds > 59) return undefined;
    at += 3;
    if (at < length && text.charCodeAt(at) === 46) {
      const start = at;
      at += 1;
      while (at < length && digitsAt(text, at, 1) >= 0) at += 1;
      if (at === start + 1) return undefined;
      seconds = parseFloat(text.slice(start - 2, at));
      fraction = true;
    }
  }
  const time = hours * msPerHour + minutes * msPerMinute + seconds * 1000;

  if (at === length) {
    // No zone: local wall-clock time.
    if (!fraction) return new Date(year, month, day, hours, minutes, seconds);
    // A fraction may round the instant into the next second (before 1970, up):
    // every field comes from the rounded value, as in the strict parser.
    return localFromUtcFields(new Date(Date.UTC(year, month, day) + time));
  }

  let offset = 0;
  const sign = text.charCodeAt(at);
  if (sign === 90 && at + 1 === length) {
    offset = 0;
  } else if (sign === 43 || sign === 45) {
    const rest = length - at - 1;
    const offsetHours = digitsAt(text, at + 1, 2);
    let offsetMinutes = 0;
    if (rest === 5 && text.charCodeAt(at + 3) === 58) offsetMinutes = digitsAt(text, at + 4, 2);
    else if (rest === 4) offsetMinutes = digitsAt(text, at + 3, 2);
    else if (rest !== 2) return undefined;
    if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) {
      return undefined;
    }
    offset = (sign === 43 ? -1 : 1) * (offsetHours * msPerHour + offsetMinutes * msPerMinute);
  } else {
    return undefined;
  }
  return new Date(Date.UTC(year, month, day) + time + offset);
}

/** The strict parser alone: every ISO-8601 form it knows (the reference the tests hold the reader to). */
export function parseIsoStrict(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/**
 * Parses an ISO-8601 date or date-time of the forms the records use (see
 * `parseIsoFast`); any other text fails, junk after the time included, so a
 * zone is never half read. Without a zone the value is local time, also for a
 * date alone (the built-in parser would read that as UTC).
 */
export function parseIsoDateTime(text: string): Date {
  const date = parseIsoFast(text.trim());
  if (date === undefined) throw new FormatError(`"${text}" is not a valid ISO-8601 date`);
  return date;
}

/** The local date-time whose fields are `wall`'s UTC fields (a wall clock held as UTC). */
export function localFromUtcFields(wall: Date): Date {
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}
