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
  FetchingUpcomingClasses,
  UpcomingClassInitial,
  type UpcomingClassState,
  UpcomingClassesFailed,
  UpcomingClassesFetched,
} from './upcoming_class_state';

/** The classes in which the trainee holds a spot. */
const upcomingList: ClassListKind<UpcomingClassState> = {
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
export class UpcomingClassCubit extends ClassListCubit<UpcomingClassState> {
  constructor(service: GymClassService, place?: ClassListPlace) {
    super(upcomingList, service, place);
  }

  fetchUpcomingClasses(): Promise<void> {
    return this.fetch();
  }

  updateUpcomings(data: DataClassModel): void {
    this.update(data);
  }
}

/** Loads the upcoming list silently, for pull-to-refresh. */
export class RefreshUpcomingCubit extends ClassListRefreshCubit<UpcomingClassState> {
  constructor(service: GymClassService, place?: ClassListPlace) {
    super(upcomingList, service, place);
  }

  refreshUpcomingClasses(): Promise<void> {
    return this.refresh();
  }
}
