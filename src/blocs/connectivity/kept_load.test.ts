import { CurrentLanguage } from '../../l10n/current_language';
import { builtInLanguages } from '../../models/language_model';
import { ScheduleGymModel } from '../../models/schedule_model';
import { KeptCopiesImpl } from '../../repositories/kept_copies';
import { switchedNetwork } from '../../test_utils/switched_network';
import type { GymClassService } from '../../services/gym_class_service';
import type { KeepReply } from '../../services/http_client';
import { settle } from '../../test_utils/bloc_test';
import { classJson, fakeClassService, scheduleJson } from '../../test_utils/class_fixtures';
import { fakeGeneralService } from '../../test_utils/fake_services';
import { MemoryKeptStore } from '../../test_utils/memory_kept_store';
import { workoutJson } from '../../test_utils/workout_fixtures';
import { outputError, type TransportFailure } from '../../utils/exception';
import { FormatError, type JsonMap } from '../../utils/parse';
import { ErrorMessages } from '../../utils/request_messages';
import type { Cubit } from '../cubit';
import { NotificationsCubit, NotificationsSuccess } from '../notifications_cubit';
import { ScheduleGymCubit, getEnrolledClasses, keptSchedule } from '../schedule/schedule_gym_cubit';
import {
  FetchingScheduledGym,
  ScheduledGymClassesFailed,
  ScheduledGymClassesFetched,
} from '../schedule/schedule_gym_state';
import { UpcomingClassCubit } from '../upcoming/upcoming_class_cubit';
import { UpcomingClassesFetched } from '../upcoming/upcoming_class_state';
import { WorkoutsCubit } from '../workout/workouts_cubit';
import { WorkoutsFetched } from '../workout/workouts_state';
import { ConnectivityCubit } from './connectivity_cubit';
import { KeptMark } from './kept_load';

const [, english] = builtInLanguages;
const savedAt = new Date('2024-03-05T14:05:00Z');

const fakeMonitor = switchedNetwork;

/** Copies of trainee 12, seeded as an earlier fresh load would have left them. */
async function copiesWith(seed: Partial<Record<'schedule' | 'upcoming' | 'workouts', unknown>>) {
  const copies = new KeptCopiesImpl(new MemoryKeptStore(), () => savedAt);
  await copies.useTrainee(12);
  for (const [kind, body] of Object.entries(seed)) {
    await copies.write(kind as 'schedule', body);
  }
  return copies;
}

/** One reply per call, in order: a body (read as the service reads it) or a thrown error. */
function replies<T>(read: (body: unknown) => T, ...outcomes: (unknown | Error)[]) {
  return async (keep?: KeepReply): Promise<T> => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    const value = read(next);
    keep?.(next);
    return value;
  };
}

const keptSchedule1 = scheduleJson({ entriesLeft: '1' });
const freshSchedule = scheduleJson({ entriesLeft: '7' });
const readSchedule = (body: unknown) => ScheduleGymModel.fromMap(body as JsonMap);
const fetched = (body: JsonMap, kept: KeptMark | null = null) => {
  const schedule = readSchedule(body);
  return new ScheduledGymClassesFetched(schedule, getEnrolledClasses(schedule), kept);
};

function scheduleHolder(copies: KeptCopiesImpl, ...outcomes: (unknown | Error)[]) {
  const net = fakeMonitor();
  const connectivity = new ConnectivityCubit(net.monitor);
  const getScheduledGymClasses = jest.fn(replies(readSchedule, ...outcomes));
  const service = fakeClassService({ getScheduledGymClasses });
  const cubit = new ScheduleGymCubit(
    service,
    undefined,
    undefined,
    keptSchedule(copies, connectivity),
  );
  return { cubit, net, getScheduledGymClasses };
}

function record<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

beforeEach(() => {
  CurrentLanguage.defaultLang = english;
  ErrorMessages.resetForTests();
});

describe('a load that fails for want of a network', () => {
  test.each<[string, TransportFailure]>([
    ['no connection', { kind: 'socket' }],
    ['a connect time-out', { kind: 'connectTimeout' }],
    ['a receive time-out', { kind: 'receiveTimeout' }],
    ['a send time-out', { kind: 'sendTimeout' }],
  ])(
    '%s shows the kept copy, marked with its time, and asks for a network check',
    async (_, failure) => {
      const copies = await copiesWith({ schedule: keptSchedule1 });
      const { cubit, net } = scheduleHolder(copies, await outputError(failure));
      // A load that is not the first: the copy is not shown while it runs.
      (cubit as unknown as { emit(s: unknown): void }).emit(new ScheduledGymClassesFailed('x'));
      const states = record(cubit);
      await cubit.fetchScheduleGym();
      expect(states).toStrictEqual([
        new FetchingScheduledGym(),
        fetched(keptSchedule1, new KeptMark(savedAt, false)),
      ]);
      expect(net.rechecks).toHaveBeenCalledTimes(1);
    },
  );

  test('without a kept copy it ends in the failure, as before', async () => {
    const copies = await copiesWith({});
    const { cubit } = scheduleHolder(copies, await outputError({ kind: 'socket' }));
    const states = record(cubit);
    await cubit.fetchScheduleGym();
    await settle();
    expect(states).toStrictEqual([
      new FetchingScheduledGym(),
      new ScheduledGymClassesFailed(ErrorMessages.internetconnectionMessage),
    ]);
  });
});

test.each<[string, () => Promise<Error> | Error]>([
  [
    'a 404 with a message',
    () =>
      outputError({
        kind: 'badResponse',
        status: 404,
        body: { message: 'Gone' },
        contentType: 'application/json',
      }),
  ],
  [
    'a 500 without one',
    () => outputError({ kind: 'badResponse', status: 500, body: null, contentType: '' }),
  ],
  ['a reply that is not JSON', () => outputError({ kind: 'dataFormat' })],
  ['a reply of the wrong shape', () => new FormatError('"datesList" is not a list')],
  ['a cancelled request', () => outputError({ kind: 'cancelled' })],
])('%s never falls back on the kept copy', async (_, error) => {
  const copies = await copiesWith({ schedule: keptSchedule1 });
  const { cubit } = scheduleHolder(copies, await error());
  (cubit as unknown as { emit(s: unknown): void }).emit(new ScheduledGymClassesFailed('x'));
  await cubit.fetchScheduleGym();
  expect(cubit.state).toBeInstanceOf(ScheduledGymClassesFailed);
});

test('the first load shows the kept copy as updating, then the fresh reply, which is kept', async () => {
  const copies = await copiesWith({ schedule: keptSchedule1 });
  let answer = () => undefined as void;
  const fresh = new Promise<void>((resolve) => (answer = resolve));
  const getScheduledGymClasses = jest.fn(async (keep?: KeepReply) => {
    await fresh;
    keep?.(freshSchedule);
    return readSchedule(freshSchedule);
  });
  const slow = new ScheduleGymCubit(
    fakeClassService({ getScheduledGymClasses }),
    undefined,
    undefined,
    keptSchedule(copies),
  );
  const slowStates = record(slow);
  const load = slow.fetchScheduleGym();
  await settle();
  expect(slowStates).toStrictEqual([
    new FetchingScheduledGym(),
    fetched(keptSchedule1, new KeptMark(savedAt, true)),
  ]);
  answer();
  await load;
  await settle();
  expect(slowStates).toStrictEqual([
    new FetchingScheduledGym(),
    fetched(keptSchedule1, new KeptMark(savedAt, true)),
    fetched(freshSchedule),
  ]);
  expect((await copies.read('schedule'))?.body).toStrictEqual(freshSchedule);
});

test('when the network is back a list shown from its copy loads again by itself', async () => {
  const copies = await copiesWith({ schedule: keptSchedule1 });
  const { cubit, net, getScheduledGymClasses } = scheduleHolder(
    copies,
    await outputError({ kind: 'socket' }),
    freshSchedule,
  );
  await cubit.fetchScheduleGym();
  expect(cubit.state).toStrictEqual(fetched(keptSchedule1, new KeptMark(savedAt, false)));
  net.set(false);
  net.set(true);
  await settle();
  expect(getScheduledGymClasses).toHaveBeenCalledTimes(2);
  expect(cubit.state).toStrictEqual(fetched(freshSchedule));
  // Once fresh, a later return of the network loads nothing more.
  net.set(false);
  net.set(true);
  await settle();
  expect(getScheduledGymClasses).toHaveBeenCalledTimes(2);
});

describe('every kept list falls back the same way', () => {
  const upcomingBody = [classJson({ enrollType: 4 })];
  const plansBody = [workoutJson()];
  const notificationsBody = [
    { id: 1, title: 'Closed Friday', body: 'Holiday', date: '2024-03-05T10:00:00' },
  ];

  test.each<
    [
      string,
      () => Promise<{ cubit: Cubit<unknown>; load: () => Promise<void> }>,
      (state: unknown) => KeptMark | null | undefined,
    ]
  >([
    [
      'upcoming',
      async () => {
        const copies = await copiesWith({ upcoming: upcomingBody });
        const service: GymClassService = fakeClassService({
          getUpcomingClasses: async () => {
            throw await outputError({ kind: 'socket' });
          },
        });
        const cubit = new UpcomingClassCubit(service, { copies });
        return { cubit: cubit as Cubit<unknown>, load: () => cubit.fetchUpcomingClasses() };
      },
      (state) => (state instanceof UpcomingClassesFetched ? state.kept : undefined),
    ],
    [
      'workouts',
      async () => {
        const copies = await copiesWith({ workouts: plansBody });
        const cubit = new WorkoutsCubit(
          fakeClassService({
            getWorkouts: async () => {
              throw await outputError({ kind: 'receiveTimeout' });
            },
          }),
          copies,
        );
        return { cubit: cubit as Cubit<unknown>, load: () => cubit.getWorkouts() };
      },
      (state) => (state instanceof WorkoutsFetched ? state.kept : undefined),
    ],
    [
      'notifications',
      async () => {
        const copies = await copiesWith({});
        await copies.write('notifications', notificationsBody);
        const cubit = new NotificationsCubit(
          fakeGeneralService({
            getNotifications: async () => {
              throw await outputError({ kind: 'socket' });
            },
          }),
          copies,
        );
        return { cubit: cubit as Cubit<unknown>, load: () => cubit.getNotifications() };
      },
      (state) => (state instanceof NotificationsSuccess ? state.kept : undefined),
    ],
  ])('%s', async (_, make, markOf) => {
    const { cubit, load } = await make();
    await load();
    await settle();
    expect(markOf(cubit.state)).toStrictEqual(new KeptMark(savedAt, false));
  });
});
