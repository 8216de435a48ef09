import type { UserSubscription } from '../models/user_subscription';
import { type GymClassService, gymClassReplies } from '../services/gym_class_service';
import type { KeptCopies } from '../repositories/kept_copies';
import type { ConnectivityCubit } from './connectivity/connectivity_cubit';
import { type KeptMark, type KeptStates } from './connectivity/kept_load';
import { CachedListCubit } from './cache/cached_list_cubit';
import type { ServerCache } from './cache/server_cache';

export abstract class SubscriptionsState {}

class SubscriptionsInitial extends SubscriptionsState {}

export class LoadingSubscriptions extends SubscriptionsState {}

export class SubscriptionsFetched extends SubscriptionsState {
  constructor(
    readonly subscriptions: readonly UserSubscription[],
    /** Set when this is the kept copy of an earlier reply. */
    readonly kept: KeptMark | null = null,
  ) {
    super();
  }
}

/** Carries no message: the profile leaves the section out instead. */
export class SubscriptionsFailed extends SubscriptionsState {}

/**
 * The trainee's subscriptions, kept for the app's life: loaded when the tab
 * shell starts and again after a membership payment.
 */
export class SubscriptionsCubit extends CachedListCubit<
  SubscriptionsState,
  readonly UserSubscription[]
> {
  constructor(
    service: GymClassService,
    copies?: KeptCopies,
    connectivity?: ConnectivityCubit,
    cache?: ServerCache,
  ) {
    super(
      new SubscriptionsInitial(),
      subscriptionStates,
      { cache, copies, connectivity, list: 'subscriptions', read: gymClassReplies.subscriptions },
      service.getSubscriptions.bind(service),
    );
  }

  getUserSubscriptions(): Promise<void> {
    return this.loadList();
  }
}

const subscriptionStates: KeptStates<SubscriptionsState, readonly UserSubscription[]> = {
  isInitial: (state) => state instanceof SubscriptionsInitial,
  fetching: () => new LoadingSubscriptions(),
  fetched: (subscriptions, kept) => new SubscriptionsFetched(subscriptions, kept),
  failed: () => new SubscriptionsFailed(),
  shown: (state) =>
    state instanceof SubscriptionsFetched ? { value: state.subscriptions, kept: state.kept } : null,
};
