import { CurrentLanguage } from '../../../l10n/current_language';
import { builtInLanguages } from '../../../models/language_model';
import type { TransactionHistory } from '../../../models/transaction_history';
import { blocTest } from '../../../test_utils/bloc_test';
import { history, line, order, payment } from '../../../test_utils/membership_fixtures';
import { ServerException, UnAuthorizedException } from '../../../utils/exception';
import { FormatError } from '../../../utils/parse';
import { ErrorMessages } from '../../../utils/request_messages';
import { TransactionHistoryCubit } from './transaction_history_cubit';
import {
  LoadingTransactionHistory,
  TransactionHistoryFailure,
  type TransactionHistoryState,
  TransactionHistorySuccess,
} from './transaction_history_state';
import { fakeMarketService } from '../../../test_utils/fake_services';

beforeAll(() => {
  CurrentLanguage.defaultLang = builtInLanguages[1];
});

const mixed = history(order(10231, [line('Water', 2, 5)], { price: 10 }), payment('Monthly'));

test.each<[string, () => Promise<TransactionHistory>, () => TransactionHistoryState]>([
  ['entries', async () => mixed, () => new TransactionHistorySuccess(mixed)],
  ['none', async () => history(), () => new TransactionHistorySuccess(history())],
  [
    'the server text',
    () => Promise.reject(new ServerException('Please check your internet connection')),
    () => new TransactionHistoryFailure('Please check your internet connection'),
  ],
  [
    'a malformed reply',
    () => Promise.reject(new FormatError('"type" is not a number')),
    () => new TransactionHistoryFailure(ErrorMessages.generalMessage),
  ],
  [
    'a refused login',
    () => Promise.reject(new UnAuthorizedException()),
    () => new TransactionHistoryFailure(ErrorMessages.generalMessage),
  ],
])('a history load with %s', async (_name, getTransactionHistory, final) => {
  await blocTest({
    build: () => new TransactionHistoryCubit(fakeMarketService({ getTransactionHistory })),
    act: (cubit) => cubit.getTransactionHistory(),
    expect: [new LoadingTransactionHistory(), final()],
  });
});
