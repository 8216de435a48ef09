import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ExpoCalendar from 'expo-calendar';
import { Platform } from 'react-native';

import { ClassCalendar } from '../../../blocs/calendar/class_calendar';
import { calendarTextsEn } from '../../../l10n/calendar_texts';
import { classReminders } from '../../../repositories/class_reminders';
import { phoneCalendar } from '../../../repositories/phone_calendar';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import { english, hebrew, renderScreen } from '../../../test_utils/render_screen';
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
