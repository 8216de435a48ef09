import { HexColor } from '../utils/extensions';
import { EnrollmentType, enrollmentTypeFromCode } from '../utils/enums';
import type { Argb } from '../utils/palette';
import { parseIsoDateTime } from '../utils/iso_date';
import * as parse from '../utils/parse';
import {
  type JsonMap,
  asMap,
  firstOfEachId,
  readInt,
  readOptionalString,
  readString,
} from '../utils/parse';

// The checkers run for every class and participant of a schedule (tens of
// thousands). Taken from the module once: under CommonJS interop (Node, Jest)
// each call through an import would first go through a getter, which made up
// a third of the reading's cost beyond JSON.parse there.
const {
  booleanAt,
  intAt,
  mapListAt,
  optionalBooleanAt,
  optionalIntAt,
  optionalStringAt,
  stringAt,
} = parse;

/** One participant of a class; only the name is ever shown. */
export class Trainee {
  constructor(
    readonly fullName: string,
    readonly phoneNumber: string | null,
    readonly clientClassEnrollId: number,
  ) {}

  static fromMap(map: JsonMap): Trainee {
    return new Trainee(
      stringAt(map.fullName, 'fullName'),
      optionalStringAt(map.phoneNumber, 'phoneNumber'),
      intAt(map.clientClassEnrollId, 'clientClassEnrollId'),
    );
  }
}

/** One occurrence of a group class on one day, with the trainee's status for it. */
export class GymClassModel {
  constructor(
    readonly classDateId: number,
    readonly className: string,
    readonly stClassId: number,
    readonly imageURL: string,
    readonly clientClassEnrollId: number,
    readonly enrollType: EnrollmentType,
    readonly enrollTypeMessage: string,
    readonly showTraineeList: boolean,
    readonly traineeList: readonly Trainee[],
    readonly isOpenToAll: boolean,
    /** Kept from the reply; no screen uses it, and it takes no part in equality. */
    readonly backgroundColor: Argb,
    /** The instant of the occurrence; read in local time like every Date. */
    readonly date: Date,
    readonly fromHour: number,
    readonly fromTimeStr: string,
    readonly toTimeStr: string,
    readonly trainerName: string,
    readonly maxParticipants: number,
    readonly currentParticipants: number,
    readonly placeName: string,
  ) {}

  // Read by name: a schedule holds thousands of classes and tens of thousands of participants.
  static fromMap(map: JsonMap): GymClassModel {
    return new GymClassModel(
      intAt(map.classDateId, 'classDateId'),
      stringAt(map.className, 'className'),
      intAt(map.stClassId, 'stClassId'),
      optionalStringAt(map.imageURL, 'imageURL') ?? '',
      intAt(map.clientClassEnrollId, 'clientClassEnrollId'),
      enrollmentTypeFromCode(intAt(map.enrollType, 'enrollType')),
      optionalStringAt(map.enrollTypeMessage, 'enrollTypeMessage') ?? '',
      booleanAt(map.showTraineeList, 'showTraineeList'),
      mapListAt(map.traineeList, 'traineeList', Trainee.fromMap),
      optionalBooleanAt(map.isOpenToAll, 'isOpenToAll') ?? false,
      HexColor.fromHex(stringAt(map.backgroundColor, 'backgroundColor')),
      parseIsoDateTime(stringAt(map.date, 'date')),
      intAt(map.fromHour, 'fromHour'),
      stringAt(map.fromTimeStr, 'fromTimeStr'),
      stringAt(map.toTimeStr, 'toTimeStr'),
      stringAt(map.trainerName, 'trainerName'),
      intAt(map.maxParticipants, 'maxParticipants'),
      optionalIntAt(map.currentParticipants, 'currentParticipants') ?? 0,
      stringAt(map.placeName, 'placeName'),
    );
  }

  get props(): readonly unknown[] {
    return [
      this.classDateId,
      this.className,
      this.stClassId,
      this.imageURL,
      this.clientClassEnrollId,
      this.enrollType,
      this.enrollTypeMessage,
      this.showTraineeList,
      this.traineeList,
      this.isOpenToAll,
      this.date,
      this.fromHour,
      this.fromTimeStr,
      this.toTimeStr,
      this.trainerName,
      this.maxParticipants,
      this.currentParticipants,
      this.placeName,
    ];
  }

  /** "08:00 - 09:00" */
  get time(): string {
    return `${this.fromTimeStr} - ${this.toTimeStr}`;
  }

  /** "12/20" */
  get participants(): string {
    return `${this.currentParticipants}/${this.maxParticipants}`;
  }
}

function readClassList(list: readonly unknown[]): GymClassModel[] {
  return firstOfEachClass(list.map((item) => GymClassModel.fromMap(asMap(item, 'a class'))));
}

/** A class listed twice on one list keeps its first entry. */
export function firstOfEachClass(classes: readonly GymClassModel[]): GymClassModel[] {
  return firstOfEachId(classes, (c) => c.classDateId);
}

/** The upcoming or the waiting-list classes: the reply is a bare array of classes. */
export class DataClassModel {
  constructor(readonly classes: readonly GymClassModel[]) {}

  static fromMap(list: readonly unknown[]): DataClassModel {
    return new DataClassModel(readClassList(list));
  }
}

/** One past class. */
export class HistoryItemModel {
  constructor(
    readonly className: string,
    readonly date: Date,
    readonly fromHour: number,
    readonly imageURL: string,
    readonly fromTimeStr: string,
    readonly toTimeStr: string,
    readonly trainerName: string,
    readonly maxParticipants: number,
    readonly placeName: string,
  ) {}

  static fromMap(map: JsonMap): HistoryItemModel {
    const className = readString(map, 'className');
    // Not kept, but a colour that does not parse still rejects the reply.
    HexColor.fromHex(readString(map, 'backgroundColor'));
    return new HistoryItemModel(
      className,
      parseIsoDateTime(readString(map, 'date')),
      readInt(map, 'fromHour'),
      readOptionalString(map, 'imageURL') ?? '',
      readString(map, 'fromTimeStr'),
      readString(map, 'toTimeStr'),
      readString(map, 'trainerName'),
      readInt(map, 'maxParticipants'),
      readString(map, 'placeName'),
    );
  }

  get time(): string {
    return `${this.fromTimeStr} - ${this.toTimeStr}`;
  }
}

/** The past classes: the reply is a bare array of history items. */
export class HistoryClassModel {
  constructor(readonly classes: readonly HistoryItemModel[]) {}

  static fromMap(list: readonly unknown[]): HistoryClassModel {
    return new HistoryClassModel(
      list.map((item) => HistoryItemModel.fromMap(asMap(item, 'a history item'))),
    );
  }
}
