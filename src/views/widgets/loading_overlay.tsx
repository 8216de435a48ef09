import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../l10n';
import { CustomProgressIndicator } from './progress_indicator';
import { useScale } from './scale';
import { Colors } from '../../theme/colors';

let shown = false;
const listeners = new Set<() => void>();

function setShown(value: boolean) {
  if (shown === value) return;
  shown = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The one app-wide overlay that blocks every touch while a screen waits. */
export const LoadingOverlay = {
  show: () => setShown(true),
  hide: () => setShown(false),
  get isShown(): boolean {
    return shown;
  },
};

/** Wraps the app's content and draws the overlay above all of it while shown. */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const visible = useSyncExternalStore(subscribe, () => shown);
  return (
    <View style={styles.fill}>
      {/* The same element either way, so the content below keeps its state. */}
      <View
        style={styles.fill}
        pointerEvents={visible ? 'none' : 'auto'}
        accessibilityElementsHidden={visible}
        importantForAccessibility={visible ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {visible && <Overlay />}
    </View>
  );
}

function Overlay() {
  const loc = useLoc();
  const { w, h } = useScale();
  return (
    <View
      testID="loading-overlay"
      // Takes every touch, so nothing beneath is reached a second time.
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={loc.loading}
      aria-busy
      style={[StyleSheet.absoluteFill, styles.backdrop]}
    >
      <View
        style={{
          paddingHorizontal: w(20),
          paddingVertical: h(15),
          borderRadius: 8,
          backgroundColor: Colors.primary,
        }}
      >
        <CustomProgressIndicator size={40} color={Colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.black30,
  },
});
