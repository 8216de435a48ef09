import type { JsonMap } from '../utils/parse';
import type { GymClassService } from '../services/gym_class_service';

/** A class object as the server sends it; `changes` replace or remove keys (undefined). */
export const classJson = (changes: JsonMap = {}): JsonMap => ({
  classDateId: 11,
  className: 'Spinning',
  stClassId: 3,
  imageURL: 'https://gym.test/spin.png',
  clientClassEnrollId: 77,
  enrollType: 1,
  enrollTypeMessage: 'Two spots left',
  showTraineeList: true,
  traineeList: [{ fullName: 'Dana Levi', phoneNumber: null, clientClassEnrollId: 5 }],
  isOpenToAll: true,
  backgroundColor: '#D78ABB',
  date: '2024-03-05T08:00:00',
  fromHour: 8,
  fromTimeStr: '08:00',
  toTimeStr: '09:00',
  trainerName: 'Noa',
  maxParticipants: 20,
  currentParticipants: 12,
  placeName: 'Studio A',
  ...changes,
});

/** A schedule reply with one day holding one class. */
export const scheduleJson = (changes: JsonMap = {}): JsonMap => ({
  canEnrollToClasses: true,
  cantEnrollMessage: null,
  entriesLeft: '3',
  datesList: [{ date: '2024-03-05T00:00:00', classes: [classJson()] }],
  weeksNumber: 4,
  ...changes,
});

/** A class service whose every operation fails the test unless the case gives it. */
export function fakeClassService(operations: Partial<GymClassService>): GymClassService {
  const unexpected = (name: string) => () => Promise.reject(new Error(`${name} was not expected`));
  return {
    getScheduledGymClasses: unexpected('getScheduledGymClasses'),
    enrolToGymClass: unexpected('enrolToGymClass'),
    cancelGymClassEnrolment: unexpected('cancelGymClassEnrolment'),
    getUpcomingClasses: unexpected('getUpcomingClasses'),
    getHistoryClasses: unexpected('getHistoryClasses'),
    getSubscriptions: unexpected('getSubscriptions'),
    getWorkouts: unexpected('getWorkouts'),
    getExerciseLibrary: unexpected('getExerciseLibrary'),
    ...operations,
  };
}
