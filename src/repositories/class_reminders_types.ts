/** One reminder before a class. */
export interface ReminderDetails {
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** The name Android shows for the app's reminders in its settings. */
  readonly channelName: string;
}

/** The app's address that a tapped reminder opens. */
export const reminderTarget = '/upcoming';

/**
 * Where the notification permission stands for reminders: `undetermined`
 * never asked; `askable` refused, but the system would show its prompt again
 * (Android); `blocked` refused for good, only the phone's settings can allow
 * it (iOS after one refusal); `unavailable` where reminders do not exist.
 */
export type NotificationStanding =
  'granted' | 'undetermined' | 'askable' | 'blocked' | 'unavailable';

/** One contract for the phone and web twins of `class_reminders`. */
export interface ClassReminders {
  /** False where local notifications do not exist (the web build). */
  readonly available: boolean;
  /** Reads the permission; never shows the system's prompt. */
  permission(): Promise<NotificationStanding>;
  /** Shows the system's prompt (where it still shows one); the standing after it. */
  requestPermission(): Promise<NotificationStanding>;
  /** Schedules the reminder; its id to cancel it by. */
  schedule(reminder: ReminderDetails): Promise<string>;
  /** Cancels a scheduled reminder; one already shown or gone counts as cancelled. */
  cancel(id: string): Promise<void>;
  /** Calls `open` for each tapped reminder, and for the one that launched the app; returns the unsubscribe. */
  onOpened(open: (target: string) => void): () => void;
}
