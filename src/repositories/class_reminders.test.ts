import * as Notifications from 'expo-notifications';

import { standingOf } from './class_reminders';

test.each<[string, object, string]>([
  ['granted', { granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  // iOS: quiet delivery still shows reminders in the notification centre.
  ['provisional on iOS', { granted: false, status: 'granted', ios: { status: 3 } }, 'granted'],
  ['ephemeral on iOS', { granted: false, status: 'granted', ios: { status: 4 } }, 'granted'],
  ['never asked', { granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
  [
    'denied on iOS',
    { granted: false, status: 'denied', canAskAgain: false, ios: { status: 1 } },
    'blocked',
  ],
  // Android 13 shows its prompt once more after a first refusal.
  ['denied once on Android', { granted: false, status: 'denied', canAskAgain: true }, 'askable'],
  ['denied twice on Android', { granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
])('%s', (_case, answer, expected) => {
  expect(standingOf(answer as Notifications.NotificationPermissionsStatus)).toBe(expected);
});
