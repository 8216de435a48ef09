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
  FetchingUpcomingClasses,
  UpcomingClassInitial,
  type UpcomingClassState,
  UpcomingClassesFailed,
  UpcomingClassesFetched,
} from './upcoming_class_state';

/** The classes in which the trainee holds a spot. */
const upcomingList: RelayedClassList<UpcomingClassState> = {
  list: 'upcoming',
  payload: UpcomingPayload.upcoming,
  initial: () => new UpcomingClassInitial(),
  fetching: () => new FetchingUpcomingClasses(),
  fetched: (data, kept) => new UpcomingClassesFetched(data, kept),
  failed: (message) => new UpcomingClassesFailed(message),
  dataOf: (state) => (state instanceof UpcomingClassesFetched ? state.data : null),
  keptOf: (state) => (state instanceof UpcomingClassesFetched ? state.kept : null),
  failureOf: (state) => (state instanceof UpcomingClassesFailed ? state.message : null),
};

/** The upcoming list as the Upcoming page shows it. */
export class UpcomingClassCubit extends RelayedClassListCubit<UpcomingClassState> {
  constructor(service: GymClassService, sync?: ClassListsSync, kept?: KeptLists) {
    super(upcomingList, service, sync, kept);
  }

  fetchUpcomingClasses(): Promise<void> {
    return this.fetch();
  }

  updateUpcomings(data: DataClassModel): void {
    this.update(data);
  }
}

/** Loads the upcoming list silently, for the relays. */
export class RefreshUpcomingCubit extends SilentClassListCubit<UpcomingClassState> {
  constructor(service: GymClassService, sync?: ClassListsSync, kept?: KeptLists) {
    super(upcomingList, service, sync, kept);
  }

  refreshUpcomingClasses(): Promise<void> {
    return this.refresh();
  }
}
