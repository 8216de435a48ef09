import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CartCubit } from '../../../../blocs/market/cart/cart_cubit';
import { MembershipCubit } from '../../../../blocs/market/membership/membership_cubit';
import { PaymentCheckCubit } from '../../../../blocs/market/payment/payment_check_cubit';
import { PaymentPageLink } from '../../../../models/payment_page';
import { MarketModel } from '../../../../models/membership_model';
import { TransactionHistory } from '../../../../models/transaction_history';
import type { MarketService } from '../../../../services/market_service';
import { deferred, fakeMarketService } from '../../../../test_utils/fake_services';
import { plan } from '../../../../test_utils/membership_fixtures';
import { MemoryStorage } from '../../../../test_utils/memory_storage';
import { hebrew, renderScreen, rootStackNames } from '../../../../test_utils/render_screen';
import { ServerException } from '../../../../utils/exception';
import { pickDate } from '../../../widgets/date_picker_dialog';
import { MembershipScreen } from './membership_screen';

jest.mock('../../../widgets/date_picker_dialog', () => ({ pickDate: jest.fn() }));
const mockPickDate = pickDate as jest.MockedFunction<typeof pickDate>;

const monthly = plan(1, { name: 'Monthly', price: 250, periodInMonth: 1 });
const annual = plan(2, { name: 'Annual', price: 2990, periodInMonth: 12 });
const mindBody = plan(3, {
  name: 'Mind & Body',
  price: 199.5,
  periodInMonth: 3,
  isRegularSubscription: false,
  classes: ['Yoga', 'Pilates'],
});
const regularWithClasses = plan(4, { classes: ['Spinning'], isRegularSubscription: true });

function counting(replies: (() => Promise<MarketModel>)[]) {
  let calls = 0;
  const service = fakeMarketService({
    getMemberships: () => {
      const reply = replies[Math.min(calls, replies.length - 1)];
      calls += 1;
      return reply();
    },
  });
  return { service, calls: () => calls };
}

async function renderPlans(
  service: MarketService,
  language = undefined as typeof hebrew | undefined,
) {
  const view = renderScreen(MembershipScreen, {
    services: { marketService: service },
    holders: { membershipCubit: new MembershipCubit(service) },
    language,
  });
  await act(async () => {});
  return view;
}

const card = (id: number) => within(screen.getByTestId(`plan-card-${id}`));

test('plans show in server order with price and period text, after one request', async () => {
  const { service, calls } = counting([async () => new MarketModel([annual, monthly, mindBody])]);
  await renderPlans(service);
  expect(calls()).toBe(1);
  expect(screen.getAllByTestId(/^plan-card-/).map((c) => c.props.testID)).toEqual([
    'plan-card-2',
    'plan-card-1',
    'plan-card-3',
  ]);
  for (const [id, price, period] of [
    [1, '₪250.0', '1 Month'],
    [2, '₪2990.0', '12 Months'],
    [3, '₪199.5', '3 Months'],
  ] as const) {
    expect(card(id).getByTestId('plan-price')).toHaveTextContent(price);
    expect(card(id).getByTestId('plan-period')).toHaveTextContent(period);
  }
});

describe('See more', () => {
  test('a plan that is not regular lists its classes only while expanded', async () => {
    await renderPlans(
      fakeMarketService({ getMemberships: async () => new MarketModel([mindBody]) }),
    );
    expect(card(3).queryByText('Yoga')).toBeNull();
    expect(card(3).getByTestId('plan-description').props.numberOfLines).toBe(4);

    fireEvent.press(card(3).getByRole('button', { name: 'See more' }));
    expect(card(3).getByText('Yoga')).toBeOnTheScreen();
    expect(card(3).getByText('Pilates')).toBeOnTheScreen();
    expect(card(3).getByTestId('plan-description').props.numberOfLines).toBeUndefined();

    fireEvent.press(card(3).getByRole('button', { name: 'See less' }));
    expect(card(3).queryByText('Yoga')).toBeNull();
  });

  test('a regular plan never lists classes', async () => {
    await renderPlans(
      fakeMarketService({ getMemberships: async () => new MarketModel([regularWithClasses]) }),
    );
    fireEvent.press(card(4).getByRole('button', { name: 'See more' }));
    expect(card(4).getByRole('button', { name: 'See less' })).toBeOnTheScreen();
    expect(card(4).queryByText('Spinning')).toBeNull();
  });
});

test('no plans: the empty panel', async () => {
  await renderPlans(fakeMarketService({ getMemberships: async () => new MarketModel([]) }));
  expect(screen.getByText('No available payment plan')).toBeOnTheScreen();
  expect(screen.getByText('Available Payment plans will appear on this page')).toBeOnTheScreen();
});

test('a failed load shows the fixed texts, and Try again loads the plans', async () => {
  const { service, calls } = counting([
    () => Promise.reject(new ServerException('Server down')),
    async () => new MarketModel([monthly]),
  ]);
  await renderPlans(service);
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
  expect(screen.queryByText('Server down')).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(calls()).toBe(2);
  expect(screen.getByTestId('plan-card-1')).toBeOnTheScreen();
});

test('a spinner while the plans load', async () => {
  const reply = deferred<MarketModel>();
  await renderPlans(fakeMarketService({ getMemberships: () => reply.promise }));
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await act(async () => reply.resolve(new MarketModel([monthly])));
  expect(screen.getByTestId('plan-card-1')).toBeOnTheScreen();
});

test('a language change loads the plans again, in the new texts', async () => {
  const { service, calls } = counting([async () => new MarketModel([monthly, annual])]);
  const { languageCubit } = await renderPlans(service);
  await act(async () => languageCubit.changeDefaultLanguage(hebrew));
  expect(calls()).toBe(2);
  expect(card(1).getByTestId('plan-period')).toHaveTextContent('חודש אחד');
  expect(card(2).getByRole('button', { name: 'בחר תוכנית' })).toBeOnTheScreen();
});

test('back after five minutes away loads the plans again; a shorter absence does not', async () => {
  const handlers: ((status: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler as (status: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const { service, calls } = counting([async () => new MarketModel([monthly])]);
    await renderPlans(service);
    const away = async (ms: number) => {
      handlers.forEach((handler) => handler('background'));
      jest.advanceTimersByTime(ms);
      await act(async () => handlers.forEach((handler) => handler('active')));
    };
    await away(299_000);
    expect(calls()).toBe(1);
    await away(300_000);
    expect(calls()).toBe(2);
  } finally {
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
});

test('Choose Plan: the checkout, then half a second later the payment page with its address', async () => {
  mockPickDate.mockResolvedValueOnce(new Date(2024, 4, 12));
  const service = fakeMarketService({
    getMemberships: async () => new MarketModel([monthly]),
    getPaymentLink: async () => new PaymentPageLink('https://gym.test/Payments/Pay/xyz', ''),
  });
  await renderPlans(service);
  await act(async () => fireEvent.press(card(1).getByRole('button', { name: 'Choose Plan' })));
  await act(async () => fireEvent.press(screen.getByTestId('start-date-field')));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    await act(async () => fireEvent.press(screen.getByTestId('checkout-next')));
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    expect(rootStackNames()).toEqual(['screen']);
    await act(async () => jest.advanceTimersByTime(500));
    expect(rootStackNames()).toEqual(['screen', 'membershipPayment']);
    expect(screen.getByText('page:membershipPayment')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

test('while a payment is being confirmed every "Choose Plan" is off, the reason above the plans', async () => {
  const getTransactionHistory = jest.fn(async () => new TransactionHistory([]));
  const service = fakeMarketService({
    getMemberships: async () => new MarketModel([monthly, annual]),
    getTransactionHistory,
  });
  const storage = new MemoryStorage({
    gymName: 'Velda Fitness',
    currentTraineeId: 7,
    users: [{ token: 't', traineeId: 7 }],
  });
  const paymentCheckCubit = new PaymentCheckCubit(service, storage, new CartCubit());
  const page = new PaymentPageLink('https://gym.test/p', 'r1');
  await paymentCheckCubit.opened('membership', page, 250);
  await paymentCheckCubit.leftWithoutOutcome(page);
  renderScreen(MembershipScreen, {
    services: { marketService: service },
    holders: { membershipCubit: new MembershipCubit(service), paymentCheckCubit },
  });
  await act(async () => {});
  expect(screen.getByText("We're confirming your payment of ₪250.00…")).toBeOnTheScreen();
  const buttons = screen.getAllByRole('button', { name: /^Choose Plan, We're confirming/ });
  expect(buttons).toHaveLength(2);
  for (const button of buttons) expect(button).toBeDisabled();
  await act(async () => fireEvent.press(buttons[0]));
  expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  paymentCheckCubit.close();
});
