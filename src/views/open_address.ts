import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

/** Addresses without a host (settings that point at the serving origin) resolve on the web. */
function absoluteUrl(address: string): string {
  if (Platform.OS === 'web' && address.startsWith('/') && typeof window !== 'undefined') {
    return new URL(address, window.location.origin).toString();
  }
  return address;
}

async function canOpen(url: string): Promise<boolean> {
  try {
    if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return false;
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the address in the system browser; an address no app can open is ignored. */
export async function openBrowser(address: string): Promise<void> {
  const url = absoluteUrl(address);
  if (!(await canOpen(url))) return;
  await Linking.openURL(url);
}

/** Opens the address in the in-app browser (a new tab on the web). */
export async function openInAppBrowser(address: string): Promise<void> {
  const url = absoluteUrl(address);
  if (!(await canOpen(url))) return;
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    // expo-web-browser opens a sized popup on the web; a tab is what a browser user expects,
    // and the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  await WebBrowser.openBrowserAsync(url);
}
