import { randomBytes } from 'node:crypto';

import {
  type ClassTemplate,
  MEMBERS,
  PLACES,
  type Place,
  SHOWCASE_DAY,
  type Showcase,
  type Slot,
  TRAINERS,
  WEEKLY,
  template,
} from './data/classes';
import { PLANS, PRODUCTS, type PlanDef } from './data/market';
import {
  ENTRY_CARD,
  FORMS,
  type FormDef,
  NOTIFICATIONS,
  TRAINEES,
  type TraineeDef,
} from './data/people';
import { sampleSignature, type Strokes } from './data/signature';
import { addDays, addMonths, HOUR, startOfDay, startOfWeek } from './dates';
import { type L, type Lang, type MsgKey } from './lang';

export const WEEKS = 6;
const HISTORY_WEEKS = 4;
const PAYMENT_PAGE_MINUTES = 30;

export interface Enrolment {
  id: number;
  name: string;
  traineeId?: number;
  phone?: string;
  /** The entry-based membership charged for this spot, refunded on a timely cancellation. */
  membershipId?: number;
}

export interface Occurrence {
  classDateId: number;
  template: ClassTemplate;
  start: Date;
  end: Date;
  place: Place;
  trainer: string;
  enrolled: Enrolment[];
  waiting: Enrolment[];
  cancelledByGym: boolean;
  /** The part this class plays in the demo story of today and tomorrow. */
  showcase?: Showcase;
}

export interface Membership {
  id: number;
  traineeId: number;
  name: L;
  /** First and last day, both at local midnight and both included. */
  start: Date;
  end: Date;
  regular: boolean;
  stClassIds: number[];
  maxPerWeek: number;
  entriesLeft?: number;
}

export interface Trainee extends TraineeDef {
  language?: Lang;
  devices: Map<string, string>;
}

export interface OrderLine {
  productId: number;
  name: L;
  quantity: number;
  price: number;
}

export interface Transaction {
  traineeId: number;
  date: Date;
  price: number;
  invoiceToken: string;
  /** The public reference of the payment page it was paid on. */
  paymentId: string;
  order?: { number: number; lines: OrderLine[] };
  payment?: { name: L; start: Date; end: Date; periodInMonth: number };
}

export interface FormRecord {
  token: string;
  traineeId: number;
  def: FormDef;
  issued: Date;
  signedAt?: Date;
  strokes?: Strokes;
}

/** What a notification says: a text of the gym, or a message about an event. */
export type NotificationContent =
  | { kind: 'text'; title: L; body: L }
  | { kind: 'promoted'; classDateId: number }
  | { kind: 'order'; number: number }
  | { kind: 'membership'; packageId: number; start: Date };

export interface NotificationRecord {
  traineeId: number;
  content: NotificationContent;
  date: Date;
}

export type PaymentSubject =
  | { kind: 'order'; lines: OrderLine[]; total: number }
  | { kind: 'membership'; plan: PlanDef; startDay: Date; notes: string };

export interface PaymentPage {
  token: string;
  traineeId: number;
  subject: PaymentSubject;
  lang: Lang;
  expires: Date;
  /**
   * The page's public reference, given to the app with its address and repeated in the
   * history, so the app can ask whether a page it lost track of was paid. Not the token:
   * the history never holds a page's credential.
   */
  paymentId: string;
  /** Set once the page has been paid or declined; the page cannot be used again. */
  outcome?: number;
}

/** Why an action was refused: a message of the API in the trainee's language. */
export class Refusal extends Error {
  constructor(
    readonly key: MsgKey,
    readonly values: Record<string, string | number> = {},
  ) {
    super(key);
  }
}

/** The booking state of one class for one trainee, as the app's codes give it. */
export interface ClassStatus {
  enrollType: number;
  message: MsgKey | undefined;
  values: Record<string, string | number>;
  own: Enrolment | undefined;
}

export const EnrollType = {
  enrol: 1,
  enrolToWaitingList: 2,
  classFull: 3,
  alreadyEnrolled: 4,
  alreadyEnrolledToWaitingList: 5,
  classNotValid: 6,
  lateCancellation: 7,
  classNotValidWithEnrollment: 8,
} as const;

export const newPageToken = () => randomBytes(16).toString('hex');

/**
 * The gym's data: timetable, bookings, memberships, shop, forms and notifications. Built
 * afresh from the demo story for each server, relative to the day the server starts.
 */
export class Store {
  readonly today: Date;
  readonly trainees = new Map<number, Trainee>();
  readonly occurrences: Occurrence[] = [];
  readonly memberships: Membership[] = [];
  readonly transactions: Transaction[] = [];
  readonly forms: FormRecord[] = [];
  readonly notifications: NotificationRecord[] = [];
  readonly paymentPages = new Map<string, PaymentPage>();
  private nextId = { enrolment: 5001, membership: 1, order: 10231, classDate: 70001 };

  constructor(readonly now: () => Date) {
    this.today = startOfDay(now());
    for (const def of TRAINEES) this.trainees.set(def.traineeId, { ...def, devices: new Map() });
    this.seedMemberships();
    this.seedTimetable();
    this.seedBookings();
    this.seedShopHistory();
    this.seedForms();
    this.seedNotifications();
  }

  // ---- Reading ------------------------------------------------------------------------

  trainee(id: number): Trainee {
    const t = this.trainees.get(id);
    if (!t) throw new Error(`no trainee ${id}`);
    return t;
  }

  traineesOfPhone(phone: string): Trainee[] {
    return [...this.trainees.values()].filter((t) => t.phone === phone);
  }

  /** The days the schedule offers: from today to the end of the sixth week. */
  scheduleDays(): Date[] {
    const today = startOfDay(this.now());
    const last = addDays(startOfWeek(this.today), WEEKS * 7 - 1);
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
    const today = startOfDay(this.now());
    return this.membershipsOf(traineeId).filter((m) => m.end >= today);
  }

  canBook(traineeId: number): boolean {
    return this.currentMemberships(traineeId).length > 0;
  }

  status(traineeId: number, occ: Occurrence): ClassStatus {
    const now = this.now().getTime();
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
    const now = this.now().getTime();
    return this.occurrences
      .filter((o) => o.end.getTime() > now)
      .filter((o) => (waitingList ? o.waiting : o.enrolled).some((e) => e.traineeId === traineeId))
      .sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  /** Classes the trainee held a spot in that have ended, latest first. */
  history(traineeId: number): Occurrence[] {
    const now = this.now().getTime();
    return this.occurrences
      .filter((o) => o.end.getTime() <= now && !o.cancelledByGym)
      .filter((o) => o.enrolled.some((e) => e.traineeId === traineeId))
      .sort((a, b) => b.start.getTime() - a.start.getTime());
  }

  // ---- Booking --------------------------------------------------------------------------

  /** Takes a spot, or a waiting-list place when asked and the class is full. */
  enrol(traineeId: number, occ: Occurrence, waitingList: boolean): 'spot' | 'waiting' {
    const status = this.status(traineeId, occ);
    const trainee = this.trainee(traineeId);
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
    const now = this.now().getTime();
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
        this.notify(candidate.traineeId, { kind: 'promoted', classDateId: occ.classDateId });
      }
      return;
    }
  }

  // ---- Shop -----------------------------------------------------------------------------

  openPaymentPage(traineeId: number, subject: PaymentSubject, lang: Lang): PaymentPage {
    const page: PaymentPage = {
      token: newPageToken(),
      paymentId: newPageToken(),
      traineeId,
      subject,
      lang,
      expires: new Date(Date.now() + PAYMENT_PAGE_MINUTES * 60_000),
    };
    this.paymentPages.set(page.token, page);
    return page;
  }

  /** Records what a paid page sold: the order, or the membership and its payment. */
  recordPayment(page: PaymentPage): Transaction {
    const date = this.now();
    const s = page.subject;
    let tx: Transaction;
    if (s.kind === 'order') {
      tx = {
        traineeId: page.traineeId,
        date,
        price: s.total,
        invoiceToken: newPageToken(),
        paymentId: page.paymentId,
        order: { number: this.nextId.order++, lines: s.lines },
      };
      this.notify(page.traineeId, { kind: 'order', number: tx.order!.number });
    } else {
      const membership = this.addMembership(page.traineeId, s.plan, s.startDay);
      tx = {
        traineeId: page.traineeId,
        date,
        price: s.plan.price,
        invoiceToken: newPageToken(),
        paymentId: page.paymentId,
        payment: {
          name: s.plan.name,
          start: membership.start,
          end: membership.end,
          periodInMonth: s.plan.periodInMonth,
        },
      };
      this.notify(page.traineeId, {
        kind: 'membership',
        packageId: s.plan.packageId,
        start: membership.start,
      });
    }
    this.transactions.push(tx);
    return tx;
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

  transactionsOf(traineeId: number): Transaction[] {
    return this.transactions
      .filter((t) => t.traineeId === traineeId)
      .sort((a, b) => b.date.getTime() - a.date.getTime());
  }

  // ---- Forms and notifications ------------------------------------------------------------

  formsOf(traineeId: number): FormRecord[] {
    return this.forms.filter((f) => f.traineeId === traineeId);
  }

  formByToken(token: string): FormRecord | undefined {
    return this.forms.find((f) => f.token === token);
  }

  notify(traineeId: number, content: NotificationContent): void {
    this.notifications.push({ traineeId, content, date: this.now() });
  }

  notificationsOf(traineeId: number): NotificationRecord[] {
    return this.notifications
      .filter((n) => n.traineeId === traineeId)
      .sort((a, b) => b.date.getTime() - a.date.getTime());
  }

  // ---- The demo story ---------------------------------------------------------------------

  private seedMemberships(): void {
    const t = this.today;
    const annual = PLANS.find((p) => p.packageId === 4)!;
    const studio = PLANS.find((p) => p.packageId === 3)!;
    this.addMembership(101, annual, addDays(t, -60));
    this.memberships.push({
      id: this.nextId.membership++,
      traineeId: 201,
      name: ENTRY_CARD.name,
      start: addDays(t, -45),
      end: addDays(addMonths(addDays(t, -45), 3), -1),
      regular: true,
      stClassIds: [],
      maxPerWeek: 0,
      entriesLeft: ENTRY_CARD.entries,
    });
    this.addMembership(202, studio, addDays(t, -5));
  }

  private seedTimetable(): void {
    const week0 = startOfWeek(this.today);
    const first = addDays(week0, -HISTORY_WEEKS * 7);
    const last = addDays(week0, WEEKS * 7 - 1);
    const tomorrow = addDays(this.today, 1);
    let memberCursor = 0;
    const others = (count: number): Enrolment[] =>
      Array.from({ length: count }, () => ({
        id: this.nextId.enrolment++,
        name: MEMBERS[memberCursor++ % MEMBERS.length],
      }));

    for (let day = first; day <= last; day = addDays(day, 1)) {
      const showcase =
        day.getTime() === this.today.getTime() || day.getTime() === tomorrow.getTime();
      const slots: (Slot & { showcase?: Showcase })[] = showcase
        ? SHOWCASE_DAY
        : WEEKLY[day.getDay()];
      for (const slot of slots) {
        const tpl = template(slot.stClassId);
        const [h, m] = slot.time.split(':').map(Number);
        const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
        // Leave room for the demo trainees who book this class below.
        const reserved = slot.showcase === 'traineeBooked' ? 2 : 0;
        const count = Math.min(Math.round(tpl.capacity * slot.fill), tpl.capacity - reserved);
        const occ: Occurrence = {
          classDateId: this.nextId.classDate++,
          template: tpl,
          start,
          end: new Date(start.getTime() + tpl.durationMinutes * 60_000),
          place: PLACES[slot.place],
          trainer: TRAINERS[slot.trainer],
          enrolled: others(count),
          waiting: [],
          cancelledByGym: slot.showcase === 'cancelledByGym',
          showcase: slot.showcase,
        };
        if (slot.showcase === 'fullWithWaitingList') occ.waiting.push(...others(2));
        if (slot.showcase === 'traineeWaiting') occ.waiting.push(...others(1));
        this.occurrences.push(occ);
      }
    }
  }

  private book(traineeId: number, occ: Occurrence, waiting = false): void {
    const t = this.trainee(traineeId);
    const enrolment: Enrolment = {
      id: this.nextId.enrolment++,
      name: t.name,
      traineeId,
      phone: t.phone,
    };
    if (waiting) {
      occ.waiting.push(enrolment);
      return;
    }
    if (!occ.template.isOpenToAll) {
      const cover = this.coverFor(traineeId, occ);
      if ('membership' in cover && cover.membership.entriesLeft !== undefined) {
        cover.membership.entriesLeft--;
        enrolment.membershipId = cover.membership.id;
      }
    }
    occ.enrolled.push(enrolment);
  }

  private seedBookings(): void {
    const today = this.today.getTime();
    const tomorrowEnd = addDays(this.today, 2).getTime();
    // Dana and Yossi play the showcase of today and tomorrow.
    const showcased = this.occurrences.filter(
      (o) => o.start.getTime() >= today && o.start.getTime() < tomorrowEnd,
    );
    for (const occ of showcased) {
      for (const id of [101, 201]) {
        if (occ.showcase === 'traineeBooked') this.book(id, occ);
        if (occ.showcase === 'traineeWaiting') this.book(id, occ, true);
      }
    }
    // A few bookings further ahead, so that the date strip marks days, and a history of
    // about one class in four while a membership ran.
    const later = this.occurrences.filter((o) => o.start.getTime() >= tomorrowEnd);
    const past = this.occurrences.filter((o) => o.end.getTime() <= today);
    const plan: { id: number; classes: number[]; ahead: number[] }[] = [
      { id: 101, classes: [1, 3, 4, 7, 10], ahead: [0, 3, 7] },
      { id: 201, classes: [2, 3, 9], ahead: [1, 4] },
      { id: 202, classes: [1, 2, 8], ahead: [0, 1] },
    ];
    for (const p of plan) {
      const mine = later.filter(
        (o) =>
          p.classes.includes(o.template.stClassId) &&
          this.status(p.id, o).enrollType === EnrollType.enrol,
      );
      for (const i of p.ahead) if (mine[i]) this.enrol(p.id, mine[i], false);
      for (const o of past) {
        const day = startOfDay(o.start);
        const covered = this.membershipsOf(p.id).some((m) => m.start <= day && m.end >= day);
        if (
          covered &&
          p.classes.includes(o.template.stClassId) &&
          (o.classDateId + p.id) % 4 === 0 &&
          o.enrolled.length < o.template.capacity
        ) {
          this.book(p.id, o);
        }
      }
    }
  }

  private seedShopHistory(): void {
    const t = this.today;
    const at = (days: number, hour: number) => new Date(addDays(t, days).getTime() + hour * HOUR);
    const line = (productId: number, quantity: number): OrderLine => {
      const p = PRODUCTS.find((x) => x.id === productId)!;
      return { productId, name: p.name, quantity, price: p.price };
    };
    const order = (traineeId: number, date: Date, lines: OrderLine[], invoice: boolean) => {
      this.transactions.push({
        traineeId,
        date,
        price: round2(lines.reduce((sum, l) => sum + l.price * l.quantity, 0)),
        invoiceToken: invoice ? newPageToken() : '',
        paymentId: newPageToken(),
        order: { number: this.nextId.order++, lines },
      });
    };
    const payment = (traineeId: number, m: Membership, price: number, months: number) => {
      this.transactions.push({
        traineeId,
        date: new Date(addDays(m.start, -1).getTime() + 17 * HOUR),
        price,
        invoiceToken: newPageToken(),
        paymentId: newPageToken(),
        payment: { name: m.name, start: m.start, end: m.end, periodInMonth: months },
      });
    };
    const [dana, yossi, noa] = [101, 201, 202].map((id) => this.membershipsOf(id)[0]);
    payment(101, dana, 2990, 12);
    order(101, at(-20, 18.5), [line(101, 1), line(301, 1)], true);
    order(101, at(-6, 19.25), [line(401, 3)], false);
    payment(201, yossi, 420, 3);
    order(201, at(-3, 7.75), [line(102, 1), line(402, 2)], true);
    payment(202, noa, 199, 1);
  }

  private seedForms(): void {
    const signed = (traineeId: number, id: string, daysAgo: number, seed: number) => {
      const issued = addDays(this.today, -daysAgo - 1);
      this.forms.push({
        token: newPageToken(),
        traineeId,
        def: FORMS.find((f) => f.id === id)!,
        issued,
        signedAt: new Date(addDays(this.today, -daysAgo).getTime() + 10 * HOUR),
        strokes: sampleSignature(seed),
      });
    };
    const waiting = (traineeId: number, id: string, daysAgo: number) => {
      this.forms.push({
        token: newPageToken(),
        traineeId,
        def: FORMS.find((f) => f.id === id)!,
        issued: new Date(addDays(this.today, -daysAgo).getTime() + 9 * HOUR),
      });
    };
    waiting(101, 'health', 5);
    signed(101, 'rules', 60, 1);
    waiting(101, 'photo', 5);
    signed(201, 'health', 40, 2);
    signed(201, 'rules', 45, 3);
    waiting(201, 'photo', 5);
    waiting(202, 'health', 5);
    signed(202, 'rules', 5, 4);
    waiting(203, 'health', 5);
    waiting(203, 'rules', 5);
  }

  private seedNotifications(): void {
    for (const t of this.trainees.values()) {
      for (const n of NOTIFICATIONS) {
        this.notifications.push({
          traineeId: t.traineeId,
          content: { kind: 'text', title: n.title, body: n.body },
          // Today's message went out an hour ago, whatever the hour the server starts.
          date:
            n.daysAgo === 0
              ? new Date(this.now().getTime() - HOUR)
              : new Date(addDays(this.today, -n.daysAgo).getTime() + n.hour * HOUR),
        });
      }
    }
  }
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
