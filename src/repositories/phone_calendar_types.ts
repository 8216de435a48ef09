/** One class as the member's calendar holds it. */
export interface CalendarEventDetails {
  /** The booking's identity, the same at every write of it. */
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly location: string;
  readonly notes: string;
}

export type CalendarAccess = 'granted' | 'refused';

/**
 * One contract for the phone and web twins of `phone_calendar`. On phones the
 * events live in the device's calendar and can be moved and removed later; the
 * web build can only hand the browser a calendar file, so it keeps nothing.
 */
export interface PhoneCalendar {
  /** Whether events written stay reachable, so they can be kept in step. */
  readonly keepsEvents: boolean;
  /** Gets ready for a first write (loads what it needs), without waiting. */
  prepare(): void;
  /** Asks for calendar access the first time; answers at once after that. */
  requestAccess(): Promise<CalendarAccess>;
  /** Writes the event; the id to move or remove it by, or null when nothing is kept. */
  create(event: CalendarEventDetails): Promise<string | null>;
  /** Moves or rewrites an event; false when it no longer exists (the member deleted it). */
  update(id: string, event: CalendarEventDetails): Promise<boolean>;
  /** Removes an event; one already gone counts as removed. */
  remove(id: string): Promise<void>;
}
