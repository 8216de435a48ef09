import { builtInLanguages } from '../models/language_model';
import { CancelEnrolPayload, EnrolPayload, UpcomingPayload } from '../models/payload/class_payload';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { type StubReply, stubAdapter } from '../test_utils/stub_adapter';
import { CurrentLanguage } from '../l10n/current_language';
import { ServerException, ServerRefusal } from '../utils/exception';
import { FormatError, type JsonMap } from '../utils/parse';
import {
  libraryCategoryJson,
  libraryExerciseJson,
  workoutJson,
} from '../test_utils/workout_fixtures';
import { ErrorMessages } from '../utils/request_messages';
import {
  CanNotEnrolException,
  type GymClassService,
  GymClassServiceImpl,
} from './gym_class_service';

const [, english, , greek] = builtInLanguages;

const classJson = {
  classDateId: 11,
  className: 'Spinning',
  stClassId: 3,
  clientClassEnrollId: 77,
  enrollType: 1,
  showTraineeList: false,
  backgroundColor: '#D78ABB',
  date: '2024-03-05T08:00:00',
  fromHour: 8,
  fromTimeStr: '08:00',
  toTimeStr: '09:00',
  trainerName: 'Noa',
  maxParticipants: 20,
  placeName: 'Studio A',
};
const fullSchedule = {
  canEnrollToClasses: true,
  datesList: [{ date: '2024-03-05T00:00:00', classes: [classJson] }],
};
const enrol = new EnrolPayload(11, 3, new Date(2024, 2, 5, 8), 8, true);
const cancel = new CancelEnrolPayload(77);

function service(...replies: StubReply[]) {
  const stub = stubAdapter(...replies);
  const classes = new GymClassServiceImpl({
    adapter: stub.adapter,
    baseURL: 'https://gym.test/Api/',
  });
  return { classes, stub };
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  CurrentLanguage.defaultLang = english;
  ErrorMessages.resetForTests();
  AuthorizationInterceptor.resetForTests();
  await AuthorizationInterceptor.shared.setTokens('tok-1');
});

type Operation = [
  string,
  (classes: GymClassService) => Promise<unknown>,
  StubReply,
  string,
  string,
];
const operations: Operation[] = [
  [
    'schedule',
    (c) => c.getScheduledGymClasses(),
    { status: 200, body: fullSchedule },
    'GET',
    'AppClasses/GetUserScheduledClasses',
  ],
  [
    'enrol',
    (c) => c.enrolToGymClass(enrol),
    { status: 200, body: { isSuccess: true } },
    'POST',
    'AppClasses/ClassEnroll',
  ],
  [
    'cancel',
    (c) => c.cancelGymClassEnrolment(cancel),
    { status: 200, body: { isSuccess: true } },
    'PUT',
    'AppClasses/CancellEnrollment',
  ],
  [
    'waiting list',
    (c) => c.getUpcomingClasses(UpcomingPayload.waitingList),
    { status: 200, body: [] },
    'GET',
    'AppClasses/GetUpcomingClasses',
  ],
  [
    'history',
    (c) => c.getHistoryClasses(),
    { status: 200, body: [] },
    'GET',
    'AppClasses/GetClassesHistory',
  ],
  ['plans', (c) => c.getWorkouts(), { status: 200, body: [] }, 'GET', 'AppWorkout'],
  [
    'exercise library',
    (c) => c.getExerciseLibrary(),
    { status: 200, body: [] },
    'GET',
    'AppWorkout/ExerciseLibrary',
  ],
];

describe.each(operations)('%s', (_name, run, reply, method, url) => {
  test('is authorised and carries the current language', async () => {
    CurrentLanguage.defaultLang = greek;
    const { classes, stub } = service(reply);
    await run(classes);
    const [sent] = stub.calls;
    expect([sent.method, sent.url]).toStrictEqual([method, url]);
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    expect(sent.headers['Accept-Language']).toBe('el-GR');
  });

  // Reads are retried after 1 s; writes must never be sent twice.
  test(`a 503 is ${method === 'GET' ? '' : 'not '}retried`, async () => {
    jest.useFakeTimers();
    try {
      const { classes, stub } = service({ status: 503, body: {} }, reply);
      const outcome = run(classes).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(1_000);
      await outcome;
      expect(stub.calls).toHaveLength(method === 'GET' ? 2 : 1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('schedule', () => {
  test.each<[string, StubReply, string]>([
    [
      '"messageToUser" with a full schedule',
      { status: 200, body: { ...fullSchedule, messageToUser: 'Your membership has ended' } },
      'Your membership has ended',
    ],
    ['another 2xx status', { status: 204 }, 'Oops! something went wrong'],
    [
      'an empty "messageToUser"',
      { status: 200, body: { ...fullSchedule, messageToUser: '' } },
      'Oops! something went wrong',
    ],
  ])('%s refuses the schedule', async (_name, reply, text) => {
    const error = await failure(service(reply).classes.getScheduledGymClasses());
    expect(error).toStrictEqual(new ServerException(text));
  });

  test.each([['Unpaid membership'], [null]])(
    '"canEnrollToClasses" false throws the refusal with %p, days and all',
    async (message) => {
      const reply = {
        status: 200,
        body: { ...fullSchedule, canEnrollToClasses: false, cantEnrollMessage: message },
      };
      const error = await failure(service(reply).classes.getScheduledGymClasses());
      expect(error).toBeInstanceOf(CanNotEnrolException);
      expect((error as CanNotEnrolException).reason).toBe(message);
    },
  );

  test('a valid reply with a null "messageToUser" is the schedule', async () => {
    const { classes } = service({ status: 200, body: { ...fullSchedule, messageToUser: null } });
    const schedule = await classes.getScheduledGymClasses();
    expect(schedule.datesList[0].classes.map((model) => model.className)).toStrictEqual([
      'Spinning',
    ]);
  });
});

describe('enrolment and cancellation', () => {
  test('the enrolment body', async () => {
    const { classes, stub } = service({ status: 200, body: { isSuccess: true, message: null } });
    await classes.enrolToGymClass(enrol);
    expect(stub.calls[0].body).toStrictEqual({
      ClassDateId: 11,
      StClassId: 3,
      Date: '2024-03-05T08:00:00.000',
      FromHour: 8,
      IsWaitingListEnroll: true,
    });
  });

  test.each<[string, unknown, string, (c: GymClassService) => Promise<unknown>]>([
    ['enrolment', null, 'Oops! something went wrong', (c) => c.enrolToGymClass(enrol)],
    ['enrolment', 'Class is full', 'Class is full', (c) => c.enrolToGymClass(enrol)],
    ['cancellation', 'Too late', 'Too late', (c) => c.cancelGymClassEnrolment(cancel)],
  ])('a refused %s with message %p fails with %p', async (_name, message, text, run) => {
    const { classes } = service({ status: 200, body: { isSuccess: false, message } });
    // A refusal in the reply, told apart from failures that got no answer.
    expect(await failure(run(classes))).toStrictEqual(new ServerRefusal(text));
  });

  test('an envelope with another success status is a failure, not a refusal', async () => {
    const { classes } = service({ status: 202, body: { isSuccess: true, message: 'Queued' } });
    const error = await failure(classes.enrolToGymClass(enrol));
    expect(error).toStrictEqual(new ServerException('Queued'));
    expect(error).not.toBeInstanceOf(ServerRefusal);
  });

  test('a reply without "isSuccess" is a reading error, not a server text', async () => {
    const error = await failure(
      service({ status: 200, body: { message: 'ok' } }).classes.enrolToGymClass(enrol),
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ServerException);
  });

  test.each([
    [null, ''],
    ['Cancelled', 'Cancelled'],
  ])('a cancellation with message %p returns %p', async (message, text) => {
    const { classes, stub } = service({ status: 200, body: { isSuccess: true, message } });
    expect(await classes.cancelGymClassEnrolment(cancel)).toBe(text);
    expect(stub.calls[0].body).toStrictEqual({ ClientClassEnrollId: 77 });
  });
});

describe('upcoming and history', () => {
  test.each([
    ['true', UpcomingPayload.waitingList],
    ['false', UpcomingPayload.upcoming],
  ])('the query carries IsWaitingList=%s and there is no body', async (text, payload) => {
    const { classes, stub } = service({ status: 200, body: [classJson] });
    const data = await classes.getUpcomingClasses(payload);
    expect(data.classes).toHaveLength(1);
    expect(stub.calls[0].params).toStrictEqual({ IsWaitingList: text });
    expect(stub.calls[0].body).toBeUndefined();
  });

  test.each<[string, (c: GymClassService) => Promise<unknown>]>([
    ['upcoming', (c) => c.getUpcomingClasses(UpcomingPayload.upcoming)],
    ['history', (c) => c.getHistoryClasses()],
  ])('%s: another 2xx status fails with the general text', async (_name, run) => {
    const error = await failure(run(service({ status: 204 }).classes));
    expect(error).toStrictEqual(new ServerException('Oops! something went wrong'));
  });

  test('an empty upcoming array is no classes', async () => {
    const data = await service({ status: 200, body: [] }).classes.getUpcomingClasses(
      UpcomingPayload.upcoming,
    );
    expect(data.classes).toStrictEqual([]);
  });
});

describe('plans and the exercise library', () => {
  const reads: [string, (c: GymClassService) => Promise<unknown[]>, JsonMap][] = [
    ['plans', (c) => c.getWorkouts(), workoutJson()],
    ['library', (c) => c.getExerciseLibrary(), libraryCategoryJson()],
  ];

  test.each(reads)('%s: a bare array read in order, no query or body', async (_name, run, item) => {
    const { classes, stub } = service({
      status: 200,
      body: [item, { ...item, name: 'Second', categoryId: 99 }],
    });
    const list = (await run(classes)) as { name: string }[];
    expect(list.map((record) => record.name)).toStrictEqual([item.name, 'Second']);
    expect([stub.calls[0].params, stub.calls[0].body]).toStrictEqual([undefined, undefined]);
  });

  test.each(reads)('%s: another 2xx status fails with the general text', async (_name, run) => {
    const error = await failure(run(service({ status: 204 }).classes));
    expect(error).toStrictEqual(new ServerException('Oops! something went wrong'));
  });

  // Reading errors pass unchanged, so they are not mistaken for a server text.
  test.each<[string, (c: GymClassService) => Promise<unknown>, unknown]>([
    ['plans in an object', (c) => c.getWorkouts(), { plans: [] }],
    ['a plan without "isMain"', (c) => c.getWorkouts(), [workoutJson({ isMain: undefined })]],
    [
      'a library exercise without a name',
      (c) => c.getExerciseLibrary(),
      [libraryCategoryJson({ exercises: [libraryExerciseJson({ name: undefined })] })],
    ],
  ])('%s is a reading error', async (_name, run, body) => {
    const error = await failure(run(service({ status: 200, body }).classes));
    expect(error).toBeInstanceOf(FormatError);
  });
});
