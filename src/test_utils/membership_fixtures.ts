import { SubscriptionModel } from '../models/membership_model';
import {
  OrderModel,
  OrderProduct,
  PaymentModel,
  TransactionHistory,
} from '../models/transaction_history';
import { StoredDateTime } from '../utils/stored_date_time';

/** A plan as the server sends it; `extra` overrides any key. */
export const planMap = (packageId: number, extra: Record<string, unknown> = {}) => ({
  packageId,
  name: `Plan ${packageId}`,
  description: `All about plan ${packageId}`,
  price: 250,
  color: '#4CAF50',
  periodInMonth: 1,
  isRegularSubscription: true,
  hasMaxEnrollmentsPerWeek: false,
  maxWeekEnrollments: 0,
  classes: [],
  ...extra,
});

export const plan = (packageId: number, extra: Record<string, unknown> = {}) =>
  SubscriptionModel.fromMap(planMap(packageId, extra));

export const line = (
  name: string,
  quantity: number,
  price: number,
  totalPrice = price * quantity,
) => new OrderProduct(name, quantity, price, totalPrice);

export const order = (
  orderNumber: number,
  items: OrderProduct[],
  { price = 0, invoiceURL = '', date = '2024-05-12T09:30:00' } = {},
) => new OrderModel(orderNumber, price, StoredDateTime.parse(date), items, invoiceURL);

export const payment = (
  name: string,
  {
    price = 250,
    periodInMonth = 1,
    invoiceURL = '',
    startDate = '2024-05-12T00:00:00',
    expireDate = '2024-06-11T00:00:00',
  } = {},
) =>
  new PaymentModel(
    name,
    price,
    StoredDateTime.parse(startDate),
    StoredDateTime.parse(expireDate),
    StoredDateTime.parse('2024-05-10T12:00:00'),
    invoiceURL,
    periodInMonth,
  );

export const history = (...transactions: (OrderModel | PaymentModel)[]) =>
  new TransactionHistory(transactions);
