import { Category, MarketProduct, PriceRange, Product } from '../models/market_product_model';

/** A product reply entry; `extra` overrides any key. */
export const productMap = (id: number, price: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `P${id}`,
  price,
  description: `About P${id}`,
  imagePath: `https://gym.test/media/img/${id}.png`,
  categoryName: 'Drinks',
  categoryId: 1,
  priorityOrder: id,
  ...extra,
});

export const product = (id: number, price: number, categoryId = 1, name = `P${id}`) =>
  new Product(
    id,
    name,
    price,
    `About ${name}`,
    `https://gym.test/media/img/${id}.png`,
    'C',
    categoryId,
    id,
  );

export const drinks = new Category(1, 'Drinks');
export const snacks = new Category(2, 'Snacks');
export const gear = new Category(3, 'Gear');

export const catalogue = (products: Product[], min = 0, max = 100) =>
  new MarketProduct(products, [drinks, snacks, gear], new PriceRange(min, max));

/** A market service that answers with the given methods; any other call rejects. */
