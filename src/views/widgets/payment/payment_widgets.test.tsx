import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { arabic, renderScreen, rootStackNames } from '../../../test_utils/render_screen';
import { rootNavigatorKey } from '../../routing';
import { mockWebView } from '../../../test_utils/page_web_view_stub';
import { WebPageScreen } from '../web_view/web_page_screen';
import { PaymentFailure } from './payment_failure';
import { showPaymentSuccessDialog } from './payment_success_dialog';

jest.mock('../web_view/page_web_view', () =>
  jest.requireActual('../../../test_utils/page_web_view_stub'),
);
jest.mock('./lazy_success_animation', () => ({
  LazySuccessAnimation: function Animation() {
    const { View } = jest.requireActual('react-native');
    return <View testID="success-animation" />;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockWebView.props = null;
});
afterEach(() => jest.useRealTimers());

describe('the web page screen', () => {
  const seen: string[] = [];
  function Page() {
    return (
      <WebPageScreen
        url="https://gym.test/Payments/Pay/t"
        onNavigation={(address, leave) => {
          seen.push(address);
          if (address.includes('done')) leave(() => rootNavigatorKey.goBack());
        }}
      />
    );
  }
  const open = () => renderScreen(Page, { route: 'orderPayment', below: ['checkout'] });

  test('loading at once, shown blank for half a second, then the progress bar over the page', () => {
    open();
    const body = () => screen.getByTestId('web-page-body', { includeHiddenElements: true });
    // The page is asked for at once; only its display waits.
    expect(mockWebView.props?.url).toBe('https://gym.test/Payments/Pay/t');
    act(() => mockWebView.props?.onProgress?.(0.2));
    act(() => jest.advanceTimersByTime(499));
    expect(body()).toHaveStyle({ opacity: 0 });
    expect(body().props['aria-hidden']).toBe(true);
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(body()).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('web-page-progress').props['aria-valuenow']).toBe(20);
    act(() => mockWebView.props?.onProgress?.(0.4));
    expect(screen.getByTestId('web-page-progress').props['aria-valuenow']).toBe(40);
    act(() => mockWebView.props?.onProgress?.(1));
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
  });

  test('the system back is refused; an outcome and the close button leave', () => {
    open();
    act(() => jest.advanceTimersByTime(500));
    act(() => rootNavigatorKey.goBack());
    expect(rootStackNames()).toEqual(['checkout', 'orderPayment']);
    act(() => mockWebView.props?.onNavigation('https://gym.test/done'));
    expect(rootStackNames()).toEqual(['checkout']);
    expect(seen).toContain('https://gym.test/done');
  });

  test('close returns to the page below', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(rootStackNames()).toEqual(['checkout']);
  });
});

describe('the success dialog', () => {
  test('shows the animation, buzzes at 2 s, closes itself at 3 s; a tap outside does nothing', async () => {
    renderScreen(() => null);
    let closed = false;
    await act(async () => {
      void showPaymentSuccessDialog().then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    expect(await screen.findByTestId('success-animation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await act(async () => jest.advanceTimersByTime(1_999));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(closed).toBe(false);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(closed).toBe(true);
    expect(screen.queryByText('Payment Successful')).toBeNull();
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });
});

test('the failure page in Arabic: its text, and "Go Back" uncovers the page below', () => {
  renderScreen(PaymentFailure, {
    route: 'market/payment_failure',
    below: ['checkout'],
    language: arabic,
  });
  expect(screen.getByText('فشلت المعاملة')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(rootStackNames()).toEqual(['checkout']);
});
