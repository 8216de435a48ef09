import type { JsonMap } from '../utils/parse';
import type { MessagingClient, PushMessage } from './push_client_types';

export type MessageAction = (message: PushMessage) => void;

/** What the registration needs of the account service. */
export interface DeviceRegistrar {
  changeDeviceDetails(body: JsonMap): Promise<void>;
}

export interface PushNotification {
  initialize(
    onForegroundMessage: MessageAction,
    onOpenedFromNotification: MessageAction,
  ): Promise<void>;
  /** The device's push token; the empty text when there is none. */
  getToken(): Promise<string>;
  /** Registers the token with the server; never fails. */
  sendRemoteToken(): Promise<void>;
}

export interface PushNotificationDeps {
  /** Null where the build has no push client (the web build, a build without Firebase). */
  messaging: MessagingClient | null;
  /** A fresh account service for each registration. */
  registrar: () => DeviceRegistrar;
  getDeviceId: () => Promise<string>;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// The launch message stays the client's answer for the whole run; a shell
// started again (after a login or a trainee switch) must not act on it twice.
const handledLaunchMessages = new Set<string>();

export class PushNotificationImpl implements PushNotification {
  constructor(private readonly deps: PushNotificationDeps) {}

  async initialize(
    onForegroundMessage: MessageAction,
    onOpenedFromNotification: MessageAction,
  ): Promise<void> {
    const { messaging } = this.deps;
    try {
      if (messaging) {
        messaging.onMessage(onForegroundMessage);
        messaging.onNotificationOpenedApp(onOpenedFromNotification);
        // Not awaited: the registration does not wait for the launch message.
        messaging.getInitialNotification().then(
          (message) => {
            if (!message) return;
            if (message.messageId !== undefined) {
              if (handledLaunchMessages.has(message.messageId)) return;
              handledLaunchMessages.add(message.messageId);
            }
            onOpenedFromNotification(message);
          },
          (error: unknown) => console.debug('launch message unavailable:', describe(error)),
        );
      }
      // The token needs no notification permission on either platform; the
      // permission is asked where reminders need it, never at start.
      await this.sendRemoteToken();
    } catch (error) {
      console.debug('push messaging not started:', describe(error));
    }
  }

  async getToken(): Promise<string> {
    const { messaging } = this.deps;
    if (!messaging) return '';
    try {
      return (await messaging.getToken()) ?? '';
    } catch (error) {
      console.debug('push token unavailable:', describe(error));
      return '';
    }
  }

  async sendRemoteToken(): Promise<void> {
    try {
      const registrar = this.deps.registrar();
      const [token, deviceId] = await Promise.all([this.getToken(), this.deps.getDeviceId()]);
      await registrar.changeDeviceDetails({ DeviceToken: token, deviceId });
    } catch (error) {
      // The token itself is never logged.
      console.debug('device details not registered:', describe(error));
    }
  }
}
