/**
 * The trainee's status for one class, as the server decides it. The values are
 * the member names, so a logged value reads as the member.
 */
export enum EnrollmentType {
  enrol = 'enrol',
  enrolToWaitingList = 'enrolToWaitingList',
  classFull = 'classFull',
  alreadyEnrolled = 'alreadyEnrolled',
  alreadyEnrolledToWaitingList = 'alreadyEnrolledToWaitingList',
  classNotValid = 'classNotValid',
  lateCancellation = 'lateCancellation',
  classNotValidWithEnrollment = 'classNotValidWithEnrollment',
}

const enrollmentTypeByCode: ReadonlyMap<number, EnrollmentType> = new Map([
  [1, EnrollmentType.enrol],
  [2, EnrollmentType.enrolToWaitingList],
  [3, EnrollmentType.classFull],
  [4, EnrollmentType.alreadyEnrolled],
  [5, EnrollmentType.alreadyEnrolledToWaitingList],
  [6, EnrollmentType.classNotValid],
  [7, EnrollmentType.lateCancellation],
  [8, EnrollmentType.classNotValidWithEnrollment],
]);

/** The server's integer code; a code we do not know offers the class for enrolment. */
export function enrollmentTypeFromCode(code: number): EnrollmentType {
  return enrollmentTypeByCode.get(code) ?? EnrollmentType.enrol;
}

/** "EnrollmentType." followed by the member name, for logs. */
export function enrollmentTypeDebugText(type: EnrollmentType): string {
  return `EnrollmentType.${type}`;
}
