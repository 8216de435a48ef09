import type { Fragment } from '../utils/lazy_registry';
import type { AccountServices } from './authentication/account_holders';
import type { ClassServices } from './class_holders';
import type { CacheHolders } from './cache/cache_holders';
import type { ConnectivityHolders } from './connectivity/connectivity_holders';
import { CountryLanguagesCubit } from './country_languages_cubit';
import { NotificationsCubit } from './notifications_cubit';
import { SubscriptionsCubit } from './subscriptions_cubit';

/** The app-wide holders of the member's data: subscriptions, notifications, country languages. */
export interface MemberHolders {
  subscriptionsCubit: SubscriptionsCubit;
  countryLanguagesCubit: CountryLanguagesCubit;
  notificationsCubit: NotificationsCubit;
}

export const memberHolders: Fragment<
  MemberHolders,
  AccountServices & ClassServices & ConnectivityHolders & CacheHolders
> = {
  subscriptionsCubit: (r) =>
    new SubscriptionsCubit(
      r.get('gymClassService'),
      r.get('keptCopies'),
      r.get('connectivityCubit'),
      r.get('serverCache'),
    ),
  countryLanguagesCubit: (r) => new CountryLanguagesCubit(r.get('generalService')),
  notificationsCubit: (r) =>
    new NotificationsCubit(
      r.get('generalService'),
      r.get('keptCopies'),
      r.get('connectivityCubit'),
      r.get('serverCache'),
    ),
};
