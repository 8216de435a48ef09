import NetInfo from '@react-native-community/netinfo';

import { NetInfoMonitor, isOnline } from './network_monitor';
import { runPending } from '../test_utils/bloc_test';

test.each([
  [{ isConnected: false, isInternetReachable: null }, false],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: true, isInternetReachable: true }, true],
  // A check under way: neither, or a failed load's recheck would count as the network's return.
  [{ isConnected: true, isInternetReachable: null }, null],
  [{ isConnected: null, isInternetReachable: null }, null],
])('%j is online: %s', (state, online) => {
  expect(isOnline(state)).toBe(online);
});

test('the check asks the gym server, not a public site, and unknown states are not passed on', async () => {
  const heard: boolean[] = [];
  new NetInfoMonitor().subscribe((online) => heard.push(online));
  // The module is fetched on first use.
  await runPending();
  expect(NetInfo.configure).toHaveBeenCalledWith(
    expect.objectContaining({
      reachabilityUrl: '/Api/AppGeneral/CountryLanguages',
      useNativeReachability: false,
    }),
  );
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  for (const isInternetReachable of [true, null, false, null, true]) {
    listener({ isConnected: true, isInternetReachable } as never);
  }
  expect(heard).toStrictEqual([true, false, true]);
});
