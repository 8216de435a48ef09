import { DataClassModel } from '../../models/class_model';
import { builtInLanguages } from '../../models/language_model';
import { UpcomingPayload } from '../../models/payload/class_payload';
import { blocTest } from '../../test_utils/bloc_test';
import { classJson, fakeClassService } from '../../test_utils/class_fixtures';
import { CurrentLanguage } from '../../l10n/current_language';
import { ServerException } from '../../utils/exception';
import { ErrorMessages } from '../../utils/request_messages';
import { RefreshWaitingCubit, WaitingClassCubit } from '../waitlist/waiting_class_cubit';
import {
  FetchingWaitingClasses,
  type WaitingClassState,
  WaitingClassesFailed,
  WaitingClassesFetched,
} from '../waitlist/waiting_class_state';
import { RefreshUpcomingCubit, UpcomingClassCubit } from './upcoming_class_cubit';
import {
  FetchingUpcomingClasses,
  type UpcomingClassState,
  UpcomingClassesFailed,
  UpcomingClassesFetched,
} from './upcoming_class_state';

beforeEach(() => {
  CurrentLanguage.defaultLang = builtInLanguages[1];
  ErrorMessages.resetForTests();
});

const classes = DataClassModel.fromMap([classJson(), classJson({ classDateId: 12 })]);
const none = DataClassModel.fromMap([]);

type ListHolder =
  UpcomingClassCubit | RefreshUpcomingCubit | WaitingClassCubit | RefreshWaitingCubit;
type Load = (service: ReturnType<typeof fakeClassService>) => {
  cubit: ListHolder;
  load: () => Promise<void>;
};

// The four list holders, with the query each must send and its own states.
type State = UpcomingClassState | WaitingClassState;
const holders: [
  string,
  Load,
  UpcomingPayload,
  (data: DataClassModel) => State,
  State,
  (m: string) => State,
][] = [
  [
    'UpcomingClassCubit.fetchUpcomingClasses',
    (service) => {
      const cubit = new UpcomingClassCubit(service);
      return { cubit, load: () => cubit.fetchUpcomingClasses() };
    },
    UpcomingPayload.upcoming,
    (data) => new UpcomingClassesFetched(data),
    new FetchingUpcomingClasses(),
    (message) => new UpcomingClassesFailed(message),
  ],
  [
    'RefreshUpcomingCubit.refreshUpcomingClasses',
    (service) => {
      const cubit = new RefreshUpcomingCubit(service);
      return { cubit, load: () => cubit.refreshUpcomingClasses() };
    },
    UpcomingPayload.upcoming,
    (data) => new UpcomingClassesFetched(data),
    new FetchingUpcomingClasses(),
    (message) => new UpcomingClassesFailed(message),
  ],
  [
    'WaitingClassCubit.fetchWaitingListClasses',
    (service) => {
      const cubit = new WaitingClassCubit(service);
      return { cubit, load: () => cubit.fetchWaitingListClasses() };
    },
    UpcomingPayload.waitingList,
    (data) => new WaitingClassesFetched(data),
    new FetchingWaitingClasses(),
    (message) => new WaitingClassesFailed(message),
  ],
  [
    'RefreshWaitingCubit.refreshWaitingListClasses',
    (service) => {
      const cubit = new RefreshWaitingCubit(service);
      return { cubit, load: () => cubit.refreshWaitingListClasses() };
    },
    UpcomingPayload.waitingList,
    (data) => new WaitingClassesFetched(data),
    new FetchingWaitingClasses(),
    (message) => new WaitingClassesFailed(message),
  ],
];

describe.each(holders)('%s', (_name, make, payload, fetchedWith, fetching, failedWith) => {
  test.each<[string, () => Promise<DataClassModel>, State]>([
    ['classes', () => Promise.resolve(classes), fetchedWith(classes)],
    ['an empty array', () => Promise.resolve(none), fetchedWith(none)],
    ['a server text', () => Promise.reject(new ServerException('Down')), failedWith('Down')],
    [
      'another error',
      () => Promise.reject(new Error('x')),
      failedWith('Oops! something went wrong'),
    ],
  ])('%s', async (_case, outcome, final) => {
    const getUpcomingClasses = jest.fn(outcome);
    const { cubit, load } = make(fakeClassService({ getUpcomingClasses }));
    await blocTest({ build: () => cubit, act: load, expect: [fetching, final] });
    expect(getUpcomingClasses).toHaveBeenCalledWith(payload);
  });
});

describe.each<[string, () => { cubit: ListHolder; update: (data: DataClassModel) => void }, State]>(
  [
    [
      'updateUpcomings',
      () => {
        const cubit = new UpcomingClassCubit(fakeClassService({}));
        return { cubit, update: (data) => cubit.updateUpcomings(data) };
      },
      new UpcomingClassesFetched(classes),
    ],
    [
      'updateWaitings',
      () => {
        const cubit = new WaitingClassCubit(fakeClassService({}));
        return { cubit, update: (data) => cubit.updateWaitings(data) };
      },
      new WaitingClassesFetched(classes),
    ],
  ],
)('%s', (_name, make, fetched) => {
  test('goes straight to the fetched state', async () => {
    const { cubit, update } = make();
    await blocTest({ build: () => cubit, act: () => update(classes), expect: [fetched] });
  });

  test('the same classes as on screen change nothing', async () => {
    const { cubit, update } = make();
    const same = DataClassModel.fromMap([classJson(), classJson({ classDateId: 12 })]);
    await blocTest({ build: () => cubit, seed: fetched, act: () => update(same), expect: [] });
  });
});
