import { DataClassModel, HistoryClassModel } from '../models/class_model';
import { asList, asMap, firstOfEachId, isJsonMap, type JsonMap } from '../utils/parse';
import type {
  CancelEnrolPayload,
  EnrolPayload,
  UpcomingPayload,
} from '../models/payload/class_payload';
import { ScheduleGymModel } from '../models/schedule_model';
import { ExerciseData, WorkoutModel } from '../models/workout_model';
import { type UserSubscription, readUserSubscriptions } from '../models/user_subscription';
import { ServerException, ServerRefusal } from '../utils/exception';
import { ErrorMessages } from '../utils/request_messages';
import type { AxiosResponse } from 'axios';

import {
  type Envelope,
  type KeepReply,
  type ServiceClientOptions,
  ServiceClient,
  readBare,
  readBareList,
  readEnvelope,
  send,
} from './http_client';

/**
 * The server refuses the trainee any booking. `reason` is the server's text
 * for it, when it gave one.
 */
export class CanNotEnrolException extends Error {
  constructor(readonly reason: string | null) {
    super(reason ?? 'the trainee may not book classes');
    this.name = 'CanNotEnrolException';
  }
}

/** Reads a reply body of each list read, the way the service reads a fresh one. */
export const gymClassReplies = {
  schedule: (body: unknown) => ScheduleGymModel.fromMap(asMap(body, 'the schedule reply')),
  classList: (body: unknown) => DataClassModel.fromMap(asList(body, 'the class list')),
  workouts: (body: unknown) =>
    asList(body, 'the plans').map((item) => WorkoutModel.fromMap(asMap(item, 'a plan'))),
  exerciseLibrary: (body: unknown) =>
    firstOfEachId(
      asList(body, 'the library').map((item) =>
        ExerciseData.fromMap(asMap(item, 'a library category')),
      ),
      (category) => category.categoryId,
    ),
  subscriptions: (body: unknown) => readUserSubscriptions(body),
};

export interface GymClassService {
  /** Throws `CanNotEnrolException` when the trainee may not book at all. */
  getScheduledGymClasses(keep?: KeepReply): Promise<ScheduleGymModel>;
  /** The server's confirmation (a waiting-list place may name its number); empty when it sent none. */
  enrolToGymClass(payload: EnrolPayload): Promise<string>;
  /** The server's confirmation; the empty text when it sent none. */
  cancelGymClassEnrolment(payload: CancelEnrolPayload): Promise<string>;
  getUpcomingClasses(payload: UpcomingPayload, keep?: KeepReply): Promise<DataClassModel>;
  getHistoryClasses(): Promise<HistoryClassModel>;
  /** The trainee's assigned plans, in the server's order. */
  getWorkouts(keep?: KeepReply): Promise<WorkoutModel[]>;
  getExerciseLibrary(keep?: KeepReply): Promise<ExerciseData[]>;
  /** A null body fails the read, unlike the other lists. */
  getSubscriptions(keep?: KeepReply): Promise<UserSubscription[]>;
}

/**
 * The envelope of a booking request. A refusal in a reply of status 200 is
 * the server's word that the class is not as the request assumed (booked
 * already, full, no entries left), told apart from failures without an answer.
 */
function readBookingReply(response: AxiosResponse): Envelope {
  try {
    return readEnvelope(response);
  } catch (error) {
    if (error instanceof ServerException && response.status === 200) {
      throw new ServerRefusal(error.message);
    }
    throw error;
  }
}

/** Query values go out as text ("true", "false"). */
function textQuery(map: JsonMap): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, String(value)]));
}

export class GymClassServiceImpl extends ServiceClient implements GymClassService {
  constructor(options: ServiceClientOptions = {}) {
    super(options);
  }

  async getScheduledGymClasses(keep?: KeepReply): Promise<ScheduleGymModel> {
    const response = await send(() =>
      this.authorised(true).get('AppClasses/GetUserScheduledClasses'),
    );
    const body: unknown = response.data;
    const messageToUser = isJsonMap(body) ? body.messageToUser : undefined;
    // A message refuses the schedule even when the reply holds one.
    if (response.status !== 200 || (messageToUser !== undefined && messageToUser !== null)) {
      throw new ServerException(
        typeof messageToUser === 'string' && messageToUser !== ''
          ? messageToUser
          : ErrorMessages.generalMessage,
      );
    }
    const schedule = gymClassReplies.schedule(body);
    if (!schedule.canEnrollToClasses) throw new CanNotEnrolException(schedule.cantEnrollMessage);
    keep?.(body);
    return schedule;
  }

  async enrolToGymClass(payload: EnrolPayload): Promise<string> {
    const response = await send(() =>
      this.authorised(false).post('AppClasses/ClassEnroll', payload.toMap()),
    );
    return readBookingReply(response).message ?? '';
  }

  async cancelGymClassEnrolment(payload: CancelEnrolPayload): Promise<string> {
    const response = await send(() =>
      this.authorised(false).put('AppClasses/CancellEnrollment', payload.toMap()),
    );
    return readBookingReply(response).message ?? '';
  }

  async getUpcomingClasses(payload: UpcomingPayload, keep?: KeepReply): Promise<DataClassModel> {
    const response = await send(() =>
      this.authorised(true).get('AppClasses/GetUpcomingClasses', {
        params: textQuery(payload.toMap()),
      }),
    );
    const body = readBareList(response);
    const list = gymClassReplies.classList(body);
    keep?.(body);
    return list;
  }

  async getHistoryClasses(): Promise<HistoryClassModel> {
    const response = await send(() => this.authorised(true).get('AppClasses/GetClassesHistory'));
    return HistoryClassModel.fromMap(readBareList(response));
  }

  async getWorkouts(keep?: KeepReply): Promise<WorkoutModel[]> {
    const response = await send(() => this.authorised(true).get('AppWorkout'));
    const body = readBareList(response);
    const plans = gymClassReplies.workouts(body);
    keep?.(body);
    return plans;
  }

  async getExerciseLibrary(keep?: KeepReply): Promise<ExerciseData[]> {
    const response = await send(() => this.authorised(true).get('AppWorkout/ExerciseLibrary'));
    const body = readBareList(response);
    const library = gymClassReplies.exerciseLibrary(body);
    keep?.(body);
    return library;
  }

  async getSubscriptions(keep?: KeepReply): Promise<UserSubscription[]> {
    const response = await send(() => this.authorised(true).get('AppClasses/GetUserSubscriptions'));
    const body = readBare(response);
    const subscriptions = gymClassReplies.subscriptions(body);
    keep?.(body);
    return subscriptions;
  }
}
