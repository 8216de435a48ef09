import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CartCubit } from '../../../../blocs/market/cart/cart_cubit';
import { ProductCubit } from '../../../../blocs/market/product/product_cubit';
import { PriceRange, SortBy } from '../../../../models/market_product_model';
import type { MarketService } from '../../../../services/market_service';
import { deferred, fakeMarketService } from '../../../../test_utils/fake_services';
import { catalogue, gear, product } from '../../../../test_utils/market_fixtures';
import { hebrew, renderScreen } from '../../../../test_utils/render_screen';
import { ProductDetailsScreen } from './product_details_screen';
import { rangeFromThumbs } from './price_range_slider';
import { ProductsScreen } from './products_screen';

const whey = product(101, 189.9, 1, 'Whey Protein');
const drink = product(401, 12.5, 4, 'Isotonic Drink');
const shaker = product(301, 35, 3, 'Shaker Bottle');
const shop = catalogue([whey, drink, shaker], 12, 190);

let lifecycle: ((status: AppStateStatus) => void)[] = [];
beforeEach(() => {
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle.push(handler as (status: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function setUp(getProducts: MarketService['getProducts'] = async () => shop) {
  const calls = jest.fn(getProducts);
  const service = fakeMarketService({ getProducts: calls });
  return {
    calls,
    holders: { productCubit: new ProductCubit(service), cartCubit: new CartCubit() },
    services: { marketService: service },
  };
}

async function awayFor(seconds: number) {
  act(() => lifecycle.forEach((emit) => emit('background')));
  act(() => jest.advanceTimersByTime(seconds * 1000));
  await act(async () => lifecycle.forEach((emit) => emit('active')));
}

describe('the products tab', () => {
  test('loads once and shows the grid in server order under Sort and Filter', async () => {
    const { calls, ...deps } = setUp();
    renderScreen(ProductsScreen, deps);
    expect(await screen.findByTestId('product-101')).toBeOnTheScreen();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^product-\d+$/).map((t) => t.props.testID)).toEqual([
      'product-101',
      'product-401',
      'product-301',
    ]);
    expect(within(screen.getByTestId('product-401')).getByText('₪12.5')).toBeOnTheScreen();
  });

  test('a filter that matches nothing: "No products found", Sort and Filter still there', async () => {
    const deps = setUp();
    renderScreen(ProductsScreen, deps);
    await screen.findByTestId('product-101');
    act(() => deps.holders.productCubit.filter(gear, new PriceRange(100, 190)));
    expect(screen.getByText('No products found')).toBeOnTheScreen();
    expect(screen.getByText('Please change your filters or try again later')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sort' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filter, Filters applied' })).toBeOnTheScreen();
  });

  test.each([
    ['a category', (c: ProductCubit) => c.filter(gear, shop.minMax)],
    [
      'a narrower price range',
      (c: ProductCubit) => c.filter(null, new PriceRange(shop.minMax.min, 20)),
    ],
  ])('%s marks the Filter button until it is reset', async (_name, apply) => {
    const deps = setUp();
    renderScreen(ProductsScreen, deps);
    await screen.findByTestId('product-101');
    expect(screen.queryByTestId('products-filter-mark')).toBeNull();
    act(() => apply(deps.holders.productCubit));
    expect(screen.getByTestId('products-filter-mark')).toBeOnTheScreen();
    // Sorting keeps the filter, and its mark.
    act(() => deps.holders.productCubit.sortBy(SortBy.lowToHighPrice));
    expect(screen.getByTestId('products-filter-mark')).toBeOnTheScreen();
    act(() => deps.holders.productCubit.reset());
    expect(screen.queryByTestId('products-filter-mark')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeOnTheScreen();
  });

  test('a failed load offers "Try again", which loads again', async () => {
    const replies = [Promise.reject(new Error('down')), Promise.resolve(shop)];
    replies[0].catch(() => undefined);
    let call = 0;
    const deps = setUp(() => replies[call++]);
    renderScreen(ProductsScreen, deps);
    expect(await screen.findByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('product-101')).toBeOnTheScreen();
  });

  test('back after 300 s in the background it loads again; 299 s does not', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { calls, ...deps } = setUp();
    renderScreen(ProductsScreen, deps);
    await act(async () => {});
    await awayFor(299);
    expect(calls).toHaveBeenCalledTimes(1);
    await awayFor(300);
    expect(calls).toHaveBeenCalledTimes(2);
  });

  test('a new language loads the catalogue again', async () => {
    const { calls, ...deps } = setUp();
    const { languageCubit } = renderScreen(ProductsScreen, deps);
    await screen.findByTestId('product-101');
    await act(() => languageCubit.changeDefaultLanguage(hebrew));
    expect(calls).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('button', { name: 'מיון' })).toBeOnTheScreen();
  });
});

describe('product details', () => {
  async function openDetails(id: number, deps = setUp()) {
    await deps.holders.productCubit.getProducts();
    renderScreen(ProductDetailsScreen, { ...deps, route: 'market/productDetail', extra: id });
    return deps;
  }
  const quantity = () => screen.getByTestId('details-quantity');
  const addToCart = () => screen.getByRole('button', { name: 'Add to Cart' });

  test('"+" twice then "Add to Cart" makes one line of 3; then "−" moves counter and line; "−" at 1 does nothing', async () => {
    const { holders } = await openDetails(401);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(holders.cartCubit.state.itemsLength).toBe(0);
    fireEvent.press(addToCart());
    expect(holders.cartCubit.state.items.map((l) => [l.product.id, l.quantity])).toEqual([
      [401, 3],
    ]);
    expect(addToCart()).toBeDisabled();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');

    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(quantity()).toHaveTextContent('2');
    expect(holders.cartCubit.state.lineOf(401)?.quantity).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(quantity()).toHaveTextContent('1');
    expect(holders.cartCubit.state.lineOf(401)?.quantity).toBe(1);

    // The line removed at the checkout: "Add to Cart" comes back, the counter as it was.
    act(() => holders.cartCubit.removeProduct(401));
    expect(addToCart()).toBeEnabled();
    expect(quantity()).toHaveTextContent('1');
  });

  test('a product the filter hides still shows; one in the cart starts at its quantity', async () => {
    const deps = setUp();
    await deps.holders.cartCubit.addToCart(shaker, 4);
    await openDetails(301, deps);
    act(() => deps.holders.productCubit.filter(gear, new PriceRange(100, 190)));
    expect(screen.getByText('Shaker Bottle')).toBeOnTheScreen();
    expect(quantity()).toHaveTextContent('4');
    expect(addToCart()).toBeDisabled();
  });

  test('a reload keeps the page and its counter', async () => {
    const reply = deferred<typeof shop>();
    let call = 0;
    const deps = setUp(() => (call++ === 0 ? Promise.resolve(shop) : reply.promise));
    await openDetails(401, deps);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    act(() => void deps.holders.productCubit.getProducts());
    expect(quantity()).toHaveTextContent('2');
    await act(async () => reply.resolve(shop));
    expect(quantity()).toHaveTextContent('2');
  });

  test('the badge counts lines, not pieces; back after 1800 s the cart is emptied, 1799 s keeps it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const deps = setUp();
    await deps.holders.cartCubit.addToCart(whey, 5);
    await deps.holders.cartCubit.addToCart(drink, 1);
    await deps.holders.cartCubit.addToCart(shaker, 2);
    await openDetails(401, deps);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Cart, 3 items' })).toBeOnTheScreen();
    await awayFor(1799);
    expect(deps.holders.cartCubit.state.itemsLength).toBe(3);
    await awayFor(1800);
    expect(deps.holders.cartCubit.state.itemsLength).toBe(0);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});

describe('the price slider', () => {
  test.each<[number[], [number, number]]>([
    [
      [37.6, 80.2],
      [38, 80],
    ],
    [
      [12.5, 189.5],
      [13, 190],
    ],
    [
      [40, 20.4],
      [20, 40],
    ],
  ])('thumbs at %p give the range %p', (thumbs, [min, max]) => {
    expect(rangeFromThumbs(thumbs)).toStrictEqual(new PriceRange(min, max));
  });
});
