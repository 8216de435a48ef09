import { Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../l10n';
import { Colors } from '../../../theme/colors';
import { ScaledText } from '../../../theme/text_scale';
import { useScale } from '../../widgets/scale';
import { type CloseWith, showDialog } from '../../widgets/sheet_host';
import { FontSize, FontWeight } from '../../../theme/type_scale';

/**
 * Asks before a late cancellation, naming what it entails; resolves true only
 * when the member confirms. `detail` is the class's own word on it from the
 * server (the window that has passed), shown when there is one.
 */
export function confirmLateCancellation(detail: string): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <LateCancellationDialog detail={detail} close={close} />
  )).then((choice) => choice === true);
}

function LateCancellationDialog({ detail, close }: { detail: string; close: CloseWith<boolean> }) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  return (
    <View pointerEvents="box-none" style={[styles.center, { paddingHorizontal: w(32) }]}>
      <View
        testID="late-cancellation-dialog"
        accessibilityViewIsModal
        style={[styles.card, { borderRadius: r(12), padding: r(24) }]}
      >
        <ScaledText accessibilityRole="header" style={styles.title}>
          {loc.lateCancellation}
        </ScaledText>
        <ScaledText style={[styles.message, { marginTop: h(12) }]}>
          {loc.lateCancellationConsequence}
        </ScaledText>
        {detail !== '' && (
          <ScaledText style={[styles.detail, { marginTop: h(8) }]}>{detail}</ScaledText>
        )}
        <View style={[styles.actions, { marginTop: h(20), gap: w(8) }]}>
          <Pressable
            testID="late-cancellation-keep"
            accessibilityRole="button"
            accessibilityLabel={loc.keepBooking}
            onPress={() => close(false)}
            style={styles.action}
          >
            <ScaledText style={[styles.actionText, { color: Colors.primary }]}>
              {loc.keepBooking}
            </ScaledText>
          </Pressable>
          <Pressable
            testID="late-cancellation-confirm"
            accessibilityRole="button"
            accessibilityLabel={loc.cancelLate}
            onPress={() => close(true)}
            style={styles.action}
          >
            <ScaledText style={[styles.actionText, styles.confirm]}>{loc.cancelLate}</ScaledText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: Colors.white },
  title: { fontSize: FontSize.largeTitle, fontWeight: FontWeight.semibold, color: Colors.black },
  message: { fontSize: FontSize.listItem, color: Colors.grey800 },
  detail: { fontSize: FontSize.body, color: Colors.grey800 },
  // The two answers share the row, and a long one wraps rather than pushing the other out.
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    flexShrink: 1,
  },
  actionText: { fontSize: FontSize.listItem, fontWeight: FontWeight.medium, textAlign: 'center' },
  confirm: { fontWeight: FontWeight.bold, color: Colors.classRed },
});
