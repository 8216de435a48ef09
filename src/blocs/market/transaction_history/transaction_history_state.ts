import type { TransactionHistory } from '../../../models/transaction_history';

/** States of `TransactionHistoryCubit`. */
export abstract class TransactionHistoryState {}

export class TransactionHistoryInitial extends TransactionHistoryState {}

export class LoadingTransactionHistory extends TransactionHistoryState {}

export class TransactionHistorySuccess extends TransactionHistoryState {
  constructor(readonly history: TransactionHistory) {
    super();
  }
}

export class TransactionHistoryFailure extends TransactionHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
