import type { ClassServices } from './class_holders';
import { SubscriptionsCubit } from './subscriptions_cubit';

/** The app-wide member-services holders that live beside the class services. */
export interface MemberHolders {
  subscriptionsCubit: SubscriptionsCubit;
}

interface Lookup<T> {
  get<K extends keyof T>(key: K): T[K];
}

export function memberHoldersFactories(services: Lookup<ClassServices>): {
  [K in keyof MemberHolders]: () => MemberHolders[K];
} {
  return {
    subscriptionsCubit: () => new SubscriptionsCubit(services.get('gymClassService')),
  };
}
