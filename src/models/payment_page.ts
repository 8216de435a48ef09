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
 * the device until the server's history has said whether it was paid, so a
 * lost result page or a restart never leads to paying twice.
 */
export class PendingPayment {
  constructor(
    readonly kind: PaymentKind,
    readonly paymentId: string,
  ) {}

  toMap(): JsonMap {
    return { kind: this.kind, paymentId: this.paymentId };
  }

  /** Null for anything that is not a whole pending payment. */
  static fromMap(map: JsonMap | null): PendingPayment | null {
    if (map === null) return null;
    const { kind, paymentId } = map;
    if ((kind !== 'order' && kind !== 'membership') || typeof paymentId !== 'string') return null;
    if (paymentId === '') return null;
    return new PendingPayment(kind, paymentId);
  }
}
