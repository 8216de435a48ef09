import * as Notifications from 'expo-notifications';

import type { MessagingClient, PushMessage } from './push_client_types';
import {
  type DeviceRegistrar,
  PushNotificationImpl,
  type PushNotificationDeps,
} from './push_notification';

/** A messaging client that the test drives: it delivers messages and answers as told. */
function fakeMessaging(token: () => Promise<string>, launch: PushMessage | null = null) {
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const client: MessagingClient = {
    onMessage: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp: (listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getInitialNotification: async () => launch,
    getToken: token,
  };
  return {
    client,
    arrive: (m: PushMessage) => foreground.forEach((listener) => listener(m)),
    tap: (m: PushMessage) => opened.forEach((listener) => listener(m)),
  };
}

function start(messaging: MessagingClient | null, registrar?: DeviceRegistrar) {
  const changeDeviceDetails = jest.fn(async () => {});
  const deps: PushNotificationDeps = {
    messaging,
    registrar: () => registrar ?? { changeDeviceDetails },
    getDeviceId: async () => 'android-id-1',
  };
  const onForeground = jest.fn();
  const onOpened = jest.fn();
  const push = new PushNotificationImpl(deps);
  return { push, deps, changeDeviceDetails, onForeground, onOpened };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
  jest.useRealTimers();
});

describe('registering the device on every shell start', () => {
  test.each<[string, MessagingClient | null, string]>([
    ['the token', fakeMessaging(async () => 'fcm-token-1').client, 'fcm-token-1'],
    ['no token from the client', fakeMessaging(async () => '').client, ''],
    [
      'a token request that fails',
      fakeMessaging(() => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))).client,
      '',
    ],
    ['no push client (the web build)', null, ''],
  ])('%s: sent with the device id', async (_case, messaging, token) => {
    const { push, changeDeviceDetails, onForeground, onOpened } = start(messaging);
    await push.initialize(onForeground, onOpened);
    expect(changeDeviceDetails).toHaveBeenCalledTimes(1);
    expect(changeDeviceDetails).toHaveBeenCalledWith({
      DeviceToken: token,
      deviceId: 'android-id-1',
    });
  });

  test('a failed registration is logged without the token and swallowed', async () => {
    const registrar = {
      changeDeviceDetails: jest.fn(() => Promise.reject(new Error('Network Error'))),
    };
    const { push, onForeground, onOpened } = start(
      fakeMessaging(async () => 'secret-token').client,
      registrar,
    );
    await expect(push.initialize(onForeground, onOpened)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      'device details not registered:',
      expect.stringContaining('Network Error'),
    );
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token');
  });

  test('the start registers the token and never asks for the notification permission', async () => {
    const { push, changeDeviceDetails, onForeground, onOpened } = start(
      fakeMessaging(async () => 'fcm-token-1').client,
    );
    await push.initialize(onForeground, onOpened);
    expect(changeDeviceDetails).toHaveBeenCalledWith({
      DeviceToken: 'fcm-token-1',
      deviceId: 'android-id-1',
    });
    // Neither a second later nor a day later.
    await jest.advanceTimersByTimeAsync(25 * 60 * 60 * 1000);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('messages', () => {
  test('a foreground message and a tapped notification each reach their action', async () => {
    const messaging = fakeMessaging(async () => 't');
    const { push, onForeground, onOpened } = start(messaging.client);
    await push.initialize(onForeground, onOpened);
    messaging.arrive({ messageId: 'm-1' });
    expect(onForeground).toHaveBeenCalledWith({ messageId: 'm-1' });
    expect(onOpened).not.toHaveBeenCalled();
    messaging.tap({ messageId: 'm-2' });
    expect(onOpened).toHaveBeenCalledWith({ messageId: 'm-2' });
  });

  test('the message that launched the app opens once, not again on a later shell start', async () => {
    const launch = { messageId: 'launch-1' };
    const first = start(fakeMessaging(async () => 't', launch).client);
    await first.push.initialize(first.onForeground, first.onOpened);
    expect(first.onOpened).toHaveBeenCalledWith(launch);

    // A trainee switch starts the shell again in the same run.
    const second = start(fakeMessaging(async () => 't', launch).client);
    await second.push.initialize(second.onForeground, second.onOpened);
    expect(second.onOpened).not.toHaveBeenCalled();
  });

  test('a launch message that never comes does not hold up the registration', async () => {
    const messaging = fakeMessaging(async () => 't');
    messaging.client.getInitialNotification = () => new Promise(() => {});
    const { push, changeDeviceDetails, onForeground, onOpened } = start(messaging.client);
    await push.initialize(onForeground, onOpened);
    expect(changeDeviceDetails).toHaveBeenCalledTimes(1);
  });
});
