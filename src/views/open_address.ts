import { Linking, Platform } from 'react-native';

import { isWebAddress } from '../utils/web_address';
import { showInAppBrowser } from './in_app_browser';

/** Addresses without a host (settings that point at the serving origin) resolve on the web. */
function absoluteUrl(address: string): string {
  if (Platform.OS === 'web' && address.startsWith('/') && typeof window !== 'undefined') {
    return new URL(address, window.location.origin).toString();
  }
  return address;
}

/** Only web pages are opened, whoever supplied the address. */
async function canOpen(url: string): Promise<boolean> {
  try {
    if (!isWebAddress(url)) return false;
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the web address in the system browser; any other address is ignored. */
export async function openBrowser(address: string): Promise<void> {
  const url = absoluteUrl(address);
  if (!(await canOpen(url))) return;
  await Linking.openURL(url);
}

/** Opens the web address in the in-app browser (a new tab on the web); any other is ignored. */
export async function openInAppBrowser(address: string): Promise<void> {
  const url = absoluteUrl(address);
  if (!(await canOpen(url))) return;
  await showInAppBrowser(url);
}
