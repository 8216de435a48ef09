import { render } from '@testing-library/react-native';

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
