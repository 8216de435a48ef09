import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConnectivityCubit } from '../../../../blocs/connectivity/connectivity_cubit';
import { CartCubit } from '../../../../blocs/market/cart/cart_cubit';
import { PaymentPageLink } from '../../../../models/payment_page';
import { switchedNetwork } from '../../../../test_utils/switched_network';
import { fakeMarketService } from '../../../../test_utils/fake_services';
import { product } from '../../../../test_utils/market_fixtures';
import { renderScreen } from '../../../../test_utils/render_screen';
import { Checkout } from './checkout';

jest.mock('../../../widgets/web_view/page_web_view', () =>
  jest.requireActual('../../../../test_utils/page_web_view_stub'),
);

/** A network the test turns off and on. */
function network() {
  const { monitor, set } = switchedNetwork();
  return { monitor, set: (online: boolean) => act(() => set(online)) };
}

test('"Place Order" is off while the network is gone, says why, and orders nothing', async () => {
  const cart = new CartCubit();
  await cart.addToCart(product(7, 12.5, 4, 'Drink'), 1);
  const placeOrder = jest.fn(async () => new PaymentPageLink('https://gym.test/pay/1', 'r1'));
  const net = network();
  renderScreen(Checkout, {
    route: 'checkout',
    below: ['market/productDetail'],
    services: { marketService: fakeMarketService({ placeOrder }) },
    holders: { cartCubit: cart, connectivityCubit: new ConnectivityCubit(net.monitor) },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
  net.set(false);
  const off = screen.getByRole('button', {
    name: 'Place Order, Not available without a connection',
  });
  expect(off).toBeDisabled();
  fireEvent.press(off);
  expect(placeOrder).not.toHaveBeenCalled();
  net.set(true);
  expect(screen.getByRole('button', { name: 'Place Order' })).toBeEnabled();
});
