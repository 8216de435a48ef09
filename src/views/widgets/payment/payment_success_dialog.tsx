import * as Haptics from 'expo-haptics';
import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../../l10n';
import { useScale } from '../scale';
import { type CloseWith, showDialog } from '../sheet_host';
import { ScaledText } from '../../../theme/text_scale';
import { LazySuccessAnimation } from './lazy_success_animation';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const hapticAfterMs = 2_000;
const closeAfterMs = 3_000;

function PaymentSuccessDialog({ close, title }: { close: CloseWith<void>; title?: string }) {
  const loc = useLoc();
  const { r, w, h } = useScale();
  const side = r(300);

  useEffect(() => {
    const haptic = setTimeout(() => {
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    }, hapticAfterMs);
    const closing = setTimeout(() => close(), closeAfterMs);
    return () => {
      clearTimeout(haptic);
      clearTimeout(closing);
    };
  }, [close]);

  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        testID="payment-success-dialog"
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        style={[styles.card, { borderRadius: r(16), padding: r(16), marginHorizontal: w(24) }]}
      >
        <View style={{ width: side, height: side, maxWidth: '100%' }}>
          <Suspense fallback={null}>
            <LazySuccessAnimation size={side} />
          </Suspense>
        </View>
        <ScaledText
          style={{
            marginTop: h(8),
            fontSize: FontSize.largeTitle,
            fontWeight: FontWeight.semibold,
            color: Colors.successDark,
            textAlign: 'center',
          }}
        >
          {title ?? loc.paymentSuccessful}
        </ScaledText>
      </View>
    </View>
  );
}

/**
 * The paid dialog: the success animation and "Payment Successful" (or the
 * given title). A tap outside does not close it; it closes itself after 3 s
 * (with a haptic at 2 s), and the promise settles once it has gone.
 */
export async function showPaymentSuccessDialog(title?: string): Promise<void> {
  await showDialog<void>((close) => <PaymentSuccessDialog close={close} title={title} />, {
    dismissible: false,
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, alignItems: 'center' },
});
