import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

/** What the app reads of the device it runs on. */
export const Device = {
  get version(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },

  /** The device's first language code as the platform reports it ("iw", "he-IL"). */
  languageCode(): string {
    const [locale] = Localization.getLocales();
    return locale?.languageCode ?? locale?.languageTag ?? '';
  },

  /** Never fails: an unknown or unreadable identifier is the empty text. */
  async getDeviceId(): Promise<string> {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
      return '';
    } catch (error) {
      console.debug('device id unavailable:', String(error));
      return '';
    }
  },
};
