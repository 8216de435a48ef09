import {
  newPageToken,
  type PaymentPage,
  type PaymentSubject,
  type People,
  type Transaction,
} from './types';
import type { Bookings } from './bookings';
import type { Lang } from '../lang';

const PAYMENT_PAGE_MINUTES = 30;

/** The shop's payment pages and the orders and membership payments they record. */
export class Market {
  readonly transactions: Transaction[] = [];
  readonly paymentPages = new Map<string, PaymentPage>();
  private nextOrder = 10231;

  constructor(
    private readonly people: People,
    private readonly bookings: Bookings,
  ) {}

  newOrderNumber(): number {
    return this.nextOrder++;
  }

  openPaymentPage(traineeId: number, subject: PaymentSubject, lang: Lang): PaymentPage {
    const page: PaymentPage = {
      token: newPageToken(),
      paymentId: newPageToken(),
      traineeId,
      subject,
      lang,
      expires: new Date(Date.now() + PAYMENT_PAGE_MINUTES * 60_000),
    };
    this.paymentPages.set(page.token, page);
    return page;
  }

  /** Records what a paid page sold: the order, or the membership and its payment. */
  recordPayment(page: PaymentPage): Transaction {
    const date = this.people.now();
    const s = page.subject;
    let tx: Transaction;
    if (s.kind === 'order') {
      tx = {
        traineeId: page.traineeId,
        date,
        price: s.total,
        invoiceToken: newPageToken(),
        paymentId: page.paymentId,
        order: { number: this.newOrderNumber(), lines: s.lines },
      };
      this.people.notify(page.traineeId, { kind: 'order', number: tx.order!.number });
    } else {
      const membership = this.bookings.addMembership(page.traineeId, s.plan, s.startDay);
      tx = {
        traineeId: page.traineeId,
        date,
        price: s.plan.price,
        invoiceToken: newPageToken(),
        paymentId: page.paymentId,
        payment: {
          name: s.plan.name,
          start: membership.start,
          end: membership.end,
          periodInMonth: s.plan.periodInMonth,
        },
      };
      this.people.notify(page.traineeId, {
        kind: 'membership',
        packageId: s.plan.packageId,
        start: membership.start,
      });
    }
    this.transactions.push(tx);
    return tx;
  }

  transactionsOf(traineeId: number): Transaction[] {
    return this.transactions
      .filter((t) => t.traineeId === traineeId)
      .sort((a, b) => b.date.getTime() - a.date.getTime());
  }
}
