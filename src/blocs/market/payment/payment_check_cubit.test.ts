import { PaymentPageLink } from '../../../models/payment_page';
import { OrderModel, PaymentModel, TransactionHistory } from '../../../models/transaction_history';
import { pendingPaymentKey } from '../../../repositories/local_storage';
import type { MarketService } from '../../../services/market_service';
import { blocTest } from '../../../test_utils/bloc_test';
import { deferred, fakeService } from '../../../test_utils/fake_services';
import { product } from '../../../test_utils/market_fixtures';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import { ServerException } from '../../../utils/exception';
import { StoredDateTime } from '../../../utils/stored_date_time';
import { CartCubit } from '../cart/cart_cubit';
import {
  CheckingPayment,
  PaymentCheckCubit,
  PaymentCheckFailure,
  PaymentNotMade,
  PaymentWentThrough,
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

async function setUp(history: () => Promise<TransactionHistory>, traineeId = 7) {
  const storage = new MemoryStorage(loginOf(traineeId));
  const cart = new CartCubit();
  await cart.addToCart(product(12, 25), 2);
  const getTransactionHistory = jest.fn(history);
  const service = fakeService<MarketService>('MarketService', { getTransactionHistory });
  const cubit = new PaymentCheckCubit(service, storage, cart);
  return { storage, cart, cubit, getTransactionHistory };
}

const link = (id: string) => new PaymentPageLink(`https://gym.test/Payments/Pay/${id}`, id);
const held =
  (...entries: (OrderModel | PaymentModel)[]) =>
  async () =>
    new TransactionHistory(entries);

describe.each([
  [
    'an order the history holds',
    'order',
    held(orderPaidOn('r1')),
    new PaymentWentThrough('order'),
    0,
  ],
  [
    'a membership the history holds',
    'membership',
    held(membershipPaidOn('r1')),
    new PaymentWentThrough('membership'),
    1,
  ],
  [
    'an order the history lacks',
    'order',
    held(orderPaidOn('other')),
    new PaymentNotMade('order'),
    1,
  ],
] as const)('%s', (_name, kind, history, outcome, linesLeft) => {
  test('is announced once, the cart follows, and the page is no longer kept', async () => {
    const { cubit, cart, storage, getTransactionHistory } = await setUp(history);
    await cubit.opened(kind, link('r1'));
    expect(await storage.getData(pendingPaymentKey(7))).toEqual({ kind, paymentId: 'r1' });
    await blocTest({
      build: () => cubit,
      act: async (c) => {
        expect(await c.check()).toBe('settled');
        // Checked again (another close, a restart): nothing is left to tell.
        expect(await c.check()).toBe('nothingPending');
      },
      expect: [new CheckingPayment(), outcome],
    });
    expect(cart.state.itemsLength).toBe(linesLeft);
    expect(await storage.getData(pendingPaymentKey(7))).toBeNull();
    expect(getTransactionHistory).toHaveBeenCalledTimes(1);
  });
});

test('an unreadable history keeps the page, and the next check settles it', async () => {
  const reply = jest
    .fn<Promise<TransactionHistory>, []>()
    .mockRejectedValueOnce(new ServerException('No connection'))
    .mockResolvedValueOnce(new TransactionHistory([orderPaidOn('r1')]));
  const { cubit, cart, storage } = await setUp(reply);
  await cubit.opened('order', link('r1'));
  await blocTest({
    build: () => cubit,
    act: async (c) => {
      expect(await c.check()).toBe('unknown');
      expect(await storage.getData(pendingPaymentKey(7))).not.toBeNull();
      expect(cart.state.itemsLength).toBe(1);
      expect(await c.check()).toBe('settled');
    },
    expect: [
      new CheckingPayment(),
      new PaymentCheckFailure('No connection'),
      new CheckingPayment(),
      new PaymentWentThrough('order'),
    ],
  });
  expect(cart.state.itemsLength).toBe(0);
});

test('a page that told its outcome is not checked; told twice, it counts once', async () => {
  const { cubit, cart, storage, getTransactionHistory } = await setUp(held());
  await cubit.opened('order', link('r1'));
  let changes = 0;
  cart.subscribe(() => changes++);
  expect(await cubit.settled('order', link('r1'), true)).toBe(true);
  expect(await cubit.settled('order', link('r1'), true)).toBe(false);
  expect(changes).toBe(1);
  expect(await storage.getData(pendingPaymentKey(7))).toBeNull();
  expect(await cubit.check()).toBe('nothingPending');
  expect(getTransactionHistory).not.toHaveBeenCalled();
});

test('a check under way answers a second one with "busy" and asks once', async () => {
  const reply = deferred<TransactionHistory>();
  const { cubit, cart, getTransactionHistory } = await setUp(() => reply.promise);
  await cubit.opened('order', link('r1'));
  const first = cubit.check();
  expect(await cubit.check()).toBe('busy');
  reply.resolve(new TransactionHistory([orderPaidOn('r1')]));
  expect(await first).toBe('settled');
  expect(getTransactionHistory).toHaveBeenCalledTimes(1);
  expect(cart.state.itemsLength).toBe(0);
});

test('the kept page belongs to its trainee; a server without references keeps nothing', async () => {
  const storage = new MemoryStorage(loginOf(7));
  const service = fakeService<MarketService>('MarketService', {});
  await new PaymentCheckCubit(service, storage, new CartCubit()).opened('order', link('r1'));
  await new PaymentCheckCubit(service, storage, new CartCubit()).opened(
    'membership',
    new PaymentPageLink('https://gym.test/p', ''),
  );
  expect(await storage.getData(pendingPaymentKey(7))).toEqual({ kind: 'order', paymentId: 'r1' });
  // Another trainee of the login has nothing to check.
  await storage.saveAuthData(loginOf(8));
  expect(await new PaymentCheckCubit(service, storage, new CartCubit()).check()).toBe(
    'nothingPending',
  );
  expect(await storage.getData(pendingPaymentKey(7))).not.toBeNull();
});
