import type { PaymentPageLink } from '../../../models/payment_page';
import type { MarketService, MembershipBody, OrderBody } from '../../../services/market_service';
import { userMessage } from '../../../utils/exception';
import { Cubit } from '../../cubit';

export abstract class PaymentLinkState {}

class PaymentLinkInitial extends PaymentLinkState {}

export class LoadingPaymentLink extends PaymentLinkState {}

export class OrderPaymentLinkSuccess extends PaymentLinkState {
  constructor(
    readonly url: string,
    /** The page's reference in the server's history; empty when the server gives none. */
    readonly paymentId = '',
  ) {
    super();
  }
}

export class MembershipPaymentLinkSuccess extends PaymentLinkState {
  constructor(
    readonly url: string,
    /** The page's reference in the server's history; empty when the server gives none. */
    readonly paymentId = '',
  ) {
    super();
  }
}

export class PaymentLinkFailure extends PaymentLinkState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Asks for the address of a payment page; one per checkout. A request
 * already under way swallows further asks, so a repeated tap never opens a
 * second order.
 */
export class PaymentLinkCubit extends Cubit<PaymentLinkState> {
  constructor(private readonly service: MarketService) {
    super(new PaymentLinkInitial());
  }

  placeOrder(body: OrderBody): Promise<void> {
    return this.request(
      () => this.service.placeOrder(body),
      (link) => new OrderPaymentLinkSuccess(link.url, link.paymentId),
    );
  }

  getPaymentLink(body: MembershipBody): Promise<void> {
    return this.request(
      () => this.service.getPaymentLink(body),
      (link) => new MembershipPaymentLinkSuccess(link.url, link.paymentId),
    );
  }

  private async request(
    call: () => Promise<PaymentPageLink>,
    success: (link: PaymentPageLink) => PaymentLinkState,
  ): Promise<void> {
    if (this.state instanceof LoadingPaymentLink) return;
    this.emit(new LoadingPaymentLink());
    try {
      this.emit(success(await call()));
    } catch (error) {
      this.emit(new PaymentLinkFailure(userMessage(error)));
    }
  }
}
