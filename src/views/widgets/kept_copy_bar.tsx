import { StyleSheet, View } from 'react-native';

import type { KeptMark } from '../../blocs/connectivity/kept_load';
import { useLoc } from '../../l10n';
import { StartText } from '../../theme/text';
import { Colors } from '../../theme/colors';
import { formattedTime } from '../../utils/date_format';
import { useScale } from './scale';

/**
 * Over a list shown from its kept copy: a quiet "Updating…" while the fresh
 * list loads, or the bar that says the network is gone and how old the list is.
 */
export function KeptCopyBar({ mark }: { mark: KeptMark | null | undefined }) {
  const loc = useLoc();
  const { w, h } = useScale();
  if (!mark) return null;
  if (mark.updating) {
    return (
      <View
        testID="kept-copy-updating"
        style={[styles.updating, { paddingHorizontal: w(16), paddingVertical: h(2) }]}
      >
        <StartText accessibilityLiveRegion="polite" style={styles.updatingText}>
          {loc.updatingKeptCopy}
        </StartText>
      </View>
    );
  }
  return (
    <View
      testID="kept-copy-bar"
      style={[styles.bar, { paddingHorizontal: w(16), paddingVertical: h(8) }]}
    >
      <StartText accessibilityRole="alert" style={styles.barText}>
        {loc.keptCopyShownAt(formattedTime(mark.savedAt))}
      </StartText>
    </View>
  );
}

/** Why an action may not run on a kept copy; null when the list is fresh. */
export function useKeptCopyReason(mark: KeptMark | null | undefined): string | null {
  const loc = useLoc();
  if (!mark) return null;
  return mark.updating ? loc.unavailableUntilUpdated : loc.unavailableOffline;
}

const styles = StyleSheet.create({
  updating: { alignItems: 'center' },
  updatingText: { fontSize: 12, color: Colors.secondaryText },
  bar: { backgroundColor: Colors.text },
  barText: { fontSize: 14, fontWeight: '600', color: Colors.white },
});
