import type { NotificationPlatform } from './notification_platform_types';

/** A page has no icon badge. */
export async function clearBadge(): Promise<void> {}

/** @public Read by no one: the twins' one contract, checked by `satisfies`. */
export default {
  clearBadge,
} satisfies NotificationPlatform;
