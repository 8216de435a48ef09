import type { L } from '../lang';

/** A kind of group class the gym runs; occurrences of it fill the timetable. */
export interface ClassTemplate {
  stClassId: number;
  name: L;
  image: string;
  color: string;
  durationMinutes: number;
  capacity: number;
  /** How many may wait for a spot; 0 means the class keeps no waiting list. */
  waitingListSize: number;
  /** Cancelling later than this before the start is a late cancellation. */
  lateCancelHours: number;
  /** No cancelling at all later than this before the start. */
  closeCancelHours: number;
  showTraineeList: boolean;
  isOpenToAll: boolean;
}

export interface Place {
  id: string;
  name: L;
}

export const PLACES: Record<string, Place> = {
  studioA: {
    id: 'studioA',
    name: { en: 'Studio A', he: 'סטודיו A', el: 'Στούντιο Α', ar: 'الاستوديو A' },
  },
  studioB: {
    id: 'studioB',
    name: { en: 'Studio B', he: 'סטודיו B', el: 'Στούντιο Β', ar: 'الاستوديو B' },
  },
  cycling: {
    id: 'cycling',
    name: { en: 'Cycling room', he: 'חדר ספינינג', el: 'Αίθουσα ποδηλασίας', ar: 'غرفة الدراجات' },
  },
  hall: {
    id: 'hall',
    name: { en: 'Main hall', he: 'האולם הגדול', el: 'Κεντρική αίθουσα', ar: 'القاعة الرئيسية' },
  },
  roof: {
    id: 'roof',
    name: { en: 'Roof terrace', he: 'מרפסת הגג', el: 'Ταράτσα', ar: 'شرفة السطح' },
  },
};

export const TRAINERS = [
  'Maya Ben-David',
  'Omer Katz',
  'Eleni Papadaki',
  'Rami Haddad',
  'Shira Levi',
  'Nikos Georgiou',
];

const standard = { lateCancelHours: 3, closeCancelHours: 0.5 };

export const CLASS_TEMPLATES: ClassTemplate[] = [
  {
    stClassId: 1,
    name: { en: 'Yoga Flow', he: 'יוגה פלואו', el: 'Γιόγκα Flow', ar: 'يوغا فلو' },
    image: 'class-yoga',
    color: '#D78ABB',
    durationMinutes: 60,
    capacity: 16,
    waitingListSize: 5,
    ...standard,
    showTraineeList: true,
    isOpenToAll: false,
  },
  {
    stClassId: 2,
    name: { en: 'Pilates', he: 'פילאטיס', el: 'Πιλάτες', ar: 'بيلاتس' },
    image: 'class-pilates',
    color: '#6591FA',
    durationMinutes: 50,
    capacity: 12,
    waitingListSize: 6,
    ...standard,
    showTraineeList: true,
    isOpenToAll: false,
  },
  {
    stClassId: 3,
    name: { en: 'Spinning', he: 'ספינינג', el: 'Spinning', ar: 'سبينينغ' },
    image: 'class-spinning',
    color: '#FFA318',
    durationMinutes: 45,
    capacity: 15,
    waitingListSize: 0,
    ...standard,
    showTraineeList: false,
    isOpenToAll: false,
  },
  {
    stClassId: 4,
    name: { en: 'HIIT', he: 'אימון HIIT', el: 'HIIT', ar: 'تمارين HIIT' },
    image: 'class-hiit',
    color: '#E80000',
    durationMinutes: 40,
    capacity: 18,
    waitingListSize: 4,
    ...standard,
    showTraineeList: false,
    isOpenToAll: false,
  },
  {
    stClassId: 5,
    name: { en: 'Zumba', he: 'זומבה', el: 'Ζούμπα', ar: 'زومبا' },
    image: 'class-zumba',
    color: '#1BC645',
    durationMinutes: 55,
    capacity: 20,
    waitingListSize: 8,
    ...standard,
    showTraineeList: true,
    isOpenToAll: false,
  },
  {
    stClassId: 6,
    name: {
      en: 'Boxing Workshop',
      he: 'סדנת אגרוף',
      el: 'Εργαστήριο πυγμαχίας',
      ar: 'ورشة الملاكمة',
    },
    image: 'class-boxing',
    color: '#7B6F72',
    durationMinutes: 90,
    capacity: 10,
    waitingListSize: 3,
    // The coach plans pairs ahead, so bookings are final two days before.
    lateCancelHours: 48,
    closeCancelHours: 48,
    showTraineeList: true,
    isOpenToAll: false,
  },
  {
    stClassId: 7,
    name: { en: 'TRX', he: 'TRX', el: 'TRX', ar: 'تي آر إكس' },
    image: 'class-trx',
    color: '#2A9D8F',
    durationMinutes: 45,
    capacity: 10,
    waitingListSize: 3,
    ...standard,
    showTraineeList: false,
    isOpenToAll: false,
  },
  {
    stClassId: 8,
    name: { en: 'Stretching', he: 'מתיחות', el: 'Διατάσεις', ar: 'تمارين الإطالة' },
    image: 'class-stretching',
    color: '#8E7DBE',
    durationMinutes: 30,
    capacity: 25,
    waitingListSize: 0,
    ...standard,
    showTraineeList: false,
    isOpenToAll: true,
  },
  {
    stClassId: 9,
    name: {
      en: 'Functional Training',
      he: 'אימון פונקציונלי',
      el: 'Λειτουργική προπόνηση',
      ar: 'تدريب وظيفي',
    },
    image: 'class-functional',
    color: '#264653',
    durationMinutes: 50,
    capacity: 14,
    waitingListSize: 4,
    ...standard,
    showTraineeList: false,
    isOpenToAll: false,
  },
  {
    stClassId: 10,
    name: { en: 'Body Pump', he: 'בודי פאמפ', el: 'Body Pump', ar: 'بودي بامب' },
    image: 'class-bodypump',
    color: '#E76F51',
    durationMinutes: 55,
    capacity: 16,
    waitingListSize: 4,
    // Popular class: free cancellation only up to two days before.
    lateCancelHours: 48,
    closeCancelHours: 0,
    showTraineeList: true,
    isOpenToAll: false,
  },
];

export function template(stClassId: number): ClassTemplate {
  const t = CLASS_TEMPLATES.find((c) => c.stClassId === stClassId);
  if (!t) throw new Error(`no class template ${stClassId}`);
  return t;
}

/** One slot of the timetable. `fill` is the share of spots other members hold. */
export interface Slot {
  stClassId: number;
  time: string;
  place: string;
  trainer: number;
  fill: number;
}

/**
 * The weekly timetable, Sunday first. Today and tomorrow get their own timetable (see
 * SHOWCASE_DAY) so that every booking state can be seen on the first two days.
 */
export const WEEKLY: Slot[][] = [
  [
    { stClassId: 1, time: '07:00', place: 'studioA', trainer: 0, fill: 0.5 },
    { stClassId: 3, time: '09:00', place: 'cycling', trainer: 1, fill: 0.8 },
    { stClassId: 2, time: '18:00', place: 'studioB', trainer: 2, fill: 0.6 },
    { stClassId: 4, time: '19:30', place: 'hall', trainer: 3, fill: 0.4 },
  ],
  [
    { stClassId: 9, time: '07:30', place: 'hall', trainer: 3, fill: 0.3 },
    { stClassId: 5, time: '17:30', place: 'studioA', trainer: 4, fill: 0.7 },
    { stClassId: 10, time: '19:00', place: 'hall', trainer: 1, fill: 0.9 },
  ],
  [
    { stClassId: 2, time: '08:00', place: 'studioB', trainer: 2, fill: 0.5 },
    { stClassId: 7, time: '12:30', place: 'roof', trainer: 5, fill: 0.4 },
    { stClassId: 3, time: '18:30', place: 'cycling', trainer: 1, fill: 1 },
    { stClassId: 8, time: '20:00', place: 'studioA', trainer: 0, fill: 0.2 },
  ],
  [
    { stClassId: 1, time: '07:00', place: 'studioA', trainer: 0, fill: 0.6 },
    { stClassId: 6, time: '17:00', place: 'hall', trainer: 3, fill: 0.5 },
    { stClassId: 4, time: '19:00', place: 'hall', trainer: 5, fill: 0.7 },
  ],
  [
    { stClassId: 10, time: '08:00', place: 'hall', trainer: 1, fill: 0.5 },
    { stClassId: 2, time: '12:00', place: 'studioB', trainer: 2, fill: 0.3 },
    { stClassId: 5, time: '18:00', place: 'studioA', trainer: 4, fill: 1 },
    { stClassId: 9, time: '19:30', place: 'hall', trainer: 3, fill: 0.4 },
  ],
  [
    { stClassId: 1, time: '08:30', place: 'roof', trainer: 0, fill: 0.7 },
    { stClassId: 3, time: '10:00', place: 'cycling', trainer: 1, fill: 0.6 },
  ],
  [{ stClassId: 8, time: '10:00', place: 'studioA', trainer: 4, fill: 0.3 }],
];

/** What a showcase slot arranges beyond the timetable. */
export type Showcase =
  'free' | 'fullWithWaitingList' | 'full' | 'cancelledByGym' | 'traineeWaiting' | 'traineeBooked';

export interface ShowcaseSlot extends Slot {
  showcase: Showcase;
}

/**
 * Today's and tomorrow's timetable. With the class rules above it holds every booking
 * state: free spots, full with a waiting list, full, cancelled by the gym, on the waiting
 * list, booked (TRX), booked within the late-cancellation window (Body Pump) and booked but
 * no longer cancellable (Boxing Workshop).
 */
export const SHOWCASE_DAY: ShowcaseSlot[] = [
  { stClassId: 1, time: '07:00', place: 'studioA', trainer: 0, fill: 0.3, showcase: 'free' },
  { stClassId: 8, time: '08:00', place: 'studioB', trainer: 4, fill: 0.2, showcase: 'free' },
  {
    stClassId: 2,
    time: '09:00',
    place: 'studioB',
    trainer: 2,
    fill: 1,
    showcase: 'fullWithWaitingList',
  },
  { stClassId: 3, time: '10:00', place: 'cycling', trainer: 1, fill: 1, showcase: 'full' },
  {
    stClassId: 9,
    time: '12:00',
    place: 'hall',
    trainer: 3,
    fill: 0.4,
    showcase: 'cancelledByGym',
  },
  {
    stClassId: 5,
    time: '17:00',
    place: 'studioA',
    trainer: 4,
    fill: 1,
    showcase: 'traineeWaiting',
  },
  {
    stClassId: 10,
    time: '18:00',
    place: 'hall',
    trainer: 1,
    fill: 0.7,
    showcase: 'traineeBooked',
  },
  {
    stClassId: 6,
    time: '19:00',
    place: 'hall',
    trainer: 3,
    fill: 0.6,
    showcase: 'traineeBooked',
  },
  { stClassId: 7, time: '20:00', place: 'roof', trainer: 5, fill: 0.5, showcase: 'traineeBooked' },
  { stClassId: 4, time: '21:00', place: 'hall', trainer: 3, fill: 0.5, showcase: 'free' },
];

/** Other members of the gym, who fill classes and waiting lists. */
export const MEMBERS = [
  'Avi Mizrahi',
  'Tamar Shapiro',
  'Lior Friedman',
  'Yael Peretz',
  'Daniel Azoulay',
  'Michal Biton',
  'Ahmad Khalil',
  'Sara Nassar',
  'Kostas Dimitriou',
  'Maria Ioannou',
  'Eitan Rosen',
  'Roni Golan',
  'Hila Amar',
  'Gal Ohana',
  'Nadav Barak',
  'Lina Haddad',
  'Omar Saleh',
  'Sofia Alexiou',
  'Ido Segal',
  'Noga Weiss',
  'Adi Levy',
  'Yuval Dahan',
  'Shani Malka',
  'Tom Ashkenazi',
  'Rana Mansour',
  'Giorgos Nikolaou',
  'Elena Vlachou',
  'Amit Ziv',
  'Keren Tal',
  'Ben Harari',
];
