import { classJson, scheduleJson } from '../test_utils/class_fixtures';
import { productMap } from '../test_utils/market_fixtures';
import { planMap } from '../test_utils/membership_fixtures';
import { exerciseCategoryJson, planDayJson } from '../test_utils/workout_fixtures';
import { FormatError, type JsonMap } from '../utils/parse';
import { StoredDateTime } from '../utils/stored_date_time';
import { AuthDataModel, ResponseOTP } from './auth_data_model';
import { DataClassModel } from './class_model';
import { MarketProduct, PriceRange } from './market_product_model';
import { MarketModel } from './membership_model';
import { Notification } from './notification';
import { ScheduleGymModel } from './schedule_model';
import { TransactionHistory } from './transaction_history';
import { WorkoutPlanModel } from './workout_model';

/** A reply as JSON text, parsed as the app parses it: `1e400` becomes Infinity there. */
const reply = (text: string): JsonMap => JSON.parse(text);

const orderJson = (changes: JsonMap = {}) => ({
  type: 1,
  orderNumber: 10231,
  price: 72.5,
  date: '2024-05-12T09:30:00',
  items: [{ name: 'Drink', quantity: 3, price: 12.5, totalPrice: 37.5 }],
  invoiceURL: '',
  ...changes,
});
const paymentJson = (changes: JsonMap = {}) => ({
  type: 2,
  name: 'Monthly',
  price: 199,
  startDate: '2024-05-12T00:00:00',
  expireDate: '2024-06-11T00:00:00',
  date: '2024-05-11T17:00:00',
  periodInMonth: 1,
  ...changes,
});
const products = (product: JsonMap) => ({
  products: [product],
  categories: [],
  minMax: { min: 0, max: 100 },
});

describe('numbers: finite, and prices and periods in range', () => {
  // Prices run from 0 to 1,000,000; plan lengths from 0 to 120 months.
  test.each<[string, () => unknown]>([
    [
      'a product price of 1e400',
      () => MarketProduct.fromMap(products({ ...productMap(1, 0), ...reply('{"price": 1e400}') })),
    ],
    ['a product price of 1e300', () => MarketProduct.fromMap(products(productMap(1, 1e300)))],
    ['a negative product price', () => MarketProduct.fromMap(products(productMap(1, -5)))],
    ['a price range end of 1e400', () => PriceRange.fromMap(reply('{"min": 0, "max": 1e400}'))],
    [
      'a plan price of 1e400',
      () => MarketModel.fromMap([{ ...planMap(1), ...reply('{"price": 1e400}') }]),
    ],
    ['a plan price of 1e300', () => MarketModel.fromMap([planMap(1, { price: 1e300 })])],
    ['a plan of 1e300 months', () => MarketModel.fromMap([planMap(1, { periodInMonth: 1e300 })])],
    ['a plan of 121 months', () => MarketModel.fromMap([planMap(1, { periodInMonth: 121 })])],
    [
      'an order price of 1e400',
      () => TransactionHistory.fromMap([{ ...orderJson(), ...reply('{"price": 1e400}') }]),
    ],
    [
      'an order line total of 1e300',
      () =>
        TransactionHistory.fromMap([
          orderJson({ items: [{ name: 'x', quantity: 1, price: 1, totalPrice: 1e300 }] }),
        ]),
    ],
    ['a payment price of 1e300', () => TransactionHistory.fromMap([paymentJson({ price: 1e300 })])],
    [
      'a payment of 1e300 months',
      () => TransactionHistory.fromMap([paymentJson({ periodInMonth: 1e300 })]),
    ],
    [
      'a class size of 1e400',
      () => DataClassModel.fromMap([{ ...classJson(), ...reply('{"maxParticipants": 1e400}') }]),
    ],
  ])('%s fails the record', (_case, read) => {
    expect(read).toThrow(FormatError);
  });

  test('the ends of the ranges still read', () => {
    expect(MarketProduct.fromMap(products(productMap(1, 1_000_000))).products[0].price).toBe(1e6);
    expect(MarketModel.fromMap([planMap(1, { periodInMonth: 120 })]).subscriptions).toHaveLength(1);
    expect(MarketProduct.fromMap(products(productMap(1, 0))).products[0].price).toBe(0);
  });
});

describe('duplicate ids: the first record of an id stands, its later twins are dropped', () => {
  test.each<[string, () => unknown[], unknown[]]>([
    [
      'products',
      () =>
        MarketProduct.fromMap({
          ...products(productMap(101, 10, { name: 'First' })),
          products: [
            productMap(101, 10, { name: 'First' }),
            productMap(102, 5),
            productMap(101, 99),
          ],
        }).products.map((p) => [p.id, p.price]),
      [
        [101, 10],
        [102, 5],
      ],
    ],
    [
      'categories',
      () =>
        MarketProduct.fromMap({
          ...products(productMap(1, 1)),
          categories: [
            { id: 1, name: 'Drinks' },
            { id: 1, name: 'Gear' },
          ],
        }).categories.map((c) => c.name),
      ['Drinks'],
    ],
    [
      'plans',
      () =>
        MarketModel.fromMap([planMap(1), planMap(2), planMap(1, { price: 1 })]).subscriptions.map(
          (p) => [p.packageId, p.price],
        ),
      [
        [1, 250],
        [2, 250],
      ],
    ],
    [
      'orders of the history (payments have no id and all stay)',
      () =>
        TransactionHistory.fromMap([
          orderJson(),
          paymentJson(),
          orderJson({ price: 1 }),
          paymentJson(),
        ]).transactions.map((t) => t.constructor.name),
      ['OrderModel', 'PaymentModel', 'PaymentModel'],
    ],
    [
      'upcoming and waiting-list classes',
      () =>
        DataClassModel.fromMap([
          classJson(),
          classJson({ classDateId: 12 }),
          classJson({ className: 'Twin' }),
        ]).classes.map((c) => c.className),
      ['Spinning', 'Spinning'],
    ],
    [
      'classes of a schedule day',
      () =>
        ScheduleGymModel.fromMap(
          scheduleJson({
            datesList: [
              {
                date: '2024-03-05T00:00:00',
                classes: [classJson(), classJson({ className: 'Twin' })],
              },
            ],
          }),
        ).datesList[0].classes.map((c) => c.className),
      ['Spinning'],
    ],
    [
      'days of a schedule',
      () =>
        ScheduleGymModel.fromMap(
          scheduleJson({
            datesList: [
              { date: '2024-03-05T00:00:00', classes: [classJson()] },
              { date: '2024-03-05T00:00:00', classes: [] },
            ],
          }),
        ).datesList.map((d) => d.classes.length),
      [1],
    ],
    [
      'categories of a plan day',
      () =>
        WorkoutPlanModel.fromMap(
          planDayJson({
            categories: [
              exerciseCategoryJson({ categoryId: 4, name: 'Legs' }),
              exerciseCategoryJson({ categoryId: 4, name: 'Twin' }),
            ],
          }),
        ).categories.map((c) => c.name),
      ['Legs'],
    ],
    [
      'trainees offered for a number',
      () =>
        ResponseOTP.fromMap(
          {
            traineeList: [
              { traineeId: 7, name: 'Dana' },
              { traineeId: 7, name: 'Twin' },
            ],
          },
          'velda',
          '050',
        ).traineeList.map((u) => u.name),
      ['Dana'],
    ],
    [
      'trainees of a login',
      () =>
        AuthDataModel.fromMap({
          gymName: 'Velda Fitness',
          currentTraineeId: 7,
          users: [
            { token: 'first', traineeId: 7 },
            { token: 'twin', traineeId: 7 },
          ],
        }).users.map((u) => u.token),
      ['first'],
    ],
  ])('%s', (_list, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('dates: the ISO forms the records use, nothing after them', () => {
  test.each([
    '2024-05-12T10:00:00Zjunk',
    '2024-05-12T10:00:00+03:00junk',
    '2024-05-12T10:00:00+3',
    '2024-05-12T10:00:00ZZ',
    '0000-01-01',
  ])('%p fails the record', (date) => {
    expect(() => StoredDateTime.parse(date)).toThrow(FormatError);
    expect(() => Notification.fromMap({ title: 't', body: 'b', date })).toThrow(FormatError);
    expect(() => TransactionHistory.fromMap([orderJson({ date })])).toThrow(FormatError);
  });

  test.each<[string, string]>([
    ['2024-05-12T10:00:00Z', '12/05/2024 10:00'],
    ['2024-05-12T10:00:00+03:00', '12/05/2024 07:00'],
    ['2024-05-12T10:00:00', '12/05/2024 10:00'],
  ])('%p is read, shown as written in UTC or local time', (date, shown) => {
    expect(StoredDateTime.parse(date).format('dd/MM/yyyy HH:mm')).toBe(shown);
  });
});
