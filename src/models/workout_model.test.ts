import {
  exerciseCategoryJson,
  imageFileJson,
  libraryCategoryJson,
  libraryExerciseJson,
  planDayJson,
  videoFileJson,
  workoutExerciseJson,
  workoutJson,
} from '../test_utils/workout_fixtures';
import { deepEqual } from '../utils/equality';
import { FormatError, type JsonMap } from '../utils/parse';
import { ExerciseData, WorkoutModel, WorkoutPlanModel } from './workout_model';

/** A plan whose one day, category and exercise take the given changes. */
const planWith = (exercise: JsonMap = {}, category: JsonMap = {}, day: JsonMap = {}) =>
  workoutJson({
    workoutPlanDays: [
      planDayJson({
        categories: [
          exerciseCategoryJson({
            workoutPlanDayExercises: [workoutExerciseJson(exercise)],
            ...category,
          }),
        ],
        ...day,
      }),
    ],
  });
const firstExercise = (plan: WorkoutModel) =>
  plan.workoutPlanDays[0].categories[0].workoutPlanDayExercises[0];

/**
 * Checks that a record holds every key of the reply it was read from under the key's own name,
 * at every level: lists element by element, in the server's order. The scalar values of one
 * object differ from one another, so a value read into the wrong field shows.
 */
function expectReadKeyForKey(record: unknown, reply: JsonMap, at = 'reply'): void {
  const scalars = Object.values(reply).filter((value) => !Array.isArray(value));
  expect(new Set(scalars.map((value) => JSON.stringify(value))).size).toBe(scalars.length);
  for (const [key, sent] of Object.entries(reply)) {
    const read = (record as Record<string, unknown>)[key];
    if (Array.isArray(sent)) {
      expect([`${at}.${key}`, (read as unknown[]).length]).toStrictEqual([
        `${at}.${key}`,
        sent.length,
      ]);
      sent.forEach((item, i) =>
        expectReadKeyForKey((read as unknown[])[i], item as JsonMap, `${at}.${key}[${i}]`),
      );
    } else {
      expect([`${at}.${key}`, read]).toStrictEqual([`${at}.${key}`, sent]);
    }
  }
}

describe('reading plans', () => {
  test('a full plan keeps every key of the reply, at every level', () => {
    const reply = workoutJson();
    const plan = WorkoutModel.fromMap(reply);
    expectReadKeyForKey(plan, reply);
    expect(
      plan.workoutPlanDays[0].categories[0].workoutPlanDayExercises[0].exerciseFiles.map((file) => [
        file.isImage,
        file.isVideo,
      ]),
    ).toStrictEqual([
      [true, false],
      [false, true],
    ]);
  });

  test.each<[string, JsonMap, (plan: WorkoutModel) => unknown, unknown]>([
    [
      'no "workoutPlanDays"',
      workoutJson({ workoutPlanDays: undefined }),
      (p) => p.workoutPlanDays,
      [],
    ],
    [
      'null "workoutPlanDays"',
      workoutJson({ workoutPlanDays: null }),
      (p) => p.workoutPlanDays,
      [],
    ],
    [
      'a day without "categories"',
      planWith({}, {}, { categories: undefined }),
      (p) => p.workoutPlanDays[0].categories,
      [],
    ],
    [
      'a category without exercises',
      planWith({}, { workoutPlanDayExercises: null }),
      (p) => p.workoutPlanDays[0].categories[0].workoutPlanDayExercises,
      [],
    ],
    [
      'an exercise without files',
      planWith({ exerciseFiles: undefined }),
      (p) => firstExercise(p).exerciseFiles,
      [],
    ],
    [
      'missing or null numbers',
      planWith({ reps: undefined, restTime: null, level: undefined }),
      (p) => [firstExercise(p).reps, firstExercise(p).restTime, firstExercise(p).level],
      [0, 0, 0],
    ],
    ['"sets" as text', planWith({ sets: '3-4' }), (p) => firstExercise(p).sets, '3-4'],
    ['no "sets"', planWith({ sets: null }), (p) => firstExercise(p).sets, ''],
    [
      'missing plan texts',
      workoutJson({ name: undefined, level: null, notes: undefined, from: null, to: undefined }),
      (p) => [p.name, p.level, p.notes, p.from, p.to],
      ['', '', '', '', ''],
    ],
    [
      'files of types 0 and 3, kept in order',
      planWith({ exerciseFiles: [videoFileJson({ type: 3 }), imageFileJson({ type: undefined })] }),
      (p) => firstExercise(p).exerciseFiles.map((f) => [f.type, f.isImage, f.isVideo]),
      [
        [3, false, false],
        [0, false, false],
      ],
    ],
    [
      'days and categories in the server order',
      workoutJson({
        workoutPlanDays: [
          planDayJson({
            name: 'B',
            categories: [
              exerciseCategoryJson({ categoryId: 9 }),
              exerciseCategoryJson({ categoryId: 1 }),
            ],
          }),
          planDayJson({ name: 'A' }),
        ],
      }),
      (p) => [
        p.workoutPlanDays.map((d) => d.name),
        p.workoutPlanDays[0].categories.map((c) => c.categoryId),
      ],
      [
        ['B', 'A'],
        [9, 1],
      ],
    ],
  ])('%s', (_name, json, read, expected) => {
    expect(read(WorkoutModel.fromMap(json))).toStrictEqual(expected);
  });

  // One bad item anywhere fails the whole reply.
  test.each<[string, JsonMap]>([
    ['no "isMain"', workoutJson({ isMain: undefined })],
    ['null "isMain"', workoutJson({ isMain: null })],
    ['"sets" as a number', planWith({ sets: 3 })],
    ['"reps" as text', planWith({ reps: '8' })],
    ['a category without "categoryId"', planWith({}, { categoryId: undefined })],
    ['a category without "name"', planWith({}, { name: null })],
    ['a file that is not an object', planWith({ exerciseFiles: ['x'] })],
    ['"workoutPlanDays" that is not a list', workoutJson({ workoutPlanDays: {} })],
  ])('%s fails the read', (_name, json) => {
    expect(() => WorkoutModel.fromMap(json)).toThrow(FormatError);
  });

  test('the day counts its exercises over all categories', () => {
    const day = WorkoutPlanModel.fromMap(
      planDayJson({
        categories: [
          exerciseCategoryJson({
            categoryId: 1,
            workoutPlanDayExercises: [workoutExerciseJson(), workoutExerciseJson()],
          }),
          exerciseCategoryJson({ categoryId: 2, workoutPlanDayExercises: [] }),
          exerciseCategoryJson({ categoryId: 3 }),
        ],
      }),
    );
    expect(day.exerciseCount).toBe(3);
  });

  test('equal replies read as equal plans; a changed instruction does not', () => {
    const plan = WorkoutModel.fromMap(workoutJson());
    expect(deepEqual(plan, WorkoutModel.fromMap(workoutJson()))).toBe(true);
    expect(deepEqual(plan, WorkoutModel.fromMap(planWith({ instructions: 'Slow' })))).toBe(false);
  });
});

describe('reading the library', () => {
  test('a category with its exercises and their files keeps every key of the reply', () => {
    const reply = libraryCategoryJson();
    expectReadKeyForKey(ExerciseData.fromMap(reply), reply);
  });

  test.each<[string, JsonMap, (data: ExerciseData) => unknown]>([
    ['no "exercises"', libraryCategoryJson({ exercises: undefined }), (d) => d.exercises],
    [
      'an exercise without files',
      libraryCategoryJson({ exercises: [libraryExerciseJson({ exerciseFiles: null })] }),
      (d) => d.exercises[0].exerciseFiles,
    ],
  ])('%s reads as empty', (_name, json, read) => {
    expect(read(ExerciseData.fromMap(json))).toStrictEqual([]);
  });

  // The library has no defaults but for its lists.
  test.each<[string, JsonMap]>([
    ['a category without "name"', libraryCategoryJson({ name: undefined })],
    ['a category without "imageURL"', libraryCategoryJson({ imageURL: null })],
    ['a category without "categoryId"', libraryCategoryJson({ categoryId: undefined })],
    [
      'an exercise without "name"',
      libraryCategoryJson({ exercises: [libraryExerciseJson({ name: undefined })] }),
    ],
    [
      'an exercise without "description"',
      libraryCategoryJson({ exercises: [libraryExerciseJson({ description: null })] }),
    ],
    [
      'an exercise without "imageURL"',
      libraryCategoryJson({ exercises: [libraryExerciseJson({ imageURL: undefined })] }),
    ],
  ])('%s fails the read', (_name, json) => {
    expect(() => ExerciseData.fromMap(json)).toThrow(FormatError);
  });
});
