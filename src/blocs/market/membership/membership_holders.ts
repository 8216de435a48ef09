import type { Fragment } from '../../../utils/lazy_registry';
import type { MarketServices } from '../market_holders';
import { MembershipCubit } from './membership_cubit';
import { MembershipDrafts } from './membership_drafts';

/**
 * The plans on sale stay loaded for the app's life; a purchase does not reload
 * them. The checkout's inputs of an unpaid plan are kept for a retry.
 */
export interface MembershipHolders {
  membershipCubit: MembershipCubit;
  membershipDrafts: MembershipDrafts;
}

export const membershipHolders: Fragment<MembershipHolders, MarketServices> = {
  membershipCubit: (r) => new MembershipCubit(r.get('marketService')),
  membershipDrafts: () => new MembershipDrafts(),
};
