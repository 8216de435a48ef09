import { act, fireEvent, screen } from '@testing-library/react-native';

import { CartCubit } from '../../../../blocs/market/cart/cart_cubit';
import { ProductCubit, ProductSuccess } from '../../../../blocs/market/product/product_cubit';
import { PriceRange, SortBy } from '../../../../models/market_product_model';
import { catalogue, drinks, product, snacks } from '../../../../test_utils/market_fixtures';
import { renderScreen } from '../../../../test_utils/render_screen';
import { showFilterBottomSheet } from './filter_sheet';
import { showSortBottomSheet } from './sort_sheet';
import { fakeMarketService } from '../../../../test_utils/fake_services';

const shop = catalogue(
  [product(1, 10, drinks.id), product(2, 30, snacks.id), product(3, 20)],
  10,
  30,
);

async function setUp() {
  const service = fakeMarketService({ getProducts: async () => shop });
  const productCubit = new ProductCubit(service);
  await productCubit.getProducts();
  renderScreen(() => null, {
    services: { marketService: service },
    holders: { productCubit, cartCubit: new CartCubit() },
  });
  return productCubit;
}

const success = (cubit: ProductCubit) => cubit.state as ProductSuccess;
const open = (show: () => Promise<void>) => act(async () => void show());

test('the sort sheet stays open: the check moves to the tapped row and the list re-sorts', async () => {
  const cubit = await setUp();
  await open(showSortBottomSheet);
  const row = (name: string) => screen.getByRole('radio', { name });
  expect(row('Recommendation')).toBeChecked();
  fireEvent.press(row('Price: High to Low'));
  expect(success(cubit).sortBy).toBe(SortBy.highToLowPrice);
  expect(success(cubit).products.map((p) => p.price)).toEqual([30, 20, 10]);
  expect(row('Price: High to Low')).toBeChecked();
  expect(row('Recommendation')).not.toBeChecked();
  expect(screen.getAllByTestId('sort-check')).toHaveLength(1);
});

describe('the filter sheet', () => {
  test('a category chosen and the sheet closed changes nothing; reopened it shows the active one', async () => {
    const cubit = await setUp();
    act(() => cubit.filter(drinks, shop.minMax));
    await open(showFilterBottomSheet);
    expect(screen.getByRole('radio', { name: 'Drinks' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Snacks' }));
    expect(screen.getByRole('radio', { name: 'Snacks' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-back')));
    expect(success(cubit).selectedCategory).toBe(drinks);

    await open(showFilterBottomSheet);
    expect(screen.getByRole('radio', { name: 'Drinks' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
  });

  test('"Submit" applies the pending category; "Reset" brings back every category and the server range', async () => {
    const cubit = await setUp();
    await open(showFilterBottomSheet);
    fireEvent.press(screen.getByRole('radio', { name: 'Snacks' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(success(cubit).selectedCategory).toBe(snacks);
    expect(success(cubit).products.map((p) => p.id)).toEqual([2]);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    act(() => cubit.filter(snacks, new PriceRange(25, 30)));
    await open(showFilterBottomSheet);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
    expect(success(cubit).selectedCategory).toBeNull();
    expect(success(cubit).priceRange).toStrictEqual(shop.minMax);
    expect(success(cubit).products.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  test('the slider thumbs are adjustable by a screen reader, in whole numbers', async () => {
    const cubit = await setUp();
    await open(showFilterBottomSheet);
    const low = screen.getByRole('adjustable', { name: 'Minimum price' });
    expect(low.props.accessibilityValue).toEqual({ text: '10.0' });
    act(() => low.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
    expect(
      screen.getByRole('adjustable', { name: 'Minimum price' }).props.accessibilityValue,
    ).toEqual({
      text: '11.0',
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(success(cubit).priceRange).toStrictEqual(new PriceRange(11, 30));
  });
});
