import { act, fireEvent, screen } from '@testing-library/react-native';

import { notificationPermPrefKey } from '../../repositories/local_storage';
import type { PermissionAnswer } from '../../repositories/notification_platform_types';
import { MemoryStorage } from '../../test_utils/memory_storage';
import { hebrew, renderScreen } from '../../test_utils/render_screen';
import { AppPermission, type PermissionDeps, askToOpenSettings } from './app_permission';

const hour = 60 * 60 * 1000;
const start = new Date(2024, 2, 5, 10, 0, 0);

function platform(answer: PermissionAnswer, choosesSettings = false) {
  const deps = {
    now: () => new Date(),
    request: jest.fn(async () => answer),
    askToOpenSettings: jest.fn(async () => choosesSettings),
    openSettings: jest.fn(async () => {}),
  } satisfies PermissionDeps;
  return deps;
}

beforeEach(() => {
  jest.useFakeTimers({ now: start });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the notification permission, asked at most once a day while refused', () => {
  test('refused: the dialog shows once and the time is kept as local time', async () => {
    const storage = new MemoryStorage();
    const deps = platform('refused');
    await AppPermission.checkNotificationPermission(storage, deps);
    expect(deps.request).toHaveBeenCalledTimes(1);
    expect(deps.askToOpenSettings).toHaveBeenCalledTimes(1);
    expect(deps.openSettings).not.toHaveBeenCalled();
    expect(await storage.getData(notificationPermPrefKey)).toEqual({
      lastUpdated: '2024-03-05T10:00:00.000',
    });
  });

  test.each<[string, number, boolean]>([
    ['a restart an hour later', 1, false],
    ['a restart 23 h 59 min later', 24 - 1 / 60, false],
    ['a restart 24 h later', 24, true],
    ['a restart three days later', 72, true],
  ])('%s asks again: %p', async (_case, hoursLater, asks) => {
    const storage = new MemoryStorage();
    await AppPermission.checkNotificationPermission(storage, platform('refused'));
    jest.setSystemTime(start.getTime() + hoursLater * hour);
    const again = platform('refused');
    await AppPermission.checkNotificationPermission(storage, again);
    expect(again.request).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(again.askToOpenSettings).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test.each<PermissionAnswer>(['granted', 'limited', 'unsupported'])(
    '%s: no dialog and nothing kept, so the next start asks the system again',
    async (answer) => {
      const storage = new MemoryStorage();
      const deps = platform(answer);
      await AppPermission.checkNotificationPermission(storage, deps);
      await AppPermission.checkNotificationPermission(storage, deps);
      expect(deps.request).toHaveBeenCalledTimes(2);
      expect(deps.askToOpenSettings).not.toHaveBeenCalled();
      expect(storage.preferences.has(notificationPermPrefKey)).toBe(false);
    },
  );

  test('"Settings" opens the app\'s page in the system settings', async () => {
    const deps = platform('refused', true);
    await AppPermission.checkNotificationPermission(new MemoryStorage(), deps);
    expect(deps.openSettings).toHaveBeenCalledTimes(1);
  });

  test('an unreadable stored time asks as if none were stored', async () => {
    const storage = new MemoryStorage();
    await storage.setData(notificationPermPrefKey, { lastUpdated: 'yesterday' });
    const deps = platform('refused');
    await AppPermission.checkNotificationPermission(storage, deps);
    expect(deps.askToOpenSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the "Turn on Notifications" dialog', () => {
  test.each<[string, string, boolean]>([
    ['"Settings"', 'Settings', true],
    ['"Cancel"', 'Cancel', false],
  ])('%s closes it with %p', async (_case, button, choice) => {
    renderScreen(() => null);
    let answer: Promise<boolean> = Promise.resolve(!choice);
    act(() => {
      answer = askToOpenSettings();
    });
    expect(await screen.findByText('Turn on Notifications')).toBeOnTheScreen();
    expect(screen.getByText('Go to settings to allow notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(choice);
  });

  test('in Hebrew', async () => {
    renderScreen(() => null, { language: hebrew });
    act(() => void askToOpenSettings());
    expect(await screen.findByText('אפשר התראות')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'הגדרות' })).toBeOnTheScreen();
  });
});
