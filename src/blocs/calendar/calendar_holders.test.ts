import * as Notifications from 'expo-notifications';

import { calendarTextsEn } from '../../l10n/calendar_texts';
import { AuthDataModel, User } from '../../models/auth_data_model';
import { DataClassModel, GymClassModel } from '../../models/class_model';
import { classReminders } from '../../repositories/class_reminders';
import { AuthorizationInterceptor } from '../../repositories/interceptors/refresh_interceptor';
import { phoneCalendar } from '../../repositories/phone_calendar';
import type { AuthService } from '../../services/auth_service';
import { classJson } from '../../test_utils/class_fixtures';
import { MemoryStorage } from '../../test_utils/memory_storage';
import { AuthCubit } from '../authentication';
import { ServerCache } from '../cache/server_cache';
import { followLogins } from './calendar_holders';
import { ClassCalendar } from './class_calendar';

const scheduled = (Notifications as unknown as { __scheduled: Map<string, unknown> }).__scheduled;
const responseListener = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const lastResponse = Notifications.getLastNotificationResponse as jest.Mock;

/** An upcoming list landing in a login's cache, as a load would leave it. */
function show(cache: ServerCache, ...classes: GymClassModel[]): void {
  cache.client.setQueryData(['upcoming'], { value: new DataClassModel(classes), savedAt: null });
}

const inDays = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(18, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T18:00:00`;
};
const booked = (id: number, days: number) =>
  GymClassModel.fromMap(classJson({ classDateId: id, enrollType: 4, date: inDays(days) }));

function login(traineeId: number): AuthDataModel {
  const users = [1, 2].map((id) => new User(`token-${id}`, id, '', `Trainee ${id}`, '', '', ''));
  return new AuthDataModel('Velda Fitness', '', users, users[traineeId - 1]);
}

const service = { authenticate: async () => ['classes'] } as unknown as AuthService;

beforeEach(() => {
  scheduled.clear();
  AuthorizationInterceptor.resetForTests();
});

test('each login reads its own trainee’s lists; a log-out cancels the reminders and forgets', async () => {
  const storage = new MemoryStorage();
  const calendar = new ClassCalendar({
    calendar: phoneCalendar,
    reminders: classReminders,
    storage,
    texts: () => calendarTextsEn,
  });
  const auth = new AuthCubit(service, storage, undefined, undefined, () => [calendar]);
  let cache = new ServerCache();
  const stop = followLogins(calendar, auth, () => (cache = new ServerCache()));
  const settle = () => calendar.bookingsLoaded([], false);

  await auth.authenticate(login(1));
  const first = cache;
  show(first, booked(1, 2));
  await settle();
  expect(scheduled.size).toBe(1);

  // Another trainee of the same number: the first one's reminder stays.
  await auth.authenticate(login(2));
  expect(cache).not.toBe(first);
  show(cache, booked(2, 3));
  await settle();
  expect(scheduled.size).toBe(2);
  // The previous login's list no longer counts.
  show(first);
  await settle();
  expect(scheduled.size).toBe(2);

  await auth.logOut();
  await settle();
  expect(scheduled.size).toBe(0);
  expect(storage.preferences.has('classCalendarPrefKey')).toBe(false);
  stop();
});

describe('a tapped reminder', () => {
  const response = (data: object) => ({ notification: { request: { content: { data } } } });

  test('opens Upcoming; other notifications are not ours to open', () => {
    const open = jest.fn();
    const stop = classReminders.onOpened(open);
    const listener = responseListener.mock.calls.at(-1)[0];
    listener(response({ kind: 'classReminder', target: '/upcoming' }));
    listener(response({ from: 'the gym' }));
    expect(open.mock.calls).toEqual([['/upcoming']]);
    stop();
  });

  test('a reminder due while the app is open shows; other notifications keep the default', async () => {
    classReminders.onOpened(jest.fn())();
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls.at(-1)[0];
    const shown = async (data: object) =>
      (await handler.handleNotification({ request: { content: { data } } })).shouldShowBanner;
    await expect(shown({ kind: 'classReminder' })).resolves.toBe(true);
    await expect(shown({ from: 'the gym' })).resolves.toBe(false);
  });

  test('that launched the app opens Upcoming once', () => {
    lastResponse.mockReturnValueOnce(response({ kind: 'classReminder', target: '/upcoming' }));
    const open = jest.fn();
    classReminders.onOpened(open)();
    expect(open.mock.calls).toEqual([['/upcoming']]);
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });
});
