import type { AxiosAdapter } from 'axios';

import { builtInLanguages } from '../models/language_model';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { KeptCopiesImpl } from '../repositories/kept_copies';
import { NetInfoMonitor } from '../repositories/network_monitor';
import { GymClassServiceImpl } from '../services/gym_class_service';
import { classJson, scheduleJson } from '../test_utils/class_fixtures';
import { type StubReply, stubAdapter } from '../test_utils/stub_adapter';
import { CurrentLanguage } from '../l10n/current_language';
import { LazyRegistry } from '../utils/lazy_registry';
import { ErrorMessages } from '../utils/request_messages';
import {
  type ClassHolders,
  type ClassServices,
  type KeptNeeds,
  classHolders,
} from './class_holders';
import { ConnectivityCubit } from './connectivity/connectivity_cubit';
import {
  ScheduleGymInitial,
  ScheduledGymClassesFailed,
  ScheduledGymClassesFetched,
} from './schedule/schedule_gym_state';
import { UpcomingClassesFetched } from './upcoming/upcoming_class_state';
import { WaitingClassesFetched } from './waitlist/waiting_class_state';
import { runPending } from '../test_utils/bloc_test';

beforeEach(() => {
  CurrentLanguage.defaultLang = builtInLanguages[1];
  ErrorMessages.resetForTests();
  AuthorizationInterceptor.resetForTests();
});

type List = 'schedule' | 'upcoming' | 'waiting';

/** The app's class holders over one service that talks to a stubbed server. */
function app(replies: Partial<Record<List, StubReply>> = {}) {
  const stubs = {
    schedule: stubAdapter(replies.schedule ?? { status: 200, body: scheduleJson() }),
    upcoming: stubAdapter(
      replies.upcoming ?? { status: 200, body: [classJson({ enrollType: 4 })] },
    ),
    waiting: stubAdapter(replies.waiting ?? { status: 200, body: [classJson({ enrollType: 5 })] }),
  };
  const adapter: AxiosAdapter = (config) => {
    if (config.url === 'AppClasses/GetUserScheduledClasses') return stubs.schedule.adapter(config);
    const waiting = (config.params as Record<string, string>).IsWaitingList === 'true';
    return (waiting ? stubs.waiting : stubs.upcoming).adapter(config);
  };
  const gymClassService = () =>
    new GymClassServiceImpl({ adapter, baseURL: 'https://gym.test/Api/' });
  const keptNeeds = {
    keptCopies: () => new KeptCopiesImpl(),
    connectivityCubit: () => new ConnectivityCubit(new NetInfoMonitor()),
  };
  const registry = new LazyRegistry<ClassServices & ClassHolders & KeptNeeds>({
    gymClassService,
    ...keptNeeds,
    ...classHolders,
  });
  const requests = () => ({
    schedule: stubs.schedule.calls.length,
    upcoming: stubs.upcoming.calls.length,
    waiting: stubs.waiting.calls.length,
  });
  // The app root keeps its services in a registry of their own.
  const services = new LazyRegistry({ gymClassService, ...keptNeeds });
  const holders = new LazyRegistry<ClassHolders, ClassServices & KeptNeeds>(classHolders, services);
  return { registry, holders, requests };
}

/** Lets every request and every refresh it set off run to its end. */
async function drain(): Promise<void> {
  await runPending(20);
}

const displaying = {
  schedule: 'scheduleGymCubit',
  upcoming: 'upcomingClassCubit',
  waiting: 'waitingClassCubit',
} as const;

/** The screens that are mounted: each one attaches its displaying holder. */
function show(
  registry: { get<K extends keyof ClassHolders>(key: K): ClassHolders[K] },
  ...screens: List[]
) {
  for (const screen of screens) registry.get(displaying[screen]).attachToRelays();
}

describe('a trigger refreshes every list whose screen exists, once', () => {
  test('enrol from home with the Upcoming tab never opened refreshes only the schedule', async () => {
    const { registry, requests } = app();
    show(registry, 'schedule');
    // The home screen may listen to the silent list holders; that alone adds no list.
    registry.get('refreshUpcomingCubit');
    registry.get('refreshWaitingCubit');

    void registry.get('refreshScheduleGymCubit').refreshScheduleGym();
    await drain();

    expect(requests()).toStrictEqual({ schedule: 1, upcoming: 0, waiting: 0 });
    expect(registry.get('scheduleGymCubit').state).toBeInstanceOf(ScheduledGymClassesFetched);
    expect(registry.has('upcomingClassCubit')).toBe(false);
  });

  test.each([
    ['alive', true, 1],
    ['never shown', false, 0],
  ])(
    'cancel from the waiting list, the upcoming list %s',
    async (_name, upcomingAlive, upcomingRequests) => {
      const { registry, requests } = app();
      show(registry, 'schedule', 'waiting', ...(upcomingAlive ? (['upcoming'] as const) : []));

      // What the waiting list does after its detail sheet closes with a result.
      void registry.get('refreshWaitingCubit').refreshWaitingListClasses();
      void registry.get('refreshScheduleGymCubit').refreshScheduleGym();
      await drain();

      expect(requests()).toStrictEqual({ schedule: 1, upcoming: upcomingRequests, waiting: 1 });
      await drain();
      expect(requests()).toStrictEqual({ schedule: 1, upcoming: upcomingRequests, waiting: 1 });
      // Each fresh result is shown at once by the displaying holder.
      expect(registry.get('waitingClassCubit').state).toBeInstanceOf(WaitingClassesFetched);
      expect(registry.get('scheduleGymCubit').state).toBeInstanceOf(ScheduledGymClassesFetched);
      if (upcomingAlive) {
        expect(registry.get('upcomingClassCubit').state).toBeInstanceOf(UpcomingClassesFetched);
      }
    },
  );

  test('the app root’s separate service registry wires the same relays', async () => {
    const { holders, requests } = app();
    show(holders, 'schedule', 'upcoming');

    await holders.get('refreshScheduleGymCubit').refreshScheduleGym();
    await drain();

    expect(requests()).toStrictEqual({ schedule: 1, upcoming: 1, waiting: 0 });
    expect(holders.get('upcomingClassCubit').state).toBeInstanceOf(UpcomingClassesFetched);
  });

  test('pull-to-refresh on the upcoming list reaches the waiting list through the schedule', async () => {
    const { registry, requests } = app();
    show(registry, 'schedule', 'upcoming', 'waiting');

    await registry.get('refreshUpcomingCubit').refreshUpcomingClasses();
    // The pull's own refresh has ended when its indicator may go.
    expect(registry.get('refreshUpcomingCubit').state).toBeInstanceOf(UpcomingClassesFetched);
    await drain();

    expect(requests()).toStrictEqual({ schedule: 1, upcoming: 1, waiting: 1 });
  });

  test('screens that relay on their own as well cannot restart the chain', async () => {
    const { registry, requests } = app();
    show(registry, 'schedule', 'upcoming', 'waiting');
    const schedule = registry.get('refreshScheduleGymCubit');
    const upcoming = registry.get('refreshUpcomingCubit');
    const waiting = registry.get('refreshWaitingCubit');
    // The listeners of the three screens, each relaying every fresh result.
    schedule.subscribe((state) => {
      if (!(state instanceof ScheduledGymClassesFetched)) return;
      void upcoming.refreshUpcomingClasses();
      void waiting.refreshWaitingListClasses();
    });
    upcoming.subscribe((state) => {
      if (state instanceof UpcomingClassesFetched) void schedule.refreshScheduleGym();
    });
    waiting.subscribe((state) => {
      if (state instanceof WaitingClassesFetched) void schedule.refreshScheduleGym();
    });

    void schedule.refreshScheduleGym();
    await drain();
    expect(requests()).toStrictEqual({ schedule: 1, upcoming: 1, waiting: 1 });

    void waiting.refreshWaitingListClasses();
    await drain();
    expect(requests()).toStrictEqual({ schedule: 2, upcoming: 2, waiting: 2 });
  });
});

describe('nothing refreshes without a trigger', () => {
  test('loads of the shown lists relay nothing', async () => {
    const { registry, requests } = app();
    show(registry, 'schedule', 'upcoming', 'waiting');

    await registry.get('scheduleGymCubit').fetchScheduleGym();
    await registry.get('upcomingClassCubit').fetchUpcomingClasses();
    await drain();

    expect(requests()).toStrictEqual({ schedule: 1, upcoming: 1, waiting: 0 });
  });

  test('a failed refresh ends its chain and leaves the shown schedule', async () => {
    const refused = { status: 200, body: scheduleJson({ messageToUser: 'Try later' }) };
    const { registry, requests } = app({ schedule: refused });
    show(registry, 'schedule', 'upcoming', 'waiting');

    await registry.get('refreshScheduleGymCubit').refreshScheduleGym();
    await drain();

    expect(requests()).toStrictEqual({ schedule: 1, upcoming: 0, waiting: 0 });
    expect(registry.get('refreshScheduleGymCubit').state).toStrictEqual(
      new ScheduledGymClassesFailed('Try later'),
    );
    expect(registry.get('scheduleGymCubit').state).toStrictEqual(new ScheduleGymInitial());
  });
});
