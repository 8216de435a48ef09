import { type GymClassService, GymClassServiceImpl } from '../services/gym_class_service';
import type { Fragment, Lookup } from '../utils/lazy_registry';
import type { KeptCopies } from '../repositories/kept_copies';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import type { CacheHolders } from './cache/cache_holders';
import type { ClassListPlace } from './class_list_cubit';
import type { ConnectivityCubit } from './connectivity/connectivity_cubit';
import {
  EarlySchedule,
  RefreshScheduleGymCubit,
  ScheduleGymCubit,
  keptSchedule,
} from './schedule/schedule_gym_cubit';
import { RefreshUpcomingCubit, UpcomingClassCubit } from './upcoming/upcoming_class_cubit';
import { RefreshWaitingCubit, WaitingClassCubit } from './waitlist/waiting_class_cubit';

/** What the lists need: the login's cache, the kept copies and the connectivity holder. */
export interface KeptNeeds extends CacheHolders {
  keptCopies: KeptCopies;
  connectivityCubit: ConnectivityCubit;
}

function classListPlace(r: Lookup<KeptNeeds>): ClassListPlace {
  return {
    cache: r.get('serverCache'),
    copies: r.get('keptCopies'),
    connectivity: r.get('connectivityCubit'),
  };
}

/** The service this area brings to the app root. */
export interface ClassServices {
  gymClassService: GymClassService;
}

/** The app-wide class-booking holders, each made on first lookup and kept. */
export interface ClassHolders {
  earlySchedule: EarlySchedule;
  scheduleGymCubit: ScheduleGymCubit;
  refreshScheduleGymCubit: RefreshScheduleGymCubit;
  upcomingClassCubit: UpcomingClassCubit;
  refreshUpcomingCubit: RefreshUpcomingCubit;
  waitingClassCubit: WaitingClassCubit;
  refreshWaitingCubit: RefreshWaitingCubit;
}

export const classServices: Fragment<ClassServices> = {
  gymClassService: () => new GymClassServiceImpl(),
};

/**
 * The class-booking holders, above a registry that holds `gymClassService`.
 * Each displaying holder and its silent sibling are views over one entry of
 * the login's cache, so what one loads the other shows.
 */
export const classHolders: Fragment<ClassHolders, ClassServices & KeptNeeds> = {
  earlySchedule: (r) =>
    new EarlySchedule(
      () => r.get('gymClassService'),
      () => AuthorizationInterceptor.shared.accessToken,
    ),
  scheduleGymCubit: (r) =>
    new ScheduleGymCubit(
      r.get('gymClassService'),
      r.get('serverCache'),
      r.get('earlySchedule'),
      keptSchedule(r.get('keptCopies'), r.get('connectivityCubit')),
    ),
  refreshScheduleGymCubit: (r) =>
    new RefreshScheduleGymCubit(
      r.get('gymClassService'),
      r.get('serverCache'),
      keptSchedule(r.get('keptCopies')),
    ),
  upcomingClassCubit: (r) => new UpcomingClassCubit(r.get('gymClassService'), classListPlace(r)),
  refreshUpcomingCubit: (r) =>
    new RefreshUpcomingCubit(r.get('gymClassService'), classListPlace(r)),
  waitingClassCubit: (r) => new WaitingClassCubit(r.get('gymClassService'), classListPlace(r)),
  refreshWaitingCubit: (r) => new RefreshWaitingCubit(r.get('gymClassService'), classListPlace(r)),
};
