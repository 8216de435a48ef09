import { isValid, parseISO } from 'date-fns';

import { FormatError } from './parse';

/**
 * Parses an ISO-8601 date or date-time. Without a zone the value is local
 * time, also for a date alone (the built-in parser would read that as UTC).
 */
export function parseIsoDateTime(text: string): Date {
  const date = parseISO(text.trim());
  if (!isValid(date)) throw new FormatError(`"${text}" is not a valid ISO-8601 date`);
  return date;
}
