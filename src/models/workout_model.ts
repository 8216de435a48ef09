import {
  type JsonMap,
  firstOfEachId,
  readBoolean,
  readInt,
  readMapList,
  readOptionalInt,
  readOptionalString,
  readString,
} from '../utils/parse';

/*
 * Plans and the exercise library. Lists keep the server's order. Nested
 * lists are read before a record's own fields, and a value of the wrong type
 * anywhere fails the whole reply: there is no per-item recovery.
 */

const text = (map: JsonMap, key: string) => readOptionalString(map, key) ?? '';
const int = (map: JsonMap, key: string) => readOptionalInt(map, key) ?? 0;

enum ExerciseFileType {
  image = 1,
  video = 2,
}

/** An image or a video of an exercise; other types are kept but show nothing. */
export class ExerciseFile {
  constructor(
    readonly name: string,
    readonly url: string,
    readonly description: string,
    readonly type: number,
  ) {}

  static fromMap(map: JsonMap): ExerciseFile {
    return new ExerciseFile(
      text(map, 'name'),
      text(map, 'url'),
      text(map, 'description'),
      int(map, 'type'),
    );
  }

  get isImage(): boolean {
    return this.type === ExerciseFileType.image;
  }

  get isVideo(): boolean {
    return this.type === ExerciseFileType.video;
  }
}

/** One exercise as a plan day prescribes it. */
export class WorkoutExercise {
  constructor(
    readonly name: string,
    readonly imageURL: string,
    /** Text such as "3-4"; a number here is a malformed reply. */
    readonly sets: string,
    readonly reps: number,
    /** Seconds. */
    readonly restTime: number,
    readonly level: number,
    readonly description: string,
    readonly location: string,
    /** The trainer's special instructions. */
    readonly instructions: string,
    readonly exerciseFiles: readonly ExerciseFile[],
  ) {}

  static fromMap(map: JsonMap): WorkoutExercise {
    const files = readMapList(map, 'exerciseFiles', ExerciseFile.fromMap);
    return new WorkoutExercise(
      text(map, 'name'),
      text(map, 'imageURL'),
      text(map, 'sets'),
      int(map, 'reps'),
      int(map, 'restTime'),
      int(map, 'level'),
      text(map, 'description'),
      text(map, 'location'),
      text(map, 'instructions'),
      files,
    );
  }
}

/** A named group of exercises within a plan day. */
export class ExerciseCategory {
  constructor(
    readonly categoryId: number,
    readonly name: string,
    readonly workoutPlanDayExercises: readonly WorkoutExercise[],
  ) {}

  static fromMap(map: JsonMap): ExerciseCategory {
    const exercises = readMapList(map, 'workoutPlanDayExercises', WorkoutExercise.fromMap);
    return new ExerciseCategory(readInt(map, 'categoryId'), readString(map, 'name'), exercises);
  }
}

/** One day of a plan. */
export class WorkoutPlanModel {
  constructor(
    readonly name: string,
    readonly imageURL: string,
    readonly notes: string,
    readonly coverImageURL: string,
    readonly categories: readonly ExerciseCategory[],
  ) {}

  static fromMap(map: JsonMap): WorkoutPlanModel {
    const categories = firstOfEachId(
      readMapList(map, 'categories', ExerciseCategory.fromMap),
      (c) => c.categoryId,
    );
    return new WorkoutPlanModel(
      text(map, 'name'),
      text(map, 'imageURL'),
      text(map, 'notes'),
      text(map, 'coverImageURL'),
      categories,
    );
  }

  /** Every exercise of the day, over all its categories. */
  get exerciseCount(): number {
    return this.categories.reduce((sum, c) => sum + c.workoutPlanDayExercises.length, 0);
  }
}

/** A plan that the trainee's trainer assigned. */
export class WorkoutModel {
  constructor(
    readonly name: string,
    readonly imageURL: string,
    readonly level: string,
    readonly goal: string,
    readonly notes: string,
    readonly isMain: boolean,
    /** Start and end dates as the server wrote them; shown as they are. */
    readonly from: string,
    readonly to: string,
    readonly workoutPlanDays: readonly WorkoutPlanModel[],
  ) {}

  static fromMap(map: JsonMap): WorkoutModel {
    const days = readMapList(map, 'workoutPlanDays', WorkoutPlanModel.fromMap);
    return new WorkoutModel(
      text(map, 'name'),
      text(map, 'imageURL'),
      text(map, 'level'),
      text(map, 'goal'),
      text(map, 'notes'),
      readBoolean(map, 'isMain'),
      text(map, 'from'),
      text(map, 'to'),
      days,
    );
  }
}

/** An exercise of the gym's library. */
export class Exercise {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly imageURL: string,
    readonly exerciseFiles: readonly ExerciseFile[],
  ) {}

  static fromMap(map: JsonMap): Exercise {
    const files = readMapList(map, 'exerciseFiles', ExerciseFile.fromMap);
    return new Exercise(
      readString(map, 'name'),
      readString(map, 'description'),
      readString(map, 'imageURL'),
      files,
    );
  }
}

/** A category of the gym's library with its exercises. */
export class ExerciseData {
  constructor(
    readonly categoryId: number,
    readonly name: string,
    readonly imageURL: string,
    readonly exercises: readonly Exercise[],
  ) {}

  static fromMap(map: JsonMap): ExerciseData {
    const exercises = readMapList(map, 'exercises', Exercise.fromMap);
    return new ExerciseData(
      readInt(map, 'categoryId'),
      readString(map, 'name'),
      readString(map, 'imageURL'),
      exercises,
    );
  }
}
