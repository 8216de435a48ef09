import { act, fireEvent, screen } from '@testing-library/react-native';

import { CartCubit } from '../../../../blocs/market/cart/cart_cubit';
import {
  PaymentCheckCubit,
  confirmEveryMs,
  confirmForMs,
} from '../../../../blocs/market/payment/payment_check_cubit';
import type { CartModel } from '../../../../models/cart_model';
import { PaymentPageLink } from '../../../../models/payment_page';
import { OrderModel, TransactionHistory } from '../../../../models/transaction_history';
import { StoredDateTime } from '../../../../utils/stored_date_time';
import { usePaymentCheckOutcome } from '../payment/payment_check_outcome';
import type { MarketService, OrderBody } from '../../../../services/market_service';
import { deferred, fakeMarketService } from '../../../../test_utils/fake_services';
import { product } from '../../../../test_utils/market_fixtures';
import { MemoryStorage } from '../../../../test_utils/memory_storage';
import {
  focusedRouteNames,
  hebrew,
  renderScreen,
  rootStackNames,
} from '../../../../test_utils/render_screen';
import { ServerException } from '../../../../utils/exception';
import { rootNavigatorKey } from '../../../routing';
import { mockWebView } from '../../../../test_utils/page_web_view_stub';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { Checkout } from './checkout';
import { OrderPaymentScreen } from './order_payment_screen';

jest.mock('../../../widgets/web_view/page_web_view', () =>
  jest.requireActual('../../../../test_utils/page_web_view_stub'),
);
jest.mock('../../../widgets/payment/lazy_success_animation', () => ({
  LazySuccessAnimation: () => null,
}));
const date = StoredDateTime.parse('2024-05-12T10:00:00');
const shirt = product(12, 25, 2, 'T-shirt');
const drink = product(7, 12.5, 4, 'Drink');

/** A stored login of trainee 7: what is kept per trainee is kept under that id. */
const login = {
  gymName: 'Velda Fitness',
  currentTraineeId: 7,
  users: [{ token: 't', traineeId: 7 }],
};

/** The cart and a payment check over it, with the phone's storage. */
function shopHolders(cart: CartCubit, service: MarketService, storage = new MemoryStorage(login)) {
  return { cartCubit: cart, paymentCheckCubit: new PaymentCheckCubit(service, storage, cart) };
}

async function cartWith(...lines: [ReturnType<typeof product>, number][]) {
  const cart = new CartCubit();
  for (const [p, q] of lines) await cart.addToCart(p, q);
  return cart;
}

beforeEach(() => {
  mockWebView.props = null;
  LoadingOverlay.hide();
});
afterEach(() => jest.useRealTimers());

describe('the checkout', () => {
  function open(cartCubit: CartCubit, service: MarketService = fakeMarketService()) {
    return renderScreen(Checkout, {
      route: 'checkout',
      below: ['market/productDetail'],
      services: { marketService: service },
      holders: shopHolders(cartCubit, service),
    });
  }
  const bottomButton = () =>
    screen.getByTestId(/^checkout-(payment|place-order|go-back)$/).props.testID;

  test('the lines, the chip in the singular for one line, and the total with two decimals', async () => {
    open(await cartWith([shirt, 2], [drink, 1]));
    expect(screen.getByTestId('items-chip')).toHaveTextContent('2 items');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('₪62.50');
    fireEvent.press(screen.getByRole('button', { name: 'Remove from cart: T-shirt' }));
    expect(screen.getByTestId('items-chip')).toHaveTextContent('1 item');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('₪12.50');
  });

  test.each([0, 1])('deleting the last line on step %i leaves "Go Back To Shop"', async (step) => {
    const cart = await cartWith([drink, 1]);
    open(cart);
    if (step === 1) fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    expect(bottomButton()).toBe(step === 0 ? 'checkout-payment' : 'checkout-place-order');
    act(() => cart.removeProduct(7));
    expect(bottomButton()).toBe('checkout-go-back');
    fireEvent.press(screen.getByRole('button', { name: 'Go Back To Shop' }));
    expect(rootStackNames()).toEqual(['market/productDetail']);
  });

  test('back on the payment step returns to the cart; back again leaves', async () => {
    open(await cartWith([drink, 1]));
    fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    expect(screen.getByRole('header', { name: 'Payment' })).toBeOnTheScreen();
    expect(screen.getByText('Credit Card')).toBeOnTheScreen();
    // The system back action, as the app bar's arrow.
    act(() => rootNavigatorKey.goBack());
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeOnTheScreen();
    expect(rootStackNames()).toEqual(['market/productDetail', 'checkout']);
    fireEvent.press(screen.getByTestId('shop-back'));
    expect(rootStackNames()).toEqual(['market/productDetail']);
  });

  test('the steps: a list of two read with their number, the current one marked, none to press', async () => {
    open(await cartWith([drink, 1]));
    const steps = () => screen.getAllByRole('listitem');
    const current = () =>
      steps()
        .filter((item) => item.props.accessibilityState?.selected)
        .map((item) => item.props.accessibilityLabel);
    expect(steps().map((item) => item.props.accessibilityLabel)).toEqual([
      'Step 1 of 2, Information',
      'Step 2 of 2, Payment',
    ]);
    expect(current()).toEqual(['Step 1 of 2, Information']);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    expect(current()).toEqual(['Step 2 of 2, Payment']);
  });

  test('"Place Order" pressed three times within a reply sends one request, then opens the page', async () => {
    const reply = deferred<PaymentPageLink>();
    const bodies: OrderBody[] = [];
    const service = fakeMarketService({
      placeOrder: (body) => {
        bodies.push(body);
        return reply.promise;
      },
    });
    open(await cartWith([shirt, 2], [drink, 1]), service);
    fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    const placeOrder = screen.getByTestId('checkout-place-order');
    await act(async () => {
      fireEvent.press(placeOrder);
      fireEvent.press(placeOrder);
      fireEvent.press(placeOrder);
    });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await act(async () =>
      reply.resolve(new PaymentPageLink('https://gym.test/Payments/Pay/t1', '')),
    );
    // The overlay is gone and the payment page not open yet: a tap then orders nothing more.
    fireEvent.press(placeOrder);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(bodies).toEqual([
      {
        TotalPrice: 62.5,
        Items: [
          { ItemId: 12, Quantity: 2, Price: 25, TotalPrice: 50 },
          { ItemId: 7, Quantity: 1, Price: 12.5, TotalPrice: 12.5 },
        ],
      },
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(rootStackNames()).toEqual(['market/productDetail', 'checkout', 'orderPayment']);
  });

  test('a refused order: the failure bar, the overlay gone, step and cart as they were', async () => {
    const cart = await cartWith([drink, 2]);
    const before: CartModel = cart.state;
    open(
      cart,
      fakeMarketService({
        placeOrder: async () => {
          throw new ServerException('Prices have changed');
        },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-place-order')));
    expect(await screen.findByText('Prices have changed')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('checkout-place-order')).toBeOnTheScreen();
    expect(cart.state).toBe(before);
  });
});

test('while a payment is being confirmed "Place Order" is off, with the reason, and orders nothing', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const placeOrder = jest.fn(async () => new PaymentPageLink('https://gym.test/p', 'r2'));
  const getTransactionHistory = jest.fn(async () => new TransactionHistory([]));
  const service = fakeMarketService({ placeOrder, getTransactionHistory });
  const cart = await cartWith([drink, 2]);
  const holders = shopHolders(cart, service);
  await holders.paymentCheckCubit.opened(
    'order',
    new PaymentPageLink('https://gym.test/p', 'r1'),
    25,
  );
  await holders.paymentCheckCubit.leftWithoutOutcome(
    new PaymentPageLink('https://gym.test/p', 'r1'),
  );
  renderScreen(Checkout, {
    route: 'checkout',
    below: ['market/productDetail'],
    services: { marketService: service },
    holders,
    language: hebrew,
  });
  fireEvent.press(screen.getByTestId('checkout-payment'));
  const button = screen.getByTestId('checkout-place-order');
  expect(button).toBeDisabled();
  expect(screen.getByText('אנחנו מאשרים את התשלום שלך על סך ₪25.00…')).toBeOnTheScreen();
  await act(async () => fireEvent.press(button));
  expect(placeOrder).not.toHaveBeenCalled();
  // The bound over: the note goes and the order can be placed.
  await act(async () => jest.advanceTimersByTimeAsync(confirmForMs));
  expect(screen.queryByTestId('checkout-confirming')).toBeNull();
  expect(screen.getByTestId('checkout-place-order')).toBeEnabled();
});

describe('the order payment page', () => {
  const page = 'https://gym.test/Payments/Pay/t1?lang=en';
  const result = (code: string) => `https://gym.test/Payments/Result?CCode=${code}&lang=en`;

  async function open(cart: CartCubit) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const service = fakeMarketService();
    renderScreen(OrderPaymentScreen, {
      route: 'orderPayment',
      below: ['checkout'],
      extra: new PaymentPageLink(page, 'r1'),
      services: { marketService: service },
      holders: shopHolders(cart, service),
    });
    act(() => jest.advanceTimersByTime(500));
    expect(mockWebView.props?.url).toBe(page);
    const report = (address: string) => act(() => mockWebView.props?.onNavigation(address));
    return report;
  }

  test('a success reported twice: the cart emptied once, one dialog, then the Market tab', async () => {
    const cart = await cartWith([drink, 3]);
    let changes = 0;
    cart.subscribe(() => changes++);
    const report = await open(cart);
    report(page);
    expect(cart.state.itemsLength).toBe(1);
    report(result('0'));
    report(result('0'));
    expect(changes).toBe(1);
    expect(cart.state.itemsLength).toBe(0);
    await act(async () => jest.advanceTimersByTime(500));
    report(result('0'));
    expect(screen.getAllByText('Payment Successful')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(screen.queryByText('Payment Successful')).toBeNull();
    expect(focusedRouteNames()).toEqual(['AppBase', 'marketTab', 'market']);
    expect(changes).toBe(1);
  });

  test.each([
    ['33', result('33')],
    ['letters', result('ok')],
    ['no CCode parameter', 'https://gym.test/Payments/CCode'],
  ])('%s: the failure page over the Market tab, the cart untouched', async (_name, address) => {
    const cart = await cartWith([drink, 3]);
    const before = cart.state;
    const report = await open(cart);
    report(address);
    expect(rootStackNames()).toEqual(['AppBase', 'market/payment_failure']);
    expect(cart.state).toBe(before);
  });

  /** The shell's listener of payment checks, on the page below. */
  function CheckOutcomes() {
    usePaymentCheckOutcome();
    return null;
  }

  const paid = [new OrderModel(10231, 12.5, date, [], '', 'r1')];
  const notPaid = [new OrderModel(10230, 12.5, date, [], '', 'older')];
  const closed = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // On a phone the web view tells a load that failed (the connection dropped).
  const failedToLoad = () => mockWebView.props?.onLoadError?.();

  async function openChecked(entries: OrderModel[], options: { hebrew?: boolean } = {}) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const cart = await cartWith([drink, 1]);
    const getTransactionHistory = jest.fn(async () => new TransactionHistory(entries));
    const service = fakeMarketService({ getTransactionHistory });
    const holders = shopHolders(cart, service);
    await holders.paymentCheckCubit.opened('order', new PaymentPageLink(page, 'r1'), 12.5);
    renderScreen(OrderPaymentScreen, {
      route: 'orderPayment',
      below: ['checkout'],
      pages: { checkout: CheckOutcomes },
      language: options.hebrew ? hebrew : undefined,
      extra: new PaymentPageLink(page, 'r1'),
      services: { marketService: service },
      holders,
    });
    act(() => jest.advanceTimersByTime(500));
    return { cart, getTransactionHistory };
  }

  test.each([
    ['closed', closed, 'Payment received'],
    ['failed to load', failedToLoad, 'Payment received'],
    ['failed to load, in Hebrew,', failedToLoad, 'התשלום התקבל'],
  ])(
    '%s without a result, found in the history: told once, the cart emptied once',
    async (how, end, told) => {
      const { cart, getTransactionHistory } = await openChecked(paid, {
        hebrew: how.includes('Hebrew'),
      });
      await act(async () => end());
      expect(await screen.findByText(told)).toBeOnTheScreen();
      expect(cart.state.itemsLength).toBe(0);
      // A result the page reports late changes nothing more.
      act(() => mockWebView.props?.onNavigation(result('0')));
      await act(async () => jest.advanceTimersByTimeAsync(4_000));
      expect(screen.queryByText(told)).toBeNull();
      expect(getTransactionHistory).toHaveBeenCalledTimes(1);
      expect(focusedRouteNames()).toEqual(['AppBase', 'marketTab', 'market']);
    },
  );

  test('closed, not in the history within the bound: never "failed", the outcome told as unknown', async () => {
    const { cart, getTransactionHistory } = await openChecked(notPaid);
    await act(async () => closed());
    await act(async () => jest.advanceTimersByTimeAsync(confirmForMs - confirmEveryMs));
    expect(screen.queryByText('Transaction Failed')).toBeNull();
    expect(screen.queryByText('Payment not confirmed yet')).toBeNull();
    expect(rootStackNames()).toEqual(['checkout']);
    await act(async () => jest.advanceTimersByTimeAsync(confirmEveryMs));
    expect(screen.getByText('Payment not confirmed yet')).toBeOnTheScreen();
    expect(screen.getByText(/your payment of ₪12.50 yet/)).toBeOnTheScreen();
    expect(cart.state.itemsLength).toBe(1);
    const calls = getTransactionHistory.mock.calls.length;
    // The dialog leads to the history, where the member can look later.
    fireEvent.press(screen.getByRole('button', { name: 'Transaction History' }));
    await act(async () => jest.advanceTimersByTimeAsync(confirmForMs));
    expect(rootStackNames()).toEqual(['checkout', 'paymentHistory']);
    expect(getTransactionHistory.mock.calls.length).toBeLessThanOrEqual(calls + 1);
    expect(screen.queryByText('Transaction Failed')).toBeNull();
  });

  test('closed in the pause after a paid result: told once all the same, then the Market tab', async () => {
    const cart = await cartWith([drink, 1]);
    const service = fakeMarketService();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const holders = shopHolders(cart, service);
    renderScreen(OrderPaymentScreen, {
      route: 'orderPayment',
      below: ['checkout'],
      pages: { checkout: CheckOutcomes },
      extra: new PaymentPageLink(page, 'r1'),
      services: { marketService: service },
      holders,
    });
    act(() => jest.advanceTimersByTime(500));
    act(() => mockWebView.props?.onNavigation(result('0')));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(screen.getAllByText('Payment Successful')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.queryByText('Payment Successful')).toBeNull();
    expect(focusedRouteNames()).toEqual(['AppBase', 'marketTab', 'market']);
    expect(cart.state.itemsLength).toBe(0);
  });
});
