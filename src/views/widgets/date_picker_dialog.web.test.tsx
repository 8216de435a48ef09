import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test_utils/render_screen';
import { pickDate } from './date_picker_dialog.web';
import { startDateWindow } from './date_picker_types';

// The web twin renders a DOM date input; under Jest it is a plain host element.
const dateInput = () => screen.UNSAFE_getByType('input' as never);

async function openPicker(now: Date) {
  renderScreen(() => null);
  let result: Date | undefined | 'open' = 'open';
  await act(async () => {
    void pickDate({ ...startDateWindow(now), title: 'Start date' }).then((day) => {
      result = day;
    });
  });
  return () => result;
}

const type = (value: string) =>
  act(() => fireEvent(dateInput(), 'change', { currentTarget: { value } }));

test('the input offers today as its first day and ten days on as its last', async () => {
  await openPicker(new Date(2024, 4, 12, 18, 45));
  expect(dateInput().props).toMatchObject({
    min: '2024-05-12',
    max: '2024-05-22',
    value: '2024-05-12',
  });
  expect(screen.getByText('Start date')).toBeTruthy();
});

test.each([
  ['the first day', '2024-05-12', new Date(2024, 4, 12)],
  ['the last day', '2024-05-22', new Date(2024, 4, 22)],
])('%s can be chosen, as its local midnight', async (_, value, day) => {
  const result = await openPicker(new Date(2024, 4, 12, 18, 45));
  await type(value);
  await act(async () => fireEvent.press(screen.getByTestId('date-picker-ok')));
  expect(result()).toEqual(day);
});

test.each([
  ['the day before today', '2024-05-11'],
  ['eleven days on', '2024-05-23'],
  ['a half-typed date', ''],
])('%s cannot be confirmed', async (_, value) => {
  const result = await openPicker(new Date(2024, 4, 12, 18, 45));
  await type(value);
  expect(screen.getByTestId('date-picker-ok')).toBeDisabled();
  await act(async () => fireEvent.press(screen.getByTestId('date-picker-ok')));
  expect(result()).toBe('open');
});

test('cancel closes without a day', async () => {
  const result = await openPicker(new Date(2024, 4, 12));
  await type('2024-05-14');
  await act(async () => fireEvent.press(screen.getByTestId('date-picker-cancel')));
  expect(result()).toBeUndefined();
  expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
});
