import { render, waitFor } from '@testing-library/react-native';

import * as snackbars from '../snackbars';
import { handOffTargets } from './hand_off';
import { PageWebView } from './page_web_view';

// The phone's web view, as react-native-webview calls its handlers.
const mockWebViewProps: { current: Record<string, (event: unknown) => unknown> | null } = {
  current: null,
};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, (event: unknown) => unknown>) => {
    mockWebViewProps.current = props;
    return null;
  },
}));

beforeEach(() => {
  mockWebViewProps.current = null;
});

function open(url = 'https://gym.test/Payments/Pay/t') {
  const onNavigation = jest.fn();
  const onLoadError = jest.fn();
  const onProgress = jest.fn();
  render(
    <PageWebView
      url={url}
      onNavigation={onNavigation}
      onLoadError={onLoadError}
      onProgress={onProgress}
    />,
  );
  return { onNavigation, onLoadError, onProgress, view: mockWebViewProps.current };
}

test('every request goes ahead and is reported, redirects too; a failed load is told', () => {
  const { onNavigation, onLoadError, onProgress, view } = open();
  expect(
    view?.onShouldStartLoadWithRequest({ url: 'https://gym.test/Payments/Result?CCode=0' }),
  ).toBe(true);
  view?.onNavigationStateChange({ url: 'https://gym.test/Payments/Result?CCode=0' });
  view?.onLoadProgress({ nativeEvent: { progress: 0.5 } });
  expect(onNavigation.mock.calls).toEqual([
    ['https://gym.test/Payments/Result?CCode=0'],
    ['https://gym.test/Payments/Result?CCode=0'],
  ]);
  expect(onProgress).toHaveBeenCalledWith(0.5);
  expect(onLoadError).not.toHaveBeenCalled();
  // The connection dropped while the result page loaded.
  view?.onError({ nativeEvent: { code: -1005, description: 'The network connection was lost.' } });
  expect(onLoadError).toHaveBeenCalledTimes(1);
});

test.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts'])(
  '%p is not loaded',
  (url) => {
    open(url);
    expect(mockWebViewProps.current).toBeNull();
  },
);

describe('addresses of other apps', () => {
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => openURL.mockRestore());

  test.each([
    ['tel:+97231234567', ['tel:+97231234567']],
    ['mailto:pay@gym.test', ['mailto:pay@gym.test']],
    ['bankapp://approve?t=1', ['bankapp://approve?t=1']],
    [
      'intent://approve?t=1#Intent;scheme=bankapp;package=com.bank.app;S.browser_fallback_url=https%3A%2F%2Fbank.test%2Fapprove;end',
      ['bankapp://approve?t=1', 'https://bank.test/approve', 'market://details?id=com.bank.app'],
    ],
    // An intent cannot smuggle a refused scheme in.
    ['intent://x#Intent;scheme=javascript;end', []],
    ['javascript:alert(1)', []],
    ['https://gym.test/Payments/Pay/t', []],
  ])('%p is handed to the system as %p', (address, targets) => {
    expect(handOffTargets(address)).toEqual(targets);
  });

  test('a tel: link opens through the system, without asking canOpenURL, and leaves the page', async () => {
    openURL.mockResolvedValue(true);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    const { onNavigation, view } = open();
    expect(view?.onShouldStartLoadWithRequest({ url: 'tel:+97231234567' })).toBe(false);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+97231234567'));
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(onNavigation).not.toHaveBeenCalled();
    canOpenURL.mockRestore();
  });

  test('an intent: address falls back to its web page when its app is missing', async () => {
    openURL.mockRejectedValueOnce(new Error('no app')).mockResolvedValue(true);
    const { view } = open();
    view?.onShouldStartLoadWithRequest({
      url: 'intent://a#Intent;scheme=bankapp;S.browser_fallback_url=https%3A%2F%2Fbank.test%2Fa;end',
    });
    await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('https://bank.test/a'));
  });

  test('an address no app opens says so', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    const flash = jest.spyOn(snackbars, 'showFailureFlash').mockResolvedValue();
    const { view } = open();
    view?.onShouldStartLoadWithRequest({ url: 'bankapp://approve' });
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith("This page link can't be opened on this phone."),
    );
    flash.mockRestore();
  });
});
