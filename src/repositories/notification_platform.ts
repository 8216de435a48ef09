import {
  IosAuthorizationStatus,
  requestPermissionsAsync,
  setBadgeCountAsync,
} from 'expo-notifications';

import type { NotificationPlatform, PermissionAnswer } from './notification_platform_types';

/** Asks for the permission (the system prompt, where the system still shows one). */
export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  const answer = await requestPermissionsAsync();
  if (answer.granted) return 'granted';
  const ios = answer.ios?.status;
  if (ios === IosAuthorizationStatus.PROVISIONAL || ios === IosAuthorizationStatus.EPHEMERAL) {
    return 'limited';
  }
  return 'refused';
}

export async function clearBadge(): Promise<void> {
  await setBadgeCountAsync(0);
}

/** @public Read by no one: the twins' one contract, checked by `satisfies`. */
export default {
  requestNotificationPermission,
  clearBadge,
} satisfies NotificationPlatform;
