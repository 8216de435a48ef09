import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';
import * as ExpoCalendar from 'expo-calendar';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { ClassCalendar } from '../../../blocs/calendar/class_calendar';
import { EnrolmentCancelSuccess, EnrolmentSuccess } from '../../../blocs/enrolment/enrolment_state';
import { GymClassModel } from '../../../models/class_model';
import type { JsonMap } from '../../../utils/parse';
import type { CancelEnrolPayload, EnrolPayload } from '../../../models/payload/class_payload';
import { AuthorizationInterceptor } from '../../../repositories/interceptors/refresh_interceptor';
import type { GymClassService } from '../../../services/gym_class_service';
import { classJson, fakeClassService } from '../../../test_utils/class_fixtures';
import { renderClassScreen } from '../../../test_utils/class_screens';
import { arabic } from '../../../test_utils/render_screen';
import { ServerException } from '../../../utils/exception';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { type ClassDetailResult, showClassDetailSheet } from './class_detail_sheet';

// The class service the sheet finds in the app's registry; each case sets its answers.
let sheetService: GymClassService;

beforeEach(() => {
  AuthorizationInterceptor.resetForTests();
  sheetService = fakeClassService({});
});

/** Opens the sheet for a class over an empty page; `result` settles when it closes. */
async function openSheet(
  changes: JsonMap = {},
  options: { signedIn?: boolean; language?: typeof arabic } = {},
) {
  const view = await renderClassScreen(() => null, {
    service: sheetService,
    language: options.language,
  });
  // The calendar keeper follows the login's trainee, as the shell makes it.
  if (options.signedIn) {
    await act(() => view.holders.get('classCalendar').useTrainee(12, 'Velda Fitness'));
  }
  let result: ClassDetailResult | undefined | 'open' = 'open';
  await act(async () => {
    void showClassDetailSheet(GymClassModel.fromMap(classJson(changes))).then((r) => {
      result = r;
    });
  });
  return { result: () => result };
}

const action = () => screen.queryByTestId('sheet-action');

describe('the one action of each status', () => {
  test.each([
    [1, 'Reserve a spot', true, { enrol: false }],
    [2, 'Reserve for waiting list', true, { enrol: true }],
    [4, 'Cancel', true, 'cancel'],
    [5, 'Cancel', true, 'cancel'],
    [8, 'Cancel', false, null],
  ] as const)('enrollType %i: the button "%s"', async (code, title, enabled, request) => {
    const enrolments: EnrolPayload[] = [];
    const cancellations: CancelEnrolPayload[] = [];
    sheetService = fakeClassService({
      enrolToGymClass: async (payload) => {
        enrolments.push(payload);
        return '';
      },
      cancelGymClassEnrolment: async (payload) => {
        cancellations.push(payload);
        return '';
      },
    });
    await openSheet({ enrollType: code });
    const button = within(action()!).getByRole('button', { name: title });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();

    await act(async () => fireEvent.press(button));
    if (request === null) {
      expect([enrolments, cancellations]).toEqual([[], []]);
    } else if (request === 'cancel') {
      expect(cancellations.map((p) => p.toMap())).toEqual([{ ClientClassEnrollId: 77 }]);
    } else {
      expect(enrolments.map((p) => p.toMap())).toEqual([
        {
          ClassDateId: 11,
          StClassId: 3,
          Date: '2024-03-05T08:00:00.000',
          FromHour: 8,
          IsWaitingListEnroll: request.enrol,
        },
      ]);
    }
  });

  test('a full class says it takes no more applications; an invalid one offers nothing', async () => {
    await openSheet({ enrollType: 3 });
    expect(within(action()!).getByText('No longer accepting applications')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close',
      'show participants',
    ]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await openSheet({ enrollType: 6, enrollTypeMessage: 'The class was cancelled' });
    expect(action()).toBeNull();
    expect(screen.getByText('The class was cancelled')).toBeOnTheScreen();
  });
});

test('a late cancellation asks first, naming its cost; only "Cancel late" sends it', async () => {
  const cancellations: CancelEnrolPayload[] = [];
  sheetService = fakeClassService({
    cancelGymClassEnrolment: async (payload) => {
      cancellations.push(payload);
      return 'Your booking for Spinning was cancelled. This was a late cancellation.';
    },
  });
  const window = 'Free cancellation ended 4 hours before the class';
  const { result } = await openSheet({ enrollType: 7, enrollTypeMessage: window });
  const lateCancel = () => screen.getByRole('button', { name: 'Late cancellation' });

  await act(async () => fireEvent.press(lateCancel()));
  const dialog = within(screen.getByTestId('late-cancellation-dialog'));
  expect(
    dialog.getByText(
      'This counts as a late cancellation: the class may still be charged to your membership.',
    ),
  ).toBeOnTheScreen();
  expect(dialog.getByText(window)).toBeOnTheScreen();
  await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Keep booking' })));
  expect(screen.queryByTestId('late-cancellation-dialog')).toBeNull();
  expect(cancellations).toEqual([]);
  expect(result()).toBe('open');

  await act(async () => fireEvent.press(lateCancel()));
  await act(async () =>
    fireEvent.press(
      within(screen.getByTestId('late-cancellation-dialog')).getByRole('button', {
        name: 'Cancel late',
      }),
    ),
  );
  expect(cancellations.map((p) => p.toMap())).toEqual([{ ClientClassEnrollId: 77 }]);
  expect(result()).toBeInstanceOf(EnrolmentCancelSuccess);
});

test('a refused enrolment keeps the sheet open with the server message; a second try closes it', async () => {
  let attempts = 0;
  sheetService = fakeClassService({
    enrolToGymClass: async () => {
      attempts += 1;
      if (attempts === 1) throw new ServerException('The class is already full');
      return '';
    },
  });
  const { result } = await openSheet({ enrollType: 1 });
  const reserve = () => screen.getByRole('button', { name: 'Reserve a spot' });

  await act(async () => fireEvent.press(reserve()));
  expect(await screen.findByText('The class is already full')).toBeOnTheScreen();
  expect(screen.getByTestId('class-detail-sheet')).toBeOnTheScreen();
  expect(LoadingOverlay.isShown).toBe(false);
  expect(result()).toBe('open');

  await act(async () => fireEvent.press(reserve()));
  expect(result()).toEqual(new EnrolmentSuccess());
  expect(screen.queryByTestId('class-detail-sheet')).toBeNull();
});

test('a cancellation shows the server confirmation and closes with it', async () => {
  sheetService = fakeClassService({
    cancelGymClassEnrolment: async () => 'Your booking for Spinning was cancelled.',
  });
  const { result } = await openSheet({ enrollType: 4 });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  expect(await screen.findByText('Your booking for Spinning was cancelled.')).toBeOnTheScreen();
  expect(result()).toEqual(new EnrolmentCancelSuccess('Your booking for Spinning was cancelled.'));
});

test('the overlay covers the app while the request runs', async () => {
  let finish!: () => void;
  sheetService = fakeClassService({
    enrolToGymClass: () => new Promise<void>((resolve) => (finish = resolve)).then(() => ''),
  });
  await openSheet({ enrollType: 1 });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reserve a spot' })));
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  await act(async () => finish());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test.each([
  ['an enrolment', 1, 'Reserve a spot'],
  ['a cancellation', 4, 'Cancel'],
])('three presses around a fast reply send one %s', async (_name, code, title) => {
  // The sheet takes a while to leave: hold its dismissal until the presses are done.
  const dismiss = BottomSheetModal.prototype.dismiss;
  const held: (() => void)[] = [];
  const spy = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (
    this: unknown,
  ) {
    held.push(() => dismiss.call(this));
  });
  let requests = 0;
  let reply!: () => void;
  const answer = () =>
    new Promise<void>((resolve) => {
      requests += 1;
      reply = resolve;
    });
  sheetService = fakeClassService({
    enrolToGymClass: () => answer().then(() => ''),
    cancelGymClassEnrolment: () => answer().then(() => ''),
  });
  try {
    const { result } = await openSheet({ enrollType: code });
    const button = screen.getByRole('button', { name: title });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => reply());
    // The reply is in and the sheet is closing, still on screen.
    expect(screen.getByTestId('class-detail-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByRole('button', { name: title })).toBeDisabled();
    await act(async () => held.forEach((release) => release()));
    expect(requests).toBe(1);
    expect(result()).not.toBe('open');
  } finally {
    spy.mockRestore();
  }
});

describe('the calendar', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [1, false],
    [2, false],
    [4, true],
    [5, false],
    [7, true],
    [8, true],
  ])('enrollType %i: "Add to calendar" offered: %s', async (code, offered) => {
    await openSheet({ enrollType: code });
    expect(screen.queryAllByRole('button', { name: 'Add to calendar' })).toHaveLength(
      offered ? 1 : 0,
    );
  });

  test.each([
    ['a spot booked', 1, 'Reserve a spot', { booked: 1, cancelled: 0 }],
    ['a waiting-list place joined', 2, 'Reserve for waiting list', { booked: 0, cancelled: 0 }],
    ['a booking cancelled', 4, 'Cancel', { booked: 0, cancelled: 1 }],
  ] as const)('%s is told to the calendar', async (_case, code, button, told) => {
    const booked = jest.spyOn(ClassCalendar.prototype, 'booked');
    const cancelled = jest.spyOn(ClassCalendar.prototype, 'cancelled');
    sheetService = fakeClassService({
      enrolToGymClass: async () => '',
      cancelGymClassEnrolment: async () => '',
    });
    const { result } = await openSheet({ enrollType: code });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(result()).not.toBe('open');
    expect({ booked: booked.mock.calls.length, cancelled: cancelled.mock.calls.length }).toEqual(
      told,
    );
  });

  test('a calendar that never answers does not hold up the booking', async () => {
    jest.spyOn(ClassCalendar.prototype, 'booked').mockReturnValue(new Promise(() => {}));
    sheetService = fakeClassService({ enrolToGymClass: async () => '' });
    const { result } = await openSheet({ enrollType: 1 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reserve a spot' })));
    expect(result()).toEqual(new EnrolmentSuccess());
  });

  test('"Add to calendar" writes the class to the phone\'s calendar and says so', async () => {
    const Calendar = ExpoCalendar as unknown as { __events: Map<string, { title: string }> };
    Calendar.__events.clear();
    await openSheet({ enrollType: 4 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' })));
    expect(await screen.findByText('Added to your calendar')).toBeOnTheScreen();
    expect([...Calendar.__events.values()].map((event) => event.title)).toEqual(['Spinning']);
  });

  test('a second tap while the first notice shows adds the class again and says so again', async () => {
    const add = jest.spyOn(ClassCalendar.prototype, 'addToCalendar');
    const shown = jest.spyOn(Toast, 'show');
    await openSheet({ enrollType: 4 });
    const button = screen.getByRole('button', { name: 'Add to calendar' });
    await act(async () => fireEvent.press(button));
    expect(await screen.findByText('Added to your calendar')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(add).toHaveBeenCalledTimes(2);
    expect(shown.mock.calls.map(([options]) => options.text1)).toEqual([
      'Added to your calendar',
      'Added to your calendar',
    ]);
  });

  test('refused access explains itself and leads to the settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    (ExpoCalendar.requestCalendarPermissions as jest.Mock).mockResolvedValueOnce({
      granted: false,
    });
    await openSheet({ enrollType: 4 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' })));
    const dialog = await screen.findByTestId('calendar-permission-dialog');
    expect(within(dialog).getByText('Calendar access is off')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(within(dialog).getByRole('button', { name: 'Settings' })),
    );
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('reminders on the first booking', () => {
  const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
  const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
  const scheduled = (Notifications as unknown as { __scheduled: Map<string, unknown> }).__scheduled;
  const defaultAnswer = getPermissions.getMockImplementation();
  const undetermined = { granted: false, status: 'undetermined', canAskAgain: true };
  const granted = { granted: true, status: 'granted', canAskAgain: true };
  const refused = { granted: false, status: 'denied', canAskAgain: false };
  /** The system's prompt, answering as the member would. */
  const promptAnswers = (answer: object) =>
    requestPermissions.mockImplementationOnce(async () => {
      getPermissions.mockImplementation(async () => answer);
      return answer;
    });

  beforeEach(async () => {
    await AsyncStorage.clear();
    scheduled.clear();
    requestPermissions.mockClear();
    getPermissions.mockImplementation(async () => undetermined);
    sheetService = fakeClassService({ enrolToGymClass: async () => '' });
  });
  afterEach(() => getPermissions.mockImplementation(defaultAnswer));

  // Tomorrow, so the reminder an hour before is still ahead.
  const tomorrow = () => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T18:00:00`;
  };

  async function book(options: { language?: typeof arabic } = {}) {
    const sheet = await openSheet(
      { enrollType: 1, date: tomorrow() },
      { signedIn: true, ...options },
    );
    await act(async () => fireEvent.press(within(action()!).getByRole('button')));
    return sheet;
  }

  test('the sheet says why, then the system asks; granted, the reminder is set and the sheet closes', async () => {
    const { result } = await book();
    const dialog = within(await screen.findByTestId('reminders-why-dialog'));
    expect(
      dialog.getByText(
        'Allow notifications so that the app can remind you before each class you book.',
      ),
    ).toBeOnTheScreen();
    // Nothing is asked of the system before the member has read why.
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(result()).toBe('open');

    promptAnswers(granted);
    await act(async () =>
      fireEvent.press(dialog.getByRole('button', { name: 'Allow notifications' })),
    );
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(result()).toEqual(new EnrolmentSuccess());
    expect(scheduled.size).toBe(1);
  });

  test.each([
    ['refused at the system prompt', 'Allow notifications', 1],
    ['turned down with "Not now"', 'Not now', 0],
  ] as const)(
    '%s: no reminder, and the next booking asks nothing',
    async (_case, choice, prompts) => {
      const first = await book();
      const dialog = within(await screen.findByTestId('reminders-why-dialog'));
      promptAnswers(refused);
      await act(async () => fireEvent.press(dialog.getByRole('button', { name: choice })));
      expect(requestPermissions).toHaveBeenCalledTimes(prompts);
      expect(first.result()).toEqual(new EnrolmentSuccess());
      expect(scheduled.size).toBe(0);

      const second = await book();
      expect(second.result()).toEqual(new EnrolmentSuccess());
      expect(screen.queryByTestId('reminders-why-dialog')).toBeNull();
      expect(requestPermissions).toHaveBeenCalledTimes(prompts);
    },
  );

  test('in Arabic, the reason and its buttons', async () => {
    await book({ language: arabic });
    const dialog = within(await screen.findByTestId('reminders-why-dialog'));
    expect(dialog.getByText('اسمح بالإشعارات ليذكّرك التطبيق قبل كل حصة تحجزها.')).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'ليس الآن' })).toBeOnTheScreen();
  });

  test.each([
    ['a waiting-list place', 2, undetermined],
    ['the permission already granted', 1, granted],
  ] as const)('%s: no question, the sheet closes at once', async (_case, code, answer) => {
    getPermissions.mockImplementation(async () => answer);
    const { result } = await openSheet({ enrollType: code, date: tomorrow() }, { signedIn: true });
    await act(async () => fireEvent.press(within(action()!).getByRole('button')));
    expect(result()).toBeInstanceOf(EnrolmentSuccess);
    expect(screen.queryByTestId('reminders-why-dialog')).toBeNull();
    expect(requestPermissions).not.toHaveBeenCalled();
  });
});

describe('participants', () => {
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      fullName: `Trainee ${i + 1}`,
      phoneNumber: null,
      clientClassEnrollId: i + 1,
    }));

  test.each([
    ['listed but empty', { showTraineeList: true, traineeList: [] }],
    ['not to be listed', { showTraineeList: false, traineeList: people(3) }],
  ])('%s: no "show participants"', async (_name, changes) => {
    await openSheet(changes);
    expect(screen.queryByText('show participants')).toBeNull();
  });

  test('opened, a list of 100 mounts only the first names', async () => {
    await openSheet({ showTraineeList: true, traineeList: people(100), currentParticipants: 100 });
    expect(screen.getByText('100/20 participants')).toBeOnTheScreen();
    expect(screen.queryByText('Trainee 1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'show participants' }));
    expect(screen.getByText('Trainee 1')).toBeOnTheScreen();
    const mounted = screen.queryAllByTestId(/^sheet-participant-\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
  });
});
