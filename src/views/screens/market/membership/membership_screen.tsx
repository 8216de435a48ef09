import { FlatList, StyleSheet, View } from 'react-native';

import { useAppCubit, useLanguageCubit } from '../../../../app_context';
import { useCubitListener, useCubitState, useOnce } from '../../../../blocs/hooks';
import {
  MembershipFailure,
  MembershipSuccess,
} from '../../../../blocs/market/membership/membership_state';
import { useLoc } from '../../../../l10n';
import { useAppLifecycle } from '../../../widgets/app_lifecycle';
import { EmptyStateWidget } from '../../../widgets/empty_state_widget';
import { LoadFailedPanel, LoadingPanel } from '../../../widgets/load_panels';
import { useScale } from '../../../widgets/scale';
import { PaymentConfirmingNote } from '../payment/payment_confirming_note';
import { SubscriptionItem } from './subscription_item';

/** How long the app must have been away before the plans are loaded again. */
const membershipReloadSeconds = 300;

/**
 * The Market's plans tab. It loads when first made, after a long absence and
 * on a language change, since the plans' names and descriptions come in the
 * language of the request.
 */
export function MembershipScreen() {
  const loc = useLoc();
  const { h, w } = useScale();
  const cubit = useAppCubit('membershipCubit');
  const state = useCubitState(cubit);

  useOnce(() => void cubit.getMemberships());
  useAppLifecycle(membershipReloadSeconds, () => void cubit.getMemberships());
  useCubitListener(useLanguageCubit(), () => void cubit.getMemberships());

  if (state instanceof MembershipSuccess && state.plans.subscriptions.length > 0) {
    return (
      <FlatList
        testID="plan-list"
        style={styles.fill}
        data={state.plans.subscriptions}
        keyExtractor={(plan) => String(plan.packageId)}
        renderItem={({ item }) => <SubscriptionItem plan={item} />}
        contentContainerStyle={{ paddingVertical: h(16) }}
        // The reason every "Choose Plan" is off while a payment is being confirmed.
        ListHeaderComponent={
          <View style={{ marginHorizontal: w(16), marginBottom: h(12) }}>
            <PaymentConfirmingNote />
          </View>
        }
        initialNumToRender={4}
        windowSize={5}
      />
    );
  }
  if (state instanceof MembershipSuccess) {
    return (
      <View style={styles.center}>
        <EmptyStateWidget title={loc.noPaymentPlans} message={loc.paymentPlansWillAppearHere} />
      </View>
    );
  }
  if (state instanceof MembershipFailure) {
    return <LoadFailedPanel onRetry={() => void cubit.getMemberships()} />;
  }
  return <LoadingPanel />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
