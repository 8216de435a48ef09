import type { WorkoutModel } from '../../models/workout_model';

/** States of `WorkoutsCubit`. */
export abstract class WorkoutsState {}

export class WorkoutsInitial extends WorkoutsState {}

export class FetchingWorkouts extends WorkoutsState {}

/** The plans of the last load; an empty list is no plans, not a failure. */
export class WorkoutsFetched extends WorkoutsState {
  constructor(readonly workouts: readonly WorkoutModel[]) {
    super();
  }
}

/** Carries no text: the Workouts page shows fixed texts whatever the cause. */
export class WorkoutsFetchFailed extends WorkoutsState {}
