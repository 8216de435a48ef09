import type { DataClassModel } from '../../models/class_model';
import { UpcomingPayload } from '../../models/payload/class_payload';
import type { GymClassService } from '../../services/gym_class_service';
import type { ClassListsSync } from '../class_lists_sync';
import {
  type KeptLists,
  type RelayedClassList,
  RelayedClassListCubit,
  SilentClassListCubit,
} from '../relayed_class_list';
import {
  FetchingWaitingClasses,
  WaitingClassInitial,
  type WaitingClassState,
  WaitingClassesFailed,
  WaitingClassesFetched,
} from './waiting_class_state';

/** The classes on whose waiting list the trainee stands. */
const waitingList: RelayedClassList<WaitingClassState> = {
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
export class WaitingClassCubit extends RelayedClassListCubit<WaitingClassState> {
  constructor(service: GymClassService, sync?: ClassListsSync, kept?: KeptLists) {
    super(waitingList, service, sync, kept);
  }

  fetchWaitingListClasses(): Promise<void> {
    return this.fetch();
  }

  updateWaitings(data: DataClassModel): void {
    this.update(data);
  }
}

/** Loads the waiting list silently, for the relays. */
export class RefreshWaitingCubit extends SilentClassListCubit<WaitingClassState> {
  constructor(service: GymClassService, sync?: ClassListsSync, kept?: KeptLists) {
    super(waitingList, service, sync, kept);
  }

  refreshWaitingListClasses(): Promise<void> {
    return this.refresh();
  }
}
