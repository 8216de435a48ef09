import type { DataClassModel } from '../../models/class_model';

/** States of `UpcomingClassCubit` and `RefreshUpcomingCubit`. */
export abstract class UpcomingClassState {}

export class UpcomingClassInitial extends UpcomingClassState {}

export class FetchingUpcomingClasses extends UpcomingClassState {}

export class UpcomingClassesFetched extends UpcomingClassState {
  constructor(readonly data: DataClassModel) {
    super();
  }
}

export class UpcomingClassesFailed extends UpcomingClassState {
  constructor(readonly message: string) {
    super();
  }
}
