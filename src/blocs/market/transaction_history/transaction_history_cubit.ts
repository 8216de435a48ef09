import type { TransactionHistory } from '../../../models/transaction_history';
import type { MarketService } from '../../../services/market_service';
import { userMessage } from '../../../utils/exception';
import { CachedListCubit } from '../../cache/cached_list_cubit';
import type { ServerCache } from '../../cache/server_cache';
import type { KeptStates } from '../../connectivity/kept_load';
import {
  LoadingTransactionHistory,
  TransactionHistoryFailure,
  TransactionHistoryInitial,
  type TransactionHistoryState,
  TransactionHistorySuccess,
} from './transaction_history_state';

const historyStates: KeptStates<TransactionHistoryState, TransactionHistory> = {
  isInitial: (state) => state instanceof TransactionHistoryInitial,
  fetching: () => new LoadingTransactionHistory(),
  fetched: (history) => new TransactionHistorySuccess(history),
  failed: (error) => new TransactionHistoryFailure(userMessage(error)),
  shown: (state) =>
    state instanceof TransactionHistorySuccess ? { value: state.history, kept: null } : null,
};

/** The trainee's past orders and membership payments; one per visit of the history screen. */
export class TransactionHistoryCubit extends CachedListCubit<
  TransactionHistoryState,
  TransactionHistory
> {
  constructor(service: MarketService, cache?: ServerCache) {
    super(
      new TransactionHistoryInitial(),
      historyStates,
      { cache, list: 'transactionHistory' },
      () => service.getTransactionHistory(),
    );
  }

  getTransactionHistory(): Promise<void> {
    return this.loadList();
  }
}
