import { randomBytes } from 'node:crypto';

import type { ClassTemplate, Place, Showcase } from '../data/classes';
import type { PlanDef } from '../data/market';
import type { FormDef, TraineeDef } from '../data/people';
import type { Strokes } from '../data/signature';
import type { L, Lang, MsgKey } from '../lang';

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
  /** True from Pay until the gateway has answered; the card is not sent twice meanwhile. */
  processing?: boolean;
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

/** What every part of the gym's data shares: the clock and the trainees, and their messages. */
export interface People {
  now(): Date;
  readonly today: Date;
  trainee(id: number): Trainee;
  notify(traineeId: number, content: NotificationContent): void;
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
