import { clearBadge } from '../../repositories/notification_platform';
import { messagingClient } from '../../repositories/push_client';
import {
  type DeviceRegistrar,
  type PushNotification,
  PushNotificationImpl,
} from '../../repositories/push_notification';
import { Device } from '../../repositories/device';
import { go } from '../routing';

const notificationsPath = '/home/notifications' as const;

/** The shell's push client; its registration uses a fresh account service each time. */
export function createPushNotification(registrar: () => DeviceRegistrar): PushNotification {
  return new PushNotificationImpl({
    messaging: messagingClient(),
    registrar,
    getDeviceId: () => Device.getDeviceId(),
  });
}

export interface NotificationActions {
  go: (path: typeof notificationsPath) => void;
  clearBadge: () => Promise<void>;
}

/** Every message leads to the notifications list; one that arrives in the open app also clears the badge. */
export function initializeNotifications(
  push: PushNotification,
  actions: NotificationActions = { go: (path) => go(path), clearBadge },
): Promise<void> {
  return push.initialize(
    () => {
      actions
        .clearBadge()
        .catch((error: unknown) => console.debug('badge not cleared:', String(error)));
      actions.go(notificationsPath);
    },
    () => actions.go(notificationsPath),
  );
}
