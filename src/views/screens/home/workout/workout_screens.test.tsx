import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { WorkoutModel, WorkoutPlanModel } from '../../../../models/workout_model';
import { fakeClassService } from '../../../../test_utils/class_fixtures';
import { renderClassScreen } from '../../../../test_utils/class_screens';
import { focusedRouteNames } from '../../../../test_utils/render_screen';
import {
  exerciseCategoryJson,
  planDayJson,
  workoutExerciseJson,
  workoutJson,
} from '../../../../test_utils/workout_fixtures';
import { ExercisesScreen } from './exercises_screen';
import { WorkoutScreen } from './workout_screen';

async function open(Screen: () => React.ReactNode, route: string, extra: unknown) {
  await renderClassScreen(Screen, {
    service: fakeClassService({}),
    route,
    below: ['AppBase'],
    extra,
  });
  await act(async () => undefined);
}

describe('the days of a plan', () => {
  test('each day with its number of exercises over all categories; a tap opens the day', async () => {
    const day = planDayJson({
      categories: [
        exerciseCategoryJson({
          workoutPlanDayExercises: [workoutExerciseJson(), workoutExerciseJson()],
        }),
        exerciseCategoryJson({ categoryId: 3, workoutPlanDayExercises: [workoutExerciseJson()] }),
      ],
    });
    await open(
      WorkoutScreen,
      'home/workoutPlanDays',
      WorkoutModel.fromMap(workoutJson({ workoutPlanDays: [day, planDayJson({ notes: '' })] })),
    );
    expect(screen.getByText('Beginner')).toBeOnTheScreen();
    expect(screen.getByText('2 Workouts')).toBeOnTheScreen();
    expect(screen.getByText('Three sessions a week.')).toBeOnTheScreen();
    const cards = screen.getAllByTestId('plan-day-card');
    expect(within(cards[0]).getByText('3 Exercises')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('1 Exercise')).toBeOnTheScreen();
    expect(within(cards[1]).queryByText('Keep the knees in line with the toes.')).toBeNull();

    fireEvent.press(cards[0]);
    expect(await screen.findByText('page:workoutExercises')).toBeOnTheScreen();
  });

  test('a plan without days shows 0 and its header, name, tags and notes only', async () => {
    await open(
      WorkoutScreen,
      'home/workoutPlanDays',
      WorkoutModel.fromMap(workoutJson({ workoutPlanDays: undefined })),
    );
    expect(screen.getByText('Strength Foundations')).toBeOnTheScreen();
    expect(screen.getByText('0 Workouts')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('plan-day-card')).toHaveLength(0);
  });

  test('opened from a reloaded address, without its plan, it goes home', async () => {
    await open(WorkoutScreen, 'home/workoutPlanDays', undefined);
    expect(focusedRouteNames()).toStrictEqual(['AppBase', 'homeTab', 'home']);
  });
});

describe('the exercises of a day', () => {
  const day = (categories: unknown[]) => WorkoutPlanModel.fromMap(planDayJson({ categories }));

  test('under their category headers, in order; the info icon only with instructions', async () => {
    await open(
      ExercisesScreen,
      'workoutExercises',
      day([
        exerciseCategoryJson({
          categoryId: 1,
          name: 'Warm-up',
          workoutPlanDayExercises: [
            workoutExerciseJson({ name: 'Cat-Cow', instructions: '', location: '' }),
          ],
        }),
        exerciseCategoryJson({ categoryId: 2, name: 'Main set' }),
      ]),
    );
    expect(
      screen
        .getAllByTestId('category-header')
        .map((h) => within(h).getByRole('header').props.children),
    ).toStrictEqual(['Warm-up', 'Main set']);
    const [catCow, squat] = screen.getAllByTestId('exercise-card');
    expect(within(catCow).queryByTestId('instructions-icon')).toBeNull();
    expect(within(squat).getByTestId('instructions-icon')).toBeOnTheScreen();
    expect(within(squat).getByText('4 Sets x 8 Reps')).toBeOnTheScreen();
    expect(within(squat).getByText('90 Seconds Rest')).toBeOnTheScreen();
    expect(within(squat).getByText('Free weights area')).toBeOnTheScreen();
    // No place, no place line.
    expect(within(catCow).queryByText('Free weights area')).toBeNull();
  });

  test('categories without exercises show only their headers', async () => {
    await open(
      ExercisesScreen,
      'workoutExercises',
      day([
        exerciseCategoryJson({ categoryId: 1, name: 'Warm-up', workoutPlanDayExercises: [] }),
        exerciseCategoryJson({ categoryId: 2, name: 'Main set', workoutPlanDayExercises: null }),
      ]),
    );
    expect(screen.getAllByTestId('category-header')).toHaveLength(2);
    expect(screen.queryAllByTestId('exercise-card')).toHaveLength(0);
  });

  test("a tap opens the exercise's sheet", async () => {
    await open(ExercisesScreen, 'workoutExercises', day([exerciseCategoryJson()]));
    await act(async () => fireEvent.press(screen.getByTestId('exercise-card')));
    const sheet = screen.getByTestId('exercise-sheet');
    expect(within(sheet).getByText('Back Squat')).toBeOnTheScreen();
    expect(within(sheet).getByText('Add 2.5 kg when all sets feel easy.')).toBeOnTheScreen();
  });
});
