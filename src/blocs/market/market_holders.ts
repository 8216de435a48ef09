import type { LocalStorage } from '../../repositories/local_storage';
import { type MarketService, MarketServiceImpl } from '../../services/market_service';
import type { Fragment } from '../../utils/lazy_registry';
import type { CacheHolders } from '../cache/cache_holders';
import { CartCubit } from './cart/cart_cubit';
import { PaymentCheckCubit } from './payment/payment_check_cubit';
import { ProductCubit } from './product/product_cubit';

/** The service the shop brings to the app root. */
export interface MarketServices {
  marketService: MarketService;
}

export const marketServices: Fragment<MarketServices> = {
  marketService: () => new MarketServiceImpl(),
};

/**
 * The shop's app-wide holders: the catalogue and the cart survive leaving the
 * Market tab; the payment check follows the one payment page that may be open.
 */
export interface MarketHolders {
  productCubit: ProductCubit;
  cartCubit: CartCubit;
  paymentCheckCubit: PaymentCheckCubit;
}

interface MarketNeeds extends MarketServices, CacheHolders {
  localStorage: LocalStorage;
}

export const marketHolders: Fragment<MarketHolders, MarketNeeds> = {
  productCubit: (r) => new ProductCubit(r.get('marketService')),
  cartCubit: (r) => new CartCubit(r.get('localStorage')),
  paymentCheckCubit: (r) =>
    new PaymentCheckCubit(
      r.get('marketService'),
      r.get('localStorage'),
      r.get('cartCubit'),
      // Looked up when a payment lands: the cache of the login in use then.
      () => r.get('serverCache'),
    ),
};
