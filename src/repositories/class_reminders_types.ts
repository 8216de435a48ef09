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

/** One contract for the phone and web twins of `class_reminders`. */
export interface ClassReminders {
  /** False where local notifications do not exist (the web build). */
  readonly available: boolean;
  /** Schedules the reminder; its id to cancel it by. */
  schedule(reminder: ReminderDetails): Promise<string>;
  /** Cancels a scheduled reminder; one already shown or gone counts as cancelled. */
  cancel(id: string): Promise<void>;
  /** Calls `open` for each tapped reminder, and for the one that launched the app; returns the unsubscribe. */
  onOpened(open: (target: string) => void): () => void;
}
