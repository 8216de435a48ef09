import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { WorkoutModel } from '../../../../models/workout_model';
import { countingClassService, renderClassScreen } from '../../../../test_utils/class_screens';
import { hebrew } from '../../../../test_utils/render_screen';
import {
  answerLater,
  nextTurn,
  planDayJson,
  workoutJson,
} from '../../../../test_utils/workout_fixtures';
import { ServerException } from '../../../../utils/exception';
import { WorkoutsTab } from './workouts_tab';

const plans = [
  WorkoutModel.fromMap(workoutJson()),
  WorkoutModel.fromMap(
    workoutJson({
      name: 'Mobility Reset',
      isMain: false,
      notes: '',
      from: '',
      workoutPlanDays: [planDayJson(), planDayJson()],
    }),
  ),
];

async function renderTab(getWorkouts: () => Promise<WorkoutModel[]>) {
  const counting = countingClassService({ getWorkouts: answerLater(getWorkouts) });
  const view = await renderClassScreen(WorkoutsTab, { service: counting.service, route: 'home' });
  await act(nextTurn);
  return { ...view, loads: () => counting.count('getWorkouts') };
}

test('the plans in server order: a badge for the main one, notes and dates only when given', async () => {
  const { loads } = await renderTab(async () => plans);
  const cards = screen.getAllByTestId('workout-card');
  expect(cards).toHaveLength(2);
  expect(screen.getAllByText('Main')).toHaveLength(1);
  expect(screen.getByText('1 Workout')).toBeOnTheScreen();
  expect(screen.getByText('2 Workouts')).toBeOnTheScreen();
  expect(screen.getByText('Three sessions a week.')).toBeOnTheScreen();
  // The second plan has no notes and no start, so neither line.
  expect(screen.getAllByText('07/12/2026 - 01/02/2027')).toHaveLength(1);
  expect(loads()).toBe(1);

  fireEvent.press(cards[1]);
  expect(await screen.findByText('page:home/workoutPlanDays')).toBeOnTheScreen();
});

test('no plans show the empty state, not a failure', async () => {
  await renderTab(async () => []);
  expect(screen.getByText('No Plans')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'There are no workout or nutrition plans at the moment, please contact your trainer.',
    ),
  ).toBeOnTheScreen();
});

test('a failed load offers "Try again", which loads again', async () => {
  let fail = true;
  const { loads } = await renderTab(async () => {
    if (fail) throw new ServerException('Down');
    return plans;
  });
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  // The failure's own text is not shown.
  expect(screen.queryByText('Down')).toBeNull();
  fail = false;
  await act(async () => {
    fireEvent.press(screen.getByText('Try again'));
    await nextTurn();
  });
  expect(screen.getAllByTestId('workout-card')).toHaveLength(2);
  expect(loads()).toBe(2);
});

test('a change of language reloads once, and the cards speak it', async () => {
  const { loads, languageCubit } = await renderTab(async () => plans);
  await act(async () => {
    await languageCubit.changeDefaultLanguage(hebrew);
    await nextTurn();
  });
  expect(loads()).toBe(2);
  expect(screen.getByText('אימון אחד')).toBeOnTheScreen();
  expect(screen.getByText('ראשית')).toBeOnTheScreen();
});

describe('coming back from the background', () => {
  const handlers = new Set<(status: AppStateStatus) => void>();
  const emit = (status: AppStateStatus) => handlers.forEach((handler) => handler(status));
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      const listener = handler as (status: AppStateStatus) => void;
      if (type === 'change') handlers.add(listener);
      return { remove: () => handlers.delete(listener) } as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['899 s does not reload', 899_000, 1],
    ['900 s reloads', 900_000, 2],
  ])('%s', async (_name, awayMs, expected) => {
    const { loads } = await renderTab(async () => plans);
    await act(async () => {
      emit('background');
      jest.advanceTimersByTime(awayMs);
      emit('active');
      await nextTurn();
    });
    expect(loads()).toBe(expected);
  });
});
