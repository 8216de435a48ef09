import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ExpoCalendar from 'expo-calendar';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { ClassCalendar } from '../../../blocs/calendar/class_calendar';
import { calendarTextsEn } from '../../../l10n/calendar_texts';
import { classReminders } from '../../../repositories/class_reminders';
import { phoneCalendar } from '../../../repositories/phone_calendar';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import { english, greek, hebrew, renderScreen } from '../../../test_utils/render_screen';
import { CalendarSection } from './calendar_section';

async function openSection(language = english) {
  const storage = new MemoryStorage();
  const classCalendar = new ClassCalendar({
    calendar: phoneCalendar,
    reminders: classReminders,
    storage,
    texts: () => calendarTextsEn,
  });
  await classCalendar.useTrainee(12, 'Velda Fitness');
  renderScreen(CalendarSection, { holders: { classCalendar }, language });
  await act(async () => {});
  return { storage, classCalendar };
}

// The switch's value is read from the iOS control: Jest's Android stand-in does not carry it.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

test('on the phone, in Hebrew: the switch asks for the calendar, the lead is chosen and kept', async () => {
  const { storage } = await openSection(hebrew);
  const toggle = screen.getByLabelText('הוספת ההזמנות שלי ליומן');
  expect(toggle).toBeEnabled();
  expect(toggle.props.value).toBe(false);
  expect(screen.getByRole('radio', { name: 'שעה' })).toBeChecked();

  await act(async () => fireEvent(toggle, 'valueChange', true));
  expect(ExpoCalendar.requestCalendarPermissions).toHaveBeenCalled();
  expect(screen.getByLabelText('הוספת ההזמנות שלי ליומן').props.value).toBe(true);

  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'שעתיים' })));
  expect(screen.getByRole('radio', { name: 'שעתיים' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'שעה' })).not.toBeChecked();
  expect(await storage.getData('calendarSettingsPrefKey')).toEqual({
    12: { autoAdd: true, reminderLead: 120 },
  });
  // Nothing here is for the browser only.
  expect(screen.queryByText('באפליקציה בטלפון')).toBeNull();
});

test('refused calendar access keeps the switch off and explains how to allow it', async () => {
  (ExpoCalendar.requestCalendarPermissions as jest.Mock).mockResolvedValueOnce({ granted: false });
  await openSection();
  const toggle = () => screen.getByLabelText('Add my bookings to my calendar');
  await act(async () => fireEvent(toggle(), 'valueChange', true));
  expect(toggle().props.value).toBe(false);
  const dialog = await screen.findByTestId('calendar-permission-dialog');
  expect(within(dialog).getByText('Calendar access is off')).toBeOnTheScreen();
});

describe('reminders need the notification permission', () => {
  const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
  const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
  const defaultAnswer = getPermissions.getMockImplementation();
  const answers = {
    undetermined: { granted: false, status: 'undetermined', canAskAgain: true },
    granted: { granted: true, status: 'granted', canAskAgain: true },
    // Android after a first refusal: its prompt shows once more.
    askable: { granted: false, status: 'denied', canAskAgain: true },
    // iOS after a refusal: only the phone's settings can allow it.
    blocked: { granted: false, status: 'denied', canAskAgain: false },
  };
  const permissionIs = (answer: object) => getPermissions.mockImplementation(async () => answer);
  const allow = () => screen.getByRole('button', { name: 'Allow notifications' });

  beforeEach(() => requestPermissions.mockClear());
  afterEach(() => {
    getPermissions.mockImplementation(defaultAnswer);
    jest.restoreAllMocks();
  });

  test('never asked: Profile says so; "Allow notifications" says why, then the system asks', async () => {
    permissionIs(answers.undetermined);
    await openSection();
    expect(
      screen.getByText('Notifications are off for this app, so no reminders will show.'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(allow()));
    const dialog = within(await screen.findByTestId('reminders-why-dialog'));
    requestPermissions.mockImplementationOnce(async () => {
      permissionIs(answers.granted);
      return answers.granted;
    });
    await act(async () =>
      fireEvent.press(dialog.getByRole('button', { name: 'Allow notifications' })),
    );
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reminders-not-permitted')).toBeNull();
  });

  test('refused before, the system would ask again: Profile asks it again', async () => {
    permissionIs(answers.askable);
    const { storage } = await openSection();
    await storage.setData('notificationPermPrefKey', { lastUpdated: '2026-03-01T09:00:00.000' });
    await act(async () => fireEvent.press(allow()));
    const dialog = within(await screen.findByTestId('reminders-why-dialog'));
    await act(async () =>
      fireEvent.press(dialog.getByRole('button', { name: 'Allow notifications' })),
    );
    expect(requestPermissions).toHaveBeenCalledTimes(1);
  });

  test('refused for good: turning reminders on offers the phone’s settings', async () => {
    permissionIs(answers.blocked);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    openSettings.mockClear();
    await openSection();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '2 h' })));
    const dialog = within(await screen.findByTestId('notification-permission-dialog'));
    expect(dialog.getByText('Turn on Notifications')).toBeOnTheScreen();
    expect(
      dialog.getByText(
        'Allow notifications so that the app can remind you before each class you book.',
      ),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Settings' })));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The system's own prompt would not show: it is not asked.
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  test('reminders off: nothing is asked and nothing is said', async () => {
    permissionIs(answers.blocked);
    await openSection();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Off' })));
    expect(screen.queryByTestId('reminders-not-permitted')).toBeNull();
    expect(screen.queryByTestId('notification-permission-dialog')).toBeNull();
    expect(screen.queryByTestId('reminders-why-dialog')).toBeNull();
  });

  test('in Greek, the line and its button', async () => {
    permissionIs(answers.undetermined);
    await openSection(greek);
    expect(screen.getByRole('button', { name: 'Ενεργοποίηση ειδοποιήσεων' })).toBeOnTheScreen();
  });
});
