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

/**
 * `refused`: the server answered and turned the request down (the class is
 * full, already booked, the entries ran out), so what the member saw is out
 * of date; a request that got no answer leaves it false.
 */
export class EnrolmentFailed extends EnrolmentState {
  constructor(
    readonly message: string,
    readonly refused = false,
  ) {
    super();
  }
}
