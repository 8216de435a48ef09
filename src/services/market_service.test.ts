import { builtInLanguages } from '../models/language_model';
import { CartItemModel, CartModel } from '../models/cart_model';
import { MarketProduct, PriceRange } from '../models/market_product_model';
import { PaymentPageLink } from '../models/payment_page';
import { MarketModel } from '../models/membership_model';
import { TransactionHistory } from '../models/transaction_history';
import { CurrentLanguage } from '../l10n/current_language';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { product } from '../test_utils/market_fixtures';
import { type StubReply, stubAdapter } from '../test_utils/stub_adapter';
import { ServerException, UnAuthorizedException } from '../utils/exception';
import { FormatError } from '../utils/parse';
import { ErrorMessages } from '../utils/request_messages';
import { type MarketService, MarketServiceImpl } from './market_service';

const [, english] = builtInLanguages;

function service(...replies: StubReply[]) {
  const stub = stubAdapter(...replies);
  return {
    market: new MarketServiceImpl({ adapter: stub.adapter, baseURL: 'https://gym.test/Api/' }),
    stub,
  };
}

const cart = new CartModel([new CartItemModel(product(12, 25), 2)]);
const plan = MarketModel.fromMap([
  { packageId: 3, name: 'M', price: 250, color: '#fff', periodInMonth: 1, maxWeekEnrollments: 0 },
]).subscriptions[0];
const membershipBody = MarketModel.subscriptionPayload({
  notes: 'n',
  packageDetails: plan,
  startDate: new Date(Date.UTC(2024, 4, 11, 21)),
});

type Call = (market: MarketService) => Promise<unknown>;
// Operation, method, path, body sent, whether a failure is retried, a good reply and what it gives.
const operations: [string, Call, string, string, unknown, boolean, unknown, unknown][] = [
  [
    'getProducts',
    (m) => m.getProducts(),
    'GET',
    'AppMarket/MarketProducts',
    undefined,
    true,
    { products: [], categories: [], minMax: { min: 0.0, max: 0.0 } },
    new MarketProduct([], [], new PriceRange(0, 100)),
  ],
  [
    'getMemberships',
    (m) => m.getMemberships(),
    'GET',
    'AppMarket/MarketSubscriptions',
    undefined,
    true,
    // "isSuccess" is not consulted.
    { isSuccess: false, message: null, data: [] },
    new MarketModel([]),
  ],
  [
    'placeOrder',
    (m) => m.placeOrder(cart.toMap()),
    'POST',
    'AppMarket/OrderPaymentIframeUrl',
    cart.toMap(),
    false,
    { isSuccess: true, iFrameURL: 'https://gym.test/Payments/Pay/t1', paymentId: 'r1' },
    new PaymentPageLink('https://gym.test/Payments/Pay/t1', 'r1'),
  ],
  [
    'getPaymentLink',
    (m) => m.getPaymentLink(membershipBody),
    'POST',
    'AppMarket/PaymentIframeUrl',
    membershipBody,
    false,
    // A server that gives no reference: the page cannot be looked up later.
    { iFrameURL: 'https://gym.test/Payments/Pay/t2' },
    new PaymentPageLink('https://gym.test/Payments/Pay/t2', ''),
  ],
  [
    'getTransactionHistory',
    (m) => m.getTransactionHistory(),
    'GET',
    'AppMarket/OrdersHistory',
    undefined,
    true,
    [],
    new TransactionHistory([]),
  ],
];

beforeEach(async () => {
  CurrentLanguage.defaultLang = english;
  ErrorMessages.resetForTests();
  AuthorizationInterceptor.resetForTests();
  await AuthorizationInterceptor.shared.setTokens('tok-1');
});

afterEach(() => jest.useRealTimers());

describe.each(operations)('%s', (_name, call, method, path, body, retried, reply, result) => {
  test('sends one authorised request in the current language and reads its reply', async () => {
    const { market, stub } = service({ status: 200, body: reply });
    expect(await call(market)).toStrictEqual(result);
    expect(stub.calls).toHaveLength(1);
    const [sent] = stub.calls;
    expect([sent.method, sent.url]).toEqual([method, path]);
    expect(sent.body).toEqual(body);
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    expect(sent.headers['Accept-Language']).toBe('en-US');
  });

  test(`a 503 is ${retried ? 'retried' : 'not retried'}`, async () => {
    jest.useFakeTimers();
    const { market, stub } = service({ status: 503 }, { status: 200, body: reply });
    const outcome = call(market).then(
      (value) => ({ value }),
      (error) => ({ error }),
    );
    await jest.advanceTimersByTimeAsync(2_000);
    const settled = await outcome;
    expect(stub.calls).toHaveLength(retried ? 2 : 1);
    if (retried) expect(settled).toStrictEqual({ value: result });
    else
      expect(settled).toStrictEqual({ error: new ServerException('Oops! something went wrong') });
  });

  test.each<[string, StubReply, unknown]>([
    [
      'another 2xx status',
      { status: 201, body: reply },
      new ServerException('Oops! something went wrong'),
    ],
    [
      'a refusal with a message',
      { status: 400, body: { message: 'No such plan' } },
      new ServerException('No such plan'),
    ],
    ['a 401', { status: 401, body: {} }, new UnAuthorizedException()],
  ])('%s fails with its error', async (_case, bad, error) => {
    await expect(call(service(bad).market)).rejects.toStrictEqual(error);
  });
});

test.each<[string, Call, unknown]>([
  // The catalogue only under "data" lacks a top-level "minMax".
  [
    'products wrapped in the envelope',
    (m) => m.getProducts(),
    { isSuccess: true, data: { products: [], minMax: {} } },
  ],
  ['products as a list', (m) => m.getProducts(), []],
  ['plans without "data"', (m) => m.getMemberships(), { isSuccess: true }],
  ['a payment link without "iFrameURL"', (m) => m.placeOrder(cart.toMap()), { isSuccess: true }],
  ['a payment link that is not text', (m) => m.getPaymentLink(membershipBody), { iFrameURL: 5 }],
  [
    'a payment reference that is not text',
    (m) => m.placeOrder(cart.toMap()),
    { iFrameURL: 'https://gym.test/p', paymentId: 7 },
  ],
  ['a history that is an object', (m) => m.getTransactionHistory(), { data: [] }],
])('%s fails as malformed', async (_name, call, body) => {
  await expect(call(service({ status: 200, body }).market)).rejects.toBeInstanceOf(FormatError);
});
