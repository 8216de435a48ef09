import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerCache } from '../../../../blocs/cache/server_cache';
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
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openPayment() {
  // What the payment makes stale, as the cache is told it.
  const invalidate = jest.spyOn(ServerCache.prototype, 'invalidate');
  const view = renderScreen(PaymentScreen, {
    route: 'membershipPayment',
    below: ['AppBase'],
    extra: new PaymentPageLink(page, 'r1'),
    services: { marketService: fakeMarketService() },
  });
  // The page stays blank for its first half second.
  await act(async () => jest.advanceTimersByTime(500));
  expect(mockWebView.props?.url).toBe(page);
  return { view, invalidate };
}

const navigate = (address: string) => act(async () => mockWebView.props?.onNavigation(address));

test('a paid page: the schedule, subscriptions and history go stale once, then the success dialog and the Market', async () => {
  let closeDialog!: () => void;
  mockDialog.mockImplementation(() => new Promise((resolve) => (closeDialog = resolve)));
  const { invalidate } = await openPayment();

  await navigate(page);
  await navigate('https://gym.test/Payments/Result?CCode=0&lang=en');
  // The page reports one address several times; it counts once.
  await navigate('https://gym.test/Payments/Result?CCode=0&lang=en');
  expect(mockDialog).not.toHaveBeenCalled();
  expect(invalidate).toHaveBeenCalledTimes(1);
  expect(invalidate).toHaveBeenCalledWith(['subscriptions', 'transactionHistory', 'schedule']);

  await act(async () => jest.advanceTimersByTime(500));
  expect(mockDialog).toHaveBeenCalledTimes(1);
  expect(rootStackNames()).toEqual(['AppBase', 'membershipPayment']);

  await act(async () => closeDialog());
  expect(invalidate).toHaveBeenCalledTimes(1);
  expect(rootStackNames()).toEqual(['AppBase']);
});

test.each([
  ['a declined card', 'https://gym.test/Payments/Result?CCode=3&lang=en'],
  ['no code value', 'https://gym.test/Payments/Result?lang=en&x=CCode'],
  ['an encoded equals sign', 'https://gym.test/Payments/Result?CCode%3D0'],
])('%s: the failure page over the Market, nothing reloaded', async (_, address) => {
  const { invalidate } = await openPayment();
  await navigate(address);
  await act(async () => jest.advanceTimersByTime(1000));

  expect(mockDialog).not.toHaveBeenCalled();
  expect(invalidate).not.toHaveBeenCalled();
  expect(rootStackNames()).toEqual(['AppBase', 'market/payment_failure']);
  expect(screen.getByText('page:market/payment_failure')).toBeOnTheScreen();
});

test('a paid page closed before the dialog: the follow-ups ran once, the dialog is left to the shell', async () => {
  const { invalidate } = await openPayment();
  await navigate('https://gym.test/Payments/Result?CCode=0');
  await act(async () => fireEvent.press(screen.getByTestId('web-page-close')));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(rootStackNames()).toEqual(['AppBase']);
  expect(mockDialog).not.toHaveBeenCalled();
  expect(invalidate).toHaveBeenCalledTimes(1);
});

test('addresses without a code pass without effect', async () => {
  await openPayment();
  await navigate('https://gym.test/Payments/Pay/abc/step2');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(focusedRouteNames()).toEqual(['membershipPayment']);
  expect(mockDialog).not.toHaveBeenCalled();
});
