import type { MarketModel } from '../../../models/membership_model';

/** States of `MembershipCubit`. */
export abstract class MembershipState {}

export class MembershipInitial extends MembershipState {}

export class LoadingMembership extends MembershipState {}

export class MembershipSuccess extends MembershipState {
  constructor(readonly plans: MarketModel) {
    super();
  }
}

/** Carries no text: the plans tab shows fixed texts whatever the cause. */
export class MembershipFailure extends MembershipState {}
