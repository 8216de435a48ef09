import { setBadgeCountAsync } from 'expo-notifications';

import type { NotificationPlatform } from './notification_platform_types';

export async function clearBadge(): Promise<void> {
  await setBadgeCountAsync(0);
}

/** @public Read by no one: the twins' one contract, checked by `satisfies`. */
export default {
  clearBadge,
} satisfies NotificationPlatform;
