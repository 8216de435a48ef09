import { type JsonMap, readOptionalString, readString } from '../utils/parse';

/** What a payment page sells. */
export type PaymentKind = 'order' | 'membership';

/** A payment page the server opened: its address, and the reference its history entry will carry. */
export class PaymentPageLink {
  constructor(
    readonly url: string,
    /** Empty when the server gives no reference; such a page cannot be looked up afterwards. */
    readonly paymentId: string,
  ) {}

  static fromMap(map: JsonMap): PaymentPageLink {
    return new PaymentPageLink(
      readString(map, 'iFrameURL'),
      readOptionalString(map, 'paymentId') ?? '',
    );
  }
}

/**
 * A payment page that was opened and has not told its outcome yet. Kept on
 * the device until its outcome is known, so a lost result page, a slow
 * gateway or a restart never leads to paying twice.
 */
export class PendingPayment {
  constructor(
    readonly kind: PaymentKind,
    readonly paymentId: string,
    /** What the page charges, to say which payment is being confirmed. */
    readonly amount: number,
    /**
     * When the page left without an outcome and confirming began (ms since
     * the epoch); null while the page is still open.
     */
    readonly confirmingSince: number | null,
  ) {}

  confirmingFrom(moment: number): PendingPayment {
    return new PendingPayment(this.kind, this.paymentId, this.amount, moment);
  }

  toMap(): JsonMap {
    return {
      kind: this.kind,
      paymentId: this.paymentId,
      amount: this.amount,
      confirmingSince: this.confirmingSince,
    };
  }

  /** Null for anything that is not a whole pending payment. */
  static fromMap(map: JsonMap | null): PendingPayment | null {
    if (map === null) return null;
    const { kind, paymentId, amount, confirmingSince } = map;
    if ((kind !== 'order' && kind !== 'membership') || typeof paymentId !== 'string') return null;
    if (paymentId === '') return null;
    const since =
      typeof confirmingSince === 'number' && Number.isFinite(confirmingSince)
        ? confirmingSince
        : null;
    return new PendingPayment(
      kind,
      paymentId,
      typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
      since,
    );
  }
}
