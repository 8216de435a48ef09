import { AuthDataModel } from '../models/auth_data_model';
import { AuthCubit } from '../blocs/authentication/auth_cubit';
import { fakeAuthService } from '../test_utils/fake_services';
import { MemoryKeptStore } from '../test_utils/memory_kept_store';
import { MemoryStorage } from '../test_utils/memory_storage';
import { KeptCopiesImpl } from './kept_copies';

const schedule = { datesList: [{ date: '2024-03-05T00:00:00', classes: [] }] };

function loginOf(traineeId: number) {
  return {
    gymName: 'Velda Fitness',
    currentTraineeId: traineeId,
    users: [
      { token: 't12', traineeId: 12, name: 'Dana' },
      { token: 't15', traineeId: 15, name: 'Noa' },
    ],
  };
}

/** Everything the store holds, as text: a copy of trainee 12 must not be anywhere in it. */
const storeText = (store: MemoryKeptStore) => [...store.items.values()].join('\n');

test('a copy is read back only for the trainee it was kept for', async () => {
  const store = new MemoryKeptStore();
  const copies = new KeptCopiesImpl(store);
  expect(await copies.read('schedule')).toBeNull();
  await copies.useTrainee(12);
  await copies.write('schedule', schedule);
  expect((await copies.read('schedule'))?.body).toStrictEqual(schedule);

  // The next start, on the same device, for the same trainee.
  const again = new KeptCopiesImpl(store);
  await again.useTrainee(12);
  expect((await again.read('schedule'))?.body).toStrictEqual(schedule);

  // A switch to another trainee of the same number: the first one's copies are gone.
  await again.useTrainee(15);
  expect(await again.read('schedule')).toBeNull();
  expect(storeText(store)).not.toContain('2024-03-05');
  await again.useTrainee(12);
  expect(await again.read('schedule')).toBeNull();
});

describe('through the login', () => {
  function setUp() {
    const store = new MemoryKeptStore();
    const copies = new KeptCopiesImpl(store);
    const storage = new MemoryStorage(loginOf(12));
    const cubit = new AuthCubit(
      fakeAuthService({ authenticate: async () => ['classes'] }),
      storage,
      undefined,
      copies,
    );
    return { store, copies, storage, cubit };
  }

  test('a log-out leaves no copy on the device', async () => {
    const { store, copies, cubit } = setUp();
    await cubit.authenticateUser();
    await copies.write('schedule', schedule);
    expect(await cubit.logOut()).toBe(true);
    await copies.read('schedule');
    expect([...store.items.keys()]).toStrictEqual([]);
  });

  test('a switch of trainee leaves no copy of the previous one readable', async () => {
    const { store, copies, storage, cubit } = setUp();
    await cubit.authenticateUser();
    await copies.write('schedule', schedule);
    await cubit.switchUser(15);
    // The switch takes effect as the app restores the login with the other trainee.
    await cubit.authenticateUser();
    expect(await copies.read('schedule')).toBeNull();
    expect(storeText(store)).not.toContain('2024-03-05');
    expect(AuthDataModel.fromMap((await storage.getAuthData())!).currentUser.traineeId).toBe(15);
  });
});

describe('the bound', () => {
  const limits = { entryChars: 400, totalChars: 1000 };
  const body = (chars: number) => 'x'.repeat(chars);
  const stored = (store: MemoryKeptStore) =>
    [...store.items]
      .filter(([key]) => key !== 'keptCopy:index')
      .reduce((sum, [, text]) => sum + text.length, 0);

  test('a reply too large for one copy is not kept, and the older copy of it goes', async () => {
    const store = new MemoryKeptStore();
    const copies = new KeptCopiesImpl(store, undefined, limits);
    await copies.useTrainee(12);
    await copies.write('schedule', body(100));
    await copies.write('schedule', body(500));
    expect(await copies.read('schedule')).toBeNull();
  });

  test('the copies together stay within the bound: the oldest others make room', async () => {
    const store = new MemoryKeptStore();
    let clock = 0;
    const copies = new KeptCopiesImpl(store, () => new Date(++clock * 1000), limits);
    await copies.useTrainee(12);
    await copies.write('schedule', body(300));
    await copies.write('upcoming', body(300));
    await copies.write('workouts', body(300));
    await copies.write('forms', body(300));
    expect(stored(store)).toBeLessThanOrEqual(limits.totalChars);
    expect(await copies.read('schedule')).toBeNull();
    expect(await copies.read('upcoming')).not.toBeNull();
    expect(await copies.read('forms')).not.toBeNull();
    // Writing a kind again makes it the newest.
    await copies.write('upcoming', body(300));
    await copies.write('schedule', body(300));
    expect(await copies.read('workouts')).toBeNull();
    expect(await copies.read('upcoming')).not.toBeNull();
    expect(stored(store)).toBeLessThanOrEqual(limits.totalChars);
  });
});
