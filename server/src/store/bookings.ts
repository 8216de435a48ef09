import type { PlanDef } from '../data/market';
import { addDays, addMonths, HOUR, startOfDay, startOfWeek } from '../dates';
import type { MsgKey } from '../lang';
import {
  type ClassStatus,
  type Enrolment,
  EnrollType,
  type Membership,
  type Occurrence,
  type People,
  Refusal,
} from './types';

/** How many weeks the schedule offers, from the current one. */
export const WEEKS = 6;

/** The timetable, the memberships and the booking rules. */
export class Bookings {
  readonly occurrences: Occurrence[] = [];
  readonly memberships: Membership[] = [];
  private nextId = { enrolment: 5001, membership: 1, classDate: 70001 };

  constructor(private readonly people: People) {}

  newEnrolmentId(): number {
    return this.nextId.enrolment++;
  }

  newClassDateId(): number {
    return this.nextId.classDate++;
  }

  newMembershipId(): number {
    return this.nextId.membership++;
  }

  /** The days the schedule offers: from today to the end of the sixth week. */
  scheduleDays(): Date[] {
    const today = startOfDay(this.people.now());
    const last = addDays(startOfWeek(this.people.today), WEEKS * 7 - 1);
    const days: Date[] = [];
    for (let d = today; d <= last; d = addDays(d, 1)) days.push(d);
    return days;
  }

  occurrencesOn(day: Date): Occurrence[] {
    const from = startOfDay(day).getTime();
    return this.occurrences.filter(
      (o) => o.start.getTime() >= from && o.start.getTime() < addDays(day, 1).getTime(),
    );
  }

  occurrence(classDateId: number): Occurrence | undefined {
    return this.occurrences.find((o) => o.classDateId === classDateId);
  }

  membershipsOf(traineeId: number): Membership[] {
    return this.memberships.filter((m) => m.traineeId === traineeId);
  }

  /** Memberships that still run today or start later. */
  currentMemberships(traineeId: number): Membership[] {
    const today = startOfDay(this.people.now());
    return this.membershipsOf(traineeId).filter((m) => m.end >= today);
  }

  canBook(traineeId: number): boolean {
    return this.currentMemberships(traineeId).length > 0;
  }

  status(traineeId: number, occ: Occurrence): ClassStatus {
    const now = this.people.now().getTime();
    const start = occ.start.getTime();
    const own = occ.enrolled.find((e) => e.traineeId === traineeId);
    const result = (
      enrollType: number,
      message?: MsgKey,
      values: Record<string, string | number> = {},
      enrolment = own,
    ): ClassStatus => ({ enrollType, message, values, own: enrolment });

    if (own) {
      if (now >= start) return result(EnrollType.classNotValidWithEnrollment, 'classStartedBooked');
      if (now >= start - occ.template.closeCancelHours * HOUR) {
        return result(EnrollType.classNotValidWithEnrollment, 'cancelClosed', {
          hours: occ.template.closeCancelHours,
        });
      }
      if (now >= start - occ.template.lateCancelHours * HOUR) {
        return result(EnrollType.lateCancellation, 'lateWindow', {
          hours: occ.template.lateCancelHours,
        });
      }
      return result(EnrollType.alreadyEnrolled);
    }
    const waitIndex = occ.waiting.findIndex((e) => e.traineeId === traineeId);
    if (waitIndex >= 0) {
      const wait = occ.waiting[waitIndex];
      if (now >= start) return result(EnrollType.classNotValid, 'classStarted', {}, wait);
      return result(
        EnrollType.alreadyEnrolledToWaitingList,
        'waitingPosition',
        { position: waitIndex + 1 },
        wait,
      );
    }
    if (occ.cancelledByGym) return result(EnrollType.classNotValid, 'classCancelled');
    if (now >= start) return result(EnrollType.classNotValid, 'classStarted');
    if (!occ.template.isOpenToAll) {
      const cover = this.coverFor(traineeId, occ);
      if ('refusal' in cover) return result(EnrollType.classNotValid, cover.refusal, cover.values);
    }
    const free = occ.template.capacity - occ.enrolled.length;
    if (free > 0) {
      return free <= 3 ? result(EnrollType.enrol, 'spotsLeft', { count: free }) : result(1);
    }
    if (occ.waiting.length < occ.template.waitingListSize) {
      return occ.waiting.length > 0
        ? result(EnrollType.enrolToWaitingList, 'waitingListCount', { count: occ.waiting.length })
        : result(EnrollType.enrolToWaitingList);
    }
    return result(EnrollType.classFull);
  }

  /** The membership that pays for a spot in the class, or why none does. */
  coverFor(
    traineeId: number,
    occ: Occurrence,
  ): { membership: Membership } | { refusal: MsgKey; values: Record<string, string | number> } {
    const day = startOfDay(occ.start);
    const active = this.membershipsOf(traineeId).filter((m) => m.start <= day && m.end >= day);
    if (active.length === 0) {
      return { refusal: this.canBook(traineeId) ? 'notCovered' : 'noMembership', values: {} };
    }
    const covering = active.filter(
      (m) => m.regular || m.stClassIds.includes(occ.template.stClassId),
    );
    if (covering.length === 0) return { refusal: 'notCovered', values: {} };
    const withinWeek = covering.filter(
      (m) => m.maxPerWeek === 0 || this.spotsInWeek(traineeId, occ.start) < m.maxPerWeek,
    );
    if (withinWeek.length === 0) {
      return { refusal: 'weeklyLimit', values: { count: covering[0].maxPerWeek } };
    }
    const paying = withinWeek.filter((m) => m.entriesLeft === undefined || m.entriesLeft > 0);
    if (paying.length === 0) return { refusal: 'noEntriesLeft', values: {} };
    // Prefer a membership that costs nothing per class.
    return { membership: paying.find((m) => m.entriesLeft === undefined) ?? paying[0] };
  }

  private spotsInWeek(traineeId: number, when: Date): number {
    const from = startOfWeek(when).getTime();
    const to = addDays(startOfWeek(when), 7).getTime();
    return this.occurrences.filter(
      (o) =>
        !o.template.isOpenToAll &&
        o.start.getTime() >= from &&
        o.start.getTime() < to &&
        o.enrolled.some((e) => e.traineeId === traineeId),
    ).length;
  }

  /** The trainee's classes that have not ended, in a spot or on a waiting list. */
  upcoming(traineeId: number, waitingList: boolean): Occurrence[] {
    const now = this.people.now().getTime();
    return this.occurrences
      .filter((o) => o.end.getTime() > now)
      .filter((o) => (waitingList ? o.waiting : o.enrolled).some((e) => e.traineeId === traineeId))
      .sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  /** Classes the trainee held a spot in that have ended, latest first. */
  history(traineeId: number): Occurrence[] {
    const now = this.people.now().getTime();
    return this.occurrences
      .filter((o) => o.end.getTime() <= now && !o.cancelledByGym)
      .filter((o) => o.enrolled.some((e) => e.traineeId === traineeId))
      .sort((a, b) => b.start.getTime() - a.start.getTime());
  }

  /** Takes a spot, or a waiting-list place when asked and the class is full. */
  enrol(traineeId: number, occ: Occurrence, waitingList: boolean): 'spot' | 'waiting' {
    const status = this.status(traineeId, occ);
    const trainee = this.people.trainee(traineeId);
    const me = (): Enrolment => ({
      id: this.nextId.enrolment++,
      name: trainee.name,
      traineeId,
      phone: trainee.phone,
    });
    switch (status.enrollType) {
      case EnrollType.enrol: {
        // A trainee who asked for the waiting list while a spot has freed up gets the spot.
        const enrolment = me();
        this.charge(traineeId, occ, enrolment);
        occ.enrolled.push(enrolment);
        return 'spot';
      }
      case EnrollType.enrolToWaitingList:
        if (!waitingList) throw new Refusal('classFullJoinWaiting');
        occ.waiting.push(me());
        return 'waiting';
      case EnrollType.classFull:
        throw new Refusal('classFull');
      case EnrollType.alreadyEnrolledToWaitingList:
        throw new Refusal('alreadyWaiting');
      case EnrollType.classNotValid:
        throw new Refusal(status.message ?? 'classNotFound', status.values);
      default:
        throw new Refusal('alreadyBooked');
    }
  }

  private charge(traineeId: number, occ: Occurrence, enrolment: Enrolment): void {
    if (occ.template.isOpenToAll) return;
    const cover = this.coverFor(traineeId, occ);
    if ('refusal' in cover) throw new Refusal(cover.refusal, cover.values);
    if (cover.membership.entriesLeft !== undefined) {
      cover.membership.entriesLeft--;
      enrolment.membershipId = cover.membership.id;
    }
  }

  /** Finds one of the trainee's own bookings; other trainees' bookings are not found. */
  findBooking(
    traineeId: number,
    clientClassEnrollId: number,
  ): { occ: Occurrence; enrolment: Enrolment; waiting: boolean } | undefined {
    for (const occ of this.occurrences) {
      for (const waiting of [false, true]) {
        const enrolment = (waiting ? occ.waiting : occ.enrolled).find(
          (e) => e.id === clientClassEnrollId && e.traineeId === traineeId,
        );
        if (enrolment) return { occ, enrolment, waiting };
      }
    }
    return undefined;
  }

  /** Gives a spot or a waiting-list place back. Returns the confirmation to show. */
  cancel(traineeId: number, clientClassEnrollId: number): { key: MsgKey; occ: Occurrence } {
    const booking = this.findBooking(traineeId, clientClassEnrollId);
    if (!booking) throw new Refusal('bookingNotFound');
    const { occ, enrolment, waiting } = booking;
    const now = this.people.now().getTime();
    const start = occ.start.getTime();
    if (now >= start) throw new Refusal('cancelNotAllowed');
    if (waiting) {
      occ.waiting.splice(occ.waiting.indexOf(enrolment), 1);
      return { key: 'leftWaitingList', occ };
    }
    if (now >= start - occ.template.closeCancelHours * HOUR) throw new Refusal('cancelNotAllowed');
    const late = now >= start - occ.template.lateCancelHours * HOUR;
    occ.enrolled.splice(occ.enrolled.indexOf(enrolment), 1);
    if (!late && enrolment.membershipId !== undefined) {
      const m = this.memberships.find((x) => x.id === enrolment.membershipId);
      if (m && m.entriesLeft !== undefined) m.entriesLeft++;
    }
    this.promoteWaiting(occ);
    return { key: late ? 'cancelledLate' : 'cancelled', occ };
  }

  /** Moves the first waiting trainee who may take the freed spot into it. */
  private promoteWaiting(occ: Occurrence): void {
    for (const candidate of [...occ.waiting]) {
      if (occ.enrolled.length >= occ.template.capacity) return;
      if (candidate.traineeId !== undefined && !occ.template.isOpenToAll) {
        const cover = this.coverFor(candidate.traineeId, occ);
        if ('refusal' in cover) continue;
        if (cover.membership.entriesLeft !== undefined) {
          cover.membership.entriesLeft--;
          candidate.membershipId = cover.membership.id;
        }
      }
      occ.waiting.splice(occ.waiting.indexOf(candidate), 1);
      occ.enrolled.push(candidate);
      if (candidate.traineeId !== undefined) {
        this.people.notify(candidate.traineeId, { kind: 'promoted', classDateId: occ.classDateId });
      }
      return;
    }
  }

  addMembership(traineeId: number, plan: PlanDef, startDay: Date): Membership {
    const m: Membership = {
      id: this.nextId.membership++,
      traineeId,
      name: plan.name,
      start: startOfDay(startDay),
      end: addDays(addMonths(startOfDay(startDay), plan.periodInMonth), -1),
      regular: plan.isRegularSubscription,
      stClassIds: plan.isRegularSubscription ? [] : plan.stClassIds,
      maxPerWeek: plan.hasMaxEnrollmentsPerWeek ? plan.maxWeekEnrollments : 0,
    };
    this.memberships.push(m);
    return m;
  }
}
