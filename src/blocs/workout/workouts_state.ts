import type { WorkoutModel } from '../../models/workout_model';
import type { KeptMark } from '../connectivity/kept_load';

/** States of `WorkoutsCubit`. */
export abstract class WorkoutsState {}

export class WorkoutsInitial extends WorkoutsState {}

export class FetchingWorkouts extends WorkoutsState {}

/** The plans of the last load; an empty list is no plans, not a failure. */
export class WorkoutsFetched extends WorkoutsState {
  constructor(
    readonly workouts: readonly WorkoutModel[],
    /** Set when this is the kept copy of an earlier reply. */
    readonly kept: KeptMark | null = null,
  ) {
    super();
  }
}

/** Carries no text: the Workouts page shows fixed texts whatever the cause. */
export class WorkoutsFetchFailed extends WorkoutsState {}
