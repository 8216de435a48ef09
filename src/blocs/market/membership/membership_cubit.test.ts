import { MarketModel } from '../../../models/membership_model';
import { blocTest } from '../../../test_utils/bloc_test';
import { plan } from '../../../test_utils/membership_fixtures';
import { ServerException } from '../../../utils/exception';
import { FormatError } from '../../../utils/parse';
import { MembershipCubit } from './membership_cubit';
import {
  LoadingMembership,
  MembershipFailure,
  type MembershipState,
  MembershipSuccess,
} from './membership_state';
import { fakeMarketService } from '../../../test_utils/fake_services';

const plans = new MarketModel([plan(1), plan(2, { isRegularSubscription: false })]);

test.each<[string, () => Promise<MarketModel>, MembershipState]>([
  ['plans', () => Promise.resolve(plans), new MembershipSuccess(plans)],
  [
    'no plans',
    () => Promise.resolve(new MarketModel([])),
    new MembershipSuccess(new MarketModel([])),
  ],
  // The tab shows fixed texts, so neither failure carries its cause.
  ['a server text', () => Promise.reject(new ServerException('Down')), new MembershipFailure()],
  ['a malformed reply', () => Promise.reject(new FormatError('bad')), new MembershipFailure()],
])('a plans load with %s', async (_name, getMemberships, final) => {
  await blocTest({
    build: () => new MembershipCubit(fakeMarketService({ getMemberships })),
    act: (cubit) => cubit.getMemberships(),
    expect: [new LoadingMembership(), final],
  });
});

test('a reload that brings the same plans announces only the load', async () => {
  await blocTest({
    build: () => new MembershipCubit(fakeMarketService({ getMemberships: async () => plans })),
    seed: new MembershipSuccess(plans),
    act: (cubit) => cubit.getMemberships(),
    expect: [new LoadingMembership(), new MembershipSuccess(plans)],
  });
});
