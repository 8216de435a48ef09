import type { NetInfoState } from '@react-native-community/netinfo';

import { F } from '../utils/flavors';
import { loadNetInfoModule } from './netinfo_module';
import type { NetInfo } from './netinfo_module_types';

/** Tells whether the gym's server can be reached, as the platform sees it. */
export interface NetworkMonitor {
  /** Calls `listener` with each change; returns the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
  /** Asks for a check now (a load has just failed for want of a network). */
  recheck(): void;
}

/**
 * Offline when the platform has no connection or the server did not answer
 * its check; null while a check is under way (NetInfo reports a reachability
 * of null each time it starts one), which tells nothing new.
 */
export function isOnline(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): boolean | null {
  if (state.isConnected === false || state.isInternetReachable === false) return false;
  return state.isInternetReachable === true ? true : null;
}

let netInfo: Promise<NetInfo> | null = null;

/**
 * NetInfo's own reachability check asks a public site (on the web, the page's
 * own address); what the member needs is the gym's server, so the check asks
 * the server's one open read instead. Any answer short of a server fault
 * means the server is there.
 */
function loadNetInfo(): Promise<NetInfo> {
  netInfo ??= loadNetInfoModule().then((module) => {
    module.configure({
      reachabilityUrl: `${F.apiBaseUrl}AppGeneral/CountryLanguages`,
      reachabilityMethod: 'HEAD',
      reachabilityTest: (response) => Promise.resolve(response.status < 500),
      useNativeReachability: false,
    });
    return module;
  });
  return netInfo;
}

export class NetInfoMonitor implements NetworkMonitor {
  subscribe(listener: (online: boolean) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    loadNetInfo()
      .then((module) => {
        if (stopped) return;
        stop = module.addEventListener((state) => {
          const online = isOnline(state);
          if (online !== null) listener(online);
        });
      })
      .catch((error: unknown) => console.debug('network monitor unavailable:', String(error)));
    return () => {
      stopped = true;
      stop?.();
    };
  }

  recheck(): void {
    loadNetInfo()
      .then((module) => module.refresh())
      .catch(() => undefined);
  }
}
