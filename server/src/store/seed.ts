import {
  MEMBERS,
  PLACES,
  SHOWCASE_DAY,
  type Showcase,
  type Slot,
  TRAINERS,
  WEEKLY,
  template,
} from '../data/classes';
import { PLANS, PRODUCTS } from '../data/market';
import { ENTRY_CARD, FORMS, NOTIFICATIONS } from '../data/people';
import { sampleSignature } from '../data/signature';
import { addDays, addMonths, HOUR, startOfDay, startOfWeek } from '../dates';
import { WEEKS } from './bookings';
import type { Store } from './index';
import {
  type Enrolment,
  EnrollType,
  type Membership,
  newPageToken,
  type Occurrence,
  type OrderLine,
  round2,
} from './types';

const HISTORY_WEEKS = 4;

/**
 * The demo story, relative to the day the server starts: memberships, the timetable with its
 * bookings, past orders and payments, forms and notifications. The order of the steps fixes
 * the numbers the records get.
 */
export function seedDemoStory(store: Store): void {
  seedMemberships(store);
  seedTimetable(store);
  seedBookings(store);
  seedShopHistory(store);
  seedForms(store);
  seedNotifications(store);
}

function seedMemberships(store: Store): void {
  const t = store.today;
  const annual = PLANS.find((p) => p.packageId === 4)!;
  const studio = PLANS.find((p) => p.packageId === 3)!;
  store.bookings.addMembership(101, annual, addDays(t, -60));
  store.bookings.memberships.push({
    id: store.bookings.newMembershipId(),
    traineeId: 201,
    name: ENTRY_CARD.name,
    start: addDays(t, -45),
    end: addDays(addMonths(addDays(t, -45), 3), -1),
    regular: true,
    stClassIds: [],
    maxPerWeek: 0,
    entriesLeft: ENTRY_CARD.entries,
  });
  store.bookings.addMembership(202, studio, addDays(t, -5));
}

function seedTimetable(store: Store): void {
  const week0 = startOfWeek(store.today);
  const first = addDays(week0, -HISTORY_WEEKS * 7);
  const last = addDays(week0, WEEKS * 7 - 1);
  const tomorrow = addDays(store.today, 1);
  let memberCursor = 0;
  const others = (count: number): Enrolment[] =>
    Array.from({ length: count }, () => ({
      id: store.bookings.newEnrolmentId(),
      name: MEMBERS[memberCursor++ % MEMBERS.length],
    }));

  for (let day = first; day <= last; day = addDays(day, 1)) {
    const showcase =
      day.getTime() === store.today.getTime() || day.getTime() === tomorrow.getTime();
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
        classDateId: store.bookings.newClassDateId(),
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
      store.bookings.occurrences.push(occ);
    }
  }
}

function book(store: Store, traineeId: number, occ: Occurrence, waiting = false): void {
  const t = store.trainee(traineeId);
  const enrolment: Enrolment = {
    id: store.bookings.newEnrolmentId(),
    name: t.name,
    traineeId,
    phone: t.phone,
  };
  if (waiting) {
    occ.waiting.push(enrolment);
    return;
  }
  if (!occ.template.isOpenToAll) {
    const cover = store.bookings.coverFor(traineeId, occ);
    if ('membership' in cover && cover.membership.entriesLeft !== undefined) {
      cover.membership.entriesLeft--;
      enrolment.membershipId = cover.membership.id;
    }
  }
  occ.enrolled.push(enrolment);
}

function seedBookings(store: Store): void {
  const today = store.today.getTime();
  const tomorrowEnd = addDays(store.today, 2).getTime();
  // Dana and Yossi play the showcase of today and tomorrow.
  const showcased = store.bookings.occurrences.filter(
    (o) => o.start.getTime() >= today && o.start.getTime() < tomorrowEnd,
  );
  for (const occ of showcased) {
    for (const id of [101, 201]) {
      if (occ.showcase === 'traineeBooked') book(store, id, occ);
      if (occ.showcase === 'traineeWaiting') book(store, id, occ, true);
    }
  }
  // A few bookings further ahead, so that the date strip marks days, and a history of
  // about one class in four while a membership ran.
  const later = store.bookings.occurrences.filter((o) => o.start.getTime() >= tomorrowEnd);
  const past = store.bookings.occurrences.filter((o) => o.end.getTime() <= today);
  const plan: { id: number; classes: number[]; ahead: number[] }[] = [
    { id: 101, classes: [1, 3, 4, 7, 10], ahead: [0, 3, 7] },
    { id: 201, classes: [2, 3, 9], ahead: [1, 4] },
    { id: 202, classes: [1, 2, 8], ahead: [0, 1] },
  ];
  for (const p of plan) {
    const mine = later.filter(
      (o) =>
        p.classes.includes(o.template.stClassId) &&
        store.bookings.status(p.id, o).enrollType === EnrollType.enrol,
    );
    for (const i of p.ahead) if (mine[i]) store.bookings.enrol(p.id, mine[i], false);
    for (const o of past) {
      const day = startOfDay(o.start);
      const covered = store.bookings
        .membershipsOf(p.id)
        .some((m) => m.start <= day && m.end >= day);
      if (
        covered &&
        p.classes.includes(o.template.stClassId) &&
        (o.classDateId + p.id) % 4 === 0 &&
        o.enrolled.length < o.template.capacity
      ) {
        book(store, p.id, o);
      }
    }
  }
}

function seedShopHistory(store: Store): void {
  const t = store.today;
  const at = (days: number, hour: number) => new Date(addDays(t, days).getTime() + hour * HOUR);
  const line = (productId: number, quantity: number): OrderLine => {
    const p = PRODUCTS.find((x) => x.id === productId)!;
    return { productId, name: p.name, quantity, price: p.price };
  };
  const order = (traineeId: number, date: Date, lines: OrderLine[], invoice: boolean) => {
    store.market.transactions.push({
      traineeId,
      date,
      price: round2(lines.reduce((sum, l) => sum + l.price * l.quantity, 0)),
      invoiceToken: invoice ? newPageToken() : '',
      paymentId: newPageToken(),
      order: { number: store.market.newOrderNumber(), lines },
    });
  };
  const payment = (traineeId: number, m: Membership, price: number, months: number) => {
    store.market.transactions.push({
      traineeId,
      date: new Date(addDays(m.start, -1).getTime() + 17 * HOUR),
      price,
      invoiceToken: newPageToken(),
      paymentId: newPageToken(),
      payment: { name: m.name, start: m.start, end: m.end, periodInMonth: months },
    });
  };
  const [dana, yossi, noa] = [101, 201, 202].map((id) => store.bookings.membershipsOf(id)[0]);
  payment(101, dana, 2990, 12);
  order(101, at(-20, 18.5), [line(101, 1), line(301, 1)], true);
  order(101, at(-6, 19.25), [line(401, 3)], false);
  payment(201, yossi, 420, 3);
  order(201, at(-3, 7.75), [line(102, 1), line(402, 2)], true);
  payment(202, noa, 199, 1);
}

function seedForms(store: Store): void {
  const signed = (traineeId: number, id: string, daysAgo: number, seed: number) => {
    const issued = addDays(store.today, -daysAgo - 1);
    store.forms.forms.push({
      token: newPageToken(),
      traineeId,
      def: FORMS.find((f) => f.id === id)!,
      issued,
      signedAt: new Date(addDays(store.today, -daysAgo).getTime() + 10 * HOUR),
      strokes: sampleSignature(seed),
    });
  };
  const waiting = (traineeId: number, id: string, daysAgo: number) => {
    store.forms.forms.push({
      token: newPageToken(),
      traineeId,
      def: FORMS.find((f) => f.id === id)!,
      issued: new Date(addDays(store.today, -daysAgo).getTime() + 9 * HOUR),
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

function seedNotifications(store: Store): void {
  for (const t of store.trainees.values()) {
    for (const n of NOTIFICATIONS) {
      store.notifications.push({
        traineeId: t.traineeId,
        content: { kind: 'text', title: n.title, body: n.body },
        // Today's message went out an hour ago, whatever the hour the server starts.
        date:
          n.daysAgo === 0
            ? new Date(store.now().getTime() - HOUR)
            : new Date(addDays(store.today, -n.daysAgo).getTime() + n.hour * HOUR),
      });
    }
  }
}
