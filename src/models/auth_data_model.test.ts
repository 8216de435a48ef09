import {
  AuthDataModel,
  AuthUser,
  RequestOTP,
  ResponseOTP,
  User,
  ValidateOTP,
  changeTraineeId,
} from './auth_data_model';
import { FormatError } from '../utils/parse';

const loginReply = {
  isSuccess: true,
  message: null,
  gymName: 'Velda Fitness',
  gymLogoPNGURL: 'https://gym.test/logo.png',
  currentTraineeId: 15,
  users: [
    {
      token: 't12',
      traineeId: 12,
      name: 'Dana',
      phoneNumber: '0501234567',
      age: '41',
      IdNumber: '1',
    },
    { token: 't15', traineeId: 15, name: 'Noa', userImageURL: 'https://gym.test/noa.png' },
  ],
};

describe('login data', () => {
  test('the trainee in use is the user that "currentTraineeId" names', () => {
    const data = AuthDataModel.fromMap(loginReply);
    expect(data.currentUser.name).toBe('Noa');
    expect(data.users.map((user) => user.traineeId)).toEqual([12, 15]);
    expect(data.gymName).toBe('Velda Fitness');
  });

  test('a user without the optional keys gets the empty text for each', () => {
    expect({ ...User.fromMap({ token: 't', traineeId: 3, name: null }) }).toStrictEqual({
      token: 't',
      traineeId: 3,
      userImageURL: '',
      name: '',
      phoneNumber: '',
      age: '',
      idNumber: '',
    });
  });

  test('a missing logo and missing users read as empty, then no trainee can be in use', () => {
    const map = { gymName: 'G', gymLogoPNGURL: null, currentTraineeId: 1 };
    expect(() => AuthDataModel.fromMap(map)).toThrow(FormatError);
    const withUser = { ...map, users: [{ token: 't', traineeId: 1 }] };
    expect(AuthDataModel.fromMap(withUser).gymLogoPNGURL).toBe('');
  });

  test.each<[string, Record<string, unknown>]>([
    ['"currentTraineeId" naming nobody', { ...loginReply, currentTraineeId: 99 }],
    ['"currentTraineeId" missing', { ...loginReply, currentTraineeId: undefined }],
    ['"currentTraineeId" as text', { ...loginReply, currentTraineeId: '15' }],
    ['no "gymName"', { ...loginReply, gymName: undefined }],
    ['a user without "token"', { ...loginReply, users: [{ traineeId: 15 }] }],
    [
      'a user whose "traineeId" is text',
      { ...loginReply, users: [{ token: 't', traineeId: '15' }] },
    ],
    ['a user that is not an object', { ...loginReply, users: ['Noa'] }],
  ])('cannot be built with %s', (_name, map) => {
    expect(() => AuthDataModel.fromMap(map)).toThrow(FormatError);
  });

  test('changeTraineeId gives a new map and leaves the given one as it was', () => {
    const stored = { ...loginReply, currentTraineeId: 12 };
    const changed = changeTraineeId(stored, 15);
    expect(changed).toEqual({ ...loginReply, currentTraineeId: 15 });
    expect(stored.currentTraineeId).toBe(12);
  });
});

describe('code request records', () => {
  test('the reply keeps the trainees in order with the request values', () => {
    const reply = {
      isSuccess: true,
      traineeList: [
        { traineeId: 2, name: 'B' },
        { traineeId: 1, name: 'A' },
      ],
    };
    expect(ResponseOTP.fromMap(reply, 'velda', '0501234567')).toStrictEqual(
      new ResponseOTP('velda', '0501234567', [new AuthUser(2, 'B'), new AuthUser(1, 'A')]),
    );
  });

  test.each([{}, { traineeList: null }])(
    'a reply without trainees (%p) has an empty list',
    (reply) => {
      expect(ResponseOTP.fromMap(reply, 'velda', '050').traineeList).toEqual([]);
    },
  );

  test.each([[{ traineeId: 1 }], [{ traineeId: 1.5, name: 'A' }], [{ traineeId: '1', name: 'A' }]])(
    'a trainee %p fails the reply',
    (trainee) => {
      expect(() => ResponseOTP.fromMap({ traineeList: [trainee] }, 'velda', '050')).toThrow(
        FormatError,
      );
    },
  );

  test('the request bodies carry exactly their keys, in order', () => {
    const choice = new RequestOTP('velda', '0501234567', new AuthUser(15, 'Noa'));
    expect(choice.multiUser()).toStrictEqual({
      GymCode: 'velda',
      PhoneNumber: '0501234567',
      TraineeId: 15,
    });
    const validate = new ValidateOTP('1234', 'velda', '0501234567', 15).toMap();
    expect(Object.keys(validate)).toEqual(['OTP', 'GymCode', 'PhoneNumber', 'TraineeId']);
  });
});
