import type { GymClassService } from '../../services/gym_class_service';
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
  constructor(private readonly service: GymClassService) {
    super(new ExerciseLibraryInitial());
  }

  async getExerciseLibrary(): Promise<void> {
    this.emit(new FetchingExerciseLibrary());
    try {
      this.emit(new ExerciseLibraryFetched(await this.service.getExerciseLibrary()));
    } catch {
      this.emit(new ExerciseLibraryFailed());
    }
  }
}
