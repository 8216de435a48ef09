import {
  type Category,
  type MarketProduct,
  type PriceRange,
  type Product,
  SortBy,
} from '../../../models/market_product_model';
import type { MarketService } from '../../../services/market_service';
import { Cubit } from '../../cubit';

export abstract class ProductState {}

export class ProductInitial extends ProductState {}

export class LoadingProducts extends ProductState {}

export class ProductSuccess extends ProductState {
  constructor(
    /** The catalogue as loaded: full list in server order, categories, the server's range. */
    readonly marketProduct: MarketProduct,
    /** What to show, in display order. */
    readonly products: readonly Product[],
    readonly sortBy: SortBy,
    readonly priceRange: PriceRange,
    /** None means every category. */
    readonly selectedCategory: Category | null,
  ) {
    super();
  }

  /** Whether a category or a narrower price range hides part of the catalogue. */
  get isFiltered(): boolean {
    const all = this.marketProduct.minMax;
    return (
      this.selectedCategory !== null ||
      this.priceRange.min !== all.min ||
      this.priceRange.max !== all.max
    );
  }
}

/** Carries no message: the screen shows fixed texts. */
export class ProductFailure extends ProductState {}

function sortProducts(products: readonly Product[], order: SortBy): Product[] {
  const copy = [...products];
  if (order === SortBy.lowToHighPrice) copy.sort((a, b) => a.price - b.price);
  else if (order === SortBy.highToLowPrice) copy.sort((a, b) => b.price - a.price);
  return copy;
}

/** The shop's catalogue and the sort and filters applied to it; one for the app's life. */
export class ProductCubit extends Cubit<ProductState> {
  constructor(private readonly service: MarketService) {
    super(new ProductInitial());
  }

  async getProducts(): Promise<void> {
    this.emit(new LoadingProducts());
    try {
      const catalogue = await this.service.getProducts();
      this.emit(
        new ProductSuccess(
          catalogue,
          catalogue.products,
          SortBy.recommendation,
          catalogue.minMax,
          null,
        ),
      );
    } catch {
      this.emit(new ProductFailure());
    }
  }

  sortBy(order: SortBy): void {
    const state = this.state;
    if (!(state instanceof ProductSuccess)) return;
    this.derive(state.marketProduct, order, state.selectedCategory, state.priceRange);
  }

  filter(category: Category | null, range: PriceRange): void {
    const state = this.state;
    if (!(state instanceof ProductSuccess)) return;
    this.derive(state.marketProduct, state.sortBy, category, range);
  }

  reset(): void {
    const state = this.state;
    if (!(state instanceof ProductSuccess)) return;
    this.derive(state.marketProduct, state.sortBy, null, state.marketProduct.minMax);
  }

  private derive(
    catalogue: MarketProduct,
    order: SortBy,
    category: Category | null,
    range: PriceRange,
  ): void {
    const products = sortProducts(catalogue.products, order)
      .filter((p) => category === null || p.categoryId === category.id)
      .filter((p) => range.contains(p.price));
    this.emit(new ProductSuccess(catalogue, products, order, range, category));
  }
}
