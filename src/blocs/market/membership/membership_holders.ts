import type { Fragment } from '../../../utils/lazy_registry';
import type { MarketServices } from '../market_holders';
import { MembershipCubit } from './membership_cubit';

/** The plans on sale stay loaded for the app's life; a purchase does not reload them. */
export interface MembershipHolders {
  membershipCubit: MembershipCubit;
}

export const membershipHolders: Fragment<MembershipHolders, MarketServices> = {
  membershipCubit: (r) => new MembershipCubit(r.get('marketService')),
};
