import type { DataClassModel } from '../../models/class_model';
import { UpcomingPayload } from '../../models/payload/class_payload';
import type { GymClassService } from '../../services/gym_class_service';
import {
  ClassListCubit,
  type ClassListKind,
  type ClassListPlace,
  ClassListRefreshCubit,
} from '../class_list_cubit';
import {
  FetchingWaitingClasses,
  WaitingClassInitial,
  type WaitingClassState,
  WaitingClassesFailed,
  WaitingClassesFetched,
} from './waiting_class_state';

/** The classes on whose waiting list the trainee stands. */
const waitingList: ClassListKind<WaitingClassState> = {
  list: 'waiting',
  payload: UpcomingPayload.waitingList,
  initial: () => new WaitingClassInitial(),
  fetching: () => new FetchingWaitingClasses(),
  fetched: (data, kept) => new WaitingClassesFetched(data, kept),
  failed: (message) => new WaitingClassesFailed(message),
  dataOf: (state) => (state instanceof WaitingClassesFetched ? state.data : null),
  keptOf: (state) => (state instanceof WaitingClassesFetched ? state.kept : null),
  failureOf: (state) => (state instanceof WaitingClassesFailed ? state.message : null),
};

/** The waiting list as the Waiting List page shows it. */
export class WaitingClassCubit extends ClassListCubit<WaitingClassState> {
  constructor(service: GymClassService, place?: ClassListPlace) {
    super(waitingList, service, place);
  }

  fetchWaitingListClasses(): Promise<void> {
    return this.fetch();
  }

  updateWaitings(data: DataClassModel): void {
    this.update(data);
  }
}

/** Loads the waiting list silently, for pull-to-refresh. */
export class RefreshWaitingCubit extends ClassListRefreshCubit<WaitingClassState> {
  constructor(service: GymClassService, place?: ClassListPlace) {
    super(waitingList, service, place);
  }

  refreshWaitingListClasses(): Promise<void> {
    return this.refresh();
  }
}
