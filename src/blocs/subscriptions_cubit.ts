import type { UserSubscription } from '../models/user_subscription';
import type { GymClassService } from '../services/gym_class_service';
import { Cubit } from './cubit';

export abstract class SubscriptionsState {}

class SubscriptionsInitial extends SubscriptionsState {}

export class LoadingSubscriptions extends SubscriptionsState {}

export class SubscriptionsFetched extends SubscriptionsState {
  constructor(readonly subscriptions: readonly UserSubscription[]) {
    super();
  }
}

/** Carries no message: the profile leaves the section out instead. */
export class SubscriptionsFailed extends SubscriptionsState {}

/**
 * The trainee's subscriptions, kept for the app's life: loaded when the tab
 * shell starts and again after a membership payment.
 */
export class SubscriptionsCubit extends Cubit<SubscriptionsState> {
  constructor(private readonly service: GymClassService) {
    super(new SubscriptionsInitial());
  }

  async getUserSubscriptions(): Promise<void> {
    this.emit(new LoadingSubscriptions());
    try {
      this.emit(new SubscriptionsFetched(await this.service.getSubscriptions()));
    } catch {
      this.emit(new SubscriptionsFailed());
    }
  }
}
