import { deepEqual } from '../utils/equality';
import { EnrollmentType, enrollmentTypeDebugText } from '../utils/enums';
import {
  DataClassModel,
  GymClassModel,
  HistoryClassModel,
  HistoryItemModel,
  Trainee,
} from './class_model';
import { classJson, scheduleJson } from '../test_utils/class_fixtures';
import { FormatError, type JsonMap } from '../utils/parse';
import { CancelEnrolPayload, EnrolPayload, UpcomingPayload } from './payload/class_payload';
import { ScheduleGymModel } from './schedule_model';

const gymClass = (changes: JsonMap = {}) => GymClassModel.fromMap(classJson(changes));
const schedule = (changes: JsonMap = {}) => ScheduleGymModel.fromMap(scheduleJson(changes));

describe('reading class replies', () => {
  test.each<[string, () => unknown, unknown]>([
    ['a full class', () => [gymClass().time, gymClass().participants], ['08:00 - 09:00', '12/20']],
    ['the participants', () => gymClass().traineeList, [new Trainee('Dana Levi', null, 5)]],
    ['no "traineeList"', () => gymClass({ traineeList: undefined }).traineeList, []],
    ['null "traineeList"', () => gymClass({ traineeList: null }).traineeList, []],
    [
      'null "currentParticipants"',
      () => gymClass({ currentParticipants: null }).participants,
      '0/20',
    ],
    [
      'null texts and no "isOpenToAll"',
      () => {
        const model = gymClass({ imageURL: null, enrollTypeMessage: null, isOpenToAll: undefined });
        return [model.imageURL, model.enrollTypeMessage, model.isOpenToAll];
      },
      ['', '', false],
    ],
    ['"enrollType" 0', () => gymClass({ enrollType: 0 }).enrollType, EnrollmentType.enrol],
    ['"enrollType" 9', () => gymClass({ enrollType: 9 }).enrollType, EnrollmentType.enrol],
    ['"enrollType" -1', () => gymClass({ enrollType: -1 }).enrollType, EnrollmentType.enrol],
    [
      '"enrollType" 4',
      () => gymClass({ enrollType: 4 }).enrollType,
      EnrollmentType.alreadyEnrolled,
    ],
    [
      '"enrollType" 8',
      () => gymClass({ enrollType: 8 }).enrollType,
      EnrollmentType.classNotValidWithEnrollment,
    ],
    // Converted to local time: the same instant, read in the device's zone.
    [
      'a class date with a zone designator',
      () => gymClass({ date: '2024-03-05T01:30:00+03:00' }).date,
      new Date(Date.UTC(2024, 2, 4, 22, 30)),
    ],
    ['a class date without one', () => gymClass().date, new Date(2024, 2, 5, 8)],
    ['a day date, left as parsed', () => schedule().datesList[0].date, new Date(2024, 2, 5)],
    ['null "weeksNumber"', () => schedule({ weeksNumber: null }).weeksNumber, 6],
    // More weeks than a schedule can hold are drawn as a year at most, never as an endless strip.
    ['"weeksNumber" 1000', () => schedule({ weeksNumber: 1000 }).weeksNumber, 53],
    ['"weeksNumber" 1e300', () => schedule({ weeksNumber: 1e300 }).weeksNumber, 53],
    ['"weeksNumber" 0', () => schedule({ weeksNumber: 0 }).weeksNumber, 1],
    [
      'an id at the largest safe integer',
      () => gymClass({ classDateId: Number.MAX_SAFE_INTEGER }).classDateId,
      Number.MAX_SAFE_INTEGER,
    ],
    ['no "datesList"', () => schedule({ datesList: undefined }).datesList, []],
    [
      'a day without "classes"',
      () => schedule({ datesList: [{ date: '2024-03-05T00:00:00' }] }).datesList[0].classes,
      [],
    ],
    [
      'null "cantEnrollMessage" and no "entriesLeft"',
      () => {
        const model = schedule({ cantEnrollMessage: null, entriesLeft: undefined });
        return [model.canEnrollToClasses, model.cantEnrollMessage, model.entriesLeft];
      },
      [true, null, ''],
    ],
    [
      'an upcoming reply',
      () => DataClassModel.fromMap([classJson(), classJson({ classDateId: 12 })]).classes.length,
      2,
    ],
    [
      'a history item, its colour dropped and its date left as parsed',
      () => HistoryClassModel.fromMap([classJson({ imageURL: null })]).classes,
      [
        new HistoryItemModel(
          'Spinning',
          new Date(2024, 2, 5, 8),
          8,
          '',
          '08:00',
          '09:00',
          'Noa',
          20,
          'Studio A',
        ),
      ],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toStrictEqual(expected);
  });

  test.each<[string, () => unknown]>([
    ['no "className"', () => gymClass({ className: undefined })],
    ['"enrollType" as text', () => gymClass({ enrollType: '1' })],
    ['a fractional "fromHour"', () => gymClass({ fromHour: 8.5 })],
    ['null "showTraineeList"', () => gymClass({ showTraineeList: null })],
    ['a date that is not ISO 8601', () => gymClass({ date: '05/03/2024 08:00' })],
    ['a class date of a year alone', () => gymClass({ date: '2024' })],
    ['a day date of a century alone', () => schedule({ datesList: [{ date: '12' }] })],
    [
      'a history date of a year and month',
      () => HistoryClassModel.fromMap([classJson({ date: '2024-03' })]),
    ],
    ['an id above 2^53', () => gymClass({ classDateId: 2 ** 53 + 2 })],
    ['an id of 1e300', () => gymClass({ stClassId: 1e300 })],
    [
      'a participant id of 1e300',
      () => gymClass({ traineeList: [{ fullName: 'A', clientClassEnrollId: 1e300 }] }),
    ],
    ['a colour that is not hexadecimal', () => gymClass({ backgroundColor: 'pink' })],
    ['a participant without a name', () => gymClass({ traineeList: [{ clientClassEnrollId: 1 }] })],
    [
      'a bad class inside a day',
      () => schedule({ datesList: [{ date: '2024-03-05', classes: [{}] }] }),
    ],
    ['no "canEnrollToClasses"', () => schedule({ canEnrollToClasses: undefined })],
    ['an upcoming element that is not an object', () => DataClassModel.fromMap([classJson(), 3])],
    [
      'a history colour that is not hexadecimal',
      () => HistoryClassModel.fromMap([classJson({ backgroundColor: 'x' })]),
    ],
  ])('a reply with %s is rejected whole', (_name, read) => {
    expect(read).toThrow(FormatError);
  });

  test('the colour takes no part in equality; every other field does', () => {
    expect(deepEqual(gymClass(), gymClass({ backgroundColor: '#000000' }))).toBe(true);
    expect(deepEqual(gymClass(), gymClass({ currentParticipants: 13 }))).toBe(false);
    expect(deepEqual(gymClass(), gymClass({ traineeList: [] }))).toBe(false);
  });

  test('an enrolment status names itself for logs', () => {
    expect(enrollmentTypeDebugText(EnrollmentType.lateCancellation)).toBe(
      'EnrollmentType.lateCancellation',
    );
  });
});

describe('request bodies', () => {
  test.each([
    [false, false],
    [true, true],
  ])('an enrolment with the waiting-list flag %p', (isWaitList, written) => {
    const map = EnrolPayload.forClass(
      gymClass({ date: '2024-03-03T00:00:00' }),
      isWaitList,
    ).toMap();
    expect(Object.entries(map)).toStrictEqual([
      ['ClassDateId', 11],
      ['StClassId', 3],
      ['Date', '2024-03-03T00:00:00.000'],
      ['FromHour', 8],
      ['IsWaitingListEnroll', written],
    ]);
  });

  test('the class date goes out as its local date-time, without a zone', () => {
    const model = gymClass({ date: '2024-03-05T06:15:30.250Z' });
    const local = model.date;
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(EnrolPayload.forClass(model).toMap().Date).toBe(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}` +
        `T${pad(local.getHours())}:${pad(local.getMinutes())}:30.250`,
    );
  });

  test('a cancellation and the two upcoming queries', () => {
    expect(CancelEnrolPayload.forClass(gymClass()).toMap()).toStrictEqual({
      ClientClassEnrollId: 77,
    });
    expect(UpcomingPayload.upcoming.toMap()).toStrictEqual({ IsWaitingList: false });
    expect(UpcomingPayload.waitingList.toMap()).toStrictEqual({ IsWaitingList: true });
  });
});
