import { StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../app_context';
import type { KeptMark } from '../../blocs/connectivity/kept_load';
import { useCubitState } from '../../blocs/hooks';
import { useLoc } from '../../l10n';
import { StartText } from '../../theme/text';
import { Colors } from '../../theme/colors';
import { formattedTime } from '../../utils/date_format';
import { useScale } from './scale';
import { FontSize, FontWeight } from '../../theme/type_scale';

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

/** Why an action that needs the server may not run now: the network is gone; else null. */
export function useOfflineReason(): string | null {
  const loc = useLoc();
  const connectivity = useCubitState(useAppCubit('connectivityCubit'));
  return connectivity.online ? null : loc.unavailableOffline;
}

/** The reason under a control that is off, for the eye; the control's own label says it aloud. */
export function ActionOffReason({ reason, testID }: { reason: string | null; testID?: string }) {
  const { h } = useScale();
  if (!reason) return null;
  return (
    <StartText aria-hidden testID={testID} style={[styles.reason, { marginTop: h(6) }]}>
      {reason}
    </StartText>
  );
}

const styles = StyleSheet.create({
  updating: { alignItems: 'center' },
  updatingText: { fontSize: FontSize.caption, color: Colors.secondaryText },
  bar: { backgroundColor: Colors.text },
  barText: { fontSize: FontSize.body, fontWeight: FontWeight.semibold, color: Colors.white },
  reason: { fontSize: FontSize.footnote, color: Colors.secondaryText, textAlign: 'center' },
});
