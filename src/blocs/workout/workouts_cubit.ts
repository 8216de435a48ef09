import type { WorkoutModel } from '../../models/workout_model';
import type { KeptCopies } from '../../repositories/kept_copies';
import { type GymClassService, gymClassReplies } from '../../services/gym_class_service';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit';
import {
  type KeptSource,
  type KeptStates,
  reloadWhenBackOnline,
  runKeptLoad,
} from '../connectivity/kept_load';
import { Cubit } from '../cubit';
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
export class WorkoutsCubit extends Cubit<WorkoutsState> {
  private readonly kept?: KeptSource<readonly WorkoutModel[]>;
  private readonly stopWaiting: () => void;

  constructor(
    private readonly service: GymClassService,
    copies?: KeptCopies,
    connectivity?: ConnectivityCubit,
  ) {
    super(new WorkoutsInitial());
    this.kept = copies && {
      copies,
      connectivity,
      kind: 'workouts',
      read: gymClassReplies.workouts,
    };
    this.stopWaiting = reloadWhenBackOnline(
      this.kept,
      () => states.shown(this.state)?.kept,
      () => void this.getWorkouts(),
    );
  }

  getWorkouts(): Promise<void> {
    return runKeptLoad(
      this,
      (state) => this.emit(state),
      states,
      this.kept,
      (keep) => (keep ? this.service.getWorkouts(keep) : this.service.getWorkouts()),
    );
  }

  override close(): void {
    this.stopWaiting();
    super.close();
  }
}
