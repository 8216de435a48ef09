import { KeptCopiesImpl } from './repositories/kept_copies';
import { MemoryKeptStore } from './test_utils/memory_kept_store';
import { AuthDataModel } from './models/auth_data_model';
import { DataClassModel } from './models/class_model';
import { createHolderRegistry, type AppServices } from './app_registry';
import { UpcomingClassInitial } from './blocs/upcoming/upcoming_class_state';
import { ScheduleGymModel } from './models/schedule_model';
import { classJson, fakeClassService, scheduleJson } from './test_utils/class_fixtures';
import { fakeAuthService, fakeService } from './test_utils/fake_services';
import { MemoryStorage } from './test_utils/memory_storage';
import { LazyRegistry } from './utils/lazy_registry';

const login = (traineeId: number) =>
  AuthDataModel.fromMap({
    gymName: 'Velda Fitness',
    currentTraineeId: traineeId,
    users: [{ token: `t${traineeId}`, traineeId, name: `Trainee ${traineeId}` }],
  });

test("a log-out and the next login start the login's holders clean, and the old relays end", async () => {
  const requests: string[] = [];
  const storage = new MemoryStorage();
  const services = new LazyRegistry<AppServices>({
    authService: () => fakeAuthService({ authenticate: async () => ['classes'] }),
    generalService: () => fakeService('generalService'),
    localStorage: () => storage,
    keptCopies: () => new KeptCopiesImpl(new MemoryKeptStore()),
    marketService: () => fakeService('marketService'),
    gymClassService: () =>
      fakeClassService({
        getScheduledGymClasses: async () => {
          requests.push('schedule');
          return ScheduleGymModel.fromMap(scheduleJson());
        },
        getUpcomingClasses: async () => {
          requests.push('upcoming');
          return DataClassModel.fromMap([classJson()]);
        },
      }),
  } as never);
  const holders = createHolderRegistry(services);
  const authCubit = holders.get('authCubit');
  await authCubit.authenticate(login(15));

  // The first trainee's upcoming list, on screen.
  const first = holders.get('upcomingClassCubit');
  first.updateUpcomings(DataClassModel.fromMap([classJson()]));

  await authCubit.logOut();
  expect(first.isClosed).toBe(true);
  await authCubit.authenticate(login(16));

  // The new Home screen refreshes its schedule: the upcoming list went with the old
  // login's cache, so nothing loads it.
  await holders.get('refreshScheduleGymCubit').refreshScheduleGym();
  expect(requests).toEqual(['schedule']);
  const next = holders.get('upcomingClassCubit');
  expect(next).not.toBe(first);
  expect(next.state).toEqual(new UpcomingClassInitial());
});
