import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test_utils/render_screen';
import { CustomDate } from './custom_date';

function Strip({ marked = [] }: { marked?: Date[] }) {
  return (
    <CustomDate
      weeks={3}
      dayWidth={50}
      height={94}
      markedDates={marked}
      builder={(date, opening) => (
        <Text testID="content" accessibilityHint={opening ? 'opening' : 'changed'}>
          {date.toDateString()}
        </Text>
      )}
    />
  );
}

const day = (id: string) => screen.getByTestId(`day-${id}`);
const selected = (id: string) => day(id).props.accessibilityState.checked as boolean;
// Whether the content is still that of the day the strip opened on.
const opening = () => screen.getByTestId('content').props.accessibilityHint === 'opening';

afterEach(() => jest.useRealTimers());

test('made on a Wednesday: Sunday to Tuesday are past, Wednesday is picked, paging picks Sundays', async () => {
  jest.useFakeTimers({
    now: new Date(2024, 1, 28, 15, 30),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  renderScreen(() => <Strip marked={[new Date(2024, 1, 25), new Date(2024, 2, 1)]} />);

  for (const past of ['2024-02-25', '2024-02-26', '2024-02-27']) {
    expect(day(past)).toBeDisabled();
  }
  expect(selected('2024-02-28')).toBe(true);
  expect(screen.getByTestId('content')).toHaveTextContent('Wed Feb 28 2024');
  expect(opening()).toBe(true);
  expect(screen.getByTestId('date-month')).toHaveTextContent('February 2024');
  // A past day keeps no visible mark; the others show theirs.
  expect(screen.getByTestId('day-mark-2024-02-25')).toHaveStyle({ backgroundColor: 'transparent' });
  expect(screen.getByTestId('day-mark-2024-03-01')).not.toHaveStyle({
    backgroundColor: 'transparent',
  });
  expect(screen.queryByTestId('date-prev-week')).toBeNull();

  // A tap on a past day changes nothing; a later day of the other month renames the header.
  fireEvent.press(day('2024-02-26'));
  expect(selected('2024-02-28')).toBe(true);
  expect(opening()).toBe(true);
  fireEvent.press(day('2024-03-02'));
  expect(screen.getByTestId('date-month')).toHaveTextContent('March 2024');
  expect(opening()).toBe(false);

  await act(async () => fireEvent.press(screen.getByTestId('date-next-week')));
  expect(selected('2024-03-03')).toBe(true);
  expect(screen.getByTestId('content')).toHaveTextContent('Sun Mar 03 2024');
  await act(async () => fireEvent.press(screen.getByTestId('date-next-week')));
  // The last of three weeks has no forward arrow.
  expect(screen.queryByTestId('date-next-week')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('date-prev-week')));
  await act(async () => fireEvent.press(screen.getByTestId('date-prev-week')));
  // Back on the current week, today is picked again: a change of day like any other.
  expect(selected('2024-02-28')).toBe(true);
  expect(opening()).toBe(false);
  expect(screen.getByTestId('date-month')).toHaveTextContent('February 2024');
});

test('made on a Sunday: the week starts today and nothing on it is past', () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 3, 9), doNotFake: ['nextTick', 'setImmediate'] });
  renderScreen(() => <Strip />);
  expect(selected('2024-03-03')).toBe(true);
  for (const id of ['2024-03-03', '2024-03-05', '2024-03-09']) expect(day(id)).toBeEnabled();
});
