import type { GymClassModel } from '../../models/class_model';
import type { ScheduleGymModel } from '../../models/schedule_model';
import type { KeptMark } from '../connectivity/kept_load';

/** States of `ScheduleGymCubit` and `RefreshScheduleGymCubit`. */
export abstract class ScheduleGymState {}

export class ScheduleGymInitial extends ScheduleGymState {}

export class FetchingScheduledGym extends ScheduleGymState {}

export class ScheduledGymClassesFetched extends ScheduleGymState {
  constructor(
    readonly schedule: ScheduleGymModel,
    /** The classes the trainee holds a spot in, in schedule order. */
    readonly enrolledClasses: readonly GymClassModel[],
    /** Set when this is the kept copy of an earlier reply: nothing may be booked from it. */
    readonly kept: KeptMark | null = null,
  ) {
    super();
  }
}

export class ScheduledGymClassesFailed extends ScheduleGymState {
  constructor(readonly message: string) {
    super();
  }
}

/** The server refuses the trainee any booking; `message` says why. */
export class CanNotEnrolToGymClasses extends ScheduleGymState {
  constructor(readonly message: string) {
    super();
  }
}
