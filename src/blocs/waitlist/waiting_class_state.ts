import type { DataClassModel } from '../../models/class_model';
import type { KeptMark } from '../connectivity/kept_load';

/** States of `WaitingClassCubit` and `RefreshWaitingCubit`. */
export abstract class WaitingClassState {}

export class WaitingClassInitial extends WaitingClassState {}

export class FetchingWaitingClasses extends WaitingClassState {}

export class WaitingClassesFetched extends WaitingClassState {
  constructor(
    readonly data: DataClassModel,
    /** Set when this is the kept copy of an earlier reply: nothing may be changed from it. */
    readonly kept: KeptMark | null = null,
  ) {
    super();
  }
}

export class WaitingClassesFailed extends WaitingClassState {
  constructor(readonly message: string) {
    super();
  }
}
