import { builtInLanguages } from '../../models/language_model';
import { FormatError } from '../../utils/parse';
import { ScheduleGymModel } from '../../models/schedule_model';
import { CanNotEnrolException } from '../../services/gym_class_service';
import { blocTest } from '../../test_utils/bloc_test';
import { classJson, fakeClassService, scheduleJson } from '../../test_utils/class_fixtures';
import { CurrentLanguage } from '../../l10n/current_language';
import { ServerException, UnAuthorizedException } from '../../utils/exception';
import { ErrorMessages } from '../../utils/request_messages';
import {
  EarlySchedule,
  RefreshScheduleGymCubit,
  ScheduleGymCubit,
  earlyScheduleMaxAgeMs,
  getEnrolledClasses,
} from './schedule_gym_cubit';
import {
  CanNotEnrolToGymClasses,
  FetchingScheduledGym,
  type ScheduleGymState,
  ScheduledGymClassesFailed,
  ScheduledGymClassesFetched,
} from './schedule_gym_state';

beforeEach(() => {
  CurrentLanguage.defaultLang = builtInLanguages[1];
  ErrorMessages.resetForTests();
});

const day = (date: string, ...classes: [number, number][]) => ({
  date,
  classes: classes.map(([classDateId, enrollType]) => classJson({ classDateId, enrollType })),
});

describe('getEnrolledClasses', () => {
  test('takes the spots the trainee holds, day by day in server order, and nothing else', () => {
    const schedule = ScheduleGymModel.fromMap(
      scheduleJson({
        datesList: [
          // 5: waiting list, 7: late cancellation, 8: no longer valid, 1: free places.
          day('2024-03-05T00:00:00', [1, 1], [2, 4], [3, 5]),
          day('2024-03-06T00:00:00', [4, 7], [5, 8]),
          day('2024-03-07T00:00:00', [6, 4], [7, 4]),
        ],
      }),
    );
    expect(getEnrolledClasses(schedule).map((model) => model.classDateId)).toStrictEqual([2, 6, 7]);
  });

  test('a schedule without a held spot gives none', () => {
    const schedule = ScheduleGymModel.fromMap(
      scheduleJson({ datesList: [day('2024-03-05T00:00:00', [1, 1], [2, 5])] }),
    );
    expect(getEnrolledClasses(schedule)).toStrictEqual([]);
  });
});

const schedule = ScheduleGymModel.fromMap(
  scheduleJson({ datesList: [day('2024-03-05T00:00:00', [1, 4])] }),
);
const fetched = new ScheduledGymClassesFetched(schedule, getEnrolledClasses(schedule));

// The displaying holder and the silent one load the same way.
const loaders: [
  string,
  (outcome: () => Promise<ScheduleGymModel>) => {
    build: () => ScheduleGymCubit | RefreshScheduleGymCubit;
    act: (cubit: ScheduleGymCubit | RefreshScheduleGymCubit) => Promise<void>;
  },
][] = [
  [
    'ScheduleGymCubit.fetchScheduleGym',
    (outcome) => ({
      build: () => new ScheduleGymCubit(fakeClassService({ getScheduledGymClasses: outcome })),
      act: (cubit) => (cubit as ScheduleGymCubit).fetchScheduleGym(),
    }),
  ],
  [
    'RefreshScheduleGymCubit.refreshScheduleGym',
    (outcome) => ({
      build: () =>
        new RefreshScheduleGymCubit(fakeClassService({ getScheduledGymClasses: outcome })),
      act: (cubit) => (cubit as RefreshScheduleGymCubit).refreshScheduleGym(),
    }),
  ],
];

describe.each(loaders)('%s', (_name, holder) => {
  test.each<[string, () => Promise<ScheduleGymModel>, ScheduleGymState]>([
    ['a schedule', () => Promise.resolve(schedule), fetched],
    [
      'a refusal with a reason',
      () => Promise.reject(new CanNotEnrolException('Your membership is frozen')),
      new CanNotEnrolToGymClasses('Your membership is frozen'),
    ],
    [
      'a refusal without one',
      () => Promise.reject(new CanNotEnrolException(null)),
      new CanNotEnrolToGymClasses('You cannot book classes at the moment'),
    ],
    [
      'a server text',
      () => Promise.reject(new ServerException('Server is down')),
      new ScheduledGymClassesFailed('Server is down'),
    ],
    [
      'a 401',
      () => Promise.reject(new UnAuthorizedException()),
      new ScheduledGymClassesFailed('Oops! something went wrong'),
    ],
    [
      'a malformed reply',
      () => Promise.reject(new FormatError('"date" is not a text')),
      new ScheduledGymClassesFailed('Oops! something went wrong'),
    ],
  ])('%s', async (_case, outcome, final) => {
    await blocTest({ ...holder(outcome), expect: [new FetchingScheduledGym(), final] });
  });

  test('a reload from a shown schedule passes through the loading state again', async () => {
    await blocTest({
      ...holder(() => Promise.resolve(schedule)),
      seed: new ScheduledGymClassesFailed('Server is down'),
      expect: [new FetchingScheduledGym(), fetched],
    });
  });
});

test('a copied schedule equal to the one shown changes nothing', async () => {
  const same = ScheduleGymModel.fromMap(
    scheduleJson({ datesList: [day('2024-03-05T00:00:00', [1, 4])] }),
  );
  await blocTest({
    build: () => new ScheduleGymCubit(fakeClassService({})),
    seed: fetched,
    act: (cubit) =>
      cubit.updateSchedule(new ScheduledGymClassesFetched(same, getEnrolledClasses(same))),
    expect: [],
  });
});

describe('the schedule asked for while the stored login is checked', () => {
  function setUp() {
    const login = { token: 'token-a' as string | null, now: 1_000 };
    const getScheduledGymClasses = jest.fn(() => Promise.resolve(schedule));
    const service = fakeClassService({ getScheduledGymClasses });
    const early = new EarlySchedule(
      () => service,
      () => login.token,
      () => login.now,
    );
    const cubit = new ScheduleGymCubit(service, undefined, early);
    return { login, getScheduledGymClasses, early, cubit };
  }

  test('the first load takes it and asks nothing more; the next load asks again', async () => {
    const { getScheduledGymClasses, early, cubit } = setUp();
    early.loginRestored();
    expect(getScheduledGymClasses).toHaveBeenCalledTimes(1);
    const states: ScheduleGymState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.fetchScheduleGym();
    expect(states).toStrictEqual([new FetchingScheduledGym(), fetched]);
    expect(getScheduledGymClasses).toHaveBeenCalledTimes(1);
    await cubit.fetchScheduleGym();
    expect(getScheduledGymClasses).toHaveBeenCalledTimes(2);
  });

  test.each<[string, (login: { token: string | null; now: number }) => void]>([
    ['another login is in use by then', (login) => (login.token = 'token-b')],
    ['it has waited too long', (login) => (login.now += earlyScheduleMaxAgeMs + 1)],
  ])('it is left when %s, and the load asks anew', async (_case, change) => {
    const { login, getScheduledGymClasses, early, cubit } = setUp();
    early.loginRestored();
    change(login);
    await cubit.fetchScheduleGym();
    expect(getScheduledGymClasses).toHaveBeenCalledTimes(2);
    expect(cubit.state).toStrictEqual(fetched);
  });

  test('a failed early load ends in a state, as a load of its own would', async () => {
    const { getScheduledGymClasses, early, cubit } = setUp();
    getScheduledGymClasses.mockImplementationOnce(() =>
      Promise.reject(new ServerException('Server is down')),
    );
    early.loginRestored();
    await cubit.fetchScheduleGym();
    expect(cubit.state).toStrictEqual(new ScheduledGymClassesFailed('Server is down'));
    expect(getScheduledGymClasses).toHaveBeenCalledTimes(1);
  });
});
