import * as Haptics from 'expo-haptics';

/** The selection click of the shop's controls; a device without haptics stays silent. */
export function selectionClick(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
