import { CartItemModel, CartModel } from '../../../models/cart_model';
import { blocTest } from '../../../test_utils/bloc_test';
import { product } from '../../../test_utils/market_fixtures';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import { CartCubit } from './cart_cubit';

const p7 = product(7, 25);
const p3 = product(3, 10);
const p9 = product(9, 4);
const cartOf = (...lines: [ReturnType<typeof product>, number][]) =>
  new CartModel(lines.map(([p, q]) => new CartItemModel(p, q)));

describe('changes', () => {
  test.each<[string, CartModel, (c: CartCubit) => unknown, CartModel]>([
    [
      'adding a product appends a line',
      cartOf([p7, 1]),
      (c) => c.addToCart(p3, 2),
      cartOf([p7, 1], [p3, 2]),
    ],
    [
      'adding it again replaces the quantity',
      cartOf([p7, 2]),
      (c) => c.addToCart(p7, 5),
      cartOf([p7, 5]),
    ],
    [
      'adding again keeps the line order and the record first added',
      cartOf([p7, 1], [p3, 1], [p9, 1]),
      (c) => c.addToCart(product(3, 99, 1, 'renamed'), 4),
      cartOf([p7, 1], [p3, 4], [p9, 1]),
    ],
    ['increment has no upper limit', cartOf([p7, 99]), (c) => c.increment(7), cartOf([p7, 100])],
    ['decrement from 2', cartOf([p7, 2]), (c) => c.decrement(7), cartOf([p7, 1])],
    [
      'removing the last line empties the cart',
      cartOf([p7, 3]),
      (c) => c.removeProduct(7),
      CartModel.empty,
    ],
    ['clear', cartOf([p7, 1], [p3, 2]), (c) => c.clear(), CartModel.empty],
  ])('%s', (_name, seed, act, after) =>
    blocTest({ build: () => new CartCubit(), seed, act, expect: [after] }),
  );
});

describe('changes that announce nothing', () => {
  test.each<[string, CartModel, (c: CartCubit) => unknown]>([
    ['decrement at quantity 1', cartOf([p7, 1]), (c) => c.decrement(7)],
    ['increment of a product not in the cart', cartOf([p7, 1]), (c) => c.increment(3)],
    ['decrement of a product not in the cart', cartOf([p7, 1]), (c) => c.decrement(3)],
    ['removing a product not in the cart', cartOf([p7, 1]), (c) => c.removeProduct(3)],
    ['adding a line with the quantity it has', cartOf([p7, 2]), (c) => c.addToCart(p7, 2)],
    ['clearing the empty cart', CartModel.empty, (c) => c.clear()],
  ])('%s', (_name, seed, act) => blocTest({ build: () => new CartCubit(), seed, act, expect: [] }));
});

test('a line counts the price it was added at', async () => {
  const cubit = new CartCubit();
  await cubit.addToCart(p7, 2);
  // A reload brings product 7 at 30.0; the line in the cart is untouched.
  await cubit.addToCart(product(7, 30), 2);
  expect(cubit.state.totalPrice).toBe(50);
  expect(cubit.state.toMap().Items[0].Price).toBe(25);
});

describe('kept on the device per trainee', () => {
  const loginOf = (traineeId: number) => ({
    gymName: 'Velda Fitness',
    currentTraineeId: traineeId,
    users: [
      { token: 'a', traineeId: 7 },
      { token: 'b', traineeId: 8 },
    ],
  });

  test('a new start finds the cart of its trainee only; an emptied cart is not kept', async () => {
    const storage = new MemoryStorage(loginOf(7));
    const first = new CartCubit(storage);
    await first.restored;
    await first.addToCart(product(12, 25), 2);
    await first.flushed();

    const again = new CartCubit(storage);
    await again.restored;
    expect(again.state.items.map((i) => [i.product.id, i.quantity])).toEqual([[12, 2]]);
    expect(again.state.items[0].product).toEqual(product(12, 25));

    await storage.saveAuthData(loginOf(8));
    const other = new CartCubit(storage);
    await other.restored;
    expect(other.state.itemsLength).toBe(0);

    again.clear();
    await again.flushed();
    expect(storage.preferences.has('cart:7')).toBe(false);
  });

  test('a change made before the kept cart is read wins; an unreadable kept cart is dropped', async () => {
    const storage = new MemoryStorage(loginOf(7));
    await storage.setData(
      'cart:7',
      new CartModel([new CartItemModel(product(12, 25), 2)]).toStored(),
    );
    const cart = new CartCubit(storage);
    cart.clear();
    await cart.addToCart(product(7, 12.5), 1);
    await cart.restored;
    expect(cart.state.items.map((i) => i.product.id)).toEqual([7]);

    await storage.setData('cart:7', { items: [{ product: { id: 'x' }, quantity: 1 }] });
    const broken = new CartCubit(storage);
    await broken.restored;
    expect(broken.state.itemsLength).toBe(0);
  });
});
