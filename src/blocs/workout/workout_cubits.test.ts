import { FormatError } from '../../utils/parse';
import { ExerciseData, WorkoutModel } from '../../models/workout_model';
import { blocTest } from '../../test_utils/bloc_test';
import { fakeClassService } from '../../test_utils/class_fixtures';
import { libraryCategoryJson, workoutJson } from '../../test_utils/workout_fixtures';
import { ServerException } from '../../utils/exception';
import { ExerciseLibraryCubit } from './exercise_library_cubit';
import {
  ExerciseLibraryFailed,
  ExerciseLibraryFetched,
  type ExerciseLibraryState,
  FetchingExerciseLibrary,
} from './exercise_library_state';
import { WorkoutsCubit } from './workouts_cubit';
import {
  FetchingWorkouts,
  WorkoutsFetchFailed,
  WorkoutsFetched,
  type WorkoutsState,
} from './workouts_state';

const plans = [WorkoutModel.fromMap(workoutJson())];
const library = [ExerciseData.fromMap(libraryCategoryJson())];

type Outcome<T> = () => Promise<T>;
const failures: [string, Outcome<never>][] = [
  ['a server text', () => Promise.reject(new ServerException('Down'))],
  ['a malformed reply', () => Promise.reject(new FormatError('"isMain" is not a boolean'))],
];

describe('WorkoutsCubit', () => {
  test.each<[string, Outcome<WorkoutModel[]>, WorkoutsState]>([
    ['plans', () => Promise.resolve(plans), new WorkoutsFetched(plans)],
    // No plans is a page of its own, not a failure.
    ['no plans', () => Promise.resolve([]), new WorkoutsFetched([])],
    ...failures.map(([name, outcome]): [string, Outcome<never>, WorkoutsState] => [
      name,
      outcome,
      new WorkoutsFetchFailed(),
    ]),
  ])('a load with %s', async (_name, getWorkouts, final) => {
    await blocTest({
      build: () => new WorkoutsCubit(fakeClassService({ getWorkouts })),
      act: (cubit) => cubit.getWorkouts(),
      expect: [new FetchingWorkouts(), final],
    });
  });

  test.each<[string, WorkoutsState, Outcome<WorkoutModel[]>, WorkoutsState]>([
    [
      'a reload of the same plans',
      new WorkoutsFetched(plans),
      () => Promise.resolve(plans),
      new WorkoutsFetched(plans),
    ],
    [
      'a retry after a failure',
      new WorkoutsFetchFailed(),
      () => Promise.resolve([]),
      new WorkoutsFetched([]),
    ],
    ['a failed reload', new WorkoutsFetched(plans), failures[0][1], new WorkoutsFetchFailed()],
  ])('%s shows the loading state first', async (_name, seed, getWorkouts, final) => {
    await blocTest({
      build: () => new WorkoutsCubit(fakeClassService({ getWorkouts })),
      seed,
      act: (cubit) => cubit.getWorkouts(),
      expect: [new FetchingWorkouts(), final],
    });
  });
});

describe('ExerciseLibraryCubit', () => {
  test.each<[string, Outcome<ExerciseData[]>, ExerciseLibraryState]>([
    ['categories', () => Promise.resolve(library), new ExerciseLibraryFetched(library)],
    ['an empty library', () => Promise.resolve([]), new ExerciseLibraryFetched([])],
    ...failures.map(([name, outcome]): [string, Outcome<never>, ExerciseLibraryState] => [
      name,
      outcome,
      new ExerciseLibraryFailed(),
    ]),
  ])('a load with %s', async (_name, getExerciseLibrary, final) => {
    await blocTest({
      build: () => new ExerciseLibraryCubit(fakeClassService({ getExerciseLibrary })),
      act: (cubit) => cubit.getExerciseLibrary(),
      expect: [new FetchingExerciseLibrary(), final],
    });
  });

  test('a retry after a failure', async () => {
    await blocTest({
      build: () =>
        new ExerciseLibraryCubit(fakeClassService({ getExerciseLibrary: async () => library })),
      seed: new ExerciseLibraryFailed(),
      act: (cubit) => cubit.getExerciseLibrary(),
      expect: [new FetchingExerciseLibrary(), new ExerciseLibraryFetched(library)],
    });
  });
});
