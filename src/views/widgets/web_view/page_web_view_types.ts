import type { ComponentType } from 'react';

export interface PageWebViewProps {
  /** The page to load; only http and https addresses are loaded. */
  url: string;
  /**
   * Every address the page navigates to, the first load included. It never
   * holds the navigation up, and one navigation may be reported more than
   * once (request, load, history): act on an outcome once.
   */
  onNavigation: (address: string) => void;
  /** The page could not be loaded (no connection, the connection dropped). */
  onLoadError?: () => void;
  /** Load progress, 0 to 1. */
  onProgress?: (progress: number) => void;
  /** What a screen reader calls the page. */
  title?: string;
  testID?: string;
  /**
   * Set by the web build: takes the browser back through the history entries that the
   * framed page's own navigations added, and resolves once there. The app's navigation
   * then acts on its own entry, so the address and Back follow what is shown.
   */
  unwindRef?: { current: (() => Promise<void>) | null };
}

/** A server page in the app, with JavaScript, on white; one contract for phones and the web. */
export type PageWebViewComponent = ComponentType<PageWebViewProps>;

// A payment or form page must be a web address: anything else (javascript:, data:) is not loaded.
export { isWebAddress } from '../../../utils/web_address';
