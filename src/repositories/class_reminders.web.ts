import type { ClassReminders, NotificationStanding } from './class_reminders_types';

// A browser page has no scheduled local notifications: the setting shows
// disabled, and nothing is ever scheduled here.
export const classReminders: ClassReminders = {
  available: false,
  async permission(): Promise<NotificationStanding> {
    return 'unavailable';
  },
  async requestPermission(): Promise<NotificationStanding> {
    return 'unavailable';
  },
  async schedule(): Promise<string> {
    throw new Error('reminders are not available in the web build');
  },
  async cancel(): Promise<void> {},
  onOpened(): () => void {
    return () => {};
  },
};
