import * as Notifications from 'expo-notifications';

import { requestNotificationPermission } from './notification_platform';

const request = Notifications.requestPermissionsAsync as jest.Mock;

test.each<[string, object, string]>([
  ['granted', { granted: true, status: 'granted' }, 'granted'],
  // iOS: quiet delivery counts as granted, so nothing is stored and no dialog shows.
  ['provisional on iOS', { granted: false, ios: { status: 3 } }, 'limited'],
  ['ephemeral on iOS', { granted: false, ios: { status: 4 } }, 'limited'],
  ['denied on iOS', { granted: false, ios: { status: 1 } }, 'refused'],
  ['denied on Android', { granted: false, status: 'denied' }, 'refused'],
])('%s', async (_case, answer, expected) => {
  request.mockResolvedValueOnce(answer);
  await expect(requestNotificationPermission()).resolves.toBe(expected);
});
