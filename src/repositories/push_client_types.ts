/** A push message; the app does not read its contents, only that one arrived. */
export interface PushMessage {
  readonly messageId?: string;
}

/** What the app uses of the push-messaging client. */
export interface MessagingClient {
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app from a closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  getToken(): Promise<string>;
}

/** One contract for the phone and web twins of `push_client`. */
export interface PushClientPlatform {
  /** Start-up: prepares the client with the build's options; never fails. */
  initializePushClient(): Promise<void>;
  /** The client, or null where this build has none. */
  messagingClient(): MessagingClient | null;
}
