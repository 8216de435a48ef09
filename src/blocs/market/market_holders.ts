import { type MarketService, MarketServiceImpl } from '../../services/market_service';
import type { Fragment } from '../../utils/lazy_registry';
import { CartCubit } from './cart/cart_cubit';
import { ProductCubit } from './product/product_cubit';

/** The service the shop brings to the app root. */
export interface MarketServices {
  marketService: MarketService;
}

export const marketServices: Fragment<MarketServices> = {
  marketService: () => new MarketServiceImpl(),
};

/** The shop's app-wide holders: the catalogue and the cart survive leaving the Market tab. */
export interface MarketHolders {
  productCubit: ProductCubit;
  cartCubit: CartCubit;
}

export const marketHolders: Fragment<MarketHolders, MarketServices> = {
  productCubit: (r) => new ProductCubit(r.get('marketService')),
  cartCubit: () => new CartCubit(),
};
