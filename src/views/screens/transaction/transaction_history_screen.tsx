import { FlatList, StyleSheet, View } from 'react-native';

import { useAppCubit, useService } from '../../../app_context';
import { useCubitState, useOnce, useRouteCubit } from '../../../blocs/hooks';
import { TransactionHistoryCubit } from '../../../blocs/market/transaction_history/transaction_history_cubit';
import {
  TransactionHistoryFailure,
  TransactionHistorySuccess,
} from '../../../blocs/market/transaction_history/transaction_history_state';
import { useLoc } from '../../../l10n';
import { OrderModel, PaymentModel, type Transaction } from '../../../models/transaction_history';
import { Colors } from '../../../theme/colors';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { ErrorMessageDisplay } from '../../widgets/error_message_widget';
import { LoadingPanel } from '../../widgets/load_panels';
import { useScale } from '../../widgets/scale';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { OrderItem, PaymentItem } from './transaction_items';

function renderEntry({ item, index }: { item: Transaction; index: number }) {
  if (item instanceof OrderModel) return <OrderItem order={item} />;
  if (item instanceof PaymentModel) return <PaymentItem payment={item} index={index} />;
  return null;
}

/** The trainee's past orders and membership payments, loaded afresh on each visit. */
export function TransactionHistoryScreen() {
  const loc = useLoc();
  const { w, h } = useScale();
  const service = useService('marketService');
  const cache = useAppCubit('serverCache');
  const cubit = useRouteCubit(() => new TransactionHistoryCubit(service, cache));
  const state = useCubitState(cubit);
  useOnce(() => void cubit.getTransactionHistory());

  let content;
  if (state instanceof TransactionHistorySuccess && state.history.transactions.length > 0) {
    content = (
      <FlatList
        testID="transaction-list"
        data={state.history.transactions}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderEntry}
        contentContainerStyle={{ paddingVertical: h(16), paddingHorizontal: w(16) }}
        initialNumToRender={8}
        windowSize={5}
      />
    );
  } else if (state instanceof TransactionHistorySuccess) {
    content = (
      <View style={styles.center}>
        <EmptyStateWidget title={loc.noTransactionsYet} message={loc.transactionsWillAppearHere} />
      </View>
    );
  } else if (state instanceof TransactionHistoryFailure) {
    content = (
      <View style={styles.center}>
        <ErrorMessageDisplay
          title={state.message}
          onRetry={() => void cubit.getTransactionHistory()}
        />
      </View>
    );
  } else {
    content = <LoadingPanel />;
  }
  return (
    <View style={styles.page}>
      <TitleAppBar title={loc.transactionHistory} />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
