import type { AuthService } from '../services/auth_service';
import type { GeneralService } from '../services/general_service';
import type { MarketService } from '../services/market_service';

/**
 * A service that answers with the given methods; any other call rejects, so a
 * test notices a request it did not plan for (and nothing reaches a network).
 */
export function fakeService<T extends object>(name: string, methods: Partial<T> = {}): T {
  return new Proxy(methods, {
    get(target, key) {
      if (key in target) return target[key as keyof typeof target];
      if (typeof key === 'symbol' || key === 'then') return undefined;
      return () => Promise.reject(new Error(`${name}.${key} was not expected in this test`));
    },
  }) as T;
}

export const fakeAuthService = (methods: Partial<AuthService> = {}): AuthService =>
  fakeService<AuthService>('AuthService', methods);

export const fakeGeneralService = (methods: Partial<GeneralService> = {}): GeneralService =>
  fakeService<GeneralService>('GeneralService', methods);

export const fakeMarketService = (methods: Partial<MarketService> = {}): MarketService =>
  fakeService<MarketService>('MarketService', methods);

/** A promise the test settles by hand, to look at a screen while a request is in flight. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
