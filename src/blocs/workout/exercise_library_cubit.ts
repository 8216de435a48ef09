import type { ExerciseData } from '../../models/workout_model';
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
  ExerciseLibraryFailed,
  ExerciseLibraryFetched,
  ExerciseLibraryInitial,
  type ExerciseLibraryState,
  FetchingExerciseLibrary,
} from './exercise_library_state';

/** The gym's exercise library; one per opening of the library screen. */
export class ExerciseLibraryCubit extends Cubit<ExerciseLibraryState> {
  private readonly kept?: KeptSource<readonly ExerciseData[]>;
  private readonly stopWaiting: () => void;

  constructor(
    private readonly service: GymClassService,
    copies?: KeptCopies,
    connectivity?: ConnectivityCubit,
  ) {
    super(new ExerciseLibraryInitial());
    this.kept = copies && {
      copies,
      connectivity,
      kind: 'exerciseLibrary',
      read: gymClassReplies.exerciseLibrary,
    };
    this.stopWaiting = reloadWhenBackOnline(
      this.kept,
      () => libraryStates.shown(this.state)?.kept,
      () => void this.getExerciseLibrary(),
    );
  }

  getExerciseLibrary(): Promise<void> {
    return runKeptLoad(
      this,
      (state) => this.emit(state),
      libraryStates,
      this.kept,
      (keep) => (keep ? this.service.getExerciseLibrary(keep) : this.service.getExerciseLibrary()),
    );
  }

  override close(): void {
    this.stopWaiting();
    super.close();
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
