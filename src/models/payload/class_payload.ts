import { format } from 'date-fns/format';

import type { GymClassModel } from '../class_model';
import type { JsonMap } from '../../utils/parse';

/** The local date-time without a zone designator, with milliseconds: 2024-03-03T00:00:00.000. */
function toLocalIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Body of an enrolment in a class, or on its waiting list. */
export class EnrolPayload {
  constructor(
    readonly classDateId: number,
    readonly stClassId: number,
    readonly date: Date,
    readonly fromHour: number,
    readonly isWaitingListEnroll = false,
  ) {}

  static forClass(model: GymClassModel, isWaitingListEnroll = false): EnrolPayload {
    return new EnrolPayload(
      model.classDateId,
      model.stClassId,
      model.date,
      model.fromHour,
      isWaitingListEnroll,
    );
  }

  toMap(): JsonMap {
    return {
      ClassDateId: this.classDateId,
      StClassId: this.stClassId,
      Date: toLocalIsoText(this.date),
      FromHour: this.fromHour,
      IsWaitingListEnroll: this.isWaitingListEnroll,
    };
  }
}

/** Body of a cancellation: of a spot, a late one, or of a waiting-list place. */
export class CancelEnrolPayload {
  constructor(readonly clientClassEnrollId: number) {}

  static forClass(model: GymClassModel): CancelEnrolPayload {
    return new CancelEnrolPayload(model.clientClassEnrollId);
  }

  toMap(): JsonMap {
    return { ClientClassEnrollId: this.clientClassEnrollId };
  }
}

/** Query of the upcoming request: the classes with a spot, or those on a waiting list. */
export class UpcomingPayload {
  static readonly upcoming = new UpcomingPayload(false);
  static readonly waitingList = new UpcomingPayload(true);

  private constructor(readonly isWaitingList: boolean) {}

  toMap(): JsonMap {
    return { IsWaitingList: this.isWaitingList };
  }
}
