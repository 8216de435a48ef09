import { useNavigation } from '@react-navigation/native';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '../../../app_context';
import { useCubitState, useOnce, useRouteCubit } from '../../../blocs/hooks';
import { TransactionHistoryCubit } from '../../../blocs/market/transaction_history/transaction_history_cubit';
import {
  TransactionHistoryFailure,
  TransactionHistorySuccess,
} from '../../../blocs/market/transaction_history/transaction_history_state';
import { useIsRtl, useLoc } from '../../../l10n';
import { OrderModel, PaymentModel, type Transaction } from '../../../models/transaction_history';
import { Colors } from '../../../theme/colors';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { ErrorMessageDisplay } from '../../widgets/error_message_widget';
import { StartText } from '../../../theme/text';
import { LoadingPanel } from '../../widgets/load_panels';
import { useScale } from '../../widgets/scale';
import { OrderItem, PaymentItem } from './transaction_items';

const chevronLeft = require('../../../../assets/icons/chevron_left.png');
const chevronRight = require('../../../../assets/icons/chevron_right.png');

function TransactionAppBar({ title }: { title: string }) {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { w, h, r } = useScale();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View
        style={{
          height: h(56),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(8),
        }}
      >
        <Pressable
          testID="transaction-history-back"
          accessibilityRole="button"
          accessibilityLabel={loc.back}
          onPress={() => navigation.goBack()}
          style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
        >
          {/* The back arrow points to the start side. */}
          <Image
            source={isRtl ? chevronRight : chevronLeft}
            accessibilityIgnoresInvertColors
            style={{ width: r(20), height: r(20), tintColor: Colors.black }}
          />
        </Pressable>
        <StartText
          accessibilityRole="header"
          numberOfLines={1}
          style={{
            flex: 1,
            marginHorizontal: w(8),
            fontSize: 18,
            fontWeight: '600',
            color: Colors.black,
          }}
        >
          {title}
        </StartText>
      </View>
    </View>
  );
}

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
  const cubit = useRouteCubit(() => new TransactionHistoryCubit(service));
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
      <TransactionAppBar title={loc.transactionHistory} />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: {
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey300,
  },
});
