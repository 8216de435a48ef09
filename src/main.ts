import * as ScreenOrientation from 'expo-screen-orientation';
import { I18nManager, Platform } from 'react-native';

import { initializePushClient } from './repositories/push_client';
import { StartLanguage } from './repositories/start_language';
import { installKeyboardActivation } from './views/widgets/keyboard_activation';

/** Work the first page will ask for, begun while it is built. */
export interface HeadStarts {
  /** Called once it is known that no language was chosen on an earlier run. */
  onFirstRun?: () => void;
  /** Called when the steps end with a language chosen on an earlier run. */
  onLanguageKept?: () => void;
}

/**
 * The start-up steps, each finished before the next begins; the root mounts
 * after them. The orientation lock goes on beside them and the root does not
 * wait for it: nothing depends on it, and a browser refuses it (outside full
 * screen) only after a round trip of its own.
 */
export async function main({ onFirstRun, onLanguageKept }: HeadStarts = {}): Promise<void> {
  preparePlatform();
  void lockPortrait();
  await initializePushClient();
  await StartLanguage.initialize(undefined, onFirstRun);
  if (!StartLanguage.hasStoredLanguage || !onLanguageKept) return;
  try {
    onLanguageKept();
  } catch (error) {
    // A head start only: the first page asks again itself.
    console.debug('head start failed:', error instanceof Error ? error.name : 'error');
  }
}

function preparePlatform() {
  // A typed or reloaded web address is not reset here: the start still begins
  // at "/" with its checks, and the page the address names opens after them.
  installKeyboardActivation();
  leaveDirectionToApp();
}

/**
 * The app lays every page out in its own language's direction (the root view's style), so
 * React Native must not mirror by the phone's language as well. The build settings say so
 * before the first start (expo-localization's supportsRTL and forcesRTL); this holds the same
 * for a build without them, from its next start.
 */
export function leaveDirectionToApp(): void {
  if (Platform.OS === 'web') return;
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

async function lockPortrait() {
  try {
    // Portrait up and portrait down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // Browsers allow an orientation lock only in full screen.
    console.debug('orientation lock unavailable:', String(error));
  }
}
