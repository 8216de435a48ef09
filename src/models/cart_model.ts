import type { Product } from './market_product_model';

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

  /** The order request body. */
  toMap() {
    return { TotalPrice: this.totalPrice, Items: this.items.map((item) => item.toMap()) };
  }
}
