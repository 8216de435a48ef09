import { CartItemModel, CartModel } from '../../../models/cart_model';
import type { Product } from '../../../models/market_product_model';
import { type LocalStorage, cartKey } from '../../../repositories/local_storage';
import { Cubit } from '../../cubit';
import { signedInTraineeId } from '../signed_in_trainee';

/**
 * The cart of the trainee in use. With a storage it is kept on the device
 * per trainee (a reload or restart finds it again; log-out removes it);
 * without one it lives in memory only. A change that leaves the cart as it
 * was notifies nobody.
 */
export class CartCubit extends Cubit<CartModel> {
  private readonly key: Promise<string | null>;
  /** Set by the first change: a kept cart read after it would undo that change. */
  private changed = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly storage?: LocalStorage) {
    super(CartModel.empty);
    this.key = storage
      ? signedInTraineeId(storage).then((id) => (id === null ? null : cartKey(id)))
      : Promise.resolve(null);
    this.restored = this.restore();
  }

  /** Resolves once the kept cart, if any, is in. */
  readonly restored: Promise<void>;

  private async restore(): Promise<void> {
    const key = await this.key;
    if (key === null || !this.storage) return;
    let kept: CartModel | null = null;
    try {
      const map = await this.storage.getData(key);
      kept = map === null ? null : CartModel.fromStored(map);
    } catch {
      // A kept cart that no longer reads (an older record) is dropped.
      kept = null;
    }
    if (kept !== null && !this.changed) this.emit(kept);
  }

  protected override emit(state: CartModel): void {
    const before = this.state;
    super.emit(state);
    if (this.state !== before) this.save(this.state);
  }

  private save(cart: CartModel): void {
    this.changed = true;
    const storage = this.storage;
    if (!storage) return;
    // Writes go in order, so the last change is the one kept.
    this.saving = this.saving.then(async () => {
      const key = await this.key;
      if (key === null || this.isClosed) return;
      try {
        if (cart.itemsLength === 0) await storage.removeData(key);
        else await storage.setData(key, cart.toStored());
      } catch (error) {
        console.debug('cart not kept:', error instanceof Error ? error.name : typeof error);
      }
    });
  }

  /** Resolves once every change so far is kept. */
  flushed(): Promise<void> {
    return this.saving;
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
