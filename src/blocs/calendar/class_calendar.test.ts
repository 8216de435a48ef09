/**
 * @jest-environment ./src/test_utils/time_zone_environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { calendarTextsEn } from '../../l10n/calendar_texts';
import { GymClassModel } from '../../models/class_model';
import { classReminders } from '../../repositories/class_reminders';
import { phoneCalendar } from '../../repositories/phone_calendar';
import { classJson } from '../../test_utils/class_fixtures';
import { MemoryStorage } from '../../test_utils/memory_storage';
import { setDateLocale } from '../../utils/date_format';
import { F } from '../../utils/flavors';
import { ClassCalendar, classCalendarPrefKey, type ReminderLead } from './class_calendar';

declare const setTimeZone: (zone: string) => void;

// The libraries' fakes (jest.setup.js) keep what was written.
const events = (Calendar as unknown as { __events: Map<string, Record<string, unknown>> }).__events;
const scheduled = (
  Notifications as unknown as {
    __scheduled: Map<
      string,
      { content: { title: string; body: string }; trigger: { date: Date; channelId?: string } }
    >;
  }
).__scheduled;

const hour = 60 * 60 * 1000;
const now = new Date(2026, 2, 2, 8, 0);
const at = (hours: number) => new Date(now.getTime() + hours * hour);

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localIso(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** A class `hours` from now, lasting an hour; `type` is the server's enrolment code (4: booked). */
function gymClass(id: number, hours: number, type = 4, name = `Class ${id}`): GymClassModel {
  const start = at(hours);
  const end = new Date(start.getTime() + hour);
  return GymClassModel.fromMap(
    classJson({
      classDateId: id,
      className: name,
      enrollType: type,
      date: localIso(start),
      fromTimeStr: `${pad(start.getHours())}:${pad(start.getMinutes())}`,
      toTimeStr: `${pad(end.getHours())}:${pad(end.getMinutes())}`,
      placeName: 'Studio A',
      trainerName: 'Noa',
    }),
  );
}

const A = gymClass(1, 24, 4, 'Yoga');
const B = gymClass(2, 48, 4, 'Pilates');

let clock = now;
let storage: MemoryStorage;

function keeper(): ClassCalendar {
  return new ClassCalendar({
    calendar: phoneCalendar,
    reminders: classReminders,
    storage,
    texts: () => calendarTextsEn,
    now: () => clock,
  });
}

async function signedIn(
  settings: { autoAdd?: boolean; lead?: ReminderLead } = {},
  trainee = 1,
): Promise<ClassCalendar> {
  const calendar = keeper();
  await calendar.useTrainee(trainee, 'Velda Fitness');
  if (settings.autoAdd) await calendar.setAutoAdd(true);
  if (settings.lead !== undefined) await calendar.setReminderLead(settings.lead);
  return calendar;
}

/** The calendar's events as title and start hour from now, in start order. */
function written(): string[] {
  return [...events.values()]
    .map((event) => ({
      title: event.title as string,
      start: (event.startDate as Date).getTime(),
    }))
    .sort((x, y) => x.start - y.start)
    .map((event) => `${event.title} +${(event.start - now.getTime()) / hour}h`);
}

/** The reminders as their title and the hour from now at which they show. */
function reminded(): string[] {
  return [...scheduled.values()]
    .map((reminder) => ({ title: reminder.content.title, at: reminder.trigger.date.getTime() }))
    .sort((x, y) => x.at - y.at)
    .map(
      (reminder) => `${reminder.title.split(' at ')[0]} @+${(reminder.at - now.getTime()) / hour}h`,
    );
}

// Both platforms run this file: the iOS paths are the default here, Android has its own block.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  events.clear();
  scheduled.clear();
  clock = now;
  storage = new MemoryStorage();
  setDateLocale('en-US');
  jest.clearAllMocks();
});

describe('keeping the calendar and reminders in step', () => {
  type Case = [
    string,
    { autoAdd?: boolean; lead?: ReminderLead },
    (calendar: ClassCalendar) => Promise<void>,
    string[],
    string[],
  ];
  test.each<Case>([
    [
      'booking made, switch on: event and reminder written',
      { autoAdd: true },
      (c) => c.booked(A),
      ['Yoga +24h'],
      ['Yoga @+23h'],
    ],
    ['booking made, switch off: only the reminder', {}, (c) => c.booked(A), [], ['Yoga @+23h']],
    [
      'booking cancelled: event and reminder removed',
      { autoAdd: true },
      async (c) => {
        await c.booked(A);
        await c.booked(B);
        await c.cancelled(A);
      },
      ['Pilates +48h'],
      ['Pilates @+47h'],
    ],
    [
      'booking gone from a load of the upcoming list: removed',
      { autoAdd: true },
      async (c) => {
        await c.bookingsLoaded([A, B], true);
        await c.bookingsLoaded([B], true);
      },
      ['Pilates +48h'],
      ['Pilates @+47h'],
    ],
    [
      'schedule shows the class without a spot: removed',
      { autoAdd: true },
      async (c) => {
        await c.bookingsLoaded([A, B], true);
        await c.bookingsLoaded([gymClass(1, 24, 1, 'Yoga')], false);
      },
      ['Pilates +48h'],
      ['Pilates @+47h'],
    ],
    [
      'schedule without the class at all (beyond its weeks): kept',
      { autoAdd: true },
      async (c) => {
        await c.bookingsLoaded([A, B], true);
        await c.bookingsLoaded([], false);
      },
      ['Yoga +24h', 'Pilates +48h'],
      ['Yoga @+23h', 'Pilates @+47h'],
    ],
    [
      'time moved: the same event moves, the reminder with it',
      { autoAdd: true },
      async (c) => {
        await c.bookingsLoaded([A], true);
        await c.bookingsLoaded([gymClass(1, 26, 4, 'Yoga')], true);
      },
      ['Yoga +26h'],
      ['Yoga @+25h'],
    ],
    [
      'trainee switched: the other trainee’s bookings stay, the new one’s are written',
      { autoAdd: true },
      async (c) => {
        await c.booked(A);
        await c.useTrainee(2, 'Velda Fitness');
        await c.setAutoAdd(true);
        await c.bookingsLoaded([B], true);
      },
      ['Yoga +24h', 'Pilates +48h'],
      ['Yoga @+23h', 'Pilates @+47h'],
    ],
    [
      'setting turned off: nothing new written, what was written still moves',
      { autoAdd: true },
      async (c) => {
        await c.booked(A);
        await c.setAutoAdd(false);
        await c.bookingsLoaded([gymClass(1, 25, 4, 'Yoga'), B], true);
      },
      ['Yoga +25h'],
      ['Yoga @+24h', 'Pilates @+47h'],
    ],
    [
      'setting turned on: the bookings known are written at once',
      {},
      async (c) => {
        await c.bookingsLoaded([A], true);
        await c.setAutoAdd(true);
      },
      ['Yoga +24h'],
      ['Yoga @+23h'],
    ],
    [
      'a class of today that has begun: no new event, no reminder',
      { autoAdd: true },
      (c) => c.bookingsLoaded([gymClass(4, -0.5, 4, 'Boxing')], false),
      [],
      [],
    ],
    [
      'class took place and left the list: its event stays as the record',
      { autoAdd: true },
      async (c) => {
        await c.bookingsLoaded([gymClass(3, 2, 4, 'Spin')], true);
        clock = at(4);
        await c.bookingsLoaded([], true);
      },
      ['Spin +2h'],
      [],
    ],
  ])('%s', async (_case, settings, act, expectedEvents, expectedReminders) => {
    const calendar = await signedIn(settings);
    await act(calendar);
    expect(written()).toEqual(expectedEvents);
    expect(reminded()).toEqual(expectedReminders);
  });

  test('an event the member deleted is not written again when the class moves', async () => {
    const calendar = await signedIn({ autoAdd: true });
    await calendar.booked(A);
    events.clear();
    await calendar.bookingsLoaded([gymClass(1, 30, 4, 'Yoga')], true);
    await calendar.bookingsLoaded([gymClass(1, 30, 4, 'Yoga')], true);
    expect(written()).toEqual([]);
    expect(reminded()).toEqual(['Yoga @+29h']);
  });

  test('the mapping survives a restart: a later load on a new keeper removes the old event', async () => {
    const first = await signedIn({ autoAdd: true });
    await first.bookingsLoaded([A, B], true);
    const second = await signedIn();
    await second.bookingsLoaded([B], true);
    expect(written()).toEqual(['Pilates +48h']);
    expect(reminded()).toEqual(['Pilates @+47h']);
  });

  test('log-out forgets the mapping, cancels the reminders and leaves the calendar', async () => {
    const calendar = await signedIn({ autoAdd: true });
    await calendar.bookingsLoaded([A, B], true);
    await calendar.forget();
    expect(written()).toEqual(['Yoga +24h', 'Pilates +48h']);
    expect(reminded()).toEqual([]);
    // The record of the class names and times is gone from the device.
    expect(storage.preferences.has(classCalendarPrefKey)).toBe(false);
    // A next login's empty list removes nothing it did not write.
    await calendar.useTrainee(1, 'Velda Fitness');
    await calendar.bookingsLoaded([], true);
    expect(written()).toEqual(['Yoga +24h', 'Pilates +48h']);
  });

  test('the event carries the class, the gym, the trainer and the place', async () => {
    const calendar = await signedIn({ autoAdd: true });
    await calendar.booked(A);
    const [event] = [...events.values()];
    expect(event).toMatchObject({
      title: 'Yoga',
      startDate: A.date,
      endDate: at(25),
      location: 'Studio A',
      notes: 'Trainer: Noa\nVelda Fitness',
      url: 'velda://upcoming',
    });
  });
});

describe('reminder timing', () => {
  test.each<[string, ReminderLead, GymClassModel, string[]]>([
    ['30 minutes before', 30, gymClass(1, 5, 4, 'Yoga'), ['Yoga @+4.5h']],
    ['3 hours before', 180, gymClass(1, 5, 4, 'Yoga'), ['Yoga @+2h']],
    ['off: none', 0, gymClass(1, 5, 4, 'Yoga'), []],
    ['class sooner than the lead: none in the past', 60, gymClass(1, 0.5, 4, 'Yoga'), []],
    ['waiting-list place: none', 60, gymClass(1, 5, 5, 'Yoga'), []],
    ['late-cancellation status still holds the spot', 60, gymClass(1, 5, 7, 'Yoga'), ['Yoga @+4h']],
  ])('%s', async (_case, lead, model, expected) => {
    const calendar = await signedIn({ lead });
    await calendar.bookingsLoaded([model], false);
    expect(reminded()).toEqual(expected);
  });

  test('a changed lead moves the reminders at once, and cancelling removes them', async () => {
    const calendar = await signedIn();
    await calendar.bookingsLoaded([A, B], true);
    await calendar.setReminderLead(120);
    expect(reminded()).toEqual(['Yoga @+22h', 'Pilates @+46h']);
    await calendar.cancelled(A);
    expect(reminded()).toEqual(['Pilates @+46h']);
  });

  test('the reminder says the class, its time and place in the app’s language', async () => {
    const calendar = await signedIn();
    await calendar.booked(A);
    const [reminder] = [...scheduled.values()];
    expect(reminder.content).toMatchObject({
      title: 'Yoga at 8:00 AM',
      body: 'Studio A, with Noa',
      data: { target: '/upcoming' },
    });
  });

  test('the lead is kept per trainee', async () => {
    const calendar = await signedIn({ lead: 30 });
    await calendar.useTrainee(2, 'Velda Fitness');
    expect(calendar.settings.state.reminderLead).toBe(60);
    await calendar.useTrainee(1, 'Velda Fitness');
    expect(calendar.settings.state.reminderLead).toBe(30);
  });
});

describe('failures', () => {
  test('a failing calendar is told once and never throws back at the booking', async () => {
    const calendar = await signedIn({ autoAdd: true });
    const notices: string[] = [];
    calendar.onNotice((notice) => notices.push(notice));
    const create = (Calendar as unknown as { __calendar: { createEvent: jest.Mock } }).__calendar
      .createEvent;
    create
      .mockRejectedValueOnce(new Error('calendar gone'))
      .mockRejectedValueOnce(new Error('calendar gone'));
    await expect(calendar.booked(A)).resolves.toBeUndefined();
    await expect(calendar.booked(B)).resolves.toBeUndefined();
    expect(notices).toEqual(['calendar']);
    // The reminders went ahead regardless.
    expect(reminded()).toEqual(['Yoga @+23h', 'Pilates @+47h']);
  });

  test('refused calendar access: the tap writes nothing, the switch stays off', async () => {
    const request = Calendar.requestCalendarPermissions as jest.Mock;
    request.mockResolvedValue({ granted: false, status: 'denied' });
    const calendar = await signedIn();
    await expect(calendar.addToCalendar(A)).resolves.toBe('refused');
    await expect(calendar.setAutoAdd(true)).resolves.toBe(false);
    expect(calendar.settings.state.autoAdd).toBe(false);
    expect(written()).toEqual([]);
    request.mockResolvedValue({ granted: true, status: 'granted' });
  });

  describe('a record that cannot be read is never written over', () => {
    /** Trainee 1 with Yoga booked and in the calendar, on a new keeper whose next read of the record fails. */
    async function restartedWithFailingRead() {
      const first = await signedIn({ autoAdd: true });
      await first.booked(A);
      const before = storage.preferences.get(classCalendarPrefKey);
      // The switch stays on from the settings kept for the trainee.
      const calendar = await signedIn();
      const notices: string[] = [];
      calendar.onNotice((notice) => notices.push(notice));
      const read = storage.getData.bind(storage);
      jest.spyOn(storage, 'getData').mockImplementation(async (key) => {
        if (key === classCalendarPrefKey) {
          (storage.getData as jest.Mock).mockImplementation(read);
          throw new Error('storage busy');
        }
        return read(key);
      });
      return { calendar, before, notices };
    }

    test.each<[string, (calendar: ClassCalendar) => Promise<unknown>]>([
      ['a load without Yoga', (calendar) => calendar.bookingsLoaded([B], true)],
      ['a booking', (calendar) => calendar.booked(B)],
      ['a tap on "Add to calendar"', (calendar) => calendar.addToCalendar(B)],
      ['a new reminder lead', (calendar) => calendar.setReminderLead(30)],
    ])('%s after the failed read leaves the record and the calendar', async (_name, act) => {
      const { calendar, before, notices } = await restartedWithFailingRead();
      await act(calendar);
      expect(storage.preferences.get(classCalendarPrefKey)).toBe(before);
      expect(written()).toEqual(['Yoga +24h']);
      expect(reminded()).toEqual(['Yoga @+23h']);
      expect(notices).toEqual(['calendar']);
    });

    test('the next step reads it again: the cancelled booking goes, the other is written once', async () => {
      const { calendar } = await restartedWithFailingRead();
      await calendar.bookingsLoaded([B], true);
      await calendar.bookingsLoaded([B], true);
      expect(written()).toEqual(['Pilates +48h']);
      expect(reminded()).toEqual(['Pilates @+47h']);
      expect(Object.keys((await storage.getData(classCalendarPrefKey))?.['1'] ?? {})).toEqual([
        '2',
      ]);
    });
  });

  test('a calendar file names the booking, never the moment: one UID per trainee and class', async () => {
    const uids: string[] = [];
    const file = {
      keepsEvents: false,
      prepare: () => {},
      requestAccess: async () => 'granted' as const,
      create: async (event: { uid: string }) => {
        uids.push(event.uid);
        return null;
      },
      update: async () => false,
      remove: async () => {},
    };
    const calendar = new ClassCalendar({
      calendar: file,
      reminders: classReminders,
      storage,
      texts: () => calendarTextsEn,
      now: () => clock,
    });
    await calendar.useTrainee(1, 'Velda Fitness');
    await calendar.addToCalendar(A);
    clock = at(3);
    await calendar.addToCalendar(A);
    await calendar.addToCalendar(B);
    await calendar.useTrainee(2, 'Velda Fitness');
    await calendar.addToCalendar(A);
    const [first, again, other, sibling] = uids;
    expect(again).toBe(first);
    expect(new Set([first, other, sibling]).size).toBe(3);
  });

  test('two taps on "Add to calendar" write one event, then keep it in step', async () => {
    const calendar = await signedIn();
    await expect(calendar.addToCalendar(A)).resolves.toBe('added');
    await expect(calendar.addToCalendar(A)).resolves.toBe('added');
    expect(written()).toEqual(['Yoga +24h']);
    await calendar.cancelled(A);
    expect(written()).toEqual([]);
  });
});

test('on iOS without a default calendar the member picks one once, kept across starts', async () => {
  await AsyncStorage.clear();
  const noDefault = () => {
    throw new Error('no default calendar');
  };
  const getDefault = Calendar.getDefaultCalendarSync as jest.Mock;
  getDefault.mockImplementation(noDefault);
  try {
    const calendar = await signedIn({ autoAdd: true });
    await calendar.booked(A);
    await calendar.booked(B);
    expect(Calendar.presentPicker).toHaveBeenCalledTimes(1);
    expect(written()).toEqual(['Yoga +24h', 'Pilates +48h']);

    // The next start finds the choice on the device and asks nothing.
    await calendar.cancelled(A);
    const nextStart = await signedIn({ autoAdd: true });
    await nextStart.booked(A);
    expect(Calendar.presentPicker).toHaveBeenCalledTimes(1);

    // A picked calendar that is gone since is picked again.
    (Calendar.getCalendars as jest.Mock).mockResolvedValueOnce([]);
    await nextStart.cancelled(A);
    await nextStart.booked(A);
    expect(Calendar.presentPicker).toHaveBeenCalledTimes(2);
  } finally {
    getDefault.mockImplementation(() => (Calendar as unknown as { __calendar: object }).__calendar);
  }
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('events go to the primary writable calendar; reminders through their channel', async () => {
    const other = { ...(Calendar as unknown as { __calendar: object }).__calendar };
    const getCalendars = Calendar.getCalendars as jest.Mock;
    const readOnly = { id: 'holidays', allowsModifications: false, isPrimary: true };
    getCalendars.mockResolvedValueOnce([readOnly, other]);
    const calendar = await signedIn({ autoAdd: true });
    await calendar.booked(A);
    expect(Calendar.getDefaultCalendarSync).not.toHaveBeenCalled();
    expect(written()).toEqual(['Yoga +24h']);
    // Android keeps no link on an event.
    expect([...events.values()][0].url).toBeUndefined();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'class-reminders',
      expect.objectContaining({ name: 'Class reminders' }),
    );
    expect([...scheduled.values()][0].trigger.channelId).toBe('class-reminders');
  });
});

describe('a class is at the gym\u2019s time, whatever zone the phone is set to', () => {
  const machineZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // The phone's zone and the gym's go back for the tests after these.
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => setTimeZone(machineZone));

  // 18:00 to 19:00 in Jerusalem in winter (UTC+2); the reminder an hour before.
  test.each(['Asia/Jerusalem', 'UTC', 'America/New_York'])('the phone in %s', async (zone) => {
    setTimeZone(zone);
    jest.spyOn(F, 'gymTimeZone', 'get').mockReturnValue('Asia/Jerusalem');
    clock = new Date('2027-01-10T08:00:00Z');
    const yoga = GymClassModel.fromMap(
      classJson({
        classDateId: 7,
        className: 'Yoga',
        enrollType: 4,
        date: '2027-01-10T18:00:00',
        fromTimeStr: '18:00',
        toTimeStr: '19:00',
      }),
    );
    const calendar = await signedIn({ autoAdd: true, lead: 60 });
    await calendar.bookingsLoaded([yoga], true);

    const event = [...events.values()][0];
    expect((event.startDate as Date).toISOString()).toBe('2027-01-10T16:00:00.000Z');
    expect((event.endDate as Date).toISOString()).toBe('2027-01-10T17:00:00.000Z');
    expect(event.timeZone).toBe('Asia/Jerusalem');
    const reminder = [...scheduled.values()][0];
    expect(reminder.trigger.date.toISOString()).toBe('2027-01-10T15:00:00.000Z');
    // The time it names is the schedule's, as the gym sent it.
    expect(reminder.content.title).toMatch(/^Yoga at 6:00\sPM$/);
  });
});

describe('reminders wait for the notification permission', () => {
  const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
  const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
  const granted = { granted: true, status: 'granted', canAskAgain: true };
  const undetermined = { granted: false, status: 'undetermined', canAskAgain: true };
  const refused = { granted: false, status: 'denied', canAskAgain: false };
  const defaultAnswer = getPermissions.getMockImplementation();

  function permissionIs(answer: object) {
    getPermissions.mockImplementation(async () => answer);
  }
  afterEach(() => getPermissions.mockImplementation(defaultAnswer));

  test('never asked: a load of the bookings schedules nothing and asks nothing', async () => {
    permissionIs(undetermined);
    const calendar = await signedIn();
    await calendar.bookingsLoaded([A, B], true);
    await calendar.booked(gymClass(3, 30));
    expect(reminded()).toEqual([]);
    expect(requestPermissions).not.toHaveBeenCalled();
    // One reading per step, not one per booking.
    expect(getPermissions).toHaveBeenCalledTimes(2);
    expect(await calendar.shouldAskOnBooking()).toBe(true);
  });

  test('granted at the prompt: the bookings already known get their reminders', async () => {
    permissionIs(undetermined);
    const calendar = await signedIn();
    await calendar.bookingsLoaded([A, B], true);
    requestPermissions.mockImplementationOnce(async () => {
      permissionIs(granted);
      return granted;
    });
    await expect(calendar.requestPermission()).resolves.toBe('granted');
    expect(reminded()).toEqual(['Yoga @+23h', 'Pilates @+47h']);
    expect(storage.preferences.has('notificationPermPrefKey')).toBe(false);
  });

  test('refused: kept as the time of the refusal; no booking asks again, nothing is scheduled', async () => {
    permissionIs(undetermined);
    const calendar = await signedIn();
    requestPermissions.mockImplementationOnce(async () => {
      permissionIs(refused);
      return refused;
    });
    await expect(calendar.requestPermission()).resolves.toBe('blocked');
    expect(await storage.getData('notificationPermPrefKey')).toEqual({
      lastUpdated: '2026-03-02T08:00:00.000',
    });
    await calendar.booked(A);
    expect(reminded()).toEqual([]);
    expect(await calendar.shouldAskOnBooking()).toBe(false);
  });

  test.each<[string, object, ReminderLead, boolean]>([
    ['reminders off', undetermined, 0, false],
    ['already granted', granted, 60, false],
    // Android after one refusal: the system would ask again, but only Profile may.
    ['refused, askable again', { ...refused, canAskAgain: true }, 60, false],
  ])('%s: a booking does not ask', async (_case, answer, lead, asks) => {
    permissionIs(answer);
    const calendar = await signedIn({ lead });
    expect(await calendar.shouldAskOnBooking()).toBe(asks);
  });

  test('a refusal stored by an earlier version keeps a booking from asking', async () => {
    permissionIs(undetermined);
    await storage.setData('notificationPermPrefKey', { lastUpdated: '2026-02-01T10:00:00.000' });
    const calendar = await signedIn();
    expect(await calendar.shouldAskOnBooking()).toBe(false);
  });

  test('allowed in the phone’s settings: the next check sets the reminders', async () => {
    permissionIs(refused);
    const calendar = await signedIn();
    await calendar.bookingsLoaded([A], true);
    expect(await calendar.checkPermission()).toBe('blocked');
    expect(reminded()).toEqual([]);
    permissionIs(granted);
    expect(await calendar.checkPermission()).toBe('granted');
    expect(reminded()).toEqual(['Yoga @+23h']);
    // Already set: a further check schedules nothing twice.
    await calendar.checkPermission();
    expect(reminded()).toEqual(['Yoga @+23h']);
  });
});
