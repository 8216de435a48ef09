import { lookupAppLocalizations } from '../../l10n';
import type { GymClassModel } from '../../models/class_model';
import type { ScheduleGymModel } from '../../models/schedule_model';
import {
  CanNotEnrolException,
  type GymClassService,
  gymClassReplies,
} from '../../services/gym_class_service';
import type { KeptCopies } from '../../repositories/kept_copies';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit';
import {
  KeptMark,
  type KeptSource,
  loadKept,
  showCopyWhileLoading,
} from '../connectivity/kept_load';
import { CurrentLanguage } from '../../l10n/current_language';
import { EnrollmentType } from '../../utils/enums';
import { userMessage } from '../../utils/exception';
import {
  type ClassListsSync,
  type RelayRound,
  attachWhileOpen,
  detachAll,
} from '../class_lists_sync';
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

/** One schedule load, ending in the state to show; the kept copy when the network is gone. */
async function loadSchedule(
  service: GymClassService,
  kept?: KeptSource<ScheduleGymModel>,
  alive?: () => boolean,
  fallBack?: boolean,
): Promise<ScheduleGymState> {
  const outcome = await loadKept(
    kept,
    (keep) => (keep ? service.getScheduledGymClasses(keep) : service.getScheduledGymClasses()),
    alive,
    fallBack,
  );
  if (outcome.kind === 'fresh') return scheduleState(outcome.value);
  if (outcome.kind === 'kept') return scheduleState(outcome.value, outcome.mark);
  const error = outcome.error;
  if (error instanceof CanNotEnrolException) {
    // The screen shows this text alone, so a refusal without a reason still needs one.
    return new CanNotEnrolToGymClasses(
      error.reason || lookupAppLocalizations(CurrentLanguage.defaultLang.isoCode).cannotBookClasses,
    );
  }
  return new ScheduledGymClassesFailed(userMessage(error));
}

/** The kept schedule: read back as the service reads a fresh one. */
export function keptSchedule(
  copies: KeptCopies,
  connectivity?: ConnectivityCubit,
): KeptSource<ScheduleGymModel> {
  return { copies, kind: 'schedule', read: gymClassReplies.schedule, connectivity };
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
    readonly outcome: Promise<ScheduleGymState>;
  } | null = null;

  /** `service` is looked up when a login is restored, not when this is made. */
  constructor(
    private readonly service: () => GymClassService,
    private readonly currentToken: () => string | null,
    private readonly now: () => number = Date.now,
    private readonly kept?: () => KeptSource<ScheduleGymModel>,
  ) {}

  /** Called once the stored login's token is in use. */
  loginRestored(): void {
    const token = this.currentToken();
    if (token === null) {
      this.pending = null;
      return;
    }
    // The load ends in a state, never in a rejection, whether anyone takes it or not.
    let outcome: Promise<ScheduleGymState>;
    try {
      outcome = loadSchedule(this.service(), this.kept?.());
    } catch (error) {
      outcome = Promise.resolve(new ScheduledGymClassesFailed(userMessage(error)));
    }
    this.pending = { token, at: this.now(), outcome };
  }

  /** The early load for the login in use, at most once; null when there is none to take. */
  take(): Promise<ScheduleGymState> | null {
    const pending = this.pending;
    this.pending = null;
    if (pending === null || pending.token !== this.currentToken()) return null;
    return this.now() - pending.at <= earlyScheduleMaxAgeMs ? pending.outcome : null;
  }
}

/** The schedule the home screen shows; a load replaces it by the loading state. */
export class ScheduleGymCubit extends Cubit<ScheduleGymState> {
  private readonly attachments = new Set<() => void>();
  private readonly stopWaiting: () => void;

  constructor(
    private readonly service: GymClassService,
    private readonly sync?: ClassListsSync,
    private readonly early?: EarlySchedule,
    private readonly kept?: KeptSource<ScheduleGymModel>,
  ) {
    super(new ScheduleGymInitial());
    // A schedule shown from the kept copy for want of a network loads again once it is back.
    this.stopWaiting =
      kept?.connectivity?.whenBackOnline(() => {
        const state = this.state;
        if (state instanceof ScheduledGymClassesFetched && state.kept && !state.kept.updating) {
          void this.fetchScheduleGym();
        }
      }) ?? (() => undefined);
  }

  /**
   * Called by the home schedule when it mounts: the schedule takes part in
   * the relays until the returned function is called, when it unmounts.
   */
  attachToRelays(): () => void {
    return attachWhileOpen(this, this.attachments, () =>
      this.sync?.attach('schedule', (fetched) => this.updateSchedule(fetched)),
    );
  }

  async fetchScheduleGym(): Promise<void> {
    const before = this.state;
    if (before instanceof ScheduledGymClassesFetched && before.kept) {
      // The kept copy stays in view while the fresh one is asked for.
      this.emit(scheduleState(before.schedule, new KeptMark(before.kept.savedAt, true)));
    } else {
      this.emit(new FetchingScheduledGym());
      // The first load shows the kept copy, if any, until the fresh reply comes.
      if (before instanceof ScheduleGymInitial) {
        showCopyWhileLoading(
          this.kept,
          () => this.state instanceof FetchingScheduledGym,
          (schedule, mark) => this.emit(scheduleState(schedule, mark)),
        );
      }
    }
    const alive = () => !this.isClosed;
    this.emit(await (this.early?.take() ?? loadSchedule(this.service, this.kept, alive)));
  }

  /** Shows a schedule that the silent refresh loaded, in place. */
  updateSchedule(fetched: ScheduledGymClassesFetched): void {
    this.emit(fetched);
  }

  override close(): void {
    this.stopWaiting();
    detachAll(this.attachments);
    super.close();
  }
}

/**
 * Loads the same schedule silently. Its fresh schedules are copied into
 * `ScheduleGymCubit` and relayed to the lists by the `ClassListsSync`; screens
 * only ask for refreshes and show its failures as a notice.
 */
export class RefreshScheduleGymCubit extends Cubit<ScheduleGymState> {
  constructor(
    private readonly service: GymClassService,
    private readonly sync?: ClassListsSync,
    private readonly kept?: KeptSource<ScheduleGymModel>,
  ) {
    super(new ScheduleGymInitial());
    sync?.setRefresher('schedule', (round) => this.load(round));
  }

  /** Completes when this refresh has ended; the relays it starts run on. */
  refreshScheduleGym(): Promise<void> {
    return this.sync ? this.sync.refresh('schedule') : this.load(null);
  }

  private async load(round: RelayRound | null): Promise<void> {
    this.emit(new FetchingScheduledGym());
    // A silent refresh keeps what it loads, but never falls back on the copy.
    const outcome = await loadSchedule(this.service, this.kept, () => !this.isClosed, false);
    if (outcome instanceof ScheduledGymClassesFetched && round && this.sync && !this.isClosed) {
      this.sync.deliver('schedule', round, outcome, () => this.emit(outcome));
    } else {
      this.emit(outcome);
    }
  }
}
