import { type GymClassService, GymClassServiceImpl } from '../services/gym_class_service';
import type { Fragment } from '../utils/lazy_registry';
import { ClassListsSync } from './class_lists_sync';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import {
  EarlySchedule,
  RefreshScheduleGymCubit,
  ScheduleGymCubit,
} from './schedule/schedule_gym_cubit';
import { RefreshUpcomingCubit, UpcomingClassCubit } from './upcoming/upcoming_class_cubit';
import { RefreshWaitingCubit, WaitingClassCubit } from './waitlist/waiting_class_cubit';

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
export const classHolders: Fragment<ClassHolders, ClassServices> = {
  classListsSync: () => new ClassListsSync(),
  earlySchedule: (r) =>
    new EarlySchedule(
      () => r.get('gymClassService'),
      () => AuthorizationInterceptor.shared.accessToken,
    ),
  scheduleGymCubit: (r) => {
    r.get('refreshScheduleGymCubit');
    return new ScheduleGymCubit(
      r.get('gymClassService'),
      r.get('classListsSync'),
      r.get('earlySchedule'),
    );
  },
  refreshScheduleGymCubit: (r) =>
    new RefreshScheduleGymCubit(r.get('gymClassService'), r.get('classListsSync')),
  upcomingClassCubit: (r) => {
    r.get('refreshUpcomingCubit');
    return new UpcomingClassCubit(r.get('gymClassService'), r.get('classListsSync'));
  },
  refreshUpcomingCubit: (r) =>
    new RefreshUpcomingCubit(r.get('gymClassService'), r.get('classListsSync')),
  waitingClassCubit: (r) => {
    r.get('refreshWaitingCubit');
    return new WaitingClassCubit(r.get('gymClassService'), r.get('classListsSync'));
  },
  refreshWaitingCubit: (r) =>
    new RefreshWaitingCubit(r.get('gymClassService'), r.get('classListsSync')),
};
