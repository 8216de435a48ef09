import { DataClassModel, HistoryClassModel } from '../models/class_model';
import { asMap, firstOfEachId, isJsonMap, type JsonMap } from '../utils/parse';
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

export interface GymClassService {
  /** Throws `CanNotEnrolException` when the trainee may not book at all. */
  getScheduledGymClasses(): Promise<ScheduleGymModel>;
  /** The server's confirmation (a waiting-list place may name its number); empty when it sent none. */
  enrolToGymClass(payload: EnrolPayload): Promise<string>;
  /** The server's confirmation; the empty text when it sent none. */
  cancelGymClassEnrolment(payload: CancelEnrolPayload): Promise<string>;
  getUpcomingClasses(payload: UpcomingPayload): Promise<DataClassModel>;
  getHistoryClasses(): Promise<HistoryClassModel>;
  /** The trainee's assigned plans, in the server's order. */
  getWorkouts(): Promise<WorkoutModel[]>;
  getExerciseLibrary(): Promise<ExerciseData[]>;
  /** A null body fails the read, unlike the other lists. */
  getSubscriptions(): Promise<UserSubscription[]>;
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

  async getScheduledGymClasses(): Promise<ScheduleGymModel> {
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
    const schedule = ScheduleGymModel.fromMap(asMap(body, 'the schedule reply'));
    if (!schedule.canEnrollToClasses) throw new CanNotEnrolException(schedule.cantEnrollMessage);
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

  async getUpcomingClasses(payload: UpcomingPayload): Promise<DataClassModel> {
    const response = await send(() =>
      this.authorised(true).get('AppClasses/GetUpcomingClasses', {
        params: textQuery(payload.toMap()),
      }),
    );
    return DataClassModel.fromMap(readBareList(response));
  }

  async getHistoryClasses(): Promise<HistoryClassModel> {
    const response = await send(() => this.authorised(true).get('AppClasses/GetClassesHistory'));
    return HistoryClassModel.fromMap(readBareList(response));
  }

  async getWorkouts(): Promise<WorkoutModel[]> {
    const response = await send(() => this.authorised(true).get('AppWorkout'));
    return readBareList(response).map((item) => WorkoutModel.fromMap(asMap(item, 'a plan')));
  }

  async getExerciseLibrary(): Promise<ExerciseData[]> {
    const response = await send(() => this.authorised(true).get('AppWorkout/ExerciseLibrary'));
    return firstOfEachId(
      readBareList(response).map((item) => ExerciseData.fromMap(asMap(item, 'a library category'))),
      (category) => category.categoryId,
    );
  }

  async getSubscriptions(): Promise<UserSubscription[]> {
    const response = await send(() => this.authorised(true).get('AppClasses/GetUserSubscriptions'));
    return readUserSubscriptions(readBare(response));
  }
}
