/*
 * Takes a notifications list through losing and regaining the network, to pin down how a cached
 * list is marked and when it asks the server again. Each test gets its own cubit, kept copies and
 * cache from `setUp`, flips the network by hand and reads the mark off the cubit's state. The fake
 * service counts requests, which tells a list that was only marked anew from one that was loaded
 * again.
 */
import { CurrentLanguage } from '../../l10n/current_language';
import { builtInLanguages } from '../../models/language_model';
import { KeptCopiesImpl } from '../../repositories/kept_copies';
import { switchedNetwork } from '../../test_utils/switched_network';
import { generalReplies } from '../../services/general_service';
import { settle } from '../../test_utils/bloc_test';
import { fakeGeneralService } from '../../test_utils/fake_services';
import { MemoryKeptStore } from '../../test_utils/memory_kept_store';
import { ErrorMessages } from '../../utils/request_messages';
import { ConnectivityCubit } from '../connectivity/connectivity_cubit';
import { KeptMark } from '../connectivity/kept_load';
import { NotificationsCubit, NotificationsSuccess } from '../notifications_cubit';
import { ServerCache } from './server_cache';

/**
 * Earlier than `loadedAt`, so the time in a mark shows its source: 14:05 is the kept copy, 16:30
 * the arrival of a reply.
 */
const savedAt = new Date('2024-03-05T14:05:00Z');
const loadedAt = new Date('2024-03-05T16:30:00Z');
const body = [{ id: 1, title: 'Closed Friday', body: 'Holiday', date: '2024-03-05T10:00:00' }];

/** The notifications on a network the test switches by hand, with a kept copy of `body`. */
async function setUp(kept: boolean) {
  const { monitor, set } = switchedNetwork();
  const connectivity = new ConnectivityCubit(monitor);
  const copies = new KeptCopiesImpl(new MemoryKeptStore(), () => savedAt);
  await copies.useTrainee(12);
  if (kept) await copies.write('notifications', body);
  const getNotifications = jest.fn(async (keep?: (reply: unknown) => void) => {
    keep?.(body);
    return generalReplies.notifications(body);
  });
  const cubit = new NotificationsCubit(
    fakeGeneralService({ getNotifications }),
    copies,
    connectivity,
    new ServerCache(),
  );
  return { cubit, getNotifications, net: set };
}

const markOf = (state: unknown) => (state instanceof NotificationsSuccess ? state.kept : undefined);

beforeEach(() => {
  // The date stands still at `loadedAt`, so that is the `dataUpdatedAt` the cache records for a
  // reply.
  jest.useFakeTimers({ now: loadedAt, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  CurrentLanguage.defaultLang = builtInLanguages[1];
  ErrorMessages.resetForTests();
});
afterEach(() => jest.useRealTimers());

test('a list on screen when the network goes is marked at once, and unmarked when it is back, without a request', async () => {
  const { cubit, getNotifications, net } = await setUp(false);
  await cubit.getNotifications();
  expect(markOf(cubit.state)).toBeNull();

  net(false);
  expect(markOf(cubit.state)).toStrictEqual(new KeptMark(loadedAt, false));
  net(true);
  await settle();
  expect(markOf(cubit.state)).toBeNull();
  // Still only the first load: a fresh reply has an infinite stale time, so the reconnect finds
  // nothing to refetch.
  expect(getNotifications).toHaveBeenCalledTimes(1);
});

test('a load while the network is known to be gone shows the kept copy at once, then loads by itself when it is back', async () => {
  const { cubit, getNotifications, net } = await setUp(true);
  net(false);
  await cubit.getNotifications();
  expect(getNotifications).not.toHaveBeenCalled();
  expect(markOf(cubit.state)).toStrictEqual(new KeptMark(savedAt, false));

  // The kept copy carries a `savedAt`, which makes its stale time 0, so the reconnect refetches it
  // without the cubit being asked.
  net(true);
  await settle();
  expect(getNotifications).toHaveBeenCalledTimes(1);
  expect(markOf(cubit.state)).toBeNull();
});
