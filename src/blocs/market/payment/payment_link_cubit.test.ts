import { PaymentPageLink } from '../../../models/payment_page';
import type { MarketService } from '../../../services/market_service';
import { blocTest } from '../../../test_utils/bloc_test';
import { deferred, fakeMarketService } from '../../../test_utils/fake_services';
import { ServerException, UnAuthorizedException } from '../../../utils/exception';
import { ErrorMessages } from '../../../utils/request_messages';
import {
  LoadingPaymentLink,
  MembershipPaymentLinkSuccess,
  OrderPaymentLinkSuccess,
  PaymentLinkCubit,
  PaymentLinkFailure,
} from './payment_link_cubit';

jest.mock('../../../utils/request_messages', () => ({
  ErrorMessages: { generalMessage: 'Oops! something went wrong' },
}));

const link = (url: string, id = '') => new PaymentPageLink(url, id);
const order = { TotalPrice: 10, Items: [] };
const membership = { PackageDetails: {}, StartDate: '', Notes: '' } as never;

const fails = (error: unknown) => async () => {
  throw error;
};

describe.each<
  [
    string,
    keyof MarketService,
    (c: PaymentLinkCubit) => Promise<void>,
    (url: string, id: string) => object,
  ]
>([
  [
    'placeOrder',
    'placeOrder',
    (c) => c.placeOrder(order),
    (url, id) => new OrderPaymentLinkSuccess(url, id),
  ],
  [
    'getPaymentLink',
    'getPaymentLink',
    (c) => c.getPaymentLink(membership),
    (url, id) => new MembershipPaymentLinkSuccess(url, id),
  ],
])('%s', (_name, method, act, success) => {
  const cubitWith = (impl: () => Promise<PaymentPageLink>) =>
    new PaymentLinkCubit(fakeMarketService({ [method]: impl }));

  test('busy, then the page address', () =>
    blocTest({
      build: () => cubitWith(async () => link('https://gym.test/Payments/Pay/t', 'r7')),
      act,
      expect: [new LoadingPaymentLink(), success('https://gym.test/Payments/Pay/t', 'r7')],
    }));

  test.each<[string, unknown, string]>([
    ['a server text', new ServerException('Prices changed'), 'Prices changed'],
    ['a 401', new UnAuthorizedException(), ErrorMessages.generalMessage],
    ['a malformed reply', new TypeError('x'), ErrorMessages.generalMessage],
  ])('%s fails with its text', (_case, error, text) =>
    blocTest({
      build: () => cubitWith(fails(error)),
      act,
      expect: [new LoadingPaymentLink(), new PaymentLinkFailure(text)],
    }),
  );

  test('asks while one is under way send nothing more', async () => {
    const reply = deferred<PaymentPageLink>();
    const call = jest.fn(() => reply.promise);
    const cubit = cubitWith(call);
    const asks = [act(cubit), act(cubit), act(cubit)];
    reply.resolve(link('https://gym.test/Payments/Pay/once'));
    await Promise.all(asks);
    expect(call).toHaveBeenCalledTimes(1);
    expect(cubit.state).toStrictEqual(success('https://gym.test/Payments/Pay/once', ''));
  });

  test('after a failure the next ask goes out again', async () => {
    const call = jest
      .fn<Promise<PaymentPageLink>, []>()
      .mockRejectedValueOnce(new ServerException('down'))
      .mockResolvedValueOnce(link('https://gym.test/p'));
    const cubit = cubitWith(call);
    await act(cubit);
    await act(cubit);
    expect(call).toHaveBeenCalledTimes(2);
    expect(cubit.state).toStrictEqual(success('https://gym.test/p', ''));
  });
});
