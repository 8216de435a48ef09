/** One contract for the phone and web twins of `notification_platform`. */
export interface NotificationPlatform {
  clearBadge(): Promise<void>;
}
