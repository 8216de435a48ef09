import type { WorkoutModel } from '../../models/workout_model';
import type { KeptCopies } from '../../repositories/kept_copies';
import { type GymClassService, gymClassReplies } from '../../services/gym_class_service';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit';
import { type KeptStates } from '../connectivity/kept_load';
import { CachedListCubit } from '../cache/cached_list_cubit';
import type { ServerCache } from '../cache/server_cache';
import {
  FetchingWorkouts,
  WorkoutsFetchFailed,
  WorkoutsFetched,
  WorkoutsInitial,
  type WorkoutsState,
} from './workouts_state';

const states: KeptStates<WorkoutsState, readonly WorkoutModel[]> = {
  isInitial: (state) => state instanceof WorkoutsInitial,
  fetching: () => new FetchingWorkouts(),
  fetched: (workouts, kept) => new WorkoutsFetched(workouts, kept),
  failed: () => new WorkoutsFetchFailed(),
  shown: (state) =>
    state instanceof WorkoutsFetched ? { value: state.workouts, kept: state.kept } : null,
};

/** The trainee's assigned plans, kept for the app's life. */
export class WorkoutsCubit extends CachedListCubit<WorkoutsState, readonly WorkoutModel[]> {
  constructor(
    service: GymClassService,
    copies?: KeptCopies,
    connectivity?: ConnectivityCubit,
    cache?: ServerCache,
  ) {
    super(
      new WorkoutsInitial(),
      states,
      { cache, copies, connectivity, list: 'workouts', read: gymClassReplies.workouts },
      service.getWorkouts.bind(service),
    );
  }

  getWorkouts(): Promise<void> {
    return this.loadList();
  }
}
