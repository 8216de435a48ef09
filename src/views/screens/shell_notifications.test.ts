import type { MessagingClient, PushMessage } from '../../repositories/push_client_types';
import { PushNotificationImpl } from '../../repositories/push_notification';
import { initializeNotifications } from './shell_notifications';

function fakeMessaging(launch: PushMessage | null = null) {
  let foreground: (m: PushMessage) => void = () => {};
  let opened: (m: PushMessage) => void = () => {};
  const client: MessagingClient = {
    onMessage: (listener) => {
      foreground = listener;
      return () => {};
    },
    onNotificationOpenedApp: (listener) => {
      opened = listener;
      return () => {};
    },
    getInitialNotification: async () => launch,
    getToken: async () => 'fcm-1',
  };
  return { client, arrive: (m: PushMessage) => foreground(m), tap: (m: PushMessage) => opened(m) };
}

async function startShell(messaging: MessagingClient) {
  const actions = { go: jest.fn(), clearBadge: jest.fn(async () => {}) };
  const push = new PushNotificationImpl({
    messaging,
    registrar: () => ({ changeDeviceDetails: async () => {} }),
    getDeviceId: async () => 'dev-1',
  });
  await initializeNotifications(push, actions);
  return actions;
}

test('a message in the open app clears the badge and opens the notifications list', async () => {
  const messaging = fakeMessaging();
  const actions = await startShell(messaging.client);
  messaging.arrive({ messageId: 'a' });
  expect(actions.clearBadge).toHaveBeenCalledTimes(1);
  expect(actions.go).toHaveBeenCalledWith('/home/notifications');
});

test.each<[string, (m: ReturnType<typeof fakeMessaging>) => void, PushMessage | null]>([
  ['tapped in the background', (m) => m.tap({ messageId: 'b' }), null],
  ['that launched the app', () => {}, { messageId: 'launch-shell-1' }],
])('a notification %s opens the list, badge untouched', async (_case, act, launch) => {
  const messaging = fakeMessaging(launch);
  const actions = await startShell(messaging.client);
  act(messaging);
  await Promise.resolve();
  expect(actions.go).toHaveBeenCalledTimes(1);
  expect(actions.go).toHaveBeenCalledWith('/home/notifications');
  expect(actions.clearBadge).not.toHaveBeenCalled();
});
