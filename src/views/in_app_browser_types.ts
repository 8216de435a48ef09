/** Shows a web page above the app: the in-app browser on phones, a new tab on the web. */
export type ShowInAppBrowser = (url: string) => Promise<void>;
