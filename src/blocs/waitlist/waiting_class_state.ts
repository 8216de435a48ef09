import type { DataClassModel } from '../../models/class_model';

/** States of `WaitingClassCubit` and `RefreshWaitingCubit`. */
export abstract class WaitingClassState {}

export class WaitingClassInitial extends WaitingClassState {}

export class FetchingWaitingClasses extends WaitingClassState {}

export class WaitingClassesFetched extends WaitingClassState {
  constructor(readonly data: DataClassModel) {
    super();
  }
}

export class WaitingClassesFailed extends WaitingClassState {
  constructor(readonly message: string) {
    super();
  }
}
