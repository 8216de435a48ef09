import { arSA } from 'date-fns/locale/ar-SA';

import type { AppLocalizations, LanguagePack } from './app_localizations';
import type { CalendarTexts } from './calendar_texts';
import type { MemberTexts } from './member_texts';
import type { WorkoutTexts } from './workout_texts';
import type { ShopTexts } from './shop_texts';
import type { ShellTexts } from './shell_texts';
import type { OfflineTexts } from './offline_texts';
import { arabicCount, htmlParagraph, pluralCategory } from './format';

const itemsCountAr = (n: number) =>
  arabicCount(n, { one: 'عنصر واحد', two: 'عنصران', few: 'عناصر', many: 'عنصرًا', other: 'عنصر' });

const calendarTextsAr: CalendarTexts = {
  addToCalendar: 'أضف إلى التقويم',
  addedToCalendar: 'تمت الإضافة إلى تقويمك',
  calendarFileDownloaded: 'افتح الملف الذي تم تنزيله لإضافة الحصة إلى تقويمك',
  calendarNotWritten: 'تعذّرت إضافة الحصة إلى تقويمك',
  calendarNotKeptInStep: 'تعذّر تحديث تقويمك',
  reminderNotSet: 'تعذّر ضبط تذكير الحصة',
  calendarAccessOff: 'الوصول إلى التقويم متوقف',
  allowCalendarInSettings: 'انتقل إلى الإعدادات للسماح للتطبيق بإضافة حصصك إلى التقويم',
  calendarAndReminders: 'التقويم والتذكيرات',
  addBookingsToCalendar: 'أضف حجوزاتي إلى تقويمي',
  remindMeBefore: 'ذكّرني قبل كل حصة',
  reminderOff: 'إيقاف',
  reminder30Minutes: '30 دقيقة',
  reminder1Hour: 'ساعة',
  reminder2Hours: 'ساعتان',
  reminder3Hours: '3 ساعات',
  remindersWhy: 'اسمح بالإشعارات ليذكّرك التطبيق قبل كل حصة تحجزها.',
  notNow: 'ليس الآن',
  allowNotifications: 'السماح بالإشعارات',
  remindersNeedNotifications: 'الإشعارات متوقفة لهذا التطبيق، لذا لن تظهر أي تذكيرات.',
  onThePhoneApp: 'في تطبيق الهاتف',
  reminderTitle: (className, time) => `${className} الساعة ${time}`,
  reminderBody: (place, trainer) => `${place}، مع ${trainer}`,
  classRemindersChannel: 'تذكيرات الحصص',
  eventNotes: (trainer, gymName) => `المدرب: ${trainer}\n${gymName}`,
};

const memberTextsAr: MemberTexts = {
  profilePicture: 'صورة الملف الشخصي',
  viewSignedForm: 'عرض النموذج الموقّع',
  retryLanguageChange: 'أعد محاولة تغيير اللغة',
  changingLanguage: 'جارٍ تغيير اللغة',
  formPageLoading: 'جارٍ تحميل النموذج',
};

const workoutTextsAr: WorkoutTexts = {
  timesSeparator: ' × ',
  previousPage: 'الصفحة السابقة',
  nextPage: 'الصفحة التالية',
  pageOf: (page, count) => `الصفحة ${page} من ${count}`,
  exerciseVideo: 'فيديو التمرين',
};

const shopTextsAr: ShopTexts = {
  // The badge shows the number, so the spoken label says it in digits too.
  cartButton: (lines) =>
    lines === 0
      ? 'السلة'
      : `السلة، ${arabicCount(lines, { one: `${lines} عنصر`, two: `${lines} عنصر`, few: 'عناصر', many: 'عنصرًا', other: 'عنصر' })}`,
  increaseQuantity: 'زيادة الكمية',
  decreaseQuantity: 'تقليل الكمية',
  removeFromCart: 'إزالة من السلة',
  minimumPrice: 'أدنى سعر',
  maximumPrice: 'أعلى سعر',
  paymentPage: 'صفحة الدفع',
  checkoutSteps: 'خطوات الدفع',
  checkoutStep: (step, of, name) => `الخطوة ${step} من ${of}، ${name}`,
  paymentReceived: 'تم استلام الدفعة',
  confirmingPayment: (amount) => `نقوم بتأكيد دفعتك بقيمة ${amount}…`,
  confirmingPaymentDetail: 'يستغرق ذلك دقيقتين على الأكثر. يمكنك الدفع مرة أخرى بعد تأكيدها.',
  paymentUnconfirmedTitle: 'لم يتم تأكيد الدفع بعد',
  paymentUnconfirmed: (amount) =>
    `لم نتمكن بعد من تأكيد دفعتك بقيمة ${amount}. إذا تمت، فستظهر في سجل المعاملات: تحقق منه قبل أن تدفع مرة أخرى.`,
};

const shellTextsAr: ShellTexts = {
  menu: 'القائمة',
  mainTabs: 'علامات التبويب الرئيسية',
};

const offlineTextsAr: OfflineTexts = {
  keptCopyShownAt: (time) => `لا يوجد اتصال. يُعرض ما شاهدته في الساعة ${time}`,
  updatingKeptCopy: 'جارٍ التحديث…',
  unavailableOffline: 'غير متاح بدون اتصال',
  unavailableUntilUpdated: 'متاح بعد انتهاء التحديث',
};

export const appLocalizationsAr: AppLocalizations = {
  localeName: 'ar',
  ...memberTextsAr,
  ...calendarTextsAr,
  ...workoutTextsAr,
  ...shopTextsAr,
  ...shellTextsAr,
  ...offlineTextsAr,

  home: 'الرئيسية',
  upcoming: 'الدروس القادمة',
  market: 'المتجر',
  profile: 'الملف الشخصي',

  tryAgain: 'حاول مرة أخرى',
  today: 'اليوم',
  tomorrow: 'غدا',
  openMenu: 'فتح القائمة',
  loading: 'جارٍ التحميل',

  generalMessage: 'هناك خطأ ما',
  timeoutMessage: 'انتهى وقت محاولة الاتصال. حاول مرة اخرى',
  internetConnectionMessage: 'الرجاء التحقق من اتصال الانترنت الخاص بك',

  turnOnNotifications: 'قم بتشغيل الاشعارات',
  allowNotificationsInSettings: 'انتقل إلى الإعدادات للسماح بالإشعارات',
  linkCannotBeOpened: 'لا يمكن فتح هذا الرابط على هذا الهاتف.',
  settings: 'اعدادات',

  login: 'تسجيل الدخول',
  helloWelcomeBack: 'مرحبًا، \nأهلًا بعودتك!',
  loginToYourAccount: 'سجّل الدخول إلى حسابك',
  sessionEnded: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  codeExpired: 'انتهت صلاحية الرمز. سجّل الدخول مرة أخرى للحصول على رمز جديد.',
  mobileNumber: 'رقم الهاتف',
  logIn: 'تسجيل الدخول',
  chooseUser: 'اختر المستخدم',
  loginCodeVerification: 'التحقق من رمز الدخول',
  enterCodeSentTo: (phone) => `أدخل رمز التحقق المكون من 4 أرقام المرسل إلى ${phone}`,
  timeLeft: 'الوقت المتبقي:',
  seconds: 'ثوانٍ',
  verify: 'تأكيد',

  exercisesLibrary: 'مكتبة التمارين',
  history: 'السجل',
  transactionHistory: 'سجل المعاملات',
  forms: 'النماذج',
  privacyPolicy: 'سياسة الخصوصية',
  termsOfUse: 'شروط الاستخدام',
  logout: 'تسجيل الخروج',
  poweredBy: 'مدعوم من ',
  versionLabel: 'الإصدار: ',
  accounts: 'الحسابات',

  schedule: 'الجدول',
  workouts: 'التدريبات',
  oops: 'عذرًا!',
  somethingWentWrongTryAgain: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
  noClassesAvailable: 'لا توجد دروس متاحة',
  goToMarket: 'الانتقال إلى المتجر',
  cannotBookClasses: 'لا يمكنك حجز الدروس في الوقت الحالي',
  participantsPrefix: 'المشاركون ',
  enrol: 'تسجيل',
  waitingList: 'قائمة الانتظار',
  booked: 'محجوز',
  full: 'ممتلئ',
  invalid: 'غير صالح',
  free: 'مجاني',

  participantsSuffix: ' مشاركين',
  showParticipants: 'عرض المشاركين',
  reserveSpot: 'احجز مكانًا',
  reserveForWaitingList: 'احجز في قائمة الانتظار',
  lateCancellation: 'إلغاء متأخر',
  lateCancellationConsequence: 'يُعتبر هذا إلغاءً متأخراً: قد تُحتسب الحصة من اشتراكك.',
  keepBooking: 'الإبقاء على الحجز',
  cancelLate: 'الإلغاء رغم ذلك',
  cancel: 'إلغاء',
  noLongerAcceptingApplications: 'لم يعد التسجيل متاحًا',
  successfullyEnrolledTo: 'تم تسجيلك بنجاح في ',
  joinedWaitingList: (className: string) => `أنت الآن في قائمة انتظار ${className}`,
  okay: 'حسنًا',

  noUpcomingClasses: 'لا توجد دروس قادمة',
  upcomingClassesWillAppearHere: 'ستظهر دروسك القادمة هنا',
  waitlistClassesWillAppearHere: 'ستظهر الدروس في قائمة الانتظار هنا',
  nothingHere: 'لا شيء هنا!',
  classHistoryWillAppearHere: 'سيظهر سجل دروسك هنا',
  close: 'إغلاق',
  closeDrawer: 'إغلاق القائمة',
  back: 'رجوع',
  previousWeek: 'الأسبوع السابق',
  nextWeek: 'الأسبوع التالي',
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',

  noPlans: 'لا توجد خطط',
  noPlansMessage: 'لا توجد خطط تمارين أو تغذية في الوقت الحالي، يرجى التواصل مع مدربك.',
  mainPlan: 'رئيسية',
  workoutsCount: (n) =>
    arabicCount(n, {
      one: 'تدريب واحد',
      two: 'تدريبان',
      few: 'تدريبات',
      many: 'تدريبًا',
      other: 'تدريب',
    }),
  exercisesCount: (n) =>
    arabicCount(n, {
      one: 'تمرين واحد',
      two: 'تمرينان',
      few: 'تمارين',
      many: 'تمرينًا',
      other: 'تمرين',
    }),
  setsCount: (n) =>
    arabicCount(n, {
      one: 'مجموعة واحدة',
      two: 'مجموعتان',
      few: 'مجموعات',
      many: 'مجموعة',
      other: 'مجموعة',
    }),
  repsCount: (n) =>
    arabicCount(n, {
      one: 'تكرار واحد',
      two: 'تكراران',
      few: 'تكرارات',
      many: 'تكرارًا',
      other: 'تكرار',
    }),
  secondsRest: (n) =>
    arabicCount(n, {
      one: 'ثانية راحة واحدة',
      two: 'ثانيتا راحة',
      few: 'ثوانٍ راحة',
      many: 'ثانية راحة',
      other: 'ثانية راحة',
    }),
  specialInstruction: 'تعليمات خاصة',

  exerciseLibraryDescription:
    'مجموعة من الفيديوهات التعليمية والتفاصيل لتمارين متنوعة، تمنحك تشكيلة واسعة من برامج التمرين لتحقيق أهدافك في اللياقة البدنية.',

  membership: 'العضوية',
  products: 'المنتجات',
  all: 'الكل',
  sort: 'ترتيب',
  filter: 'تصفية',
  filterApplied: 'تم تطبيق التصفية',
  noProductsFound: 'لم يتم العثور على منتجات',
  changeFiltersOrTryLater: 'يرجى تغيير عوامل التصفية أو المحاولة لاحقًا',
  sortBy: 'ترتيب حسب',
  recommendation: 'الموصى به',
  priceLowToHigh: 'السعر: من الأقل إلى الأعلى',
  priceHighToLow: 'السعر: من الأعلى إلى الأقل',
  categories: 'الفئات',
  priceRange: 'نطاق السعر',
  reset: 'إعادة تعيين',
  submit: 'تطبيق',
  quantity: 'الكمية',
  productDescription: 'وصف المنتج',
  addToCart: 'أضف إلى السلة',

  checkout: 'إتمام الشراء',
  payment: 'الدفع',
  information: 'المعلومات',
  total: 'المجموع',
  goBackToShop: 'العودة إلى المتجر',
  placeOrder: 'تأكيد الطلب',
  cartEmpty: 'سلتك فارغة',
  cartEmptyMessage: 'يبدو أنك لم تضف أي منتج إلى سلتك',
  yourCart: 'سلتك',
  itemsCount: (n) => itemsCountAr(n),
  paymentMethod: 'طريقة الدفع',
  creditCard: 'بطاقة ائتمان',
  paymentSuccessful: 'تم الدفع بنجاح',
  transactionFailed: 'فشلت المعاملة',
  goBack: 'رجوع',

  noPaymentPlans: 'لا توجد خطة دفع متاحة',
  paymentPlansWillAppearHere: 'ستظهر خطط الدفع المتاحة في هذه الصفحة',
  seeMore: 'عرض المزيد',
  seeLess: 'عرض أقل',
  choosePlan: 'اختر الخطة',
  startDate: 'تاريخ البدء',
  startMembershipFrom: 'ابدأ عضويتي من',
  notes: 'ملاحظات',
  typeHere: 'اكتب هنا...',
  next: 'التالي',
  months: (n) =>
    ({
      zero: `${n} شهر`,
      one: 'شهر واحد',
      two: 'شهران',
      few: `${n} أشهر`,
      many: `${n} شهرًا`,
      other: `${n} شهر`,
    })[pluralCategory('ar', n)],

  noTransactionsYet: 'لا توجد معاملات بعد',
  transactionsWillAppearHere: 'ستظهر المعاملات المنفذة في هذه الصفحة',
  orderNumber: 'رقم الطلب',
  orderInformation: 'معلومات الطلب',
  subTotal: 'المجموع الفرعي',
  qty: 'الكمية: ',
  invoice: 'فاتورة',
  validTill: 'صالح ',

  termsAcceptanceHtml: (termsUrl, privacyUrl, gymName) =>
    htmlParagraph(
      'أؤكد أنني قرأت وفهمت ووافقت على ',
      { href: termsUrl, text: 'شروط الاستخدام' },
      ' و',
      { href: privacyUrl, text: 'سياسة الخصوصية' },
      ` الخاصة بـ ${gymName}`,
    ),

  details: 'التفاصيل',
  subscription: 'الاشتراك',
  expireDate: 'تاريخ الانتهاء: ',
  balance: 'الرصيد: ',
  language: 'اللغة',

  noFormsYet: 'لا توجد نماذج بعد',
  formsWillAppearHere: 'ستظهر هنا النماذج التي تحتاج إلى توقيعها.',
  signed: 'موقّع',
  waiting: 'قيد الانتظار',
  sign: 'توقيع',
  formSentSuccessfully: 'تم إرسال النموذج بنجاح',
  invalidForm: 'نموذج غير صالح',

  notifications: 'الإشعارات',
  noNotificationsYet: 'لا توجد إشعارات بعد',
  newNotificationsWillAppearHere: 'ستظهر الإشعارات الجديدة هنا',
};

/** What the app loads on its way into this language. */
export const languagePackAr: LanguagePack = { texts: appLocalizationsAr, dateLocale: arSA };
