import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../l10n';
import { useInert } from './inert';
import { presentModal } from './modal_semantics';

/**
 * A page's own content: the main landmark on the web, where a screen reader
 * jumps to it. Phones have no landmarks and read the view as a plain one.
 * On the web a page that another covers (a tab left for another, or made
 * ahead of its first tap) stays in the document: it is shut to the keyboard
 * as well, so that Tab never walks into what cannot be seen.
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, !useIsFocused());
  return (
    <View ref={ref} role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** The bottom tab bar as the "Main tabs" navigation. */
export function TabBarLandmark({ children }: { children: ReactNode }) {
  const loc = useLoc();
  return (
    <View role="navigation" aria-label={loc.mainTabs}>
      {children}
    </View>
  );
}

/**
 * The side drawer's content as the "Menu" navigation. While open, the page
 * behind it is hidden from assistive technology and the focus moves in; while
 * it closes (and whenever it is shut) the drawer itself is hidden.
 */
export function DrawerLandmark({ open, children }: { open: boolean; children: ReactNode }) {
  const loc = useLoc();
  const panel = useRef<View>(null);
  useEffect(
    () => (open ? presentModal(panel.current, { moveFocus: true, keepRole: true }) : undefined),
    [open],
  );
  return (
    <View
      ref={panel}
      role="navigation"
      aria-label={loc.menu}
      aria-hidden={!open}
      style={styles.fill}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
