import { setDateLocale } from '../utils/date_format';
import { deepEqual } from '../utils/equality';
import { FormatError } from '../utils/parse';
import { amountText, priceText, totalPriceText } from '../utils/price_text';
import { CartItemModel, CartModel } from './cart_model';
import { MarketProduct, PriceRange, Product } from './market_product_model';
import { MarketModel, SubscriptionModel } from './membership_model';
import { productMap } from '../test_utils/market_fixtures';
import { OrderModel, PaymentModel, TransactionHistory } from './transaction_history';

beforeEach(() => setDateLocale('en-US'));

describe('the price range', () => {
  test.each<[string, Record<string, unknown>, number, number]>([
    ['equal ends', { min: 20.0, max: 20.0 }, 20, 100],
    ['a maximum below the minimum', { min: 20.0, max: 5.0 }, 20, 100],
    ['nothing given', {}, 0, 100],
    ['nulls', { min: null, max: null }, 0, 100],
    ['only a minimum', { min: 30 }, 30, 100],
    ['a sound range', { min: 10, max: 250 }, 10, 250],
    ['zero to zero', { min: 0.0, max: 0.0 }, 0, 100],
    // Above 100 the repair would put the maximum below the minimum.
    ['reversed above 100', { min: 150, max: 120 }, 120, 150],
    ['equal above 100', { min: 150, max: 150 }, 150, 250],
  ])('%s', (_name, map, min, max) => {
    expect(PriceRange.fromMap(map)).toStrictEqual(new PriceRange(min, max));
  });

  test('an end that is text fails', () => {
    expect(() => PriceRange.fromMap({ min: '5', max: 10 })).toThrow(FormatError);
  });
});

describe('the catalogue', () => {
  test('without products and categories it is empty', () => {
    const catalogue = MarketProduct.fromMap({ minMax: { min: 1, max: 9 } });
    expect(catalogue).toStrictEqual(new MarketProduct([], [], new PriceRange(1, 9)));
  });

  test('without "minMax" it fails; a product missing a required key fails it all', () => {
    expect(() => MarketProduct.fromMap({ products: [], categories: [] })).toThrow(FormatError);
    const { description: _, ...noDescription } = productMap(1, 5);
    expect(() => MarketProduct.fromMap({ products: [noDescription], minMax: {} })).toThrow(
      FormatError,
    );
    expect(() =>
      MarketProduct.fromMap({ products: [productMap(1, 5, { id: 1.5 })], minMax: {} }),
    ).toThrow(FormatError);
  });

  test('two products that differ only in their description are equal', () => {
    const a = Product.fromMap(productMap(7, 25));
    const b = Product.fromMap(productMap(7, 25, { description: 'other' }));
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(a, Product.fromMap(productMap(7, 25, { name: 'x' })))).toBe(false);
  });
});

describe('the cart', () => {
  const a = Product.fromMap(productMap(12, 25.0));
  const b = Product.fromMap(productMap(7, 12.5));

  test('total, lines and the order body', () => {
    const cart = new CartModel([new CartItemModel(a, 2), new CartItemModel(b, 1)]);
    expect(cart.totalPrice).toBe(62.5);
    expect(cart.itemsLength).toBe(2);
    // Key order is part of the body.
    expect(JSON.stringify(cart.toMap())).toBe(
      JSON.stringify({
        TotalPrice: 62.5,
        Items: [
          { ItemId: 12, Quantity: 2, Price: 25.0, TotalPrice: 50.0 },
          { ItemId: 7, Quantity: 1, Price: 12.5, TotalPrice: 12.5 },
        ],
      }),
    );
    expect(CartModel.empty.toMap()).toStrictEqual({ TotalPrice: 0, Items: [] });
  });

  test('changeQuantity keeps the product and makes a new line', () => {
    const line = new CartItemModel(a, 2);
    expect(line.changeQuantity(5)).toStrictEqual(new CartItemModel(a, 5));
    expect(line.quantity).toBe(2);
  });
});

describe('membership plans', () => {
  const plan = {
    packageId: 3,
    name: 'Monthly',
    price: 250.0,
    color: '#D78ABB',
    periodInMonth: 1,
    maxWeekEnrollments: 0,
  };

  test('the keys sent are read, and the optional ones take their defaults', () => {
    const [read] = MarketModel.fromMap([plan]).subscriptions;
    expect(read).toBeInstanceOf(SubscriptionModel);
    expect({ ...read }).toStrictEqual({
      packageId: 3,
      name: 'Monthly',
      description: '',
      price: 250,
      color: 0xffd78abb,
      periodInMonth: 1,
      isRegularSubscription: false,
      hasMaxEnrollmentsPerWeek: false,
      maxWeekEnrollments: 0,
      classes: [],
    });
  });

  test.each<[string, Record<string, unknown>]>([
    ['no "maxWeekEnrollments"', { ...plan, maxWeekEnrollments: undefined }],
    ['a colour that is not hexadecimal', { ...plan, color: 'pink' }],
    ['a class name that is not text', { ...plan, classes: [1] }],
  ])('%s fails the whole reply', (_name, bad) => {
    expect(() => MarketModel.fromMap([plan, bad])).toThrow(FormatError);
  });

  test('the membership body: plan without colour or classes, UTC start, notes', () => {
    const [read] = MarketModel.fromMap([
      { ...plan, classes: ['Yoga'], isRegularSubscription: true },
    ]).subscriptions;
    const body = MarketModel.subscriptionPayload({
      notes: '',
      packageDetails: read,
      startDate: new Date(Date.UTC(2024, 4, 11, 21)),
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        PackageDetails: {
          packageId: 3,
          name: 'Monthly',
          description: '',
          price: 250,
          periodInMonth: 1,
          isRegularSubscription: true,
          hasMaxEnrollmentsPerWeek: false,
          maxWeekEnrollments: 0,
        },
        StartDate: '2024-05-11T21:00:00.000Z',
        Notes: '',
      }),
    );
  });
});

describe('the transaction history', () => {
  const order = { type: 1, orderNumber: 1001, price: 37.5, date: '2024-05-12T09:05:00' };
  const payment = {
    type: 2,
    name: 'Annual',
    price: 1200,
    startDate: '2024-05-12T00:00:00',
    expireDate: '2024-06-11T00:00:00',
    date: '2024-05-10T10:00:00',
  };

  test.each<[string, unknown[], string[]]>([
    [
      'orders and payments, unknown kinds skipped',
      [order, { type: 3 }, payment],
      ['order', 'payment'],
    ],
    ['an empty array', [], []],
  ])('%s', (_name, list, kinds) => {
    const { transactions } = TransactionHistory.fromMap(list);
    expect(
      transactions.map((t) =>
        t instanceof OrderModel ? 'order' : t instanceof PaymentModel ? 'payment' : '?',
      ),
    ).toEqual(kinds);
  });

  test.each<[string, unknown]>([
    ['an entry without "type"', [order, { ...payment, type: undefined }]],
    ['a payment without "expireDate"', [{ ...payment, expireDate: undefined }]],
    ['an object instead of an array', { order }],
  ])('%s fails the whole reply', (_name, reply) => {
    expect(() => TransactionHistory.fromMap(reply)).toThrow(FormatError);
  });

  test('missing lines, null invoices and a missing period take their defaults', () => {
    const [o, p] = TransactionHistory.fromMap([
      { ...order, invoiceURL: null },
      { ...payment, invoiceURL: null },
    ]).transactions as [OrderModel, PaymentModel];
    expect(o.items).toEqual([]);
    expect(o.invoiceURL).toBe('');
    expect(p.invoiceURL).toBe('');
    expect(p.periodInMonth).toBe(0);
  });

  test('dates show as written: local values as they are, zoned ones in UTC', () => {
    const [o, p] = TransactionHistory.fromMap([
      order,
      { ...payment, startDate: '2024-05-12T23:30:00Z', expireDate: '2024-06-11T01:00:00+03:00' },
    ]).transactions as [OrderModel, PaymentModel];
    expect(o.getOrderDate).toBe('12/05/2024 09:05');
    expect(p.getStartDate).toBe('12 May');
    expect(p.getExpireDate).toBe('10 Jun 2024');
    setDateLocale('he-IL');
    expect(p.getStartDate).toBe('12 מאי');
  });
});

describe('price text', () => {
  test.each([
    [50, '₪50.0'],
    [12.5, '₪12.5'],
    [19.99, '₪19.99'],
    [0, '₪0.0'],
    [0.1 + 0.2, '₪0.30000000000000004'],
  ])('%p gives %s', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });

  test('the slider label has no sign; the checkout total two decimals', () => {
    expect(amountText(38)).toBe('38.0');
    expect(totalPriceText(62.5)).toBe('₪62.50');
    expect(totalPriceText(0)).toBe('₪0.00');
  });
});
