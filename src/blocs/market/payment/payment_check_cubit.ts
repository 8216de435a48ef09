import { type PaymentKind, PaymentPageLink, PendingPayment } from '../../../models/payment_page';
import { type LocalStorage, pendingPaymentKey } from '../../../repositories/local_storage';
import type { MarketService } from '../../../services/market_service';
import type { ServerCache, ServerList } from '../../cache/server_cache';
import type { CartCubit } from '../cart/cart_cubit';
import { Cubit } from '../../cubit';
import { signedInTraineeId } from '../signed_in_trainee';

/** How often the server's history is asked about a payment being confirmed. */
export const confirmEveryMs = 5_000;
/** How long after its page left a payment is looked for before the member is told it is unknown. */
export const confirmForMs = 120_000;

export abstract class PaymentCheckState {}

/** Nothing to tell: no payment left without its outcome. */
class PaymentCheckIdle extends PaymentCheckState {}

/**
 * A payment page left before it told its outcome (closed, lost, the app
 * restarted): the server's history is asked again every few seconds. No
 * new payment may start meanwhile.
 */
export class ConfirmingPayment extends PaymentCheckState {
  constructor(
    readonly kind: PaymentKind,
    readonly amount: number,
    readonly paymentId: string,
  ) {
    super();
  }
}

/** The payment went through; told once. */
export class PaymentWentThrough extends PaymentCheckState {
  constructor(
    readonly kind: PaymentKind,
    readonly paymentId: string,
    /** Found in the server's history rather than reported by its page. */
    readonly fromHistory: boolean,
  ) {
    super();
  }
}

/** The history did not show the payment in time: its outcome is not known. */
export class PaymentUnconfirmed extends PaymentCheckState {
  constructor(
    readonly kind: PaymentKind,
    readonly amount: number,
    readonly paymentId: string,
  ) {
    super();
  }
}

/**
 * What a payment makes stale, besides the cart it empties: the subscriptions
 * and the history; a membership also the schedule, which it may open.
 */
const staleAfterPayment: Readonly<Record<PaymentKind, readonly ServerList[]>> = {
  order: ['subscriptions', 'transactionHistory'],
  membership: ['subscriptions', 'transactionHistory', 'schedule'],
};

/**
 * Keeps track of the payment page that is open, per trainee and on the
 * device, until its outcome is known: from the page itself, or from the
 * server's history when the page left, failed to load or the app restarted
 * before the page told it. An outcome not known is never told as a failure.
 * A payment that went through is followed up here, once: the cart emptied
 * for an order, and what it makes stale.
 */
export class PaymentCheckCubit extends Cubit<PaymentCheckState> {
  /** Pages whose outcome has been acted on; a late report of one of them is ignored. */
  private readonly settledIds = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The payment being confirmed; a timer of an earlier one finds it changed and stops. */
  private confirming: string | null = null;
  private resumed: Promise<void> | null = null;

  constructor(
    private readonly service: MarketService,
    private readonly storage: LocalStorage,
    private readonly cart: CartCubit,
    private readonly cache?: () => ServerCache,
  ) {
    super(new PaymentCheckIdle());
  }

  private paid(kind: PaymentKind): void {
    if (kind === 'order') this.cart.clear();
    void this.cache?.().invalidate(staleAfterPayment[kind]);
  }

  /** A page is about to open: until its outcome is known, no new payment is confirmed past it. */
  async opened(kind: PaymentKind, link: PaymentPageLink, amount: number): Promise<void> {
    // A server without references leaves nothing to look up.
    if (link.paymentId === '') return;
    await this.write(new PendingPayment(kind, link.paymentId, amount, null));
  }

  /**
   * The page told its outcome. Resolves true the first time for the page
   * and false after, so the caller acts on the outcome once.
   */
  async settled(kind: PaymentKind, link: PaymentPageLink, paid: boolean): Promise<boolean> {
    if (link.paymentId !== '') {
      if (this.settledIds.has(link.paymentId)) return false;
      this.settledIds.add(link.paymentId);
      if (this.confirming === link.paymentId) {
        this.stop();
        this.emit(new PaymentCheckIdle());
      }
    }
    if (paid) this.paid(kind);
    await this.forget(link.paymentId);
    return true;
  }

  /** A page that reported paid left before it could say so: the member is told here. */
  tellPaid(kind: PaymentKind, link: PaymentPageLink): void {
    this.emit(new PaymentWentThrough(kind, link.paymentId, false));
  }

  /** The page left without telling its outcome: it is confirmed from the history. */
  async leftWithoutOutcome(link: PaymentPageLink): Promise<void> {
    const pending = await this.read();
    if (pending === null || pending.paymentId !== link.paymentId) return;
    if (this.settledIds.has(pending.paymentId)) return;
    const confirming = pending.confirmingFrom(Date.now());
    await this.write(confirming);
    this.confirm(confirming);
  }

  /**
   * Picks up a payment the last run left unconfirmed (at the shell's start),
   * where it was: a page open at the restart starts its bound now.
   */
  resume(): Promise<void> {
    this.resumed = (async () => {
      const pending = await this.read();
      if (pending === null || this.confirming === pending.paymentId) return;
      if (this.settledIds.has(pending.paymentId)) {
        await this.forget(pending.paymentId);
        return;
      }
      const confirming =
        pending.confirmingSince === null ? pending.confirmingFrom(Date.now()) : pending;
      if (confirming !== pending) await this.write(confirming);
      this.confirm(confirming);
    })();
    return this.resumed;
  }

  /** False while a payment is being confirmed: paying again could charge twice. */
  async mayPay(): Promise<boolean> {
    await this.resumed;
    return !(this.state instanceof ConfirmingPayment);
  }

  override close(): void {
    this.stop();
    super.close();
  }

  private confirm(pending: PendingPayment): void {
    this.stop();
    this.confirming = pending.paymentId;
    this.emit(new ConfirmingPayment(pending.kind, pending.amount, pending.paymentId));
    const deadline = (pending.confirmingSince ?? Date.now()) + confirmForMs;
    void this.look(pending, deadline);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.confirming = null;
  }

  /** One look at the history; then the next one, or the end of the bound. */
  private async look(pending: PendingPayment, deadline: number): Promise<void> {
    const id = pending.paymentId;
    this.timer = null;
    let paid = false;
    try {
      paid = (await this.service.getTransactionHistory()).includesPayment(id);
    } catch {
      // Not read this time: the next look may be.
    }
    if (this.confirming !== id) return;
    // Gone from the device (a log-out, another trainee): nothing to tell here any more.
    const kept = await this.read();
    if (this.confirming !== id) return;
    if (kept?.paymentId !== id) {
      this.stop();
      this.emit(new PaymentCheckIdle());
      return;
    }
    if (paid) {
      this.stop();
      this.settledIds.add(id);
      this.paid(pending.kind);
      await this.forget(id);
      this.emit(new PaymentWentThrough(pending.kind, id, true));
      return;
    }
    if (Date.now() >= deadline) {
      this.stop();
      this.settledIds.add(id);
      await this.forget(id);
      this.emit(new PaymentUnconfirmed(pending.kind, pending.amount, id));
      return;
    }
    this.timer = setTimeout(() => void this.look(pending, deadline), confirmEveryMs);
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
      // The page still opens; only a restart while it is open would go unconfirmed.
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
