import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { NotificationStanding } from '../../repositories/class_reminders_types';
import { hebrew, renderScreen } from '../../test_utils/render_screen';
import { AppPermission } from './app_permission';

/** The calendar keeper as the asking sees it, with the permission standing as given. */
function keeper(standing: NotificationStanding, failing = false) {
  const fail = () => Promise.reject(new Error('native module gone'));
  return {
    checkPermission: jest.fn(failing ? fail : async () => standing),
    shouldAskOnBooking: jest.fn(failing ? fail : async () => standing === 'undetermined'),
    requestPermission: jest.fn(async () => standing),
    declinePermission: jest.fn(async () => {}),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the "Turn on Notifications" dialog, once the system no longer asks', () => {
  test.each<[string, boolean]>([
    ['Settings', true],
    ['Cancel', false],
  ])('"%s": the phone’s settings opened: %p', async (button, opens) => {
    // The preset's Linking is a stand-in already: its calls are cleared, not restored.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    openSettings.mockClear();
    renderScreen(() => null);
    let asked: Promise<void> = Promise.resolve();
    act(() => {
      asked = AppPermission.askFromProfile(keeper('blocked'));
    });
    const dialog = within(await screen.findByTestId('notification-permission-dialog'));
    expect(dialog.getByText('Go to settings to allow notifications')).toBeOnTheScreen();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: button })));
    await asked;
    expect(openSettings).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test('in Hebrew', async () => {
    renderScreen(() => null, { language: hebrew });
    act(() => void AppPermission.askFromProfile(keeper('blocked')));
    const dialog = within(await screen.findByTestId('notification-permission-dialog'));
    expect(dialog.getByText('אפשר התראות')).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'הגדרות' })).toBeOnTheScreen();
  });
});

test.each<[string, () => Promise<void>]>([
  ['on a booking', () => AppPermission.askOnBooking(keeper('undetermined', true))],
  ['from Profile', () => AppPermission.askFromProfile(keeper('undetermined', true))],
])('a permission that cannot be read %s asks nothing and settles', async (_case, ask) => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  renderScreen(() => null);
  await expect(ask()).resolves.toBeUndefined();
  expect(screen.queryByTestId('reminders-why-dialog')).toBeNull();
  expect(debug).toHaveBeenCalledWith('notification permission not asked:', expect.any(String));
});
