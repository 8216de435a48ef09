import { render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { SPLASH_LIMIT_MS, startSplash, useReleaseStartSplash } from './start_splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

type Module = typeof import('./start_splash');

/**
 * A fresh module, for tests without React: the launch screen is held and released once per app
 * start.
 */
function load(): {
  mod: Module;
  splash: { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
} {
  let mod!: Module;
  let splash!: { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    mod = require('./start_splash') as Module;
    splash = jest.requireMock('expo-splash-screen');
  });
  return { mod, splash };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('held at start, hidden once when the first screen has drawn, not again by the next', () => {
  startSplash.hold();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  function First() {
    useReleaseStartSplash();
    return <Text>first</Text>;
  }
  const first = render(<First />);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  first.unmount();
  render(<First />);
  jest.advanceTimersByTime(SPLASH_LIMIT_MS);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('a start where no first screen draws still hides the launch screen after the limit', () => {
  const { mod, splash } = load();
  mod.startSplash.hold();
  jest.advanceTimersByTime(mod.SPLASH_LIMIT_MS - 1);
  expect(splash.hideAsync).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});

test('a refused hold or hide is logged, never thrown', async () => {
  const { mod, splash } = load();
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  splash.preventAutoHideAsync.mockRejectedValueOnce(new Error('no native module'));
  splash.hideAsync.mockRejectedValueOnce(new Error('no native module'));
  mod.startSplash.hold();
  mod.startSplash.release();
  await Promise.resolve();
  await Promise.resolve();
  expect(debug).toHaveBeenCalledWith('launch screen not held:', 'Error: no native module');
  expect(debug).toHaveBeenCalledWith('launch screen not hidden:', 'Error: no native module');
  debug.mockRestore();
});
