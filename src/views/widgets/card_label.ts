import { Platform } from 'react-native';

/**
 * The spoken name of a card that shows several texts. Phones read the label as
 * given; on the web the card is named by what it shows, in the order shown, so its
 * name always holds every visible text (voice control reaches it by any of them).
 */
export function cardLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
