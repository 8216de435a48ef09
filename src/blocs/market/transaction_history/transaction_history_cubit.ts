import type { MarketService } from '../../../services/market_service';
import { userMessage } from '../../../utils/exception';
import { Cubit } from '../../cubit';
import {
  LoadingTransactionHistory,
  TransactionHistoryFailure,
  TransactionHistoryInitial,
  type TransactionHistoryState,
  TransactionHistorySuccess,
} from './transaction_history_state';

/** The trainee's past orders and membership payments; one per visit of the history screen. */
export class TransactionHistoryCubit extends Cubit<TransactionHistoryState> {
  constructor(private readonly service: MarketService) {
    super(new TransactionHistoryInitial());
  }

  async getTransactionHistory(): Promise<void> {
    this.emit(new LoadingTransactionHistory());
    try {
      this.emit(new TransactionHistorySuccess(await this.service.getTransactionHistory()));
    } catch (error) {
      this.emit(new TransactionHistoryFailure(userMessage(error)));
    }
  }
}
