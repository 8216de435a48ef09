import type { DataClassModel } from '../../models/class_model';
import type { KeptMark } from '../connectivity/kept_load';

/** States of `UpcomingClassCubit` and `RefreshUpcomingCubit`. */
export abstract class UpcomingClassState {}

export class UpcomingClassInitial extends UpcomingClassState {}

export class FetchingUpcomingClasses extends UpcomingClassState {}

export class UpcomingClassesFetched extends UpcomingClassState {
  constructor(
    readonly data: DataClassModel,
    /** Set when this is the kept copy of an earlier reply: nothing may be changed from it. */
    readonly kept: KeptMark | null = null,
  ) {
    super();
  }
}

export class UpcomingClassesFailed extends UpcomingClassState {
  constructor(readonly message: string) {
    super();
  }
}
