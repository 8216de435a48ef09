import type { JsonMap } from '../utils/parse';

/*
 * Workout and library objects as the server sends them; `changes` replace or
 * remove keys (undefined).
 */

export const imageFileJson = (changes: JsonMap = {}): JsonMap => ({
  name: 'Start position',
  url: 'https://gym.test/squat.png',
  description: 'Back Squat',
  type: 1,
  ...changes,
});

export const videoFileJson = (changes: JsonMap = {}): JsonMap => ({
  name: 'Demonstration',
  url: 'https://gym.test/squat.mp4',
  description: 'Back Squat',
  type: 2,
  ...changes,
});

export const workoutExerciseJson = (changes: JsonMap = {}): JsonMap => ({
  name: 'Back Squat',
  imageURL: 'https://gym.test/squat-thumb.png',
  sets: '4',
  reps: 8,
  restTime: 90,
  level: 2,
  description: 'Bar on the upper back.',
  location: 'Free weights area',
  instructions: 'Add 2.5 kg when all sets feel easy.',
  exerciseFiles: [imageFileJson(), videoFileJson()],
  ...changes,
});

export const exerciseCategoryJson = (changes: JsonMap = {}): JsonMap => ({
  categoryId: 2,
  name: 'Main set',
  workoutPlanDayExercises: [workoutExerciseJson()],
  ...changes,
});

export const planDayJson = (changes: JsonMap = {}): JsonMap => ({
  name: 'Day A: Lower body',
  imageURL: 'https://gym.test/day-a.png',
  notes: 'Keep the knees in line with the toes.',
  coverImageURL: 'https://gym.test/day-a-cover.png',
  categories: [exerciseCategoryJson()],
  ...changes,
});

export const workoutJson = (changes: JsonMap = {}): JsonMap => ({
  name: 'Strength Foundations',
  imageURL: 'https://gym.test/plan.png',
  level: 'Beginner',
  goal: 'Build strength',
  notes: 'Three sessions a week.',
  isMain: true,
  from: '07/12/2026',
  to: '01/02/2027',
  workoutPlanDays: [planDayJson()],
  ...changes,
});

export const libraryExerciseJson = (changes: JsonMap = {}): JsonMap => ({
  name: 'Plank',
  description: 'Forearms on the floor; hold.',
  imageURL: 'https://gym.test/plank.png',
  exerciseFiles: [imageFileJson(), videoFileJson()],
  ...changes,
});

export const libraryCategoryJson = (changes: JsonMap = {}): JsonMap => ({
  categoryId: 4,
  name: 'Core',
  imageURL: 'https://gym.test/core.png',
  exercises: [libraryExerciseJson()],
  ...changes,
});

/**
 * A service answer given on a later turn of the event loop, so a screen test
 * can let it land inside `act` (with `nextTurn`) instead of after it.
 */
export function answerLater<T>(answer: () => Promise<T>): () => Promise<T> {
  return () =>
    new Promise<T>((resolve, reject) => setImmediate(() => answer().then(resolve, reject)));
}

/** Waits until answers given with `answerLater` have landed. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
