import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  getPermissionsAsync,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
  type NotificationResponse,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import {
  type ClassReminders,
  type NotificationStanding,
  type ReminderDetails,
  reminderTarget,
} from './class_reminders_types';

// Marks the app's own reminders apart from anything else the system shows for it.
const reminderKind = 'classReminder';
const channelId = 'class-reminders';

let channel: Promise<unknown> | null = null;

// Android shows scheduled notifications only through a channel made beforehand.
function ensureChannel(name: string): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= setNotificationChannelAsync(channelId, {
    name,
    importance: AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

function targetOf(response: NotificationResponse | null): string | null {
  const data = response?.notification.request.content.data;
  if (data?.kind !== reminderKind) return null;
  return typeof data.target === 'string' ? data.target : reminderTarget;
}

/** The system's answer as the reminders see it. */
export function standingOf(answer: NotificationPermissionsStatus): NotificationStanding {
  if (answer.granted) return 'granted';
  // iOS's quiet delivery still shows reminders in the notification centre.
  const ios = answer.ios?.status;
  if (ios === IosAuthorizationStatus.PROVISIONAL || ios === IosAuthorizationStatus.EPHEMERAL) {
    return 'granted';
  }
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain ? 'askable' : 'blocked';
}

export const classReminders: ClassReminders = {
  available: true,

  async permission(): Promise<NotificationStanding> {
    return standingOf(await getPermissionsAsync());
  },

  async requestPermission(): Promise<NotificationStanding> {
    return standingOf(await requestPermissionsAsync());
  },

  async schedule(reminder: ReminderDetails): Promise<string> {
    await ensureChannel(reminder.channelName);
    return scheduleNotificationAsync({
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { kind: reminderKind, target: reminderTarget },
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        ...(Platform.OS === 'android' ? { channelId } : {}),
      },
    });
  },

  async cancel(id: string): Promise<void> {
    await cancelScheduledNotificationAsync(id);
  },

  onOpened(open: (target: string) => void): () => void {
    // A reminder due while the app is open shows as it would outside it; whatever
    // else reaches this handler keeps the library's default of not showing.
    setNotificationHandler({
      handleNotification: async (notification) => {
        const ours = notification.request.content.data?.kind === reminderKind;
        return {
          shouldShowBanner: ours,
          shouldShowList: ours,
          shouldPlaySound: ours,
          shouldSetBadge: false,
        };
      },
    });
    const subscription = addNotificationResponseReceivedListener((response) => {
      const target = targetOf(response);
      if (target !== null) open(target);
    });
    // A reminder tapped while the app was closed launched it; read once, then forgotten.
    try {
      const target = targetOf(getLastNotificationResponse());
      if (target !== null) {
        clearLastNotificationResponse();
        open(target);
      }
    } catch (error) {
      console.debug('launch reminder not read:', String(error));
    }
    return () => subscription.remove();
  },
};
