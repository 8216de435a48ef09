/** The web build has no push messaging. */
export async function initializePushClient(): Promise<void> {}
