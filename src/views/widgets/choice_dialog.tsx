import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { ScaledText } from '../../theme/text_scale';
import { FontSize, FontWeight } from '../../theme/type_scale';
import { useScale } from './scale';
import type { CloseWith } from './sheet_host';

interface Choice {
  readonly label: string;
  readonly testID?: string;
}

interface ChoiceDialogProps {
  readonly testID: string;
  readonly title: string;
  readonly message: string;
  /** A smaller line under the message (what the choice is about), if any. */
  readonly detail?: string;
  /** Answers false: leaves things as they are. */
  readonly decline: Choice;
  /** Answers true; `danger` when it gives something up. */
  readonly accept: Choice & { readonly danger?: boolean };
  /** Space on either side of the card. */
  readonly inset?: number;
  readonly close: CloseWith<boolean>;
}

/** A question with two answers, for `showDialog`: the decline first, the accept at the end. */
export function ChoiceDialog({
  testID,
  title,
  message,
  detail = '',
  decline,
  accept,
  inset = 40,
  close,
}: ChoiceDialogProps) {
  const { w, h, r } = useScale();
  return (
    <View pointerEvents="box-none" style={[styles.center, { paddingHorizontal: w(inset) }]}>
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[styles.card, { borderRadius: r(12), padding: r(24) }]}
      >
        <ScaledText accessibilityRole="header" style={styles.title}>
          {title}
        </ScaledText>
        <ScaledText style={[styles.message, { marginTop: h(12) }]}>{message}</ScaledText>
        {detail !== '' && (
          <ScaledText style={[styles.detail, { marginTop: h(8) }]}>{detail}</ScaledText>
        )}
        <View style={[styles.actions, { marginTop: h(20), gap: w(8) }]}>
          <Pressable
            testID={decline.testID}
            accessibilityRole="button"
            accessibilityLabel={decline.label}
            onPress={() => close(false)}
            style={styles.action}
          >
            <ScaledText style={styles.actionText}>{decline.label}</ScaledText>
          </Pressable>
          <Pressable
            testID={accept.testID}
            accessibilityRole="button"
            accessibilityLabel={accept.label}
            onPress={() => close(true)}
            style={styles.action}
          >
            <ScaledText style={[styles.actionText, styles.accept, accept.danger && styles.danger]}>
              {accept.label}
            </ScaledText>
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
  actionText: {
    fontSize: FontSize.listItem,
    fontWeight: FontWeight.medium,
    textAlign: 'center',
    color: Colors.primary,
  },
  accept: { fontWeight: FontWeight.bold },
  danger: { color: Colors.classRed },
});
