import type { CalendarAccess, CalendarEventDetails, PhoneCalendar } from './phone_calendar_types';

// The iCalendar library is only needed on a tap: its own chunk, fetched when a
// booked class is first shown, so the start of the app does not carry it.
let file: Promise<typeof import('./calendar_file')> | null = null;
function calendarFile(): Promise<typeof import('./calendar_file')> {
  file ??= import('./calendar_file').catch((error: unknown) => {
    file = null;
    throw error;
  });
  return file;
}

// A page cannot reach the member's calendar: it hands the browser an .ics
// file to open in any calendar, and can neither move nor remove it later.
export const phoneCalendar: PhoneCalendar = {
  keepsEvents: false,

  prepare(): void {
    calendarFile().catch((error: unknown) =>
      console.debug('calendar file code not loaded:', String(error)),
    );
  },

  async requestAccess(): Promise<CalendarAccess> {
    return 'granted';
  },

  async create(event: CalendarEventDetails): Promise<null> {
    const { calendarFileName, calendarFileText } = await calendarFile();
    const blob = new Blob([calendarFileText(event, `${window.location.origin}/upcoming`)], {
      type: 'text/calendar;charset=utf-8',
    });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = calendarFileName(event.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Released after the browser has started the download.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return null;
  },

  async update(): Promise<boolean> {
    return false;
  },

  async remove(): Promise<void> {},
};
