import {
  type JsonMap,
  asList,
  asMap,
  readInt,
  readMapList,
  readOptionalPeriodInMonths,
  readOptionalString,
  readPrice,
  readString,
} from '../utils/parse';
import { StoredDateTime } from '../utils/stored_date_time';

/** An entry of the transaction history: an order or a membership payment, told apart by class. */
export abstract class Transaction {
  /** The reference of the payment page it was paid on; empty when the server gives none. */
  abstract readonly paymentId: string;
}

/** One line of a past order. */
export class OrderProduct {
  constructor(
    readonly name: string,
    readonly quantity: number,
    /** Unit price. */
    readonly price: number,
    /** The line total as the server computed it. */
    readonly totalPrice: number,
  ) {}

  static fromMap(map: JsonMap): OrderProduct {
    return new OrderProduct(
      readString(map, 'name'),
      readInt(map, 'quantity'),
      readPrice(map, 'price'),
      readPrice(map, 'totalPrice'),
    );
  }
}

/** A shop order. */
export class OrderModel extends Transaction {
  constructor(
    readonly orderNumber: number,
    readonly price: number,
    readonly date: StoredDateTime,
    readonly items: readonly OrderProduct[],
    /** Empty when the order has no invoice. */
    readonly invoiceURL: string,
    readonly paymentId = '',
  ) {
    super();
  }

  static fromMap(map: JsonMap): OrderModel {
    return new OrderModel(
      readInt(map, 'orderNumber'),
      readPrice(map, 'price'),
      StoredDateTime.parse(readString(map, 'date')),
      readMapList(map, 'items', OrderProduct.fromMap),
      readOptionalString(map, 'invoiceURL') ?? '',
      readOptionalString(map, 'paymentId') ?? '',
    );
  }

  get getOrderDate(): string {
    return this.date.format('dd/MM/yyyy HH:mm');
  }
}

/** A membership payment. */
export class PaymentModel extends Transaction {
  constructor(
    readonly name: string,
    readonly price: number,
    readonly startDate: StoredDateTime,
    readonly expireDate: StoredDateTime,
    /** When it was paid; not shown. */
    readonly date: StoredDateTime,
    readonly invoiceURL: string,
    readonly periodInMonth: number,
    readonly paymentId = '',
  ) {
    super();
  }

  static fromMap(map: JsonMap): PaymentModel {
    return new PaymentModel(
      readString(map, 'name'),
      readPrice(map, 'price'),
      StoredDateTime.parse(readString(map, 'startDate')),
      StoredDateTime.parse(readString(map, 'expireDate')),
      StoredDateTime.parse(readString(map, 'date')),
      readOptionalString(map, 'invoiceURL') ?? '',
      readOptionalPeriodInMonths(map, 'periodInMonth') ?? 0,
      readOptionalString(map, 'paymentId') ?? '',
    );
  }

  get getStartDate(): string {
    return this.startDate.format('dd MMM');
  }

  get getExpireDate(): string {
    return this.expireDate.format('dd MMM yyyy');
  }
}

const orderType = 1;
const paymentType = 2;

/** The reply of the orders-history request: orders and payments mixed, in server order. */
export class TransactionHistory {
  constructor(readonly transactions: readonly Transaction[]) {}

  /** Whether the payment page of this reference was paid. */
  includesPayment(paymentId: string): boolean {
    return paymentId !== '' && this.transactions.some((t) => t.paymentId === paymentId);
  }

  static fromMap(list: unknown): TransactionHistory {
    const transactions: Transaction[] = [];
    const orderNumbers = new Set<number>();
    for (const item of asList(list, 'the history')) {
      const map = asMap(item, 'a history entry');
      const type = readInt(map, 'type');
      if (type === orderType) {
        const order = OrderModel.fromMap(map);
        // An order listed twice is one order: its first entry stands.
        if (!orderNumbers.has(order.orderNumber)) transactions.push(order);
        orderNumbers.add(order.orderNumber);
      } else if (type === paymentType) transactions.push(PaymentModel.fromMap(map));
      // Kinds this app does not know are left out.
    }
    return new TransactionHistory(transactions);
  }
}
