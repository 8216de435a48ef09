import { type Category, PriceRange, SortBy } from '../../../models/market_product_model';
import type { MarketService } from '../../../services/market_service';
import { blocTest } from '../../../test_utils/bloc_test';
import { fakeMarketService } from '../../../test_utils/fake_services';
import { catalogue, drinks, gear, product, snacks } from '../../../test_utils/market_fixtures';
import { ServerException } from '../../../utils/exception';
import {
  LoadingProducts,
  ProductCubit,
  ProductFailure,
  ProductInitial,
  ProductSuccess,
} from './product_cubit';

// Server order 10, 30, 20; the 20 and one 30 are snacks.
const p10 = product(1, 10, drinks.id);
const p30 = product(2, 30, snacks.id);
const p20 = product(3, 20, snacks.id);
const p30b = product(4, 30, drinks.id);
const p30half = product(5, 30.5, drinks.id);
const shop = catalogue([p10, p30, p20], 10, 30);

const cubitWith = (getProducts: MarketService['getProducts']) =>
  new ProductCubit(fakeMarketService({ getProducts }));

const loaded = (
  products = shop.products,
  sortBy = SortBy.recommendation,
  range = shop.minMax,
  category: Category | null = null,
  market = shop,
) => new ProductSuccess(market, products, sortBy, range, category);

describe('loading', () => {
  test('a load shows the full list in server order with no choices', () =>
    blocTest({
      build: () => cubitWith(async () => shop),
      act: (c) => c.getProducts(),
      expect: [new LoadingProducts(), loaded()],
    }));

  test.each([
    ['a server refusal', new ServerException('No')],
    ['a malformed reply', new TypeError('bad')],
  ])('%s ends in the failure, which keeps no catalogue', (_name, error) =>
    blocTest({
      build: () =>
        cubitWith(async () => {
          throw error;
        }),
      seed: loaded(),
      act: (c) => c.getProducts(),
      expect: [new LoadingProducts(), new ProductFailure()],
    }),
  );

  test('a reload drops the chosen sort and category', () =>
    blocTest({
      build: () => cubitWith(async () => shop),
      seed: loaded([p30], SortBy.highToLowPrice, new PriceRange(10, 30), snacks),
      act: (c) => c.getProducts(),
      expect: [new LoadingProducts(), loaded()],
    }));

  test('two overlapping loads: the one that ends last decides', async () => {
    const replies: ((m: typeof shop) => void)[] = [];
    const cubit = cubitWith(() => new Promise((resolve) => replies.push(resolve)));
    const first = cubit.getProducts();
    const second = cubit.getProducts();
    const other = catalogue([p20]);
    replies[1](other);
    replies[0](shop);
    await Promise.all([first, second]);
    expect(cubit.state).toStrictEqual(loaded());
  });
});

describe('sorting and filtering', () => {
  const build = () => cubitWith(async () => shop);

  test.each<[string, SortBy, number[]]>([
    ['low to high', SortBy.lowToHighPrice, [10, 20, 30]],
    ['high to low', SortBy.highToLowPrice, [30, 20, 10]],
    ['recommendation keeps the server order', SortBy.recommendation, [10, 30, 20]],
  ])('%s', async (_name, order, prices) => {
    const { cubit } = await blocTest({
      build,
      seed: loaded([p10, p20, p30], SortBy.lowToHighPrice),
      act: (c) => c.sortBy(order),
      expect: order === SortBy.lowToHighPrice ? [] : [expect.any(ProductSuccess)],
    });
    const state = cubit.state as ProductSuccess;
    expect(state.products.map((p) => p.price)).toEqual(prices);
    expect(state.sortBy).toBe(order);
  });

  test('equal prices tie without losing a product', async () => {
    const tied = catalogue([p30, p10, p30b], 0, 100);
    const { cubit } = await blocTest({
      build,
      seed: loaded(tied.products, SortBy.recommendation, tied.minMax, null, tied),
      act: (c) => c.sortBy(SortBy.highToLowPrice),
      expect: [expect.any(ProductSuccess)],
    });
    const ids = (cubit.state as ProductSuccess).products.map((p) => p.id);
    expect(ids.slice(2)).toEqual([p10.id]);
    expect([...ids.slice(0, 2)].sort()).toEqual([p30.id, p30b.id].sort());
  });

  test.each<[string, Category | null, PriceRange, number[]]>([
    ['both ends are inclusive', null, new PriceRange(20, 30), [2, 3, 4]],
    ['a category keeps its own products', snacks, new PriceRange(0, 100), [2, 3]],
    ['category and range together', snacks, new PriceRange(25, 100), [2]],
    ['a category with no product gives nothing', gear, new PriceRange(0, 100), []],
  ])('%s', async (_name, category, range, ids) => {
    const wide = catalogue([p10, p30, p20, p30b, p30half], 0, 100);
    const { cubit } = await blocTest({
      build,
      seed: loaded(wide.products, SortBy.recommendation, wide.minMax, null, wide),
      act: (c) => c.filter(category, range),
      expect: [expect.any(ProductSuccess)],
    });
    const state = cubit.state as ProductSuccess;
    expect(state.products.map((p) => p.id)).toEqual(ids);
    expect(state.selectedCategory).toBe(category);
    expect(state.priceRange).toBe(range);
  });

  test('reset keeps the sort order and brings back the server range', async () => {
    const { cubit } = await blocTest({
      build,
      seed: loaded([], SortBy.highToLowPrice, new PriceRange(0, 100), gear),
      act: (c) => c.reset(),
      expect: [loaded([p30, p20, p10], SortBy.highToLowPrice, shop.minMax, null)],
    });
    expect(cubit.state).toBeInstanceOf(ProductSuccess);
  });

  test('a server range that misses a price shows it after the load, not after the first sort', async () => {
    const narrow = catalogue([p10, p20], 15, 25);
    const cubit = cubitWith(async () => narrow);
    await cubit.getProducts();
    expect((cubit.state as ProductSuccess).products).toEqual([p10, p20]);
    cubit.sortBy(SortBy.recommendation);
    expect((cubit.state as ProductSuccess).products).toEqual([p20]);
  });

  test.each([
    ['before any load', new ProductInitial()],
    ['while loading', new LoadingProducts()],
    ['after a failed load', new ProductFailure()],
  ])('sort, filter and reset do nothing %s', (_name, seed) =>
    blocTest({
      build,
      seed,
      act: (c) => {
        c.sortBy(SortBy.lowToHighPrice);
        c.filter(snacks, new PriceRange(0, 5));
        c.reset();
      },
      expect: [],
    }),
  );
});
