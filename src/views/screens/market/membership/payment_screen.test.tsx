import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScheduleGymCubit } from '../../../../blocs/schedule/schedule_gym_cubit';
import type { SubscriptionsCubit } from '../../../../blocs/subscriptions_cubit';
import {
  focusedRouteNames,
  renderScreen,
  rootStackNames,
} from '../../../../test_utils/render_screen';
import { showPaymentSuccessDialog } from '../../../widgets/payment/payment_success_dialog';
import { PaymentPageLink } from '../../../../models/payment_page';
import { fakeMarketService } from '../../../../test_utils/fake_services';
import { mockWebView } from '../../../../test_utils/page_web_view_stub';
import { PaymentScreen } from './payment_screen';

jest.mock('../../../widgets/web_view/page_web_view', () =>
  jest.requireActual('../../../../test_utils/page_web_view_stub'),
);
jest.mock('../../../widgets/payment/payment_success_dialog', () => ({
  showPaymentSuccessDialog: jest.fn(),
}));
const mockDialog = showPaymentSuccessDialog as jest.MockedFunction<typeof showPaymentSuccessDialog>;

const page = 'https://gym.test/Payments/Pay/abc?lang=en';

beforeEach(() => {
  jest.useFakeTimers();
  mockWebView.props = null;
  mockDialog.mockReset();
});
afterEach(() => jest.useRealTimers());

async function openPayment() {
  const fetchScheduleGym = jest.fn(async () => undefined);
  const getUserSubscriptions = jest.fn(async () => undefined);
  const view = renderScreen(PaymentScreen, {
    route: 'membershipPayment',
    below: ['AppBase'],
    extra: new PaymentPageLink(page, 'r1'),
    services: { marketService: fakeMarketService() },
    holders: {
      scheduleGymCubit: { fetchScheduleGym } as unknown as ScheduleGymCubit,
      subscriptionsCubit: { getUserSubscriptions } as unknown as SubscriptionsCubit,
    },
  });
  // The page stays blank for its first half second.
  await act(async () => jest.advanceTimersByTime(500));
  expect(mockWebView.props?.url).toBe(page);
  return { view, fetchScheduleGym, getUserSubscriptions };
}

const navigate = (address: string) => act(async () => mockWebView.props?.onNavigation(address));

test('a paid page: the success dialog, then the schedule and subscriptions reload and the Market shows', async () => {
  let closeDialog!: () => void;
  mockDialog.mockImplementation(() => new Promise((resolve) => (closeDialog = resolve)));
  const { fetchScheduleGym, getUserSubscriptions } = await openPayment();

  await navigate(page);
  await navigate('https://gym.test/Payments/Result?CCode=0&lang=en');
  // The page reports one address several times; it counts once.
  await navigate('https://gym.test/Payments/Result?CCode=0&lang=en');
  expect(mockDialog).not.toHaveBeenCalled();

  await act(async () => jest.advanceTimersByTime(500));
  expect(mockDialog).toHaveBeenCalledTimes(1);
  expect(fetchScheduleGym).not.toHaveBeenCalled();
  expect(rootStackNames()).toEqual(['AppBase', 'membershipPayment']);

  await act(async () => closeDialog());
  expect(fetchScheduleGym).toHaveBeenCalledTimes(1);
  expect(getUserSubscriptions).toHaveBeenCalledTimes(1);
  expect(rootStackNames()).toEqual(['AppBase']);
});

test.each([
  ['a declined card', 'https://gym.test/Payments/Result?CCode=3&lang=en'],
  ['no code value', 'https://gym.test/Payments/Result?lang=en&x=CCode'],
  ['an encoded equals sign', 'https://gym.test/Payments/Result?CCode%3D0'],
])('%s: the failure page over the Market, nothing reloaded', async (_, address) => {
  const { fetchScheduleGym, getUserSubscriptions } = await openPayment();
  await navigate(address);
  await act(async () => jest.advanceTimersByTime(1000));

  expect(mockDialog).not.toHaveBeenCalled();
  expect(fetchScheduleGym).not.toHaveBeenCalled();
  expect(getUserSubscriptions).not.toHaveBeenCalled();
  expect(rootStackNames()).toEqual(['AppBase', 'market/payment_failure']);
  expect(screen.getByText('page:market/payment_failure')).toBeOnTheScreen();
});

test('a page that is closed before the dialog refreshes nothing', async () => {
  const { fetchScheduleGym } = await openPayment();
  await navigate('https://gym.test/Payments/Result?CCode=0');
  await act(async () => fireEvent.press(screen.getByTestId('web-page-close')));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(rootStackNames()).toEqual(['AppBase']);
  expect(mockDialog).not.toHaveBeenCalled();
  expect(fetchScheduleGym).not.toHaveBeenCalled();
});

test('addresses without a code pass without effect', async () => {
  await openPayment();
  await navigate('https://gym.test/Payments/Pay/abc/step2');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(focusedRouteNames()).toEqual(['membershipPayment']);
  expect(mockDialog).not.toHaveBeenCalled();
});
