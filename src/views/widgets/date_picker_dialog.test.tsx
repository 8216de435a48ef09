import type {
  AndroidNativeProps,
  DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { arabic, greek, renderScreen } from '../../test_utils/render_screen';
import { pickDate } from './date_picker_dialog';
import { startDateWindow } from './date_picker_types';

// The native calendar stands in as a view that shows its props; Android's dialog as a spy.
const mockCalendar: { props: Record<string, unknown> | null } = { props: null };
const mockAndroidOpen = jest.fn<void, [AndroidNativeProps]>();
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockCalendar.props = props;
    const { View } = jest.requireActual('react-native');
    return <View testID="native-calendar" />;
  },
  DateTimePickerAndroid: { open: (params: AndroidNativeProps) => mockAndroidOpen(params) },
}));

const now = new Date(2024, 4, 12, 18, 45);
const event = (type: DateTimePickerEvent['type']) => ({ type }) as DateTimePickerEvent;

beforeEach(() => {
  mockCalendar.props = null;
  mockAndroidOpen.mockReset();
});

async function open() {
  renderScreen(() => null, { language: greek });
  let result: Date | undefined | 'open' = 'open';
  await act(async () => {
    void pickDate(startDateWindow(now)).then((day) => {
      result = day;
    });
  });
  return () => result;
}

describe('on iOS, the calendar in a dialog', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('from the start of today to the end of the tenth day, in the app language', async () => {
    await open();
    expect(mockCalendar.props).toMatchObject({
      mode: 'date',
      value: new Date(2024, 4, 12),
      minimumDate: new Date(2024, 4, 12),
      maximumDate: new Date(2024, 4, 22, 23, 59, 59, 999),
      locale: 'el-GR',
    });
  });

  test('a day turned to, then OK, gives that day at midnight; Cancel gives none', async () => {
    const result = await open();
    const onChange = mockCalendar.props?.onChange as (e: unknown, d?: Date) => void;
    await act(async () => onChange(event('set'), new Date(2024, 4, 20, 18, 45)));
    await act(async () => fireEvent.press(screen.getByTestId('date-picker-ok')));
    expect(result()).toEqual(new Date(2024, 4, 20));

    const cancelled = await open();
    await act(async () => fireEvent.press(screen.getByTestId('date-picker-cancel')));
    expect(cancelled()).toBeUndefined();
  });
});

describe.each(['android', 'web'] as const)('on %s, the app draws its own calendar', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  afterEach(() => jest.restoreAllMocks());

  // The web build takes the web twin; Android the phone module.
  const openOn = async (language = greek) => {
    const { pickDate: pick } =
      os === 'web'
        ? (jest.requireActual(
            './date_picker_dialog.web',
          ) as typeof import('./date_picker_dialog.web'))
        : { pickDate };
    renderScreen(() => null, { language });
    let result: Date | undefined | 'open' = 'open';
    await act(async () => {
      void pick(startDateWindow(now)).then((day) => {
        result = day;
      });
    });
    return () => result;
  };
  const cell = (iso: string) => screen.getByTestId(`calendar-day-${iso}`);

  test('in the app language, today to ten days on, opening on today', async () => {
    await openOn();
    expect(mockAndroidOpen).not.toHaveBeenCalled();
    expect(mockCalendar.props).toBeNull();
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('Μάιος 2024');
    expect(cell('2024-05-12')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(cell('2024-05-12')).toHaveProp('accessibilityLabel', 'Κυριακή 12 Μαΐου');
    for (const iso of ['2024-05-12', '2024-05-22']) expect(cell(iso)).toBeEnabled();
    for (const iso of ['2024-05-11', '2024-05-23', '2024-05-01']) expect(cell(iso)).toBeDisabled();
    // The window lies inside May: no way to another month.
    expect(screen.queryByTestId('calendar-next-month')).toBeNull();
    expect(screen.queryByTestId('calendar-prev-month')).toBeNull();
  });

  test('a tapped day, then OK, gives its midnight; a greyed day changes nothing; Cancel gives none', async () => {
    const result = await openOn();
    // A press that no control takes reaches the app's root, which reads its event.
    const tap = (el: ReturnType<typeof cell>) =>
      act(async () => fireEvent.press(el, { nativeEvent: {} }));
    await tap(cell('2024-05-23'));
    await tap(cell('2024-05-20'));
    await tap(screen.getByTestId('date-picker-ok'));
    expect(result()).toEqual(new Date(2024, 4, 20));

    const cancelled = await openOn();
    await tap(cell('2024-05-14'));
    await tap(screen.getByTestId('date-picker-cancel'));
    expect(cancelled()).toBeUndefined();
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });
});

test('on the web the arrow keys move the pick within the window, mirrored in Arabic', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const { pickDate: pick } = jest.requireActual(
    './date_picker_dialog.web',
  ) as typeof import('./date_picker_dialog.web');
  // 28 May: the window runs into June.
  renderScreen(() => null, { language: arabic });
  let result: Date | undefined;
  await act(async () => {
    void pick(startDateWindow(new Date(2024, 4, 28, 9))).then((day) => (result = day));
  });
  const grid = screen.getByTestId('calendar-grid');
  const press = (key: string) =>
    act(() => fireEvent(grid, 'keyDown', { key, preventDefault: () => {} }));
  // Right to left: the left arrow goes forward.
  await press('ArrowLeft');
  await press('ArrowDown');
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('يونيو 2024');
  expect(screen.getByTestId('calendar-day-2024-06-05')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ checked: true }),
  );
  // Back a week and more stops at today, in May again.
  await press('ArrowUp');
  await press('ArrowUp');
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('مايو 2024');
  await act(async () => fireEvent.press(screen.getByTestId('date-picker-ok')));
  expect(result).toEqual(new Date(2024, 4, 28));
  jest.restoreAllMocks();
});
