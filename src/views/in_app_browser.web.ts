import type { ShowInAppBrowser } from './in_app_browser_types';

// expo-web-browser opens a sized popup on the web; a tab is what a browser user expects,
// and the opened page gets no handle on the app's window.
export const showInAppBrowser = (async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
}) satisfies ShowInAppBrowser;
