import {
  FormatError,
  type JsonMap,
  firstOfEachId,
  readInt,
  readMapList,
  readOptionalString,
  readString,
} from '../utils/parse';

export { LoginRequest, ValidateOTP } from './payload/auth_payload';

/** One trainee offered for a phone number. */
export class AuthUser {
  constructor(
    readonly traineeId: number,
    readonly name: string,
  ) {}

  static fromMap(map: JsonMap): AuthUser {
    return new AuthUser(readInt(map, 'traineeId'), readString(map, 'name'));
  }
}

/** A successful code request: the trainees of the number, with the form's values. */
export class ResponseOTP {
  constructor(
    readonly gymCode: string,
    readonly phoneNumber: string,
    readonly traineeList: readonly AuthUser[],
  ) {}

  /** Gym code and phone number come from the request, not from the reply. */
  static fromMap(map: JsonMap, gymCode: string, phoneNumber: string): ResponseOTP {
    return new ResponseOTP(
      gymCode,
      phoneNumber,
      firstOfEachId(readMapList(map, 'traineeList', AuthUser.fromMap), (u) => u.traineeId),
    );
  }
}

/** The chosen trainee with the login form's values; carried to the code screen. */
export class RequestOTP {
  constructor(
    readonly gymCode: string,
    readonly phoneNumber: string,
    readonly user: AuthUser,
  ) {}

  /** Body of the trainee-choice request. */
  multiUser(): JsonMap {
    return {
      GymCode: this.gymCode,
      PhoneNumber: this.phoneNumber,
      TraineeId: this.user.traineeId,
    };
  }
}

/** One trainee of the signed-in number, with his or her own access token. */
export class User {
  constructor(
    readonly token: string,
    readonly traineeId: number,
    readonly userImageURL: string,
    readonly name: string,
    readonly phoneNumber: string,
    readonly age: string,
    readonly idNumber: string,
  ) {}

  static fromMap(map: JsonMap): User {
    return new User(
      readString(map, 'token'),
      readInt(map, 'traineeId'),
      readOptionalString(map, 'userImageURL') ?? '',
      readOptionalString(map, 'name') ?? '',
      readOptionalString(map, 'phoneNumber') ?? '',
      readOptionalString(map, 'age') ?? '',
      readOptionalString(map, 'IdNumber') ?? '',
    );
  }
}

/**
 * The login data: the whole validation reply, with "currentTraineeId" naming
 * the trainee in use. Other keys of the map are kept in storage and ignored here.
 */
export class AuthDataModel {
  constructor(
    readonly gymName: string,
    readonly gymLogoPNGURL: string,
    readonly users: readonly User[],
    readonly currentUser: User,
  ) {}

  static fromMap(map: JsonMap): AuthDataModel {
    const currentTraineeId = map.currentTraineeId;
    const users = firstOfEachId(readMapList(map, 'users', User.fromMap), (u) => u.traineeId);
    const gymLogoPNGURL = readOptionalString(map, 'gymLogoPNGURL') ?? '';
    const gymName = readString(map, 'gymName');
    const currentUser = users.find((user) => user.traineeId === currentTraineeId);
    if (currentUser === undefined) {
      throw new FormatError('"currentTraineeId" names no trainee of the login');
    }
    return new AuthDataModel(gymName, gymLogoPNGURL, users, currentUser);
  }
}

/** A copy of the login-data map with another trainee in use; the given map is left as it is. */
export function changeTraineeId(map: JsonMap, traineeId: number): JsonMap {
  return { ...map, currentTraineeId: traineeId };
}
