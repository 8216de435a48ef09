import { CartItemModel, CartModel } from '../../../models/cart_model';
import type { Product } from '../../../models/market_product_model';
import { Cubit } from '../../cubit';

/**
 * The cart, in memory only and empty at every start. A change that leaves
 * the cart as it was notifies nobody.
 */
export class CartCubit extends Cubit<CartModel> {
  constructor() {
    super(CartModel.empty);
  }

  /** A product already in the cart takes the given quantity; it keeps the record it was added with. */
  async addToCart(product: Product, quantity: number): Promise<void> {
    const items = [...this.state.items];
    const index = items.findIndex((item) => item.product.id === product.id);
    if (index >= 0) items[index] = items[index].changeQuantity(quantity);
    else items.push(new CartItemModel(product, quantity));
    this.emit(new CartModel(items));
  }

  increment(productId: number): void {
    this.update(productId, (quantity) => quantity + 1);
  }

  /** A line of quantity 1 stays; removing it is the delete button's job. */
  decrement(productId: number): void {
    this.update(productId, (quantity) => (quantity >= 2 ? quantity - 1 : null));
  }

  removeProduct(productId: number): void {
    this.emit(new CartModel(this.state.items.filter((item) => item.product.id !== productId)));
  }

  clear(): void {
    this.emit(CartModel.empty);
  }

  private update(productId: number, next: (quantity: number) => number | null): void {
    const items = [...this.state.items];
    const index = items.findIndex((item) => item.product.id === productId);
    if (index < 0) return;
    const quantity = next(items[index].quantity);
    if (quantity === null) return;
    items[index] = items[index].changeQuantity(quantity);
    this.emit(new CartModel(items));
  }
}
