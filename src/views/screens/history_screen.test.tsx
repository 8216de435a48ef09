import { act, fireEvent, screen } from '@testing-library/react-native';

import { HistoryClassModel } from '../../models/class_model';
import { fakeClassService } from '../../test_utils/class_fixtures';
import { renderClassScreen } from '../../test_utils/class_screens';
import { ServerException } from '../../utils/exception';
import { HistoryScreen } from './history_screen';

const past = (name: string) => ({
  className: name,
  backgroundColor: '#D78ABB',
  date: '2024-02-05T18:00:00',
  fromHour: 18,
  imageURL: '',
  fromTimeStr: '18:00',
  toTimeStr: '18:55',
  trainerName: 'Omer Katz',
  maxParticipants: 16,
  placeName: 'Main hall',
});

async function renderHistory(getHistoryClasses: () => Promise<HistoryClassModel>) {
  // The answers wait for the first frame, then arrive inside act as a user would see them.
  let release!: () => void;
  const firstFrame = new Promise<void>((resolve) => (release = resolve));
  await renderClassScreen(HistoryScreen, {
    service: fakeClassService({ getHistoryClasses: () => firstFrame.then(getHistoryClasses) }),
    route: 'history',
  });
  await act(async () => release());
}

test('lists past classes in server order, without place or badge', async () => {
  await renderHistory(async () => HistoryClassModel.fromMap([past('Body Pump'), past('TRX')]));
  expect(screen.getByRole('header', { name: 'History' })).toBeOnTheScreen();
  expect(screen.getByTestId('history-card-0')).toHaveTextContent(/Body Pump/);
  expect(screen.getByTestId('history-card-1')).toHaveTextContent(/TRX/);
  expect(screen.getAllByText('18:00 - 18:55')).toHaveLength(2);
  expect(screen.queryByText('Main hall')).toBeNull();
});

test('no past classes shows the empty state', async () => {
  await renderHistory(async () => HistoryClassModel.fromMap([]));
  expect(screen.getByText('Nothing here!')).toBeOnTheScreen();
  expect(screen.getByText('Your history of classes scheduled will appear here')).toBeOnTheScreen();
});

test('a failure shows the fixed texts whatever the cause; "Try again" loads again', async () => {
  let calls = 0;
  await renderHistory(async () => {
    calls += 1;
    if (calls === 1) throw new ServerException('No history for you');
    return HistoryClassModel.fromMap([past('Yoga Flow')]);
  });
  expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
  expect(screen.queryByText('No history for you')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByText('Yoga Flow')).toBeOnTheScreen();
  expect(calls).toBe(2);
});
