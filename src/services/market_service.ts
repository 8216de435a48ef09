import type { AxiosResponse } from 'axios';

import type { CartModel } from '../models/cart_model';
import { MarketProduct } from '../models/market_product_model';
import { MarketModel } from '../models/membership_model';
import { PaymentPageLink } from '../models/payment_page';
import { TransactionHistory } from '../models/transaction_history';
import {
  ServiceClient,
  type ServiceClientOptions,
  readBareList,
  readBareMap,
  send,
} from './http_client';

export type OrderBody = ReturnType<CartModel['toMap']>;
export type MembershipBody = ReturnType<typeof MarketModel.subscriptionPayload>;

export interface MarketService {
  getProducts(): Promise<MarketProduct>;
  getMemberships(): Promise<MarketModel>;
  /** The payment page for an order. */
  placeOrder(body: OrderBody): Promise<PaymentPageLink>;
  /** The payment page for a membership. */
  getPaymentLink(body: MembershipBody): Promise<PaymentPageLink>;
  getTransactionHistory(): Promise<TransactionHistory>;
}

function readPageAddress(response: AxiosResponse): PaymentPageLink {
  return PaymentPageLink.fromMap(readBareMap(response));
}

/** The three reads are retried; the two payment-link requests are never repeated. */
export class MarketServiceImpl extends ServiceClient implements MarketService {
  constructor(options: ServiceClientOptions = {}) {
    super(options);
  }

  async getProducts(): Promise<MarketProduct> {
    const response = await send(() => this.authorised(true).get('AppMarket/MarketProducts'));
    return MarketProduct.fromMap(readBareMap(response));
  }

  async getMemberships(): Promise<MarketModel> {
    const response = await send(() => this.authorised(true).get('AppMarket/MarketSubscriptions'));
    // Only "data" is read; the envelope's "isSuccess" is not consulted here.
    return MarketModel.fromMap(readBareMap(response).data);
  }

  async placeOrder(body: OrderBody): Promise<PaymentPageLink> {
    const response = await send(() =>
      this.authorised(false).post('AppMarket/OrderPaymentIframeUrl', body),
    );
    return readPageAddress(response);
  }

  async getPaymentLink(body: MembershipBody): Promise<PaymentPageLink> {
    const response = await send(() =>
      this.authorised(false).post('AppMarket/PaymentIframeUrl', body),
    );
    return readPageAddress(response);
  }

  async getTransactionHistory(): Promise<TransactionHistory> {
    const response = await send(() => this.authorised(true).get('AppMarket/OrdersHistory'));
    return TransactionHistory.fromMap(readBareList(response));
  }
}
