import type { MarketService } from '../../../services/market_service';
import { Cubit } from '../../cubit';
import {
  LoadingMembership,
  MembershipFailure,
  MembershipInitial,
  type MembershipState,
  MembershipSuccess,
} from './membership_state';

/** The membership plans on sale; one for the whole app. */
export class MembershipCubit extends Cubit<MembershipState> {
  constructor(private readonly service: MarketService) {
    super(new MembershipInitial());
  }

  async getMemberships(): Promise<void> {
    this.emit(new LoadingMembership());
    try {
      this.emit(new MembershipSuccess(await this.service.getMemberships()));
    } catch {
      this.emit(new MembershipFailure());
    }
  }
}
