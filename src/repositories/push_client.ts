import type { ReactNativeFirebase } from '@react-native-firebase/app';

import { F } from '../utils/flavors';
import type { MessagingClient, PushClientPlatform } from './push_client_types';

type FirebaseAppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');

let app: ReactNativeFirebase.FirebaseApp | null = null;
let client: MessagingClient | null = null;

/**
 * Loaded on first use: a runtime without Firebase's native module (Expo Go,
 * a build without the Firebase project files) then runs without push.
 */
function loadFirebase(): { core: FirebaseAppModule; messaging: MessagingModule } | null {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded at first use, inside the try */
    return {
      core: require('@react-native-firebase/app') as FirebaseAppModule,
      messaging: require('@react-native-firebase/messaging') as MessagingModule,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch (error) {
    console.debug('push messaging unavailable:', String(error));
    return null;
  }
}

function hasOptions(): boolean {
  const options = F.firebaseOptions;
  return Boolean(options.apiKey && options.appId && options.projectId);
}

export async function initializePushClient(): Promise<void> {
  const firebase = loadFirebase();
  if (!firebase) return;
  try {
    // The native project files configure the default app; without them the build's options do.
    const existing = firebase.core.getApps();
    if (existing.length > 0) {
      app = existing[0];
    } else if (hasOptions()) {
      const options = F.firebaseOptions;
      app = await firebase.core.initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        // Required by the client's checks although messaging does not use it.
        databaseURL: '',
      });
    } else {
      console.debug('push messaging: this build has no Firebase options');
    }
  } catch (error) {
    app = null;
    console.debug('push messaging not initialised:', String(error));
  }
}

/** The messaging client of the initialised app; null when start-up made none. */
export function messagingClient(): MessagingClient | null {
  if (client) return client;
  if (!app) return null;
  const firebase = loadFirebase();
  if (!firebase) return null;
  const m = firebase.messaging;
  const messaging = m.getMessaging(app);
  client = {
    onMessage: (listener) => m.onMessage(messaging, listener),
    onNotificationOpenedApp: (listener) => m.onNotificationOpenedApp(messaging, listener),
    getInitialNotification: () => m.getInitialNotification(messaging),
    getToken: () => m.getToken(messaging),
  };
  return client;
}

/** @public Read by no one: the twins' one contract, checked by `satisfies`. */
export default { initializePushClient, messagingClient } satisfies PushClientPlatform;
