import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

export interface PickDateOptions {
  /** The day the calendar opens on. */
  readonly initial: Date;
  /** The first selectable day; only its day counts, not its time. */
  readonly first: Date;
  /** The last selectable day, inclusive; only its day counts. */
  readonly last: Date;
  /** Shown above the calendar where the platform's dialog has a place for it. */
  readonly title?: string;
}

/**
 * Opens the platform's calendar in the app's language; resolves with the chosen
 * day at local midnight, or undefined when the user cancelled. Each platform
 * twin implements this one contract.
 */
export type PickDate = (options: PickDateOptions) => Promise<Date | undefined>;

/** The selectable days for a start date: today and the ten days after it. */
export function startDateWindow(now: Date): PickDateOptions {
  // Calendar days, not 240 hours: across a clock change the last day stays the tenth.
  return { initial: now, first: startOfDay(now), last: startOfDay(addDays(now, 10)) };
}

/** Whether the day of `day` lies between the days of `first` and `last`, both inclusive. */
export function isSelectableDay(day: Date, first: Date, last: Date): boolean {
  const time = startOfDay(day).getTime();
  return time >= startOfDay(first).getTime() && time <= startOfDay(last).getTime();
}

/** The day clamped into the window, so the calendar never opens on a day it refuses. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const value = startOfDay(day);
  if (value < startOfDay(first)) return startOfDay(first);
  if (value > startOfDay(last)) return startOfDay(last);
  return value;
}
