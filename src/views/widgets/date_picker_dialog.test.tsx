import type {
  AndroidNativeProps,
  DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { greek, renderScreen } from '../../test_utils/render_screen';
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

describe("on Android, the system's calendar dialog", () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'a chosen day gives its midnight',
      'set',
      new Date(2024, 4, 22, 18, 45),
      new Date(2024, 4, 22),
    ],
    ['a dismissed dialog gives none', 'dismissed', undefined, undefined],
  ] as const)('%s', async (_, type, picked, expected) => {
    const result = pickDate(startDateWindow(now));
    const params = mockAndroidOpen.mock.calls[0][0];
    expect(params).toMatchObject({
      mode: 'date',
      value: new Date(2024, 4, 12),
      minimumDate: new Date(2024, 4, 12),
      maximumDate: new Date(2024, 4, 22, 23, 59, 59, 999),
    });
    params.onChange?.(event(type), picked);
    await expect(result).resolves.toEqual(expected);
  });
});
