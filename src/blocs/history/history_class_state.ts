import type { HistoryClassModel } from '../../models/class_model';

/** States of `HistoryClassCubit`. */
export abstract class HistoryClassState {}

export class HistoryClassInitial extends HistoryClassState {}

export class FetchingHistoryClasses extends HistoryClassState {}

export class HistoryClassesFetched extends HistoryClassState {
  constructor(readonly history: HistoryClassModel) {
    super();
  }
}

/** Carries no text: the history screen shows fixed texts whatever the cause. */
export class HistoryClassesFailed extends HistoryClassState {}
