import type { MessagingClient, PushClientPlatform } from './push_client_types';

/** The web build has no push messaging: nothing to prepare. */
export async function initializePushClient(): Promise<void> {}

/** No client: no token, no messages. */
export function messagingClient(): MessagingClient | null {
  return null;
}

export default { initializePushClient, messagingClient } satisfies PushClientPlatform;
