import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import { GymClassModel } from '../../../models/class_model';

import { ScheduleGymModel } from '../../../models/schedule_model';
import type { JsonMap } from '../../../utils/parse';
import { AuthorizationInterceptor } from '../../../repositories/interceptors/refresh_interceptor';
import { CanNotEnrolException, type GymClassService } from '../../../services/gym_class_service';
import { classJson, fakeClassService, scheduleJson } from '../../../test_utils/class_fixtures';
import { countingClassService, isoDay, renderClassScreen } from '../../../test_utils/class_screens';
import { arabic, focusedRouteNames, hebrew } from '../../../test_utils/render_screen';
import { ServerException, ServerRefusal } from '../../../utils/exception';
import { classEnd, HomeScreen, openingIndex } from './home_screen';

beforeEach(() => {
  AuthorizationInterceptor.resetForTests();
});

const today = isoDay(0);

function todayClass(id: number, changes: JsonMap = {}): JsonMap {
  return classJson({
    classDateId: id,
    className: `Class ${id}`,
    date: `${today}T${String(6 + (id % 12)).padStart(2, '0')}:00:00`,
    isOpenToAll: false,
    ...changes,
  });
}

function schedule(classes: JsonMap[], day = today): ScheduleGymModel {
  return ScheduleGymModel.fromMap(
    scheduleJson({ datesList: [{ date: `${day}T00:00:00`, classes }] }),
  );
}

async function renderHome(service: GymClassService, roles?: string[]) {
  const view = await renderClassScreen(HomeScreen, { service, roles, route: 'home' });
  await act(async () => {});
  return view;
}

const cardIds = () =>
  screen.queryAllByTestId(/^class-card-\d+$/).map((card) => card.props.testID as string);

describe('the picked day', () => {
  test("shows today's classes in server order, with their badges, after one request", async () => {
    const { service, count } = countingClassService({
      getScheduledGymClasses: async () =>
        schedule([
          todayClass(3, { enrollType: 7 }),
          todayClass(1, { enrollType: 1, isOpenToAll: true }),
          todayClass(2, { enrollType: 5 }),
        ]),
    });
    await renderHome(service);

    expect(cardIds()).toEqual(['class-card-3', 'class-card-1', 'class-card-2']);
    const badge = (id: number) => within(screen.getByTestId(`class-status-${id}`));
    // A late cancellation still holds a spot.
    expect(badge(3).getByText('Booked')).toBeOnTheScreen();
    expect(badge(1).getByText('Enrol')).toBeOnTheScreen();
    expect(within(screen.getByTestId('class-free-1')).getByText('Free')).toBeOnTheScreen();
    expect(badge(2).getByText('Waiting List')).toBeOnTheScreen();
    expect(screen.getAllByText('Participants')).toHaveLength(3);
    expect(screen.getAllByText('12/20')).toHaveLength(3);
    // The card's spoken name holds what it shows, in the order shown.
    expect(screen.getByTestId('class-card-1')).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(/^Participants 12\/20, Class 1, .*, Enrol, Free$/),
    );
    expect(count('getScheduledGymClasses')).toBe(1);
  });

  test.each([
    ['no entry for the day', [{ date: `${isoDay(1)}T00:00:00`, classes: [classJson()] }]],
    ['an entry without classes', [{ date: `${today}T00:00:00`, classes: [] }]],
  ])('%s shows "No classes available"', async (_name, datesList) => {
    const service = fakeClassService({
      getScheduledGymClasses: async () => ScheduleGymModel.fromMap(scheduleJson({ datesList })),
    });
    await renderHome(service);
    expect(screen.getByText('No classes available')).toBeOnTheScreen();
    expect(cardIds()).toEqual([]);
  });

  test('a day of 200 classes mounts only the cards near the screen', async () => {
    const classes = Array.from({ length: 200 }, (_, i) => todayClass(i + 1));
    await renderHome(fakeClassService({ getScheduledGymClasses: async () => schedule(classes) }));
    const mounted = cardIds().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(40);
  });
});

describe('failures', () => {
  test('a failed load offers "Try again", which loads again', async () => {
    let fail = true;
    const { service, count } = countingClassService({
      getScheduledGymClasses: async () => {
        if (fail) throw new ServerException('Server is down');
        return schedule([todayClass(1)]);
      },
    });
    await renderHome(service);
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
    // The load's own text is not shown in the panel.
    expect(screen.queryByText('Server is down')).toBeNull();

    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(cardIds()).toEqual(['class-card-1']);
    expect(count('getScheduledGymClasses')).toBe(2);
  });

  test('a refused booking shows the reason, without the date selector, and leads to the Market', async () => {
    await renderHome(
      fakeClassService({
        getScheduledGymClasses: async () => {
          throw new CanNotEnrolException('Your membership has ended');
        },
      }),
    );
    expect(screen.getByText('Your membership has ended')).toBeOnTheScreen();
    expect(screen.queryByTestId('date-month')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    // The way to buy one: the Market tab, on its first page, Membership.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Go to the Market' })),
    );
    expect(focusedRouteNames()).toEqual(['AppBase', 'marketTab', 'market']);
  });
});

test.each([
  [['classes'], false, true],
  [['classes', 'workoutplan'], true, true],
  [['workoutplan'], false, false],
])('modules %j: tabs %s, schedule %s', async (roles, tabs, scheduleShown) => {
  const service = fakeClassService({
    getScheduledGymClasses: async () => schedule([todayClass(1)]),
    getWorkouts: async () => [],
  });
  await renderHome(service, roles);
  expect(screen.queryByTestId('tab-home-schedule') !== null).toBe(tabs);
  expect(screen.queryByTestId('tab-home-workouts') !== null).toBe(tabs);
  expect(screen.queryByTestId('class-card-1') !== null).toBe(scheduleShown);
  // A workouts-only account gets the plans page as the whole body.
  if (!scheduleShown) expect(screen.getByText('No Plans')).toBeOnTheScreen();
});

describe('after the detail sheet', () => {
  test('an enrolment shows the success dialog naming the class and refreshes the schedule', async () => {
    let booked = false;
    const { service, count } = countingClassService({
      getScheduledGymClasses: async () =>
        schedule([todayClass(1, { className: 'Yoga Flow', enrollType: booked ? 4 : 1 })]),
      enrolToGymClass: async () => {
        booked = true;
        return '';
      },
    });
    await renderHome(service);

    fireEvent.press(screen.getByTestId('class-card-1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reserve a spot' })));

    expect(await screen.findByText('You have successfully enrol to Yoga Flow')).toBeOnTheScreen();
    await waitFor(() =>
      expect(within(screen.getByTestId('class-status-1')).getByText('Booked')).toBeOnTheScreen(),
    );
    expect(count('getScheduledGymClasses')).toBe(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(screen.queryByText('You have successfully enrol to Yoga Flow')).toBeNull();
  });

  test.each([
    [
      'English, with the place the reply names',
      undefined,
      'You are number 3 on the waiting list',
      'You are on the waiting list of Zumba',
    ],
    ['Arabic, without one', arabic, '', 'أنت الآن في قائمة انتظار Zumba'],
  ])(
    'joining a waiting list says so, not that a spot is booked: %s',
    async (_name, language, message, title) => {
      const { service } = countingClassService({
        getScheduledGymClasses: async () =>
          schedule([todayClass(1, { className: 'Zumba', enrollType: 2 })]),
        enrolToGymClass: async (payload) => {
          joined.push(payload.isWaitingListEnroll);
          return message;
        },
      });
      const joined: boolean[] = [];
      await renderClassScreen(HomeScreen, { service, route: 'home', language });
      await act(async () => {});
      fireEvent.press(screen.getByTestId('class-card-1'));
      const join = within(screen.getByTestId('sheet-action')).getByRole('button');
      await act(async () => fireEvent.press(join));

      const dialog = within(await screen.findByTestId('enrol-success-dialog'));
      expect(dialog.getByText(title)).toBeOnTheScreen();
      expect(dialog.queryByText(/successfully enrol|تم تسجيلك بنجاح/)).toBeNull();
      if (message) expect(dialog.getByText(message)).toBeOnTheScreen();
      else expect(dialog.queryByTestId('enrol-success-message')).toBeNull();
      expect(joined).toEqual([true]);
    },
  );

  test.each([
    ['already booked elsewhere', 'You are already booked for this class.', 4, 'Cancel', 'Booked'],
    ['full meanwhile', 'The class is full.', 3, null, 'Full'],
  ])(
    'a refusal because the class changed (%s) reloads the schedule: card and sheet show the server',
    async (_name, refusal, nowType, action, badge) => {
      let changed = false;
      const { service, count } = countingClassService({
        getScheduledGymClasses: async () =>
          schedule([todayClass(1, { enrollType: changed ? nowType : 1 })]),
        enrolToGymClass: async () => {
          changed = true;
          throw new ServerRefusal(refusal);
        },
      });
      await renderHome(service);
      fireEvent.press(screen.getByTestId('class-card-1'));
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Reserve a spot' })),
      );

      expect(screen.getByRole('alert', { name: refusal })).toBeOnTheScreen();
      expect(count('getScheduledGymClasses')).toBe(2);
      const sheet = within(screen.getByTestId('class-detail-sheet'));
      expect(sheet.queryByRole('button', { name: 'Reserve a spot' })).toBeNull();
      if (action) expect(sheet.getByRole('button', { name: action })).toBeEnabled();
      else expect(sheet.getByText('No longer accepting applications')).toBeOnTheScreen();
      expect(within(screen.getByTestId('class-status-1')).getByText(badge)).toBeOnTheScreen();
    },
  );

  test('a request that got no answer reloads nothing', async () => {
    const { service, count } = countingClassService({
      getScheduledGymClasses: async () => schedule([todayClass(1)]),
      enrolToGymClass: async () => {
        throw new ServerException('Please check your internet connection');
      },
    });
    await renderHome(service);
    fireEvent.press(screen.getByTestId('class-card-1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reserve a spot' })));
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(count('getScheduledGymClasses')).toBe(1);
  });

  test.each([
    ['a booking', 1, 'Reserve a spot'],
    ['a cancellation', 4, 'Cancel'],
  ])('%s loads the subscriptions again (the entry balance)', async (_name, type, title) => {
    const { service, count } = countingClassService({
      getScheduledGymClasses: async () => schedule([todayClass(1, { enrollType: type })]),
      getSubscriptions: async () => [],
      enrolToGymClass: async () => '',
      cancelGymClassEnrolment: async () => 'Cancelled',
    });
    const { holders } = await renderHome(service);
    // Loaded as the shell loads them when it starts.
    await act(() => holders.get('subscriptionsCubit').getUserSubscriptions());
    const before = count('getSubscriptions');
    fireEvent.press(screen.getByTestId('class-card-1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
    expect(count('getSubscriptions')).toBe(before + 1);
  });

  test('closing it by its close button changes nothing', async () => {
    const { service, count } = countingClassService({
      getScheduledGymClasses: async () => schedule([todayClass(1)]),
    });
    await renderHome(service);
    fireEvent.press(screen.getByTestId('class-card-1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('class-detail-sheet')).toBeNull();
    expect(count('getScheduledGymClasses')).toBe(1);
  });
});

test('a change to Hebrew loads the schedule again and shows the Hebrew texts', async () => {
  const { service, count } = countingClassService({
    getScheduledGymClasses: async () => schedule([todayClass(1, { enrollType: 3 })]),
  });
  const { languageCubit } = await renderHome(service);
  expect(within(screen.getByTestId('class-status-1')).getByText('Full')).toBeOnTheScreen();

  await act(async () => languageCubit.changeDefaultLanguage(hebrew));
  expect(count('getScheduledGymClasses')).toBe(2);
  expect(within(screen.getByTestId('class-status-1')).getByText('מלא')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'מערכת שעות' })).toBeOnTheScreen();
});

/** Every text and spoken label drawn now, the open sheet's too. */
function drawnTexts(): string[] {
  const found: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') found.push(node);
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    if (typeof props?.accessibilityLabel === 'string') found.push(props.accessibilityLabel);
    walk(children ?? null);
  };
  walk(screen.toJSON());
  return found;
}

test('in Arabic, the month, the days, times, counts and the sheet’s date share one set of digits', async () => {
  const service = fakeClassService({
    getScheduledGymClasses: async () => schedule([todayClass(3, { enrollType: 1 })]),
  });
  await renderClassScreen(HomeScreen, { service, route: 'home', language: arabic });
  await act(async () => {});
  fireEvent.press(screen.getByTestId('class-card-3'));
  expect(screen.getByTestId('class-detail-sheet')).toBeOnTheScreen();

  const texts = drawnTexts();
  const withDigits = texts.filter((text) => /[0-9\u0660-\u0669\u06f0-\u06f9]/.test(text));
  // The month title, the day numbers, the class time, the participants and the sheet's date.
  expect(withDigits.length).toBeGreaterThan(10);
  expect(withDigits.filter((text) => /[\u0660-\u0669\u06f0-\u06f9]/.test(text))).toEqual([]);
  expect(screen.getByTestId('date-month')).toHaveTextContent(
    new RegExp(`${new Date().getFullYear()}`),
  );
});

describe('the next-class card', () => {
  const tomorrow = isoDay(1);
  const at = (hour: string, id: number, enrollType: number, className: string) =>
    classJson({
      classDateId: id,
      className,
      enrollType,
      date: `${tomorrow}T${hour}:00`,
      fromTimeStr: hour,
    });

  test.each([
    // Inside its late-cancellation window the class is still booked.
    ['a late cancellation', 7, 'Body Pump'],
    ['a booking no longer valid for enrolment', 8, 'Body Pump'],
    ['a plain booking', 4, 'Body Pump'],
    // A waiting-list place is not a booking: the later held spot is next.
    ['a waiting-list place', 5, 'TRX'],
  ])('the first booked class ahead counts %s', async (_name, earlierType, shown) => {
    const service = fakeClassService({
      getScheduledGymClasses: async () =>
        ScheduleGymModel.fromMap(
          scheduleJson({
            datesList: [
              {
                date: `${tomorrow}T00:00:00`,
                classes: [at('18:00', 1, earlierType, 'Body Pump'), at('20:00', 2, 4, 'TRX')],
              },
            ],
          }),
        ),
    });
    await renderHome(service);
    const card = within(screen.getByTestId('next-class-card'));
    expect(card.getByText(shown)).toBeOnTheScreen();
    const hour = shown === 'TRX' ? '20:00' : '18:00';
    expect(card.getByText(`Tomorrow ${hour} - 09:00`)).toBeOnTheScreen();
  });
});

describe("today's list opens at the first class that has not ended", () => {
  const hours = (from: number, to: number, id: number, day = today) =>
    todayClass(id, {
      date: `${day}T${String(from).padStart(2, '0')}:00:00`,
      fromHour: from,
      fromTimeStr: `${String(from).padStart(2, '0')}:00`,
      toTimeStr: `${String(to % 24).padStart(2, '0')}:00`,
    });
  const morning = [hours(7, 8, 1), hours(8, 9, 2), hours(9, 10, 3), hours(10, 11, 4)];

  afterEach(() => jest.useRealTimers());

  test('at 09:20 the list opens at the 09:00 class, without drawing the 07:00 and 08:00 ones first', async () => {
    const [y, m, d] = today.split('-').map(Number);
    jest.setSystemTime(new Date(y, m - 1, d, 9, 20));
    const scrollToIndex = jest.spyOn(VirtualizedList.prototype, 'scrollToIndex');
    await renderHome(fakeClassService({ getScheduledGymClasses: async () => schedule(morning) }));
    expect(screen.getByTestId('class-card-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('class-card-1')).toBeNull();
    expect(screen.queryByTestId('class-card-2')).toBeNull();
    fireEvent(screen.getByTestId('class-list'), 'contentSizeChange', 375, 1200);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: false });
    // Later layouts (a refresh, an image) leave the member's scrolling alone.
    fireEvent(screen.getByTestId('class-list'), 'contentSizeChange', 375, 1400);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    scrollToIndex.mockRestore();
  });

  test.each([
    ['before the first class', 6, 30, 0],
    ['during the 08:00 class', 8, 59, 1],
    ['as the 08:00 class ends', 9, 0, 2],
    ['after the last class: the top', 23, 0, 0],
  ])('%s', (_name, hour, minute, index) => {
    const [y, m, d] = today.split('-').map(Number);
    const classes = ScheduleGymModel.fromMap(
      scheduleJson({ datesList: [{ date: `${today}T00:00:00`, classes: morning }] }),
    ).datesList[0].classes;
    const now = new Date(y, m - 1, d, hour, minute);
    expect(openingIndex(new Date(y, m - 1, d), classes, now)).toBe(index);
    // Another day opens at the top whatever the hour.
    expect(openingIndex(new Date(y, m - 1, d + 1), classes, now)).toBe(0);
  });

  test('a class past midnight ends the next day', () => {
    const late = GymClassModel.fromMap(hours(23, 1, 9));
    const end = classEnd(late);
    expect(end.getDate()).toBe(new Date(late.date.getTime() + 86_400_000).getDate());
    expect(end.getHours()).toBe(1);
  });
});
