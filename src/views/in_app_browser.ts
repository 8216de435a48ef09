import * as WebBrowser from 'expo-web-browser';

import type { ShowInAppBrowser } from './in_app_browser_types';

export const showInAppBrowser = (async (url) => {
  await WebBrowser.openBrowserAsync(url);
}) satisfies ShowInAppBrowser;
