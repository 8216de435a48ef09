/** The system's answer to the notification permission request. */
export type PermissionAnswer = 'granted' | 'limited' | 'refused' | 'unsupported';

/** One contract for the phone and web twins of `notification_platform`. */
export interface NotificationPlatform {
  requestNotificationPermission(): Promise<PermissionAnswer>;
  clearBadge(): Promise<void>;
}
