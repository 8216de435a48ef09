import { lookupAppLocalizations } from '../../l10n';
import type { GymClassModel } from '../../models/class_model';
import type { ScheduleGymModel } from '../../models/schedule_model';
import {
  CanNotEnrolException,
  type GymClassService,
  gymClassReplies,
} from '../../services/gym_class_service';
import type { KeptCopies } from '../../repositories/kept_copies';
import type { KeepReply } from '../../services/http_client';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit';
import type { KeptMark, KeptSource, KeptStates } from '../connectivity/kept_load';
import { CachedListCubit, ListEntry, type ListPlace } from '../cache/cached_list_cubit';
import type { ServerCache } from '../cache/server_cache';
import { CurrentLanguage } from '../../l10n/current_language';
import { EnrollmentType } from '../../utils/enums';
import { userMessage } from '../../utils/exception';
import { Cubit } from '../cubit';
import {
  CanNotEnrolToGymClasses,
  FetchingScheduledGym,
  ScheduleGymInitial,
  type ScheduleGymState,
  ScheduledGymClassesFailed,
  ScheduledGymClassesFetched,
} from './schedule_gym_state';

/**
 * The classes in which the trainee holds a spot, day by day in schedule
 * order. Waiting-list places, late cancellations and classes no longer valid
 * are left out, although the class list shows the last two as booked.
 */
export function getEnrolledClasses(schedule: ScheduleGymModel): GymClassModel[] {
  return schedule.datesList.flatMap((day) =>
    day.classes.filter((model) => model.enrollType === EnrollmentType.alreadyEnrolled),
  );
}

/** The statuses in which the class list shows a class as booked. */
const bookedTypes: ReadonlySet<EnrollmentType> = new Set([
  EnrollmentType.alreadyEnrolled,
  EnrollmentType.lateCancellation,
  EnrollmentType.classNotValidWithEnrollment,
]);

/**
 * Every class the trainee is booked in, day by day in schedule order: held
 * spots together with those inside their late-cancellation window or no
 * longer valid, which are as much the trainee's next class. Waiting-list
 * places are not bookings.
 */
export function getBookedClasses(schedule: ScheduleGymModel): GymClassModel[] {
  return schedule.datesList.flatMap((day) =>
    day.classes.filter((model) => bookedTypes.has(model.enrollType)),
  );
}

function scheduleState(schedule: ScheduleGymModel, kept: KeptMark | null = null) {
  return new ScheduledGymClassesFetched(schedule, getEnrolledClasses(schedule), kept);
}

/** The state a failed schedule load ends in. */
function scheduleFailure(error: unknown): ScheduleGymState {
  if (error instanceof CanNotEnrolException) {
    // The screen shows this text alone, so a refusal without a reason still needs one.
    return new CanNotEnrolToGymClasses(
      error.reason || lookupAppLocalizations(CurrentLanguage.defaultLang.isoCode).cannotBookClasses,
    );
  }
  return new ScheduledGymClassesFailed(userMessage(error));
}

const scheduleStates: KeptStates<ScheduleGymState, ScheduleGymModel> = {
  isInitial: (state) => state instanceof ScheduleGymInitial,
  fetching: () => new FetchingScheduledGym(),
  fetched: (schedule, kept) => scheduleState(schedule, kept),
  failed: scheduleFailure,
  shown: (state) =>
    state instanceof ScheduledGymClassesFetched
      ? { value: state.schedule, kept: state.kept }
      : null,
};

/** The kept schedule: read back as the service reads a fresh one. */
export function keptSchedule(
  copies: KeptCopies,
  connectivity?: ConnectivityCubit,
): KeptSource<ScheduleGymModel> {
  return { copies, kind: 'schedule', read: gymClassReplies.schedule, connectivity };
}

function schedulePlace(
  cache?: ServerCache,
  kept?: KeptSource<ScheduleGymModel>,
): ListPlace<ScheduleGymModel> {
  return {
    cache,
    copies: kept?.copies,
    connectivity: kept?.connectivity,
    list: 'schedule',
    read: gymClassReplies.schedule,
  };
}

/** How long an early schedule may wait for the home screen's first load. */
export const earlyScheduleMaxAgeMs = 60_000;

/**
 * The schedule asked for as soon as a stored login is restored, while the
 * server still checks the login and the shell is on its way: the home
 * screen's first load takes it instead of asking again. It serves the login
 * it was asked for only, once, and only for a short while; nothing of it is
 * shown before the home screen shows it.
 */
export class EarlySchedule {
  private pending: {
    readonly token: string;
    readonly at: number;
    readonly reply: Promise<{ schedule: ScheduleGymModel; body: unknown }>;
  } | null = null;

  /** `service` is looked up when a login is restored, not when this is made. */
  constructor(
    private readonly service: () => GymClassService,
    private readonly currentToken: () => string | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** Called once the stored login's token is in use. */
  loginRestored(): void {
    const token = this.currentToken();
    if (token === null) {
      this.pending = null;
      return;
    }
    let body: unknown;
    const reply = (async () => {
      const schedule = await this.service().getScheduledGymClasses((reply) => (body = reply));
      return { schedule, body };
    })();
    // Nobody may take it: its failure is then nobody's to hear.
    reply.catch(() => undefined);
    this.pending = { token, at: this.now(), reply };
  }

  /**
   * The early reply for the login in use, at most once; null when there is
   * none to take. `keep` is handed its body, as a load of its own would.
   */
  take(keep?: KeepReply): Promise<ScheduleGymModel> | null {
    const pending = this.pending;
    this.pending = null;
    if (pending === null || pending.token !== this.currentToken()) return null;
    if (this.now() - pending.at > earlyScheduleMaxAgeMs) return null;
    return pending.reply.then(({ schedule, body }) => {
      if (body !== undefined) keep?.(body);
      return schedule;
    });
  }
}

/** The schedule the home screen shows, a view over its cache entry; a load shows the loading state. */
export class ScheduleGymCubit extends CachedListCubit<ScheduleGymState, ScheduleGymModel> {
  constructor(
    service: GymClassService,
    cache?: ServerCache,
    early?: EarlySchedule,
    kept?: KeptSource<ScheduleGymModel>,
  ) {
    super(
      new ScheduleGymInitial(),
      scheduleStates,
      schedulePlace(cache, kept),
      (...keep) => early?.take(...keep) ?? service.getScheduledGymClasses(...keep),
    );
  }

  fetchScheduleGym(): Promise<void> {
    return this.loadList();
  }

  /** Shows a schedule loaded elsewhere, in place. */
  updateSchedule(fetched: ScheduledGymClassesFetched): void {
    this.emit(fetched);
  }
}

/**
 * Loads the same schedule silently (pull-to-refresh, a refused booking): its
 * fresh schedule goes into the cache, where `ScheduleGymCubit` shows it; the
 * screens show its failures as a notice.
 */
export class RefreshScheduleGymCubit extends Cubit<ScheduleGymState> {
  private readonly entry: ListEntry<ScheduleGymModel>;

  constructor(service: GymClassService, cache?: ServerCache, kept?: KeptSource<ScheduleGymModel>) {
    super(new ScheduleGymInitial());
    this.entry = new ListEntry(
      schedulePlace(cache, kept),
      service.getScheduledGymClasses.bind(service),
    );
  }

  /** Completes when this refresh has ended. */
  async refreshScheduleGym(): Promise<void> {
    this.emit(new FetchingScheduledGym());
    try {
      this.emit(scheduleState((await this.entry.refresh()).value));
    } catch (error) {
      this.emit(scheduleFailure(error));
    }
  }
}
