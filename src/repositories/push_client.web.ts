import type { MessagingClient, PushClientPlatform } from './push_client_types';

/** The web build has no push messaging: nothing to prepare. */
export async function initializePushClient(): Promise<void> {}

/** No client: no token, no messages. */
export function messagingClient(): MessagingClient | null {
  return null;
}

/** @public Read by no one: the twins' one contract, checked by `satisfies`. */
export default { initializePushClient, messagingClient } satisfies PushClientPlatform;
