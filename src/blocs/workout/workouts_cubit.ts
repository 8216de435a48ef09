import type { GymClassService } from '../../services/gym_class_service';
import { Cubit } from '../cubit';
import {
  FetchingWorkouts,
  WorkoutsFetchFailed,
  WorkoutsFetched,
  WorkoutsInitial,
  type WorkoutsState,
} from './workouts_state';

/** The trainee's assigned plans, kept for the app's life. */
export class WorkoutsCubit extends Cubit<WorkoutsState> {
  constructor(private readonly service: GymClassService) {
    super(new WorkoutsInitial());
  }

  async getWorkouts(): Promise<void> {
    this.emit(new FetchingWorkouts());
    try {
      this.emit(new WorkoutsFetched(await this.service.getWorkouts()));
    } catch {
      this.emit(new WorkoutsFetchFailed());
    }
  }
}
