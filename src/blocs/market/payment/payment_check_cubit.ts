import { type PaymentKind, PaymentPageLink, PendingPayment } from '../../../models/payment_page';
import { type LocalStorage, pendingPaymentKey } from '../../../repositories/local_storage';
import type { MarketService } from '../../../services/market_service';
import { userMessage } from '../../../utils/exception';
import type { CartCubit } from '../cart/cart_cubit';
import { Cubit } from '../../cubit';
import { signedInTraineeId } from '../signed_in_trainee';

export abstract class PaymentCheckState {}

/** Nothing to tell: no check made, or the last page told its own outcome. */
class PaymentCheckIdle extends PaymentCheckState {}

/** The server's history is being asked about a page that told no outcome. */
export class CheckingPayment extends PaymentCheckState {}

/** The history holds the payment: it went through. */
export class PaymentWentThrough extends PaymentCheckState {
  constructor(readonly kind: PaymentKind) {
    super();
  }
}

/** The history does not hold the payment: nothing was charged. */
export class PaymentNotMade extends PaymentCheckState {
  constructor(readonly kind: PaymentKind) {
    super();
  }
}

/** The history could not be read; the page stays to be checked. */
export class PaymentCheckFailure extends PaymentCheckState {
  constructor(readonly message: string) {
    super();
  }
}

/** What `check` found. */
export type CheckResult = 'nothingPending' | 'settled' | 'unknown' | 'busy';

/**
 * Keeps track of the payment page that is open, per trainee and on the
 * device, until its outcome is known: from the page itself, or from the
 * server's history when the page closed, failed to load or the app restarted
 * before the page told it. A paid order empties the cart here, once.
 */
export class PaymentCheckCubit extends Cubit<PaymentCheckState> {
  /** Pages whose outcome has been acted on; a late report of one of them is ignored. */
  private readonly settledIds = new Set<string>();
  private checking = false;

  constructor(
    private readonly service: MarketService,
    private readonly storage: LocalStorage,
    private readonly cart: CartCubit,
  ) {
    super(new PaymentCheckIdle());
  }

  /** A page is about to open: until it is settled, it is checked before any new payment. */
  async opened(kind: PaymentKind, link: PaymentPageLink): Promise<void> {
    // A server without references leaves nothing to look up.
    if (link.paymentId === '') return;
    await this.write(new PendingPayment(kind, link.paymentId));
  }

  /**
   * The page told its outcome. Resolves true the first time for the page
   * and false after, so the caller shows the outcome once.
   */
  async settled(kind: PaymentKind, link: PaymentPageLink, paid: boolean): Promise<boolean> {
    if (link.paymentId !== '') {
      if (this.settledIds.has(link.paymentId)) return false;
      this.settledIds.add(link.paymentId);
    }
    if (paid && kind === 'order') this.cart.clear();
    await this.forget(link.paymentId);
    return true;
  }

  /**
   * Asks the server's history about the page kept as open, if any, and
   * announces what it found. A page the history does not hold was not paid;
   * when the history cannot be read, the page stays kept for the next check.
   */
  async check(): Promise<CheckResult> {
    if (this.checking) return 'busy';
    this.checking = true;
    try {
      const pending = await this.read();
      if (pending === null || this.settledIds.has(pending.paymentId)) {
        if (pending !== null) await this.forget(pending.paymentId);
        return 'nothingPending';
      }
      this.emit(new CheckingPayment());
      let paid: boolean;
      try {
        paid = (await this.service.getTransactionHistory()).includesPayment(pending.paymentId);
      } catch (error) {
        this.emit(new PaymentCheckFailure(userMessage(error)));
        return 'unknown';
      }
      // A page that told its outcome meanwhile has been acted on already.
      if (this.settledIds.has(pending.paymentId)) {
        this.emit(new PaymentCheckIdle());
        return 'nothingPending';
      }
      this.settledIds.add(pending.paymentId);
      if (paid && pending.kind === 'order') this.cart.clear();
      await this.forget(pending.paymentId);
      this.emit(paid ? new PaymentWentThrough(pending.kind) : new PaymentNotMade(pending.kind));
      return 'settled';
    } finally {
      this.checking = false;
    }
  }

  private async key(): Promise<string | null> {
    const trainee = await signedInTraineeId(this.storage);
    return trainee === null ? null : pendingPaymentKey(trainee);
  }

  private async read(): Promise<PendingPayment | null> {
    const key = await this.key();
    if (key === null) return null;
    try {
      return PendingPayment.fromMap(await this.storage.getData(key));
    } catch {
      return null;
    }
  }

  private async write(pending: PendingPayment): Promise<void> {
    const key = await this.key();
    if (key === null) return;
    try {
      await this.storage.setData(key, pending.toMap());
    } catch (error) {
      // The page still opens; only a restart while it is open would go unchecked.
      console.debug(
        'pending payment not kept:',
        error instanceof Error ? error.name : typeof error,
      );
    }
  }

  /** Drops the kept page if it is this one; another trainee's or a newer page stays. */
  private async forget(paymentId: string): Promise<void> {
    if (paymentId === '') return;
    const key = await this.key();
    if (key === null) return;
    try {
      const kept = PendingPayment.fromMap(await this.storage.getData(key));
      if (kept === null || kept.paymentId === paymentId) await this.storage.removeData(key);
    } catch {
      await this.storage.removeData(key).catch(() => undefined);
    }
  }
}
