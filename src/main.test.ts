import { OrientationLock, lockAsync } from 'expo-screen-orientation';

import { StartLanguage } from './repositories/start_language';
import { main } from './main';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(),
}));
jest.mock('./repositories/push_client', () => ({ initializePushClient: jest.fn(async () => {}) }));
jest.mock('./repositories/start_language', () => ({
  StartLanguage: { initialize: jest.fn(async () => {}), hasStoredLanguage: false },
}));

/** What the mocked start-up language step found. */
const storedLanguage = (stored: boolean) =>
  Object.assign(StartLanguage, { hasStoredLanguage: stored });

test('the start-up steps end without waiting for the orientation lock, and a refused lock is only noted', async () => {
  let refuse!: (error: Error) => void;
  jest.mocked(lockAsync).mockReturnValue(new Promise((_, reject) => (refuse = reject)));
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

  await main();
  expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
  expect(StartLanguage.initialize).toHaveBeenCalled();

  // A browser outside full screen refuses the lock, after the first screen is up.
  refuse(new Error('NotSupportedError'));
  await Promise.resolve();
  await Promise.resolve();
  expect(debug).toHaveBeenCalledWith('orientation lock unavailable:', 'Error: NotSupportedError');
  debug.mockRestore();
});

test.each([
  ['a language chosen before: the check of the stored login begins', true, 1],
  ['a first run: nothing more', false, 0],
])('when the steps end with %s', async (_, stored, calls) => {
  jest.mocked(lockAsync).mockResolvedValue();
  storedLanguage(stored);
  const onLanguageKept = jest.fn();
  await main({ onLanguageKept });
  expect(onLanguageKept).toHaveBeenCalledTimes(calls);
});

test('a head start that throws is only noted: the start goes on', async () => {
  jest.mocked(lockAsync).mockResolvedValue();
  storedLanguage(true);
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  await expect(
    main({
      onLanguageKept: () => {
        throw new TypeError('no holder');
      },
    }),
  ).resolves.toBeUndefined();
  expect(debug).toHaveBeenCalledWith('head start failed:', 'TypeError');
  debug.mockRestore();
});
