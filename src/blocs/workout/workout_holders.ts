import type { Fragment } from '../../utils/lazy_registry';
import type { AccountServices } from '../authentication/account_holders';
import type { ClassServices } from '../class_holders';
import type { CacheHolders } from '../cache/cache_holders';
import type { ConnectivityHolders } from '../connectivity/connectivity_holders';
import { WorkoutsCubit } from './workouts_cubit';

/** The app-wide workout holders; the library's holder belongs to its screen. */
export interface WorkoutHolders {
  workoutsCubit: WorkoutsCubit;
}

export const workoutHolders: Fragment<
  WorkoutHolders,
  ClassServices & AccountServices & ConnectivityHolders & CacheHolders
> = {
  workoutsCubit: (r) =>
    new WorkoutsCubit(
      r.get('gymClassService'),
      r.get('keptCopies'),
      r.get('connectivityCubit'),
      r.get('serverCache'),
    ),
};
