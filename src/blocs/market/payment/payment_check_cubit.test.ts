import { PaymentPageLink } from '../../../models/payment_page';
import { OrderModel, PaymentModel, TransactionHistory } from '../../../models/transaction_history';
import { pendingPaymentKey } from '../../../repositories/local_storage';
import type { MarketService } from '../../../services/market_service';
import { fakeService } from '../../../test_utils/fake_services';
import { product } from '../../../test_utils/market_fixtures';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import { ServerException } from '../../../utils/exception';
import { StoredDateTime } from '../../../utils/stored_date_time';
import { CartCubit } from '../cart/cart_cubit';
import {
  ConfirmingPayment,
  PaymentCheckCubit,
  type PaymentCheckState,
  PaymentUnconfirmed,
  PaymentWentThrough,
  confirmEveryMs,
  confirmForMs,
} from './payment_check_cubit';

const loginOf = (traineeId: number) => ({
  gymName: 'Velda Fitness',
  currentTraineeId: traineeId,
  users: [
    { token: 'a', traineeId: 7 },
    { token: 'b', traineeId: 8 },
  ],
});
const date = StoredDateTime.parse('2024-05-12T10:00:00');
const orderPaidOn = (id: string) => new OrderModel(10231, 72.5, date, [], '', id);
const membershipPaidOn = (id: string) =>
  new PaymentModel('Monthly', 199, date, date, date, '', 1, id);
const link = (id: string) => new PaymentPageLink(`https://gym.test/Payments/Pay/${id}`, id);
const start = new Date('2027-01-05T10:00:00Z');

/**
 * A payment check over a cart of one line, with fake timers from `start`.
 * `history(n)` answers the n-th look (1-based) at the server's history.
 */
async function setUp(
  history: (look: number) => Promise<TransactionHistory>,
  storage?: MemoryStorage,
) {
  const kept = storage ?? new MemoryStorage(loginOf(7));
  const cart = new CartCubit();
  await cart.addToCart(product(12, 25), 2);
  let looks = 0;
  const getTransactionHistory = jest.fn(() => history(++looks));
  const service = fakeService<MarketService>('MarketService', { getTransactionHistory });
  const cubit = new PaymentCheckCubit(service, kept, cart);
  const states: PaymentCheckState[] = [];
  cubit.subscribe((state) => states.push(state));
  let cartChanges = 0;
  cart.subscribe(() => cartChanges++);
  return {
    storage: kept,
    cart,
    cubit,
    states,
    getTransactionHistory,
    cartChanges: () => cartChanges,
  };
}

const nothingYet = async () => new TransactionHistory([orderPaidOn('older')]);
/** The charge lands in the history from the given look on. */
const landsOnLook =
  (n: number, entry: OrderModel | PaymentModel = orderPaidOn('r1')) =>
  async (look: number) =>
    new TransactionHistory(look >= n ? [entry] : []);

beforeEach(() => {
  jest.useFakeTimers({ now: start, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('a page left without its outcome', () => {
  test.each([
    ['an order', 'order', orderPaidOn('r1'), 0],
    ['a membership', 'membership', membershipPaidOn('r1'), 1],
  ] as const)(
    '%s that lands on the 3rd look: confirming, then told once; the cart follows',
    async (_name, kind, entry, linesLeft) => {
      const { cubit, cart, storage, states, getTransactionHistory, cartChanges } = await setUp(
        landsOnLook(3, entry),
      );
      await cubit.opened(kind, link('r1'), 72.5);
      await cubit.leftWithoutOutcome(link('r1'));
      expect(await cubit.mayPay()).toBe(false);
      expect(await storage.getData(pendingPaymentKey(7))).toMatchObject({
        paymentId: 'r1',
        confirmingSince: start.getTime(),
      });
      await jest.advanceTimersByTimeAsync(confirmEveryMs);
      expect(states).toEqual([new ConfirmingPayment(kind, 72.5, 'r1')]);
      await jest.advanceTimersByTimeAsync(confirmEveryMs);
      expect(states).toEqual([
        new ConfirmingPayment(kind, 72.5, 'r1'),
        new PaymentWentThrough(kind, 'r1', true),
      ]);
      expect(getTransactionHistory).toHaveBeenCalledTimes(3);
      expect(cart.state.itemsLength).toBe(linesLeft);
      expect(cartChanges()).toBe(1 - linesLeft);
      expect(await storage.getData(pendingPaymentKey(7))).toBeNull();
      // Nothing more is looked up or told, and paying is possible again.
      await jest.advanceTimersByTimeAsync(confirmForMs);
      expect(getTransactionHistory).toHaveBeenCalledTimes(3);
      expect(states).toHaveLength(2);
      expect(await cubit.mayPay()).toBe(true);
    },
  );

  test('a charge that never lands: looked for until the bound, then told unknown, never failed', async () => {
    const { cubit, cart, storage, states, getTransactionHistory } = await setUp(nothingYet);
    await cubit.opened('order', link('r1'), 50);
    await cubit.leftWithoutOutcome(link('r1'));
    await jest.advanceTimersByTimeAsync(confirmForMs - confirmEveryMs);
    expect(states).toEqual([new ConfirmingPayment('order', 50, 'r1')]);
    expect(await cubit.mayPay()).toBe(false);
    await jest.advanceTimersByTimeAsync(confirmEveryMs);
    expect(states).toEqual([
      new ConfirmingPayment('order', 50, 'r1'),
      new PaymentUnconfirmed('order', 50, 'r1'),
    ]);
    // One look at the start and one every interval of the bound.
    expect(getTransactionHistory).toHaveBeenCalledTimes(confirmForMs / confirmEveryMs + 1);
    expect(cart.state.itemsLength).toBe(1);
    expect(await storage.getData(pendingPaymentKey(7))).toBeNull();
    expect(await cubit.mayPay()).toBe(true);
  });

  test('a history that cannot be read is looked at again; it does not end the confirming', async () => {
    const { cubit, states } = await setUp(async (look) => {
      if (look < 3) throw new ServerException('No connection');
      return new TransactionHistory([orderPaidOn('r1')]);
    });
    await cubit.opened('order', link('r1'), 50);
    await cubit.leftWithoutOutcome(link('r1'));
    await jest.advanceTimersByTimeAsync(2 * confirmEveryMs);
    expect(states.at(-1)).toEqual(new PaymentWentThrough('order', 'r1', true));
  });

  test('a log-out while confirming stops it without telling anything', async () => {
    const { cubit, storage, states, getTransactionHistory } = await setUp(landsOnLook(3));
    await cubit.opened('order', link('r1'), 50);
    await cubit.leftWithoutOutcome(link('r1'));
    await storage.removeData(pendingPaymentKey(7));
    await jest.advanceTimersByTimeAsync(confirmForMs);
    expect(states).toEqual([new ConfirmingPayment('order', 50, 'r1'), expect.anything()]);
    expect(states[1]).not.toBeInstanceOf(PaymentWentThrough);
    expect(states[1]).not.toBeInstanceOf(PaymentUnconfirmed);
    expect(getTransactionHistory).toHaveBeenCalledTimes(1);
    expect(await cubit.mayPay()).toBe(true);
  });
});

describe('a restart', () => {
  test('picks the payment up where it was: the bound runs from when confirming began', async () => {
    const first = await setUp(nothingYet);
    await first.cubit.opened('order', link('r1'), 50);
    await first.cubit.leftWithoutOutcome(link('r1'));
    await jest.advanceTimersByTimeAsync(100_000);
    first.cubit.close();

    const again = await setUp(nothingYet, first.storage);
    await again.cubit.resume();
    expect(await again.cubit.mayPay()).toBe(false);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(again.states).toEqual([
      new ConfirmingPayment('order', 50, 'r1'),
      new PaymentUnconfirmed('order', 50, 'r1'),
    ]);
  });

  test('a page open at the restart is confirmed from then on, and found paid once', async () => {
    const first = await setUp(nothingYet);
    await first.cubit.opened('membership', link('r1'), 299);
    first.cubit.close();

    jest.setSystemTime(start.getTime() + 3_600_000);
    const again = await setUp(landsOnLook(2, membershipPaidOn('r1')), first.storage);
    await again.cubit.resume();
    await again.cubit.resume();
    await jest.advanceTimersByTimeAsync(confirmEveryMs);
    expect(again.states).toEqual([
      new ConfirmingPayment('membership', 299, 'r1'),
      new PaymentWentThrough('membership', 'r1', true),
    ]);
    expect(again.getTransactionHistory).toHaveBeenCalledTimes(2);
  });

  test("another trainee's kept payment is not picked up", async () => {
    const storage = new MemoryStorage(loginOf(7));
    const first = await setUp(nothingYet, storage);
    await first.cubit.opened('order', link('r1'), 50);
    await storage.saveAuthData(loginOf(8));
    const again = await setUp(nothingYet, storage);
    await again.cubit.resume();
    expect(again.states).toEqual([]);
    expect(await again.cubit.mayPay()).toBe(true);
  });
});

describe('a page that told its outcome', () => {
  test('declined: nothing is confirmed or cleared, and a good card after it is paid', async () => {
    const { cubit, cart, storage, states, getTransactionHistory, cartChanges } =
      await setUp(nothingYet);
    await cubit.opened('order', link('r1'), 50);
    expect(await cubit.settled('order', link('r1'), false)).toBe(true);
    expect(await storage.getData(pendingPaymentKey(7))).toBeNull();
    expect(cart.state.itemsLength).toBe(1);
    expect(await cubit.mayPay()).toBe(true);

    await cubit.opened('order', link('r2'), 50);
    expect(await cubit.settled('order', link('r2'), true)).toBe(true);
    expect(cart.state.itemsLength).toBe(0);
    expect(cartChanges()).toBe(1);
    expect(states).toEqual([]);
    expect(getTransactionHistory).not.toHaveBeenCalled();
  });

  test('told twice, or told late after the history found it, it is acted on once', async () => {
    const { cubit, states, cartChanges } = await setUp(
      async () => new TransactionHistory([orderPaidOn('r3')]),
    );
    await cubit.opened('order', link('r1'), 50);
    expect(await cubit.settled('order', link('r1'), true)).toBe(true);
    expect(await cubit.settled('order', link('r1'), true)).toBe(false);
    expect(cartChanges()).toBe(1);

    await cubit.opened('order', link('r3'), 50);
    await cubit.leftWithoutOutcome(link('r3'));
    await jest.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual(new PaymentWentThrough('order', 'r3', true));
    // The page's own report of the payment the history already told.
    expect(await cubit.settled('order', link('r3'), true)).toBe(false);
    // A close reported after the page's outcome starts no confirming.
    await cubit.leftWithoutOutcome(link('r1'));
    expect(states).toHaveLength(2);
    expect(await cubit.mayPay()).toBe(true);
  });

  test('the outcome arriving while confirming ends the looks', async () => {
    const { cubit, getTransactionHistory } = await setUp(nothingYet);
    await cubit.opened('order', link('r1'), 50);
    await cubit.leftWithoutOutcome(link('r1'));
    expect(await cubit.settled('order', link('r1'), false)).toBe(true);
    await jest.advanceTimersByTimeAsync(confirmForMs);
    expect(getTransactionHistory).toHaveBeenCalledTimes(1);
    expect(await cubit.mayPay()).toBe(true);
  });
});
