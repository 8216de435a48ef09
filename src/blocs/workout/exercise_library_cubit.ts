import type { ExerciseData } from '../../models/workout_model';
import type { KeptCopies } from '../../repositories/kept_copies';
import { type GymClassService, gymClassReplies } from '../../services/gym_class_service';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit';
import { type KeptStates } from '../connectivity/kept_load';
import { CachedListCubit } from '../cache/cached_list_cubit';
import type { ServerCache } from '../cache/server_cache';
import {
  ExerciseLibraryFailed,
  ExerciseLibraryFetched,
  ExerciseLibraryInitial,
  type ExerciseLibraryState,
  FetchingExerciseLibrary,
} from './exercise_library_state';

/** The gym's exercise library; one per opening of the library screen. */
export class ExerciseLibraryCubit extends CachedListCubit<
  ExerciseLibraryState,
  readonly ExerciseData[]
> {
  constructor(
    service: GymClassService,
    copies?: KeptCopies,
    connectivity?: ConnectivityCubit,
    cache?: ServerCache,
  ) {
    super(
      new ExerciseLibraryInitial(),
      libraryStates,
      {
        cache,
        copies,
        connectivity,
        list: 'exerciseLibrary',
        read: gymClassReplies.exerciseLibrary,
      },
      service.getExerciseLibrary.bind(service),
    );
  }

  getExerciseLibrary(): Promise<void> {
    return this.loadList();
  }
}

const libraryStates: KeptStates<ExerciseLibraryState, readonly ExerciseData[]> = {
  isInitial: (state) => state instanceof ExerciseLibraryInitial,
  fetching: () => new FetchingExerciseLibrary(),
  fetched: (categories, kept) => new ExerciseLibraryFetched(categories, kept),
  failed: () => new ExerciseLibraryFailed(),
  shown: (state) =>
    state instanceof ExerciseLibraryFetched ? { value: state.categories, kept: state.kept } : null,
};
