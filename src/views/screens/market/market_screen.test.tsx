import { act, fireEvent, screen } from '@testing-library/react-native';

import { CartCubit } from '../../../blocs/market/cart/cart_cubit';
import { MarketModel } from '../../../models/membership_model';
import { catalogue, product } from '../../../test_utils/market_fixtures';
import { hebrew, renderScreen } from '../../../test_utils/render_screen';
import { requestMarketPage } from '../../market_page_request';
import { MarketScreen } from './market_screen';
import { fakeMarketService } from '../../../test_utils/fake_services';

test('in Hebrew: the title, Membership first, then Products; the cart at the end of the bar', async () => {
  const getProducts = jest.fn(async () => catalogue([product(1, 50, 1, 'מגבת')]));
  const cartCubit = new CartCubit();
  await cartCubit.addToCart(product(9, 5), 2);
  renderScreen(MarketScreen, {
    language: hebrew,
    route: 'market',
    services: {
      marketService: fakeMarketService({
        getProducts,
        getMemberships: async () => new MarketModel([]),
      }),
    },
    holders: { cartCubit },
  });
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'חנות' })).toBeOnTheScreen();
  expect(await screen.findByText('אין תוכניות תשלום זמינות')).toBeOnTheScreen();
  // The products tab is made when first shown.
  expect(getProducts).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'עגלה, 1 פריט' })).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('tab-market-products'));
  expect(await screen.findByText('מגבת')).toBeOnTheScreen();
  expect(screen.getByText('₪50.0')).toBeOnTheScreen();
  expect(getProducts).toHaveBeenCalledTimes(1);
});

test('a request from another screen brings the Membership page to the front', async () => {
  renderScreen(MarketScreen, {
    route: 'market',
    services: {
      marketService: fakeMarketService({
        getProducts: async () => catalogue([product(1, 50, 1, 'Towel')]),
        getMemberships: async () => new MarketModel([]),
      }),
    },
  });
  await act(async () => {});
  fireEvent.press(screen.getByTestId('tab-market-products'));
  expect(await screen.findByText('Towel')).toBeOnTheScreen();
  expect(screen.getByTestId('tab-market-products')).toBeSelected();

  await act(async () => requestMarketPage('membership'));
  expect(screen.getByTestId('tab-market-membership')).toBeSelected();
  // Taken once: the member may go back to the products.
  fireEvent.press(screen.getByTestId('tab-market-products'));
  expect(screen.getByTestId('tab-market-products')).toBeSelected();
});
