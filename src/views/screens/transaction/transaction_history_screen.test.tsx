import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TransactionHistory } from '../../../models/transaction_history';
import type { MarketService } from '../../../services/market_service';
import { history, line, order, payment } from '../../../test_utils/membership_fixtures';
import { arabic, renderScreen } from '../../../test_utils/render_screen';
import { ServerException } from '../../../utils/exception';
import { openInAppBrowser } from '../../open_address';
import { TransactionHistoryScreen } from './transaction_history_screen';
import { fakeMarketService } from '../../../test_utils/fake_services';

jest.mock('../../open_address', () => ({
  openBrowser: jest.fn(async () => undefined),
  openInAppBrowser: jest.fn(async () => undefined),
}));

function counting(replies: (() => Promise<TransactionHistory>)[]) {
  let calls = 0;
  const service = fakeMarketService({
    getTransactionHistory: () => {
      const reply = replies[Math.min(calls, replies.length - 1)];
      calls += 1;
      return reply();
    },
  });
  return { service, calls: () => calls };
}

async function renderHistory(service: MarketService, language?: typeof arabic) {
  const view = renderScreen(TransactionHistoryScreen, {
    services: { marketService: service },
    route: 'paymentHistory',
    below: ['AppBase'],
    language,
  });
  await act(async () => {});
  return view;
}

const twoLines = order(10231, [line('Water', 2, 5), line('Protein bar', 1, 8.9)], { price: 18.9 });
const noPeriod = payment('Mind & Body', { price: 199, periodInMonth: 0 });
// The total the server sent, on purpose not the sum of its lines.
const tripleOrder = order(10232, [line('Shaker', 3, 12.5, 37.5)], {
  price: 35,
  invoiceURL: 'https://gym.test/Invoices/abc',
});

describe.each([
  {
    name: 'an order of two lines without invoice',
    entry: twoLines,
    card: 'order-card-10231',
    chip: '2 items',
    price: '₪18.9',
    date: '12/05/2024 09:30',
    invoice: false,
  },
  {
    name: 'a payment without a period',
    entry: noPeriod,
    card: 'payment-card-0',
    chip: '0 Months',
    price: '₪199.0',
    date: 'Valid till 12 May - 11 Jun 2024',
    invoice: false,
  },
  {
    name: 'an order of one line with an invoice',
    entry: tripleOrder,
    card: 'order-card-10232',
    chip: '1 item',
    price: '₪35.0',
    date: '12/05/2024 09:30',
    invoice: true,
  },
])('$name', ({ entry, card, chip, price, date, invoice }) => {
  test('shows its chip, price, date and invoice button', async () => {
    await renderHistory(fakeMarketService({ getTransactionHistory: async () => history(entry) }));
    const shown = within(screen.getByTestId(card));
    expect(shown.getByTestId('entry-chip')).toHaveTextContent(chip);
    expect(shown.getByTestId('entry-price')).toHaveTextContent(price);
    expect(shown.getByTestId('entry-date')).toHaveTextContent(date);
    expect(shown.queryByTestId('invoice-button') !== null).toBe(invoice);
  });
});

test('entries keep the server order, orders and payments mixed', async () => {
  await renderHistory(
    fakeMarketService({
      getTransactionHistory: async () => history(tripleOrder, noPeriod, twoLines),
    }),
  );
  const ids = screen
    .getAllByTestId(/^(order|payment)-card-/)
    .map((card) => card.props.testID as string);
  expect(ids).toEqual(['order-card-10232', 'payment-card-1', 'order-card-10231']);
});

test("an order's dialog shows each line's figures and the server's Sub Total", async () => {
  await renderHistory(
    fakeMarketService({ getTransactionHistory: async () => history(tripleOrder) }),
  );
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: /Order Number #10232/ })),
  );
  const dialog = within(screen.getByTestId('order-dialog'));
  expect(dialog.getByText('Order Information')).toBeOnTheScreen();
  expect(dialog.getByText('#10232')).toBeOnTheScreen();
  expect(dialog.getByText('Shaker')).toBeOnTheScreen();
  expect(dialog.getByTestId('line-quantity')).toHaveTextContent('Qty: 3');
  expect(dialog.getByTestId('line-unit-price')).toHaveTextContent('₪12.5 × 3');
  expect(dialog.getByTestId('line-total')).toHaveTextContent('₪37.5');
  expect(dialog.getByTestId('order-sub-total')).toHaveTextContent('Sub Total₪35.0');

  await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Close' })));
  expect(screen.queryByTestId('order-dialog')).toBeNull();
});

test('the invoice button opens the invoice in the in-app browser, not the dialog', async () => {
  await renderHistory(
    fakeMarketService({ getTransactionHistory: async () => history(tripleOrder) }),
  );
  await act(async () => fireEvent.press(screen.getByTestId('invoice-button')));
  expect(openInAppBrowser).toHaveBeenCalledWith('https://gym.test/Invoices/abc');
  expect(screen.queryByTestId('order-dialog')).toBeNull();
});

test('an empty history shows its panel', async () => {
  await renderHistory(fakeMarketService({ getTransactionHistory: async () => history() }));
  expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  expect(screen.getByText('Transactions performed will appear on this page')).toBeOnTheScreen();
});

test('a failed load shows its message, and Try again loads afresh', async () => {
  const { service, calls } = counting([
    () => Promise.reject(new ServerException('Connection timeout. Please try again')),
    async () => history(twoLines),
  ]);
  await renderHistory(service);
  expect(calls()).toBe(1);
  expect(screen.getByText('Connection timeout. Please try again')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(calls()).toBe(2);
  expect(screen.getByTestId('order-card-10231')).toBeOnTheScreen();
});

test('in Arabic: the title, the chip and the dialog in Arabic texts', async () => {
  await renderHistory(
    fakeMarketService({ getTransactionHistory: async () => history(twoLines) }),
    arabic,
  );
  expect(screen.getByText('سجل المعاملات')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /#10231/ })));
  expect(within(screen.getByTestId('order-dialog')).getByText('المجموع الفرعي')).toBeOnTheScreen();
});
