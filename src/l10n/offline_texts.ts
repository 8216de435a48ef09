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

export const offlineTextsHe: OfflineTexts = {
  keptCopyShownAt: (time) => `אין חיבור. מוצג מה שראית בשעה ${time}`,
  updatingKeptCopy: 'מתעדכן…',
  unavailableOffline: 'לא זמין ללא חיבור',
  unavailableUntilUpdated: 'יהיה זמין אחרי העדכון',
};

export const offlineTextsEl: OfflineTexts = {
  keptCopyShownAt: (time) => `Χωρίς σύνδεση. Εμφανίζονται όσα είδατε στις ${time}`,
  updatingKeptCopy: 'Ενημέρωση…',
  unavailableOffline: 'Δεν είναι διαθέσιμο χωρίς σύνδεση',
  unavailableUntilUpdated: 'Διαθέσιμο μόλις γίνει η ενημέρωση',
};

export const offlineTextsAr: OfflineTexts = {
  keptCopyShownAt: (time) => `لا يوجد اتصال. يُعرض ما شاهدته في الساعة ${time}`,
  updatingKeptCopy: 'جارٍ التحديث…',
  unavailableOffline: 'غير متاح بدون اتصال',
  unavailableUntilUpdated: 'متاح بعد انتهاء التحديث',
};
