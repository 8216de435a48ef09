import { GymClassModel, firstOfEachClass } from './class_model';
import { parseIsoDateTime } from '../utils/iso_date';
import {
  FormatError,
  type JsonMap,
  firstOfEachId,
  readBoolean,
  readMapList,
  readOptionalString,
  readString,
} from '../utils/parse';

/** Weeks the date selector offers when the server names none. */
const defaultWeeksNumber = 6;

/** A schedule reaches at most a year ahead; beyond that a count is a faulty reply, not weeks to draw. */
export const maxWeeksNumber = 53;

function weeksNumber(map: JsonMap): number {
  const value = map.weeksNumber;
  if (value === undefined || value === null) return defaultWeeksNumber;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatError('"weeksNumber" is not an integer');
  }
  return Math.min(Math.max(value, 1), maxWeeksNumber);
}

/**
 * One day of the schedule. The server sends the day as a local date at
 * midnight without a zone, which is how the screen finds the picked day.
 */
export class DateList {
  constructor(
    readonly date: Date,
    readonly classes: readonly GymClassModel[],
  ) {}

  static fromMap(map: JsonMap): DateList {
    return new DateList(
      parseIsoDateTime(readString(map, 'date')),
      firstOfEachClass(readMapList(map, 'classes', GymClassModel.fromMap)),
    );
  }
}

/** The whole reply of the schedule request. */
export class ScheduleGymModel {
  constructor(
    readonly canEnrollToClasses: boolean,
    readonly cantEnrollMessage: string | null,
    readonly entriesLeft: string,
    readonly datesList: readonly DateList[],
    readonly weeksNumber: number,
  ) {}

  static fromMap(map: JsonMap): ScheduleGymModel {
    return new ScheduleGymModel(
      readBoolean(map, 'canEnrollToClasses'),
      readOptionalString(map, 'cantEnrollMessage'),
      readOptionalString(map, 'entriesLeft') ?? '',
      // A day listed twice keeps its first entry.
      firstOfEachId(readMapList(map, 'datesList', DateList.fromMap), (d) => d.date.getTime()),
      weeksNumber(map),
    );
  }
}
