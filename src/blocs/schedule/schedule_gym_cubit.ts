import { lookupAppLocalizations } from '../../l10n';
import type { GymClassModel } from '../../models/class_model';
import type { ScheduleGymModel } from '../../models/schedule_model';
import { CanNotEnrolException, type GymClassService } from '../../services/gym_class_service';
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

/** One schedule load, ending in the state to show. */
async function loadSchedule(service: GymClassService): Promise<ScheduleGymState> {
  try {
    const schedule = await service.getScheduledGymClasses();
    return new ScheduledGymClassesFetched(schedule, getEnrolledClasses(schedule));
  } catch (error) {
    if (error instanceof CanNotEnrolException) {
      // The screen shows this text alone, so a refusal without a reason still needs one.
      return new CanNotEnrolToGymClasses(
        error.reason ||
          lookupAppLocalizations(CurrentLanguage.defaultLang.isoCode).cannotBookClasses,
      );
    }
    return new ScheduledGymClassesFailed(userMessage(error));
  }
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
      outcome = loadSchedule(this.service());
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

  constructor(
    private readonly service: GymClassService,
    private readonly sync?: ClassListsSync,
    private readonly early?: EarlySchedule,
  ) {
    super(new ScheduleGymInitial());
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
    this.emit(new FetchingScheduledGym());
    this.emit(await (this.early?.take() ?? loadSchedule(this.service)));
  }

  /** Shows a schedule that the silent refresh loaded, in place. */
  updateSchedule(fetched: ScheduledGymClassesFetched): void {
    this.emit(fetched);
  }

  override close(): void {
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
    const outcome = await loadSchedule(this.service);
    if (outcome instanceof ScheduledGymClassesFetched && round && this.sync && !this.isClosed) {
      this.sync.deliver('schedule', round, outcome, () => this.emit(outcome));
    } else {
      this.emit(outcome);
    }
  }
}
