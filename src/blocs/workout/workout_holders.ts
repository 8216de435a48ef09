import type { Fragment } from '../../utils/lazy_registry';
import type { ClassServices } from '../class_holders';
import { WorkoutsCubit } from './workouts_cubit';

/** The app-wide workout holders; the library's holder belongs to its screen. */
export interface WorkoutHolders {
  workoutsCubit: WorkoutsCubit;
}

export const workoutHolders: Fragment<WorkoutHolders, ClassServices> = {
  workoutsCubit: (r) => new WorkoutsCubit(r.get('gymClassService')),
};
