import type { NotificationPlatform, PermissionAnswer } from './notification_platform_types';

// The web build receives no push messages, so it neither asks for the
// permission nor sends the user to settings it cannot open.
export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  return 'unsupported';
}

/** A page has no icon badge. */
export async function clearBadge(): Promise<void> {}

/** @public Read by no one: the twins' one contract, checked by `satisfies`. */
export default {
  requestNotificationPermission,
  clearBadge,
} satisfies NotificationPlatform;
