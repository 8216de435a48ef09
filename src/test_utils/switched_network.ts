import type { NetworkMonitor } from '../repositories/network_monitor';

/** A network monitor the test switches by hand; `rechecks` counts the checks asked of it. */
export function switchedNetwork() {
  let listener: (online: boolean) => void = () => undefined;
  const rechecks = jest.fn();
  const monitor: NetworkMonitor = {
    subscribe: (next) => {
      listener = next;
      return () => undefined;
    },
    recheck: rechecks,
  };
  return { monitor, rechecks, set: (online: boolean) => listener(online) };
}
