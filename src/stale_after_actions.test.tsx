import { act, renderHook } from '@testing-library/react-native';

import { createHolderRegistry, type AppHolders, type AppServices } from './app_registry';
import { ExerciseLibraryCubit } from './blocs/workout/exercise_library_cubit';
import { EnrolmentCubit } from './blocs/enrolment/enrolment_cubit';
import { FormsCubit } from './blocs/forms_cubit';
import { LanguageCubit } from './blocs/language_cubit';
import { TransactionHistoryCubit } from './blocs/market/transaction_history/transaction_history_cubit';
import { CurrentLanguage } from './l10n/current_language';
import { DataClassModel, GymClassModel } from './models/class_model';
import { builtInLanguages } from './models/language_model';
import { CancelEnrolPayload, EnrolPayload } from './models/payload/class_payload';
import { PaymentPageLink } from './models/payment_page';
import { ScheduleGymModel } from './models/schedule_model';
import { TransactionHistory } from './models/transaction_history';
import { KeptCopiesImpl } from './repositories/kept_copies';
import type { GeneralService } from './services/general_service';
import type { GymClassService } from './services/gym_class_service';
import type { MarketService } from './services/market_service';
import { runPending } from './test_utils/bloc_test';
import { classJson, scheduleJson } from './test_utils/class_fixtures';
import { fakeAuthService, fakeService } from './test_utils/fake_services';
import { MemoryKeptStore } from './test_utils/memory_kept_store';
import { MemoryStorage } from './test_utils/memory_storage';
import { LazyRegistry } from './utils/lazy_registry';
import { useServerCacheWiring } from './views/server_cache_wiring';

// Each list of the cache, by the request that loads it.
const requestOf = {
  schedule: 'getScheduledGymClasses',
  upcoming: 'getUpcomingClasses(upcoming)',
  waiting: 'getUpcomingClasses(waiting)',
  workouts: 'getWorkouts',
  exerciseLibrary: 'getExerciseLibrary',
  subscriptions: 'getSubscriptions',
  notifications: 'getNotifications',
  forms: 'getForms',
  transactionHistory: 'getTransactionHistory',
} as const;
type List = keyof typeof requestOf;
const allLists = Object.keys(requestOf) as List[];

const [hebrew, english] = builtInLanguages;
const model = GymClassModel.fromMap(classJson());

/** Every cached list loaded once, as the screens showing them would; the requests counted. */
async function openEverything() {
  const requests: string[] = [];
  const note =
    <T,>(name: string, value: T) =>
    async () => {
      requests.push(name);
      return value;
    };
  const classService = {
    getScheduledGymClasses: note(requestOf.schedule, ScheduleGymModel.fromMap(scheduleJson())),
    getUpcomingClasses: async (payload: { isWaitingList: boolean }) => {
      requests.push(requestOf[payload.isWaitingList ? 'waiting' : 'upcoming']);
      return DataClassModel.fromMap([]);
    },
    getWorkouts: note(requestOf.workouts, []),
    getExerciseLibrary: note(requestOf.exerciseLibrary, []),
    getSubscriptions: note(requestOf.subscriptions, []),
    enrolToGymClass: async () => '',
    cancelGymClassEnrolment: async () => 'Cancelled',
  };
  const generalService = {
    getNotifications: note(requestOf.notifications, []),
    getForms: note(requestOf.forms, []),
  };
  const marketService = {
    getTransactionHistory: note(requestOf.transactionHistory, TransactionHistory.fromMap([])),
  };
  const services = new LazyRegistry<AppServices>({
    authService: () => fakeAuthService({}),
    generalService: () => fakeService<GeneralService>('generalService', generalService),
    localStorage: () => new MemoryStorage(),
    keptCopies: () => new KeptCopiesImpl(new MemoryKeptStore()),
    marketService: () => fakeService<MarketService>('marketService', marketService),
    gymClassService: () =>
      fakeService<GymClassService>('gymClassService', classService as Partial<GymClassService>),
  });
  const holders = createHolderRegistry(services);
  const cache = holders.get('serverCache');
  const service = services.get('gymClassService');
  const general = services.get('generalService');
  await Promise.all([
    holders.get('scheduleGymCubit').fetchScheduleGym(),
    holders.get('upcomingClassCubit').fetchUpcomingClasses(),
    holders.get('waitingClassCubit').fetchWaitingListClasses(),
    holders.get('workoutsCubit').getWorkouts(),
    holders.get('subscriptionsCubit').getUserSubscriptions(),
    holders.get('notificationsCubit').getNotifications(),
    new ExerciseLibraryCubit(service, undefined, undefined, cache).getExerciseLibrary(),
    new FormsCubit(general, undefined, undefined, cache).getForms(),
    new TransactionHistoryCubit(services.get('marketService'), cache).getTransactionHistory(),
  ]);
  expect(requests.sort()).toEqual(allLists.map((list) => requestOf[list]).sort());
  requests.length = 0;
  return { holders, services, requests };
}

type Opened = Awaited<ReturnType<typeof openEverything>>;

function booking({ services, holders }: Opened) {
  return new EnrolmentCubit(services.get('gymClassService'), holders.get('serverCache'));
}

function paid(kind: 'order' | 'membership') {
  return ({ holders }: Opened) =>
    holders.get('paymentCheckCubit').settled(kind, new PaymentPageLink('', ''), true);
}

async function languageChange({ holders }: Opened) {
  const languageCubit = new LanguageCubit(new MemoryStorage());
  const wiring = renderHook(() =>
    useServerCacheWiring(holders as LazyRegistry<AppHolders, AppServices>, languageCubit),
  );
  await act(() => languageCubit.changeDefaultLanguage(hebrew));
  wiring.unmount();
}

beforeEach(() => {
  CurrentLanguage.defaultLang = english;
});

const afterBooking: List[] = ['schedule', 'upcoming', 'waiting', 'subscriptions'];

test.each<[string, (opened: Opened) => Promise<unknown>, List[]]>([
  ['a booking', (o) => booking(o).enrolToGymClass(EnrolPayload.forClass(model)), afterBooking],
  [
    'a waiting-list join',
    (o) => booking(o).enrolToGymClass(EnrolPayload.forClass(model, true)),
    afterBooking,
  ],
  [
    'a cancellation',
    (o) => booking(o).cancelEnrolmentToGymClass(CancelEnrolPayload.forClass(model)),
    afterBooking,
  ],
  ['an order paid', paid('order'), ['subscriptions', 'transactionHistory']],
  ['a membership paid', paid('membership'), ['subscriptions', 'transactionHistory', 'schedule']],
  ['a language change', languageChange, allLists],
])('after %s exactly its lists load again, once each', async (_name, action, lists) => {
  const opened = await openEverything();
  await action(opened);
  await runPending();
  expect(opened.requests.sort()).toEqual(lists.map((list) => requestOf[list]).sort());
});

test('a list no screen has loaded yet is left by an action; it loads when first shown', async () => {
  const { services, requests } = await openEverything();
  // The next login's holders and cache: nothing shown yet.
  const holders = createHolderRegistry(services);
  await booking({ services, holders, requests }).enrolToGymClass(EnrolPayload.forClass(model));
  await runPending();
  expect(requests).toEqual([]);
  await holders.get('upcomingClassCubit').fetchUpcomingClasses();
  expect(requests).toEqual([requestOf.upcoming]);
});
