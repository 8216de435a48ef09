import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LanguageModel } from '../../../models/language_model';
import { ExerciseData } from '../../../models/workout_model';
import { countingClassService, renderClassScreen } from '../../../test_utils/class_screens';
import { arabic } from '../../../test_utils/render_screen';
import {
  answerLater,
  libraryCategoryJson,
  libraryExerciseJson,
  nextTurn,
} from '../../../test_utils/workout_fixtures';
import { ServerException } from '../../../utils/exception';
import { ExerciseLibraryScreen } from './exercise_library_screen';
import { ExerciseScreen } from './exercise_screen';

const library = [
  ExerciseData.fromMap(
    libraryCategoryJson({ categoryId: 1, name: 'Legs', imageURL: 'https://gym.test/legs.png' }),
  ),
  ExerciseData.fromMap(
    libraryCategoryJson({
      categoryId: 2,
      name: 'Chest',
      imageURL: 'https://gym.test/chest.png',
      exercises: [],
    }),
  ),
  ExerciseData.fromMap(
    libraryCategoryJson({
      categoryId: 3,
      name: 'Back',
      imageURL: 'https://gym.test/back.png',
      exercises: [
        libraryExerciseJson({ name: 'Seated Cable Row' }),
        libraryExerciseJson({ name: 'Lat Pulldown' }),
      ],
    }),
  ),
];

async function openLibrary(
  getExerciseLibrary: () => Promise<ExerciseData[]>,
  language?: LanguageModel,
) {
  const counting = countingClassService({ getExerciseLibrary: answerLater(getExerciseLibrary) });
  await renderClassScreen(ExerciseLibraryScreen, {
    service: counting.service,
    route: 'exercisesLibrary',
    below: ['AppBase'],
    language,
    pages: { exercises: ExerciseScreen },
  });
  await act(nextTurn);
  return () => counting.count('getExerciseLibrary');
}

const picture = () => screen.getByTestId('category-picture').props.source;

test('the tiles in server order; the third opens its own tab and picture, and tabs change both', async () => {
  const loads = await openLibrary(async () => library);
  expect(
    screen.getByText(/^Collection of instructional videos and details for various workouts/),
  ).toBeOnTheScreen();
  const tiles = screen.getAllByTestId('library-tile');
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toStrictEqual([
    'Legs',
    'Chest',
    'Back',
  ]);
  expect(loads()).toBe(1);

  await act(async () => fireEvent.press(tiles[2]));
  expect(within(screen.getByTestId('category-tab-selected')).getByText('Back')).toBeOnTheScreen();
  expect(picture()).toStrictEqual([{ uri: 'https://gym.test/back.png' }]);
  expect(
    screen.getAllByTestId('library-exercise').map((item) => item.props.accessibilityLabel),
  ).toStrictEqual(['Seated Cable Row', 'Lat Pulldown']);

  // A category without exercises: an empty page under its tab.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Chest' })));
  expect(picture()).toStrictEqual([{ uri: 'https://gym.test/chest.png' }]);
  expect(screen.queryAllByTestId('library-exercise')).toHaveLength(0);

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Legs' })));
  await act(async () => fireEvent.press(screen.getByTestId('library-exercise')));
  const sheet = screen.getByTestId('exercise-sheet');
  expect(within(sheet).getByText('Plank')).toBeOnTheScreen();
  expect(within(sheet).getAllByText('Forearms on the floor; hold.').length).toBeGreaterThan(0);
});

test('an empty library shows the introduction over no tiles', async () => {
  await openLibrary(async () => []);
  expect(screen.getByText(/^Collection of instructional videos/)).toBeOnTheScreen();
  expect(screen.queryAllByTestId('library-tile')).toHaveLength(0);
});

test('a failed load shows the fixed texts, and "Try again" loads again', async () => {
  let fail = true;
  const loads = await openLibrary(async () => {
    if (fail) throw new ServerException('Down');
    return library;
  });
  expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
  fail = false;
  await act(async () => {
    fireEvent.press(screen.getByText('Try again'));
    await nextTurn();
  });
  expect(screen.getAllByTestId('library-tile')).toHaveLength(3);
  expect(loads()).toBe(2);
});

test('in Arabic the title and the tabs run right to left', async () => {
  await openLibrary(async () => library, arabic);
  expect(screen.getByText('مكتبة التمارين')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getAllByTestId('library-tile')[0]));
  const row = screen.getByTestId('category-tabs');
  // Read in the categories' order, and laid out from the right edge.
  const tabs = within(row).getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toStrictEqual(['Legs', 'Chest', 'Back']);
  expect(StyleSheet.flatten(row.props.contentContainerStyle)).toMatchObject({
    direction: 'ltr',
    flexDirection: 'row-reverse',
  });
});
