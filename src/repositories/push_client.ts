import { F } from '../utils/flavors';

/**
 * Prepares the push-messaging client with this build's options. Phones use
 * Firebase Cloud Messaging through the native project files; the options are
 * checked here so a build without them is noticed at start.
 */
export async function initializePushClient(): Promise<void> {
  const options = F.firebaseOptions;
  if (!options.apiKey || !options.appId || !options.projectId) {
    console.debug('push messaging: no Firebase options in this build');
  }
}
