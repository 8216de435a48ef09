import { type GymClassService, GymClassServiceImpl } from '../services/gym_class_service';
import { ClassListsSync } from './class_lists_sync';
import { RefreshScheduleGymCubit, ScheduleGymCubit } from './schedule/schedule_gym_cubit';
import { RefreshUpcomingCubit, UpcomingClassCubit } from './upcoming/upcoming_class_cubit';
import { RefreshWaitingCubit, WaitingClassCubit } from './waitlist/waiting_class_cubit';

/** The service this area brings to the app root. */
export interface ClassServices {
  gymClassService: GymClassService;
}

/** The app-wide class-booking holders, each made on first lookup and kept. */
export interface ClassHolders {
  classListsSync: ClassListsSync;
  scheduleGymCubit: ScheduleGymCubit;
  refreshScheduleGymCubit: RefreshScheduleGymCubit;
  upcomingClassCubit: UpcomingClassCubit;
  refreshUpcomingCubit: RefreshUpcomingCubit;
  waitingClassCubit: WaitingClassCubit;
  refreshWaitingCubit: RefreshWaitingCubit;
}

/** A registry that holds the service and the holders together. */
export type ClassRegistry = ClassServices & ClassHolders;

/** What the factories need of a registry, such as the root's `LazyRegistry`. */
export interface Lookup<T> {
  get<K extends keyof T>(key: K): T[K];
}

type FactoryMap<R, T> = { [K in keyof T]: (registry: Lookup<R>) => T[K] };

export const classServiceFactories: { gymClassService: () => GymClassService } = {
  gymClassService: () => new GymClassServiceImpl(),
};

/**
 * The class-booking holders for a registry that also holds `gymClassService`.
 * A displaying holder is made when its screen first shows and makes its
 * silent sibling first, so the relays can refresh its list from then on;
 * a silent holder made alone (a screen that only listens to it) does not make
 * its list take part.
 */
export const classHoldersFactories: FactoryMap<ClassRegistry, ClassHolders> = {
  classListsSync: () => new ClassListsSync(),
  scheduleGymCubit: (r) => {
    r.get('refreshScheduleGymCubit');
    return new ScheduleGymCubit(r.get('gymClassService'), r.get('classListsSync'));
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

/**
 * The same holders for a root that keeps its services in a registry of their
 * own: `services` gives the service, the holders' registry gives the rest.
 */
export function classHoldersFactoriesFor(
  services: Lookup<ClassServices>,
): FactoryMap<ClassHolders, ClassHolders> {
  const combined = (holders: Lookup<ClassHolders>): Lookup<ClassRegistry> => ({
    get: (key) =>
      (key === 'gymClassService'
        ? services.get('gymClassService')
        : holders.get(key as keyof ClassHolders)) as never,
  });
  const entries = Object.entries(classHoldersFactories) as [
    keyof ClassHolders,
    (registry: Lookup<ClassRegistry>) => ClassHolders[keyof ClassHolders],
  ][];
  return Object.fromEntries(
    entries.map(([key, make]) => [key, (holders: Lookup<ClassHolders>) => make(combined(holders))]),
  ) as FactoryMap<ClassHolders, ClassHolders>;
}
