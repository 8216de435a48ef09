// Turns the gym's records into the JSON that the app reads, in the request's language.

import { CLASS_TEMPLATES } from './data/classes';
import { CATEGORIES, PLANS, PRODUCTS, type PlanDef } from './data/market';
import {
  exercise,
  LIBRARY_CATEGORIES,
  EXERCISES,
  WORKOUT_PLANS,
  type ExerciseDef,
} from './data/workouts';
import { addDays, displayDate, displayTime, hourNumber, localIso } from './dates';
import { type Lang, msg } from './lang';
import { PICTURE_SIZES, type PictureSize } from './media';
import { type NotificationContent, type Occurrence, round2, type Store } from './store';

export interface Ctx {
  store: Store;
  lang: Lang;
  origin: string;
  traineeId: number;
}

export const imageUrl = (origin: string, slug: string, size?: PictureSize) =>
  slug ? `${origin}/media/img/${slug}.png${size ? `?size=${size.width}x${size.height}` : ''}` : '';
const videoUrl = (origin: string, name: string) => `${origin}/media/video/${name}.mp4`;

export function gymClass(ctx: Ctx, occ: Occurrence) {
  const { lang, origin, traineeId } = ctx;
  const status = ctx.store.bookings.status(traineeId, occ);
  const t = occ.template;
  return {
    classDateId: occ.classDateId,
    className: t.name[lang],
    stClassId: t.stClassId,
    // Drawn at the size of the card's picture box, not at the full picture's.
    imageURL: imageUrl(origin, t.image, PICTURE_SIZES.classCard),
    clientClassEnrollId: status.own?.id ?? 0,
    enrollType: status.enrollType,
    enrollTypeMessage: status.message ? msg(lang, status.message, status.values) : '',
    showTraineeList: t.showTraineeList,
    // Other members' phone numbers are theirs alone; the list only ever shows names.
    traineeList: t.showTraineeList
      ? occ.enrolled.map((e) => ({
          fullName: e.name,
          phoneNumber: e.traineeId === traineeId ? (e.phone ?? null) : null,
          clientClassEnrollId: e.id,
        }))
      : [],
    isOpenToAll: t.isOpenToAll,
    backgroundColor: t.color,
    date: localIso(occ.start),
    fromHour: hourNumber(occ.start),
    fromTimeStr: displayTime(occ.start),
    toTimeStr: displayTime(occ.end),
    trainerName: occ.trainer,
    maxParticipants: t.capacity,
    currentParticipants: occ.enrolled.length,
    placeName: occ.place.name[lang],
  };
}

export function schedule(ctx: Ctx) {
  const { store, traineeId, lang } = ctx;
  const canEnroll = store.bookings.canBook(traineeId);
  const entryCard = store.bookings
    .currentMemberships(traineeId)
    .find((m) => m.entriesLeft !== undefined);
  return {
    canEnrollToClasses: canEnroll,
    cantEnrollMessage: canEnroll ? null : msg(lang, 'noMembership'),
    entriesLeft: entryCard ? String(entryCard.entriesLeft) : '',
    datesList: store.bookings.scheduleDays().map((day) => ({
      date: localIso(day),
      classes: store.bookings.occurrencesOn(day).map((o) => gymClass(ctx, o)),
    })),
    weeksNumber: 6,
  };
}

export function historyItem(ctx: Ctx, occ: Occurrence) {
  const t = occ.template;
  return {
    className: t.name[ctx.lang],
    backgroundColor: t.color,
    date: localIso(occ.start),
    fromHour: hourNumber(occ.start),
    imageURL: imageUrl(ctx.origin, t.image, PICTURE_SIZES.classCard),
    fromTimeStr: displayTime(occ.start),
    toTimeStr: displayTime(occ.end),
    trainerName: occ.trainer,
    maxParticipants: t.capacity,
    placeName: occ.place.name[ctx.lang],
  };
}

const FILE_NAMES = {
  image: { en: 'Start position', he: 'תנוחת התחלה', el: 'Αρχική θέση', ar: 'وضعية البداية' },
  video: { en: 'Demonstration', he: 'הדגמה', el: 'Επίδειξη', ar: 'عرض توضيحي' },
};

function exerciseFiles(ctx: Ctx, e: ExerciseDef) {
  return [
    {
      name: FILE_NAMES.image[ctx.lang],
      url: imageUrl(ctx.origin, e.image),
      description: e.name[ctx.lang],
      type: 1,
    },
    {
      name: FILE_NAMES.video[ctx.lang],
      url: videoUrl(ctx.origin, e.video),
      description: e.name[ctx.lang],
      type: 2,
    },
  ];
}

/** Which plans the trainers assigned to whom. */
const ASSIGNED: Record<number, number[]> = { 101: [0, 1], 201: [0], 203: [1] };

export function workouts(ctx: Ctx) {
  const { lang, origin, store } = ctx;
  const trainee = store.trainee(ctx.traineeId);
  if (!trainee.roles.includes('workoutplan')) return [];
  return (ASSIGNED[ctx.traineeId] ?? []).map((i) => {
    const plan = WORKOUT_PLANS[i];
    return {
      name: plan.name[lang],
      imageURL: imageUrl(origin, plan.image),
      level: plan.level[lang],
      goal: plan.goal[lang],
      notes: plan.notes[lang],
      isMain: plan.isMain,
      from: displayDate(addDays(store.today, plan.fromDays)),
      to: displayDate(addDays(store.today, plan.toDays)),
      workoutPlanDays: plan.days.map((day) => ({
        name: day.name[lang],
        imageURL: imageUrl(origin, day.image),
        notes: day.notes[lang],
        coverImageURL: imageUrl(origin, day.cover),
        categories: day.categories.map((c) => ({
          categoryId: c.categoryId,
          name: c.name[lang],
          workoutPlanDayExercises: c.exercises.map((p) => {
            const e = exercise(p.exercise);
            return {
              name: e.name[lang],
              imageURL: imageUrl(origin, e.image),
              sets: p.sets,
              reps: p.reps,
              restTime: p.restTime,
              level: p.level,
              description: e.description[lang],
              location: p.location[lang],
              instructions: p.instructions[lang],
              exerciseFiles: exerciseFiles(ctx, e),
            };
          }),
        })),
      })),
    };
  });
}

export function exerciseLibrary(ctx: Ctx) {
  const { lang, origin } = ctx;
  return LIBRARY_CATEGORIES.map((c) => ({
    categoryId: c.categoryId,
    name: c.name[lang],
    imageURL: imageUrl(origin, c.image),
    exercises: EXERCISES.filter((e) => e.categoryId === c.categoryId).map((e) => ({
      name: e.name[lang],
      description: e.description[lang],
      imageURL: imageUrl(origin, e.image),
      exerciseFiles: exerciseFiles(ctx, e),
    })),
  }));
}

export function products(ctx: Ctx) {
  const { lang, origin } = ctx;
  const list = [...PRODUCTS].sort((a, b) => a.priorityOrder - b.priorityOrder);
  const prices = list.map((p) => p.price);
  return {
    products: list.map((p) => ({
      id: p.id,
      name: p.name[lang],
      price: p.price,
      description: p.description[lang],
      imagePath: imageUrl(origin, p.image),
      categoryName: CATEGORIES.find((c) => c.id === p.categoryId)!.name[lang],
      categoryId: p.categoryId,
      priorityOrder: p.priorityOrder,
    })),
    categories: CATEGORIES.map((c) => ({ id: c.id, name: c.name[lang] })),
    // Whole numbers, as the price filter offers them.
    minMax: { min: Math.floor(Math.min(...prices)), max: Math.ceil(Math.max(...prices)) },
  };
}

function plan(lang: Lang, p: PlanDef) {
  return {
    packageId: p.packageId,
    name: p.name[lang],
    description: p.description[lang],
    price: p.price,
    color: p.color,
    periodInMonth: p.periodInMonth,
    isRegularSubscription: p.isRegularSubscription,
    hasMaxEnrollmentsPerWeek: p.hasMaxEnrollmentsPerWeek,
    maxWeekEnrollments: p.maxWeekEnrollments,
    classes: p.isRegularSubscription
      ? []
      : p.stClassIds.map((id) => CLASS_TEMPLATES.find((t) => t.stClassId === id)!.name[lang]),
  };
}

export const plans = (lang: Lang) => PLANS.map((p) => plan(lang, p));

export function transactions(ctx: Ctx) {
  const { lang, origin, store } = ctx;
  const invoice = (token: string) => (token ? `${origin}/Invoices/${token}?lang=${lang}` : '');
  return store.market.transactionsOf(ctx.traineeId).map((t) =>
    t.order
      ? {
          type: 1,
          orderNumber: t.order.number,
          price: t.price,
          date: localIso(t.date),
          items: t.order.lines.map((l) => ({
            name: l.name[lang],
            quantity: l.quantity,
            price: l.price,
            totalPrice: round2(l.price * l.quantity),
          })),
          invoiceURL: invoice(t.invoiceToken),
          paymentId: t.paymentId,
        }
      : {
          type: 2,
          name: t.payment!.name[lang],
          price: t.price,
          startDate: localIso(t.payment!.start),
          expireDate: localIso(t.payment!.end),
          date: localIso(t.date),
          invoiceURL: invoice(t.invoiceToken),
          periodInMonth: t.payment!.periodInMonth,
          paymentId: t.paymentId,
        },
  );
}

export function subscriptions(ctx: Ctx) {
  const { lang, store } = ctx;
  return store.bookings.currentMemberships(ctx.traineeId).map((m) => ({
    name: m.name[lang],
    date: displayDate(m.end),
    balance:
      m.entriesLeft !== undefined
        ? msg(lang, 'entriesLeft', { count: m.entriesLeft })
        : m.maxPerWeek > 0
          ? msg(lang, 'perWeek', { count: m.maxPerWeek })
          : msg(lang, 'unlimited'),
  }));
}

export function forms(ctx: Ctx) {
  const { lang, origin, store } = ctx;
  return store.forms.formsOf(ctx.traineeId).map((f) => ({
    name: f.def.name[lang],
    status: f.signedAt ? 4 : 1,
    formUrl: `${origin}/SignatureForm/${f.signedAt ? 'View' : 'Sign'}/${f.token}?lang=${lang}`,
    date: localIso(f.signedAt ?? f.issued),
  }));
}

function notificationText(ctx: Ctx, c: NotificationContent): { title: string; body: string } {
  const { lang, store } = ctx;
  switch (c.kind) {
    case 'text':
      return { title: c.title[lang], body: c.body[lang] };
    case 'promoted': {
      const occ = store.bookings.occurrence(c.classDateId)!;
      return {
        title: msg(lang, 'promotedTitle'),
        body: msg(lang, 'promotedBody', {
          name: occ.template.name[lang],
          date: `${displayDate(occ.start)} ${displayTime(occ.start)}`,
        }),
      };
    }
    case 'order':
      return { title: msg(lang, 'orderTitle'), body: msg(lang, 'orderBody', { number: c.number }) };
    case 'membership': {
      const p = PLANS.find((x) => x.packageId === c.packageId)!;
      return {
        title: msg(lang, 'membershipTitle'),
        body: msg(lang, 'membershipBody', { name: p.name[lang], date: displayDate(c.start) }),
      };
    }
  }
}

export function notifications(ctx: Ctx) {
  return ctx.store.notificationsOf(ctx.traineeId).map((n) => ({
    ...notificationText(ctx, n.content),
    date: localIso(n.date),
  }));
}
