/**
 * What the date selector shows and how it moves, without the view: weeks
 * begin on Sunday, the first page is the current week, past days cannot be
 * picked, and paging picks the new week's Sunday (or today, back on the
 * current week). `today` is fixed when the selector is made, so a selector
 * left open past midnight keeps the day before as today until it is made anew.
 */
import { deepEqual } from '../../../utils/equality';
import { formatSkeleton } from '../../../utils/date_format';
import { maxWeeksNumber } from '../../../models/schedule_model';
import { gymWallClock } from '../../../utils/gym_time';

export const daysPerWeekDefault = 7;

/** What the header names: the page shown and the day whose month it names. */
export class MonthModel {
  constructor(
    readonly pageIndex: number,
    readonly date: Date,
  ) {}
}

export interface CustomDateState {
  /** The local date of creation, at midnight. */
  readonly today: Date;
  /** The Sunday of the current week (today itself on a Sunday). */
  readonly startDate: Date;
  /** The picked day. */
  readonly picked: Date;
  readonly month: MonthModel;
}

export interface DayCell {
  readonly date: Date;
  readonly isPast: boolean;
  readonly isSelected: boolean;
  readonly hasMark: boolean;
}

/** The local date of a moment, at midnight. */
export function getDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Both moments fall on the same local day. */
function compareDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Calendar days, not 24-hour steps, so a change of clocks cannot shift the day. */
function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Pages the selector offers: at least the current week, at most what a schedule can hold. */
export function pageCount(weeks: number): number {
  return Number.isFinite(weeks) ? Math.min(maxWeeksNumber, Math.max(1, Math.floor(weeks))) : 1;
}

/** The strip opens on the gym's today, by the gym's wall clock whatever the phone's zone. */
export function initializeDates(now: Date = gymWallClock()): CustomDateState {
  const today = getDay(now);
  // getDay() counts Sunday as 0, which is weekday mod 7 with Monday 1 to Sunday 7.
  const startDate = addDays(today, -today.getDay());
  return { today, startDate, picked: today, month: new MonthModel(0, today) };
}

function firstDayOfPage(
  state: CustomDateState,
  page: number,
  daysPerWeek = daysPerWeekDefault,
): Date {
  return addDays(state.startDate, daysPerWeek * page);
}

/** The cells of one page; `markedDates` are local midnights. */
export function daysOfPage(
  state: CustomDateState,
  page: number,
  markedDates: readonly Date[],
  daysPerWeek = daysPerWeekDefault,
): DayCell[] {
  const first = firstDayOfPage(state, page, daysPerWeek);
  return Array.from({ length: daysPerWeek }, (_, i) => {
    const date = addDays(first, i);
    return {
      date,
      isPast: date.getTime() < state.today.getTime(),
      isSelected: compareDate(date, state.picked),
      hasMark: markedDates.some((marked) => marked.getTime() === date.getTime()),
    };
  });
}

/** Only a change that shows makes a new state, as a notifier tells only of new values. */
function withPick(state: CustomDateState, picked: Date, month: MonthModel): CustomDateState {
  if (deepEqual(picked, state.picked) && deepEqual(month, state.month)) return state;
  return { ...state, picked, month };
}

/** A tap on a day cell; a past day or the picked day changes nothing. */
export function tapDay(state: CustomDateState, day: Date): CustomDateState {
  const date = getDay(day);
  if (date.getTime() < state.today.getTime()) return state;
  if (compareDate(date, state.picked)) return state;
  return withPick(state, date, new MonthModel(state.month.pageIndex, date));
}

/** Paging to `page`: its Sunday, or today when that Sunday has passed. */
export function changePage(
  state: CustomDateState,
  page: number,
  daysPerWeek = daysPerWeekDefault,
): CustomDateState {
  const first = firstDayOfPage(state, page, daysPerWeek);
  const picked = first.getTime() < state.today.getTime() ? state.today : first;
  return withPick(state, picked, new MonthModel(page, picked));
}

/** Which header arrows show; an empty square takes the place of a missing one. */
export function headerArrows(
  pageIndex: number,
  weeks: number,
): { back: boolean; forward: boolean } {
  return { back: pageIndex !== 0, forward: pageIndex !== pageCount(weeks) - 1 };
}

/** The header's month and year ("yMMMM") in the current language. */
export function monthTitle(date: Date): string {
  return formatSkeleton(date, { year: 'numeric', month: 'long' });
}

/** The short weekday name ("E") of a day cell in the current language. */
export function weekdayTitle(date: Date): string {
  return formatSkeleton(date, { weekday: 'short' });
}

/**
 * An arrow key on the strip: the picked day moves `delta` days, never before
 * today nor past the last page, and the page follows the day it lands on.
 */
export function stepDay(
  state: CustomDateState,
  delta: number,
  weeks: number,
  daysPerWeek = daysPerWeekDefault,
): CustomDateState {
  const last = addDays(state.startDate, pageCount(weeks) * daysPerWeek - 1);
  let target = addDays(state.picked, delta);
  if (target.getTime() < state.today.getTime()) target = state.today;
  if (target.getTime() > last.getTime()) target = last;
  const dayIndex = Math.round((target.getTime() - state.startDate.getTime()) / 86_400_000);
  const page = Math.floor(dayIndex / daysPerWeek);
  return withPick(state, target, new MonthModel(page, target));
}
