import { type GymClassService, GymClassServiceImpl } from '../services/gym_class_service';
import type { Fragment, Lookup } from '../utils/lazy_registry';
import type { KeptCopies } from '../repositories/kept_copies';
import type { ConnectivityCubit } from './connectivity/connectivity_cubit';
import type { KeptLists } from './relayed_class_list';
import { ClassListsSync } from './class_lists_sync';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import {
  EarlySchedule,
  RefreshScheduleGymCubit,
  ScheduleGymCubit,
  keptSchedule,
} from './schedule/schedule_gym_cubit';
import { RefreshUpcomingCubit, UpcomingClassCubit } from './upcoming/upcoming_class_cubit';
import { RefreshWaitingCubit, WaitingClassCubit } from './waitlist/waiting_class_cubit';

/** What the lists need to keep their replies: from the account and connectivity areas. */
export interface KeptNeeds {
  keptCopies: KeptCopies;
  connectivityCubit: ConnectivityCubit;
}

function keptLists(r: Lookup<KeptNeeds>): KeptLists {
  return { copies: r.get('keptCopies'), connectivity: r.get('connectivityCubit') };
}

/** The service this area brings to the app root. */
export interface ClassServices {
  gymClassService: GymClassService;
}

/** The app-wide class-booking holders, each made on first lookup and kept. */
export interface ClassHolders {
  classListsSync: ClassListsSync;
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
 * A displaying holder makes its silent sibling first, so the relays can
 * refresh its list whenever its screen attaches it. Neither holder makes its
 * list take part: only a mounted screen does.
 */
export const classHolders: Fragment<ClassHolders, ClassServices & KeptNeeds> = {
  classListsSync: () => new ClassListsSync(),
  earlySchedule: (r) =>
    new EarlySchedule(
      () => r.get('gymClassService'),
      () => AuthorizationInterceptor.shared.accessToken,
      Date.now,
      () => keptSchedule(r.get('keptCopies'), r.get('connectivityCubit')),
    ),
  scheduleGymCubit: (r) => {
    r.get('refreshScheduleGymCubit');
    return new ScheduleGymCubit(
      r.get('gymClassService'),
      r.get('classListsSync'),
      r.get('earlySchedule'),
      keptSchedule(r.get('keptCopies'), r.get('connectivityCubit')),
    );
  },
  refreshScheduleGymCubit: (r) =>
    new RefreshScheduleGymCubit(
      r.get('gymClassService'),
      r.get('classListsSync'),
      keptSchedule(r.get('keptCopies')),
    ),
  upcomingClassCubit: (r) => {
    r.get('refreshUpcomingCubit');
    return new UpcomingClassCubit(r.get('gymClassService'), r.get('classListsSync'), keptLists(r));
  },
  refreshUpcomingCubit: (r) =>
    new RefreshUpcomingCubit(r.get('gymClassService'), r.get('classListsSync'), keptLists(r)),
  waitingClassCubit: (r) => {
    r.get('refreshWaitingCubit');
    return new WaitingClassCubit(r.get('gymClassService'), r.get('classListsSync'), keptLists(r));
  },
  refreshWaitingCubit: (r) =>
    new RefreshWaitingCubit(r.get('gymClassService'), r.get('classListsSync'), keptLists(r)),
};
