import {
  type JsonMap,
  asMap,
  readInt,
  readMapList,
  readOptionalPrice,
  readPrice,
  readString,
  firstOfEachId,
} from '../utils/parse';

/** The catalogue's sort orders, in the order the sort sheet lists them. */
export enum SortBy {
  recommendation = 'recommendation',
  lowToHighPrice = 'lowToHighPrice',
  highToLowPrice = 'highToLowPrice',
}

export const sortOrders: readonly SortBy[] = [
  SortBy.recommendation,
  SortBy.lowToHighPrice,
  SortBy.highToLowPrice,
];

export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromMap(map: JsonMap): Category {
    return new Category(readInt(map, 'id'), readString(map, 'name'));
  }
}

/** One product of the shop; the name and description come in the request's language. */
export class Product {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly description: string,
    readonly imagePath: string,
    readonly categoryName: string,
    readonly categoryId: number,
    /** Carried only: the recommended order is the server's list order. */
    readonly priorityOrder: number,
  ) {}

  /** The description takes no part in equality. */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.price,
      this.imagePath,
      this.categoryName,
      this.categoryId,
      this.priorityOrder,
    ];
  }

  /** The record as the server sent it, to keep it on the device (a kept cart). */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      description: this.description,
      imagePath: this.imagePath,
      categoryName: this.categoryName,
      categoryId: this.categoryId,
      priorityOrder: this.priorityOrder,
    };
  }

  static fromMap(map: JsonMap): Product {
    return new Product(
      readInt(map, 'id'),
      readString(map, 'name'),
      readPrice(map, 'price'),
      readString(map, 'description'),
      readString(map, 'imagePath'),
      readString(map, 'categoryName'),
      readInt(map, 'categoryId'),
      readInt(map, 'priorityOrder'),
    );
  }
}

/** A price range: the server's overall one, or the active price filter. */
export class PriceRange {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  static fromMap(map: JsonMap): PriceRange {
    const min = readOptionalPrice(map, 'min') ?? 0;
    let max = readOptionalPrice(map, 'max') ?? 100;
    // The slider and the filter need a minimum below the maximum.
    if (!(min < max)) {
      if (min < 100) max = 100;
      // A reversed range from the server still covers the prices between its ends.
      else if (max < min) return new PriceRange(max, min);
      else max = min + 100;
    }
    return new PriceRange(min, max);
  }

  contains(price: number): boolean {
    return price >= this.min && price <= this.max;
  }
}

/** The reply of the products request. */
export class MarketProduct {
  constructor(
    readonly products: readonly Product[],
    readonly categories: readonly Category[],
    readonly minMax: PriceRange,
  ) {}

  static fromMap(map: JsonMap): MarketProduct {
    return new MarketProduct(
      firstOfEachId(readMapList(map, 'products', Product.fromMap), (p) => p.id),
      firstOfEachId(readMapList(map, 'categories', Category.fromMap), (c) => c.id),
      PriceRange.fromMap(asMap(map.minMax, '"minMax"')),
    );
  }
}
