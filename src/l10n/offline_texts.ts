/** Texts of lists shown from the copy kept of their last reply. */
export interface OfflineTexts {
  /** "No connection. Showing what you saw at 14:05": the bar over a kept copy */
  keptCopyShownAt(time: string): string;
  /** "Updating…": the quiet mark over a kept copy while the fresh one loads */
  readonly updatingKeptCopy: string;
  /** Why an action is off while the list is a kept copy without a network */
  readonly unavailableOffline: string;
  /** Why an action is off while the kept copy is being replaced by a fresh one */
  readonly unavailableUntilUpdated: string;
}

export const offlineTextsEn: OfflineTexts = {
  keptCopyShownAt: (time) => `No connection. Showing what you saw at ${time}`,
  updatingKeptCopy: 'Updating…',
  unavailableOffline: 'Not available without a connection',
  unavailableUntilUpdated: 'Available once updated',
};
