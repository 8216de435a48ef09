import { createEvent } from 'ics';

import type { CalendarEventDetails } from './phone_calendar_types';

/**
 * The iCalendar text of one class, its times written in UTC so every calendar
 * reads the same instant. The event's UID is the booking's, so a file of the
 * same booking handed over again updates the event it made.
 */
export function calendarFileText(event: CalendarEventDetails, url = ''): string {
  const { error, value } = createEvent({
    uid: event.uid,
    productId: 'velda-fitness/member-app',
    title: event.title,
    start: event.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    location: event.location,
    description: event.notes,
    ...(url !== '' ? { url } : {}),
  });
  if (error || value == null) throw error ?? new Error('calendar file not built');
  return value;
}

/** A file name from the class's name, without characters file systems refuse. */
export function calendarFileName(title: string): string {
  const base = title
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return `${base === '' ? 'class' : base.slice(0, 60)}.ics`;
}
