import type { ExerciseData } from '../../models/workout_model';
import type { KeptMark } from '../connectivity/kept_load';

/** States of `ExerciseLibraryCubit`. */
export abstract class ExerciseLibraryState {}

export class ExerciseLibraryInitial extends ExerciseLibraryState {}

export class FetchingExerciseLibrary extends ExerciseLibraryState {}

/** The library's categories; an empty list is an empty library, not a failure. */
export class ExerciseLibraryFetched extends ExerciseLibraryState {
  constructor(
    readonly categories: readonly ExerciseData[],
    /** Set when this is the kept copy of an earlier reply. */
    readonly kept: KeptMark | null = null,
  ) {
    super();
  }
}

/** Carries no text: the library screen shows fixed texts whatever the cause. */
export class ExerciseLibraryFailed extends ExerciseLibraryState {}
