import {
  type AccountHolders,
  type AccountServices,
  accountHolders,
  accountServices,
} from './blocs/authentication/account_holders';
import { type CalendarHolders, calendarHolders } from './blocs/calendar/calendar_holders';
import {
  type ClassHolders,
  type ClassServices,
  classHolders,
  classServices,
} from './blocs/class_holders';
import {
  type MarketHolders,
  type MarketServices,
  marketHolders,
  marketServices,
} from './blocs/market/market_holders';
import {
  type MembershipHolders,
  membershipHolders,
} from './blocs/market/membership/membership_holders';
import {
  type ConnectivityHolders,
  connectivityHolders,
} from './blocs/connectivity/connectivity_holders';
import { type CacheHolders, cacheHolders } from './blocs/cache/cache_holders';
import { type MemberHolders, memberHolders } from './blocs/member_holders';
import { type WorkoutHolders, workoutHolders } from './blocs/workout/workout_holders';
import { Authenticated, Authenticating, UnAuthenticated } from './blocs/authentication';
import { AuthorizationInterceptor } from './repositories/interceptors/refresh_interceptor';
import { LazyRegistry } from './utils/lazy_registry';

// Each area brings one fragment of services and one of holders; adding an area is one line in each.

/** The long-lived services, each made on first lookup and kept. */
export type AppServices = AccountServices & ClassServices & MarketServices;

/** The app-wide state holders, each made on first lookup and kept. */
export type AppHolders = AccountHolders &
  ConnectivityHolders &
  CacheHolders &
  ClassHolders &
  MemberHolders &
  MarketHolders &
  MembershipHolders &
  WorkoutHolders &
  CalendarHolders;

export function createServiceRegistry(): LazyRegistry<AppServices> {
  return new LazyRegistry<AppServices>({
    ...accountServices,
    ...classServices,
    ...marketServices,
  });
}

/**
 * The holders, above the services they look up. Those of one login start
 * clean for the next: when a login ends (a log-out) or begins (the stored one
 * is restored, or a fresh one is accepted) the holders of the last one are closed and dropped,
 * so no screen of the new trainee shows the old lists, and their relays end.
 */
export function createHolderRegistry(
  services: LazyRegistry<AppServices>,
): LazyRegistry<AppHolders, AppServices> {
  const registry: LazyRegistry<AppHolders, AppServices> = new LazyRegistry<AppHolders, AppServices>(
    {
      ...accountHolders,
      ...connectivityHolders,
      ...cacheHolders,
      ...classHolders,
      ...memberHolders,
      ...marketHolders,
      ...membershipHolders,
      ...workoutHolders,
      ...calendarHolders,
      authCubit: (lookup) => {
        const authCubit = accountHolders.authCubit(lookup);
        // A token the server stops accepting ends the session wherever the request came from.
        AuthorizationInterceptor.shared.onTokenRejected(() => authCubit.endSession());
        let previous = authCubit.state;
        authCubit.subscribe((state) => {
          const loggedOut = state instanceof UnAuthenticated && authCubit.hasLoggedOut;
          // A login shown on its kept copies and then confirmed is the same login.
          const confirmed =
            state instanceof Authenticated &&
            previous instanceof Authenticated &&
            previous.provisional &&
            previous.authData === state.authData;
          previous = state;
          if (
            (state instanceof Authenticating || state instanceof Authenticated || loggedOut) &&
            !confirmed
          ) {
            registry.closeAllBut(['authCubit', 'connectivityCubit']);
          }
        });
        // A login that could not be checked for want of a network is checked once it is back.
        lookup.get('connectivityCubit').whenBackOnline(() => void authCubit.recheck());
        return authCubit;
      },
    },
    services,
  );
  return registry;
}
