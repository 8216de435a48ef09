import { he } from 'date-fns/locale/he';

import type { AppLocalizations, LanguagePack } from './app_localizations';
import type { CalendarTexts } from './calendar_texts';
import type { MemberTexts } from './member_texts';
import type { WorkoutTexts } from './workout_texts';
import type { ShopTexts } from './shop_texts';
import type { ShellTexts } from './shell_texts';
import type { OfflineTexts } from './offline_texts';
import { htmlParagraph, isPluralOne, pluralCategory } from './format';

const itemsCountHe = (n: number) => (isPluralOne('he', n) ? 'פריט אחד' : `${n} פריטים`);

const calendarTextsHe: CalendarTexts = {
  addToCalendar: 'הוספה ליומן',
  addedToCalendar: 'נוסף ליומן שלך',
  calendarFileDownloaded: 'יש לפתוח את הקובץ שהורד כדי להוסיף את השיעור ליומן',
  calendarNotWritten: 'לא ניתן היה להוסיף את השיעור ליומן',
  calendarNotKeptInStep: 'לא ניתן היה לעדכן את היומן שלך',
  reminderNotSet: 'לא ניתן היה לקבוע תזכורת לשיעור',
  calendarAccessOff: 'הגישה ליומן כבויה',
  allowCalendarInSettings: 'יש לעבור להגדרות כדי לאפשר לאפליקציה להוסיף את השיעורים ליומן',
  calendarAndReminders: 'יומן ותזכורות',
  addBookingsToCalendar: 'הוספת ההזמנות שלי ליומן',
  remindMeBefore: 'תזכורת לפני כל שיעור',
  reminderOff: 'כבוי',
  reminder30Minutes: '30 דק׳',
  reminder1Hour: 'שעה',
  reminder2Hours: 'שעתיים',
  reminder3Hours: '3 שעות',
  remindersWhy: 'יש לאפשר התראות כדי שהאפליקציה תזכיר לך לפני כל שיעור שהזמנת.',
  notNow: 'לא עכשיו',
  allowNotifications: 'אפשר התראות',
  remindersNeedNotifications: 'ההתראות של האפליקציה כבויות, ולכן לא יוצגו תזכורות.',
  onThePhoneApp: 'באפליקציה בטלפון',
  reminderTitle: (className, time) => `${className} בשעה ${time}`,
  reminderBody: (place, trainer) => `${place}, עם ${trainer}`,
  classRemindersChannel: 'תזכורות לשיעורים',
  eventNotes: (trainer, gymName) => `מאמן/ת: ${trainer}\n${gymName}`,
};

const memberTextsHe: MemberTexts = {
  profilePicture: 'תמונת פרופיל',
  viewSignedForm: 'צפייה בטופס החתום',
  retryLanguageChange: 'נסה שוב להחליף את השפה',
  changingLanguage: 'מחליף את השפה',
  formPageLoading: 'טוען את הטופס',
};

const workoutTextsHe: WorkoutTexts = {
  timesSeparator: ' × ',
  previousPage: 'העמוד הקודם',
  nextPage: 'העמוד הבא',
  pageOf: (page, count) => `עמוד ${page} מתוך ${count}`,
  exerciseVideo: 'סרטון התרגיל',
};

const shopTextsHe: ShopTexts = {
  // The badge shows the number, so the spoken label says it in digits too.
  cartButton: (lines) =>
    lines === 0 ? 'עגלה' : `עגלה, ${isPluralOne('he', lines) ? '1 פריט' : `${lines} פריטים`}`,
  increaseQuantity: 'הגדלת הכמות',
  decreaseQuantity: 'הקטנת הכמות',
  removeFromCart: 'הסרה מהעגלה',
  minimumPrice: 'מחיר מינימלי',
  maximumPrice: 'מחיר מקסימלי',
  paymentPage: 'דף התשלום',
  checkoutSteps: 'שלבי התשלום',
  checkoutStep: (step, of, name) => `שלב ${step} מתוך ${of}, ${name}`,
  paymentReceived: 'התשלום התקבל',
  confirmingPayment: (amount) => `אנחנו מאשרים את התשלום שלך על סך ${amount}…`,
  confirmingPaymentDetail: 'זה נמשך עד 2 דקות. אפשר לשלם שוב לאחר שהתשלום יאושר.',
  paymentUnconfirmedTitle: 'התשלום עדיין לא אושר',
  paymentUnconfirmed: (amount) =>
    `עדיין לא הצלחנו לאשר את התשלום שלך על סך ${amount}. אם הוא עבר, הוא יופיע בהיסטוריית העסקאות: בדוק שם לפני שתשלם שוב.`,
};

const shellTextsHe: ShellTexts = {
  menu: 'תפריט',
  mainTabs: 'לשוניות ראשיות',
};

const offlineTextsHe: OfflineTexts = {
  keptCopyShownAt: (time) => `אין חיבור. מוצג מה שראית בשעה ${time}`,
  updatingKeptCopy: 'מתעדכן…',
  unavailableOffline: 'לא זמין ללא חיבור',
  unavailableUntilUpdated: 'יהיה זמין אחרי העדכון',
};

export const appLocalizationsHe: AppLocalizations = {
  localeName: 'he',
  ...memberTextsHe,
  ...calendarTextsHe,
  ...workoutTextsHe,
  ...shopTextsHe,
  ...shellTextsHe,
  ...offlineTextsHe,

  home: 'ראשי',
  upcoming: 'שיעורים קרובים',
  market: 'חנות',
  profile: 'פרופיל',

  tryAgain: 'נסה שוב',
  today: 'היום',
  tomorrow: 'מחר',
  openMenu: 'פתח תפריט',
  loading: 'טוען',

  generalMessage: 'אופס! משהו השתבש',
  timeoutMessage: 'בעיית תקשורת. בבקשה נסה שוב',
  internetConnectionMessage: 'אנא בדוק את חיבור האינטרנט שלך ונסה שוב',

  turnOnNotifications: 'אפשר התראות',
  allowNotificationsInSettings: 'עבור להגדרות כדי לאפשר התראות',
  linkCannotBeOpened: 'לא ניתן לפתוח את הקישור הזה בטלפון הזה.',
  settings: 'הגדרות',

  login: 'כניסה',
  helloWelcomeBack: 'שלום,\nברוכים השבים!',
  loginToYourAccount: 'התחבר לחשבון שלך',
  sessionEnded: 'החיבור שלך הסתיים. נא להתחבר שוב.',
  codeExpired: 'תוקף הקוד פג. התחבר שוב כדי לקבל קוד חדש.',
  mobileNumber: 'מספר טלפון',
  logIn: 'התחברות',
  chooseUser: 'בחר משתמש',
  loginCodeVerification: 'אימות קוד כניסה',
  enterCodeSentTo: (phone) => `הזן את קוד האימות בן 4 הספרות שנשלח ל-${phone}`,
  timeLeft: 'זמן שנותר:',
  seconds: 'שניות',
  verify: 'אישור',

  exercisesLibrary: 'ספריית תרגילים',
  history: 'היסטוריה',
  transactionHistory: 'היסטוריית עסקאות',
  forms: 'טפסים',
  privacyPolicy: 'מדיניות פרטיות',
  termsOfUse: 'תנאי שימוש',
  logout: 'התנתקות',
  poweredBy: 'מופעל על ידי ',
  versionLabel: 'גרסה: ',
  accounts: 'חשבונות',

  schedule: 'מערכת שעות',
  workouts: 'אימונים',
  oops: 'אופס!',
  somethingWentWrongTryAgain: 'משהו השתבש, נסה שוב',
  noClassesAvailable: 'אין שיעורים זמינים',
  goToMarket: 'מעבר לחנות',
  cannotBookClasses: 'לא ניתן להזמין שיעורים כרגע',
  participantsPrefix: 'משתתפים ',
  enrol: 'הרשמה',
  waitingList: 'רשימת המתנה',
  booked: 'רשום',
  full: 'מלא',
  invalid: 'לא תקף',
  free: 'חופשי',

  participantsSuffix: ' משתתפים',
  showParticipants: 'הצג משתתפים',
  reserveSpot: 'שריין מקום',
  reserveForWaitingList: 'הירשם לרשימת ההמתנה',
  lateCancellation: 'ביטול מאוחר',
  lateCancellationConsequence: 'זה ייחשב ביטול מאוחר: ייתכן שהשיעור עדיין ייגבה מהמנוי שלך.',
  keepBooking: 'השאר את ההרשמה',
  cancelLate: 'בטל בכל זאת',
  cancel: 'ביטול',
  noLongerAcceptingApplications: 'ההרשמה לשיעור נסגרה',
  successfullyEnrolledTo: 'נרשמת בהצלחה לשיעור ',
  joinedWaitingList: (className: string) => `נכנסת לרשימת ההמתנה של השיעור ${className}`,
  okay: 'אישור',

  noUpcomingClasses: 'אין שיעורים קרובים',
  upcomingClassesWillAppearHere: 'השיעורים הקרובים שלך יופיעו כאן',
  waitlistClassesWillAppearHere: 'שיעורים ברשימת ההמתנה יופיעו כאן',
  nothingHere: 'אין כאן כלום!',
  classHistoryWillAppearHere: 'היסטוריית השיעורים שלך תופיע כאן',
  close: 'סגירה',
  closeDrawer: 'סגירת התפריט',
  back: 'חזרה',
  previousWeek: 'השבוע הקודם',
  nextWeek: 'השבוע הבא',
  previousMonth: 'החודש הקודם',
  nextMonth: 'החודש הבא',

  noPlans: 'אין תוכניות',
  noPlansMessage: 'אין כרגע תוכניות אימון או תזונה, אנא פנה למאמן שלך.',
  mainPlan: 'ראשית',
  workoutsCount: (n) => (isPluralOne('he', n) ? 'אימון אחד' : `${n} אימונים`),
  exercisesCount: (n) => (isPluralOne('he', n) ? 'תרגיל אחד' : `${n} תרגילים`),
  setsCount: (n) => (isPluralOne('he', Number(n)) ? 'סט אחד' : `${n} סטים`),
  repsCount: (n) => (isPluralOne('he', n) ? 'חזרה אחת' : `${n} חזרות`),
  secondsRest: (n) => (isPluralOne('he', n) ? 'שנייה אחת מנוחה' : `${n} שניות מנוחה`),
  specialInstruction: 'הנחיה מיוחדת',

  exerciseLibraryDescription:
    'אוסף של סרטוני הדרכה ופרטים על אימונים שונים, המעניק לך מגוון רחב של שגרות אימון להשגת יעדי הכושר שלך.',

  membership: 'מנויים',
  products: 'מוצרים',
  all: 'הכל',
  sort: 'מיון',
  filter: 'סינון',
  filterApplied: 'הסינון פעיל',
  noProductsFound: 'לא נמצאו מוצרים',
  changeFiltersOrTryLater: 'שנה את הסינון או נסה שוב מאוחר יותר',
  sortBy: 'מיין לפי',
  recommendation: 'מומלץ',
  priceLowToHigh: 'מחיר: מהנמוך לגבוה',
  priceHighToLow: 'מחיר: מהגבוה לנמוך',
  categories: 'קטגוריות',
  priceRange: 'טווח מחירים',
  reset: 'איפוס',
  submit: 'החל',
  quantity: 'כמות',
  productDescription: 'תיאור המוצר',
  addToCart: 'הוסף לעגלה',

  checkout: 'סיום הזמנה',
  payment: 'תשלום',
  information: 'פרטים',
  total: 'סה״כ',
  goBackToShop: 'חזרה לחנות',
  placeOrder: 'בצע הזמנה',
  cartEmpty: 'העגלה שלך ריקה',
  cartEmptyMessage: 'נראה שעדיין לא הוספת מוצרים לעגלה',
  yourCart: 'העגלה שלך',
  itemsCount: (n) => itemsCountHe(n),
  paymentMethod: 'אמצעי תשלום',
  creditCard: 'כרטיס אשראי',
  paymentSuccessful: 'התשלום בוצע בהצלחה',
  transactionFailed: 'העסקה נכשלה',
  goBack: 'חזרה',

  noPaymentPlans: 'אין תוכניות תשלום זמינות',
  paymentPlansWillAppearHere: 'תוכניות התשלום הזמינות יופיעו בעמוד זה',
  seeMore: 'הצג עוד',
  seeLess: 'הצג פחות',
  choosePlan: 'בחר תוכנית',
  startDate: 'תאריך התחלה',
  startMembershipFrom: 'התחלת המנוי מתאריך',
  notes: 'הערות',
  typeHere: 'הקלד כאן...',
  next: 'הבא',
  months: (n) => {
    const category = pluralCategory('he', n);
    if (category === 'one') return 'חודש אחד';
    return category === 'two' ? 'חודשיים' : `${n} חודשים`;
  },

  noTransactionsYet: 'אין עדיין עסקאות',
  transactionsWillAppearHere: 'עסקאות שבוצעו יופיעו בעמוד זה',
  orderNumber: 'מספר הזמנה',
  orderInformation: 'פרטי הזמנה',
  subTotal: 'סכום ביניים',
  qty: 'כמות: ',
  invoice: 'חשבונית',
  validTill: 'בתוקף ',

  termsAcceptanceHtml: (termsUrl, privacyUrl, gymName) =>
    htmlParagraph(
      'אני מאשר/ת שקראתי, הבנתי ואני מסכים/ה ל',
      { href: termsUrl, text: 'תנאי השימוש' },
      ' ול',
      { href: privacyUrl, text: 'מדיניות הפרטיות' },
      ` של ${gymName}`,
    ),

  details: 'פרטים אישיים',
  subscription: 'מנוי',
  expireDate: 'תאריך תפוגה: ',
  balance: 'יתרה: ',
  language: 'שפה',

  noFormsYet: 'אין עדיין טפסים',
  formsWillAppearHere: 'טפסים שעליך לחתום עליהם יופיעו כאן.',
  signed: 'נחתם',
  waiting: 'ממתין',
  sign: 'חתימה',
  formSentSuccessfully: 'הטופס נשלח בהצלחה',
  invalidForm: 'טופס לא תקין',

  notifications: 'התראות',
  noNotificationsYet: 'אין עדיין התראות',
  newNotificationsWillAppearHere: 'התראות חדשות יופיעו כאן',
};

/** What the app loads on its way into this language. */
export const languagePackHe: LanguagePack = { texts: appLocalizationsHe, dateLocale: he };
