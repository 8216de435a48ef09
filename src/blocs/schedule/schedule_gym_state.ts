import type { GymClassModel } from '../../models/class_model';
import type { ScheduleGymModel } from '../../models/schedule_model';

/** States of `ScheduleGymCubit` and `RefreshScheduleGymCubit`. */
export abstract class ScheduleGymState {}

export class ScheduleGymInitial extends ScheduleGymState {}

export class FetchingScheduledGym extends ScheduleGymState {}

export class ScheduledGymClassesFetched extends ScheduleGymState {
  constructor(
    readonly schedule: ScheduleGymModel,
    /** The classes the trainee holds a spot in, in schedule order. */
    readonly enrolledClasses: readonly GymClassModel[],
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
