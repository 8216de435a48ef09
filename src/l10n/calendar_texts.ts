/** The texts of the member's calendar and the class reminders. */
export interface CalendarTexts {
  /** "Add to calendar": the button of a booked class */
  readonly addToCalendar: string;
  /** "Added to your calendar" */
  readonly addedToCalendar: string;
  /** The web build's notice once the calendar file is downloaded */
  readonly calendarFileDownloaded: string;
  /** "The class could not be added to your calendar" */
  readonly calendarNotWritten: string;
  /** "Your calendar could not be kept up to date": a background write failed */
  readonly calendarNotKeptInStep: string;
  /** "The class reminder could not be set" */
  readonly reminderNotSet: string;
  /** Title of the dialog after a refused calendar permission */
  readonly calendarAccessOff: string;
  /** Its message, leading to the settings */
  readonly allowCalendarInSettings: string;
  /** Title of the Profile section */
  readonly calendarAndReminders: string;
  /** The switch that adds every booking to the calendar */
  readonly addBookingsToCalendar: string;
  /** The reminder setting's title */
  readonly remindMeBefore: string;
  readonly reminderOff: string;
  readonly reminder30Minutes: string;
  readonly reminder1Hour: string;
  readonly reminder2Hours: string;
  readonly reminder3Hours: string;
  /** The one sentence of why, before the system's notification prompt */
  readonly remindersWhy: string;
  /** Turns that question down */
  readonly notNow: string;
  /** Goes on to the system's prompt, or asks again from Profile */
  readonly allowNotifications: string;
  /** Profile, while reminders are on but the permission is not given */
  readonly remindersNeedNotifications: string;
  /** Why a setting is disabled in the browser */
  readonly onThePhoneApp: string;
  /** The reminder's title: the class and its start time */
  readonly reminderTitle: (className: string, time: string) => string;
  /** The reminder's text: where and with whom */
  readonly reminderBody: (place: string, trainer: string) => string;
  /** The name of the reminders in Android's settings */
  readonly classRemindersChannel: string;
  /** The notes of a calendar event: the trainer, then the gym */
  readonly eventNotes: (trainer: string, gymName: string) => string;
}

export const calendarTextsEn: CalendarTexts = {
  addToCalendar: 'Add to calendar',
  addedToCalendar: 'Added to your calendar',
  calendarFileDownloaded: 'Open the downloaded file to add the class to your calendar',
  calendarNotWritten: 'The class could not be added to your calendar',
  calendarNotKeptInStep: 'Your calendar could not be kept up to date',
  reminderNotSet: 'The class reminder could not be set',
  calendarAccessOff: 'Calendar access is off',
  allowCalendarInSettings: 'Go to settings to let the app add your classes to your calendar',
  calendarAndReminders: 'Calendar and reminders',
  addBookingsToCalendar: 'Add my bookings to my calendar',
  remindMeBefore: 'Remind me before each class',
  reminderOff: 'Off',
  reminder30Minutes: '30 min',
  reminder1Hour: '1 h',
  reminder2Hours: '2 h',
  reminder3Hours: '3 h',
  remindersWhy: 'Allow notifications so that the app can remind you before each class you book.',
  notNow: 'Not now',
  allowNotifications: 'Allow notifications',
  remindersNeedNotifications: 'Notifications are off for this app, so no reminders will show.',
  onThePhoneApp: 'On the phone app',
  reminderTitle: (className, time) => `${className} at ${time}`,
  reminderBody: (place, trainer) => `${place}, with ${trainer}`,
  classRemindersChannel: 'Class reminders',
  eventNotes: (trainer, gymName) => `Trainer: ${trainer}\n${gymName}`,
};
