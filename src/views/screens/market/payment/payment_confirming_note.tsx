import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../../../app_context';
import { useCubitState } from '../../../../blocs/hooks';
import { ConfirmingPayment } from '../../../../blocs/market/payment/payment_check_cubit';
import { useLoc } from '../../../../l10n';
import { Colors } from '../../../../theme/colors';
import { StartText } from '../../../../theme/text';
import { FontSize, FontWeight } from '../../../../theme/type_scale';
import { totalPriceText } from '../../../../utils/price_text';
import { useScale } from '../../../widgets/scale';

/** The payment being confirmed, if any: while there is one, no new payment may start. */
function useConfirmingPayment(): ConfirmingPayment | null {
  const state = useCubitState(useAppCubit('paymentCheckCubit'));
  return state instanceof ConfirmingPayment ? state : null;
}

/** The reason a pay button is off while a payment is confirmed, for its spoken label. */
export function useConfirmingReason(): string | null {
  const loc = useLoc();
  const confirming = useConfirmingPayment();
  return confirming === null ? null : loc.confirmingPayment(totalPriceText(confirming.amount));
}

/** "We're confirming your payment of ₪72.50…" with how long it takes, while it lasts. */
export function PaymentConfirmingNote({ testID = 'payment-confirming' }: { testID?: string }) {
  const loc = useLoc();
  const { h, w, r } = useScale();
  const reason = useConfirmingReason();
  if (reason === null) return null;
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      accessible
      accessibilityLabel={`${reason} ${loc.confirmingPaymentDetail}`}
      style={[
        styles.note,
        { paddingVertical: h(10), paddingHorizontal: w(12), borderRadius: r(10), gap: w(10) },
      ]}
    >
      <ActivityIndicator color={Colors.primary} />
      <View style={styles.texts}>
        <StartText style={styles.title}>{reason}</StartText>
        <StartText style={styles.detail}>{loc.confirmingPaymentDetail}</StartText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.grey100 },
  texts: { flex: 1 },
  title: { fontSize: FontSize.footnote, fontWeight: FontWeight.semibold, color: Colors.text },
  detail: { fontSize: FontSize.caption, color: Colors.secondaryText },
});
