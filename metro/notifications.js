// expo-notifications' entry as the phone bundle takes it: permissions, the badge, local
// scheduling, channels, the handler and the listeners (the entry's `export *` groups that hold values),
// less the push-token side the app leaves to Firebase: Expo push tokens and their automatic
// server registration, device tokens, topics, background tasks, categories and the presented
// or scheduled lists. The entry's warning for Expo Go is left out too: store builds never run
// there. A file that imports a name left out stops the bundle (see slim_imports.js).
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
export * from 'expo-notifications/build/TokenEmitter';
export * from 'expo-notifications/build/NotificationsEmitter';
export * from 'expo-notifications/build/NotificationsHandler';
export * from 'expo-notifications/build/NotificationPermissions';
export * from 'expo-notifications/build/NotificationChannelManager.types';
export * from 'expo-notifications/build/NotificationPermissions.types';
export * from 'expo-notifications/build/Notifications.types';
