import type { AxiosInstance, AxiosResponse } from 'axios';

import type { CartModel } from '../models/cart_model';
import { MarketProduct } from '../models/market_product_model';
import { MarketModel } from '../models/membership_model';
import { TransactionHistory } from '../models/transaction_history';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { readString } from '../utils/parse';
import {
  type ServiceClientOptions,
  createServiceClient,
  languageHeaders,
  readBareList,
  readBareMap,
  send,
} from './http_client';

export type OrderBody = ReturnType<CartModel['toMap']>;
export type MembershipBody = ReturnType<typeof MarketModel.subscriptionPayload>;

export interface MarketService {
  getProducts(): Promise<MarketProduct>;
  getMemberships(): Promise<MarketModel>;
  /** The address of the payment page for an order. */
  placeOrder(body: OrderBody): Promise<string>;
  /** The address of the payment page for a membership. */
  getPaymentLink(body: MembershipBody): Promise<string>;
  getTransactionHistory(): Promise<TransactionHistory>;
}

function readPageAddress(response: AxiosResponse): string {
  return readString(readBareMap(response), 'iFrameURL');
}

export class MarketServiceImpl implements MarketService {
  private readonly client: AxiosInstance;

  constructor(options: ServiceClientOptions = {}) {
    this.client = createServiceClient(options);
  }

  /** A fresh authorised client per request; the payment-link requests are never repeated. */
  private authorised(shouldRetry: boolean): AxiosInstance {
    return AuthorizationInterceptor.shared.addInterceptor(this.client, { shouldRetry });
  }

  async getProducts(): Promise<MarketProduct> {
    const response = await send(() =>
      this.authorised(true).get('AppMarket/MarketProducts', { headers: languageHeaders() }),
    );
    return MarketProduct.fromMap(readBareMap(response));
  }

  async getMemberships(): Promise<MarketModel> {
    const response = await send(() =>
      this.authorised(true).get('AppMarket/MarketSubscriptions', { headers: languageHeaders() }),
    );
    // Only "data" is read; the envelope's "isSuccess" is not consulted here.
    return MarketModel.fromMap(readBareMap(response).data);
  }

  async placeOrder(body: OrderBody): Promise<string> {
    const response = await send(() =>
      this.authorised(false).post('AppMarket/OrderPaymentIframeUrl', body, {
        headers: languageHeaders(),
      }),
    );
    return readPageAddress(response);
  }

  async getPaymentLink(body: MembershipBody): Promise<string> {
    const response = await send(() =>
      this.authorised(false).post('AppMarket/PaymentIframeUrl', body, {
        headers: languageHeaders(),
      }),
    );
    return readPageAddress(response);
  }

  async getTransactionHistory(): Promise<TransactionHistory> {
    const response = await send(() =>
      this.authorised(true).get('AppMarket/OrdersHistory', { headers: languageHeaders() }),
    );
    return TransactionHistory.fromMap(readBareList(response));
  }
}
