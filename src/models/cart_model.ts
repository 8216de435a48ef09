import { type JsonMap, FormatError, asMap, intAt, mapListAt } from '../utils/parse';
import { Product } from './market_product_model';

/** One cart line: the product as it was when added, and how many. */
export class CartItemModel {
  constructor(
    readonly product: Product,
    readonly quantity: number,
  ) {}

  changeQuantity(quantity: number): CartItemModel {
    return new CartItemModel(this.product, quantity);
  }

  get totalPrice(): number {
    return this.product.price * this.quantity;
  }

  toMap() {
    return {
      ItemId: this.product.id,
      Quantity: this.quantity,
      Price: this.product.price,
      TotalPrice: this.totalPrice,
    };
  }
}

/** The cart: at most one line per product, in the order products were first added. */
export class CartModel {
  constructor(readonly items: readonly CartItemModel[] = []) {}

  static readonly empty = new CartModel();

  get totalPrice(): number {
    return this.items.reduce((sum, item) => sum + item.totalPrice, 0);
  }

  /** The number of lines, not the sum of quantities. */
  get itemsLength(): number {
    return this.items.length;
  }

  lineOf(productId: number): CartItemModel | undefined {
    return this.items.find((item) => item.product.id === productId);
  }

  /** The cart as kept on the device: each line's product record and quantity. */
  toStored(): JsonMap {
    return {
      items: this.items.map((item) => ({ product: item.product.toMap(), quantity: item.quantity })),
    };
  }

  /** A kept cart; a line that fails its record fails the whole cart, a repeated product keeps its first line. */
  static fromStored(map: JsonMap): CartModel {
    const items: CartItemModel[] = [];
    for (const line of mapListAt(map.items, 'items', (item) => item)) {
      const product = Product.fromMap(asMap(line.product, '"product"'));
      const quantity = intAt(line.quantity, 'quantity');
      if (quantity < 1) throw new FormatError('"quantity" is below 1');
      if (!items.some((item) => item.product.id === product.id)) {
        items.push(new CartItemModel(product, quantity));
      }
    }
    return new CartModel(items);
  }

  /** The order request body. */
  toMap() {
    return { TotalPrice: this.totalPrice, Items: this.items.map((item) => item.toMap()) };
  }
}
