/** States of `EnrolmentCubit`, the class detail sheet's one request. */
export abstract class EnrolmentState {}

export class EnrolmentInitial extends EnrolmentState {}

export class ProcessingEnrolment extends EnrolmentState {}

/**
 * A spot or, with `waitingList`, a waiting-list place was accepted.
 * `message` is the server's confirmation, possibly empty.
 */
export class EnrolmentSuccess extends EnrolmentState {
  constructor(
    readonly waitingList = false,
    readonly message = '',
  ) {
    super();
  }
}

/** `message` is the server's confirmation, possibly empty. */
export class EnrolmentCancelSuccess extends EnrolmentState {
  constructor(readonly message: string) {
    super();
  }
}

export class EnrolmentFailed extends EnrolmentState {
  constructor(readonly message: string) {
    super();
  }
}
