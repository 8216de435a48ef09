import { startOfDay } from 'date-fns/startOfDay';

/** The longest note the server takes with a membership. */
export const notesMaxLength = 400;

/**
 * A membership's start day as the server takes it: the local midnight of that
 * day in UTC, ISO 8601 with milliseconds. Three hours east of UTC the 12th of
 * May 2024 is "2024-05-11T21:00:00.000Z".
 */
export function startDateText(day: Date): string {
  return startOfDay(day).toISOString();
}

/** The notes as typed, never longer than the server takes (a paste may bring more). */
export function notesText(typed: string | undefined): string {
  return (typed ?? '').slice(0, notesMaxLength);
}
