/** The four languages the gym speaks, keyed by the language part of a content-language tag. */
export const LANGS = ['he', 'en', 'ar', 'el'] as const;
export type Lang = (typeof LANGS)[number];

/** A text in every language. */
export type L = Record<Lang, string>;

/** The content-language values the gym offers, in the order the app lists them. */
export const CONTENT_LANGS: Record<Lang, string> = {
  he: 'he-IL',
  en: 'en-US',
  ar: 'ar-SA',
  el: 'el-GR',
};

/** Hebrew is the gym's home language, used when a request names none that we speak. */
const DEFAULT_LANG: Lang = 'he';

// Retired ISO codes some devices still report.
const LEGACY: Record<string, string> = { iw: 'he' };

/** The language to answer in: the first entry of an Accept-Language header that we speak. */
export function pickLang(header: string | string[] | undefined): Lang {
  return findLang(header) ?? DEFAULT_LANG;
}

/** Like pickLang, but undefined when no entry names a language we speak. */
export function findLang(header: string | string[] | undefined): Lang | undefined {
  const raw = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of raw.split(',')) {
    const tag = part.split(';')[0].trim().toLowerCase();
    const code = tag.split(/[-_]/)[0];
    const lang = LEGACY[code] ?? code;
    if ((LANGS as readonly string[]).includes(lang)) return lang as Lang;
  }
  return undefined;
}

export function isRtl(lang: Lang): boolean {
  return lang === 'he' || lang === 'ar';
}

/** Fills {name} placeholders. */
function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (m, key: string) => (key in values ? String(values[key]) : m));
}

/** Messages of the API, in every language. */
const MSG = {
  unauthorized: {
    en: 'Your session has ended. Please log in again.',
    he: 'פג תוקף החיבור. יש להתחבר מחדש.',
    el: 'Η σύνδεσή σας έληξε. Συνδεθείτε ξανά.',
    ar: 'انتهت الجلسة. يرجى تسجيل الدخول مرة أخرى.',
  },
  badRequest: {
    en: 'The request is not valid: {reason}',
    he: 'הבקשה אינה תקינה: {reason}',
    el: 'Το αίτημα δεν είναι έγκυρο: {reason}',
    ar: 'الطلب غير صالح: {reason}',
  },
  unreadable: {
    en: 'The request could not be read.',
    he: 'לא ניתן לקרוא את הבקשה.',
    el: 'Το αίτημα δεν ήταν δυνατό να διαβαστεί.',
    ar: 'تعذرت قراءة الطلب.',
  },
  notFound: {
    en: 'Not found.',
    he: 'לא נמצא.',
    el: 'Δεν βρέθηκε.',
    ar: 'غير موجود.',
  },
  serverError: {
    en: 'Something went wrong on our side. Please try again.',
    he: 'משהו השתבש אצלנו. נסה שוב.',
    el: 'Κάτι πήγε στραβά από την πλευρά μας. Δοκιμάστε ξανά.',
    ar: 'حدث خطأ من جهتنا. حاول مرة أخرى.',
  },
  unknownGym: {
    en: 'Unknown gym code.',
    he: 'קוד מכון לא מוכר.',
    el: 'Άγνωστος κωδικός γυμναστηρίου.',
    ar: 'رمز النادي غير معروف.',
  },
  unknownPhone: {
    en: 'No trainee is registered with this phone number.',
    he: 'לא נמצא מתאמן הרשום עם מספר טלפון זה.',
    el: 'Δεν υπάρχει ασκούμενος με αυτόν τον αριθμό τηλεφώνου.',
    ar: 'لا يوجد متدرب مسجل بهذا الرقم.',
  },
  unknownTrainee: {
    en: 'This trainee does not belong to the phone number.',
    he: 'המתאמן אינו משויך למספר הטלפון.',
    el: 'Ο ασκούμενος δεν ανήκει σε αυτόν τον αριθμό τηλεφώνου.',
    ar: 'هذا المتدرب غير مرتبط برقم الهاتف.',
  },
  chooseTraineeFirst: {
    en: 'Please choose the trainee first.',
    he: 'יש לבחור מתאמן תחילה.',
    el: 'Επιλέξτε πρώτα ασκούμενο.',
    ar: 'يرجى اختيار المتدرب أولاً.',
  },
  noCodeRequested: {
    en: 'The code has expired. Please request a new code.',
    he: 'תוקף הקוד פג. יש לבקש קוד חדש.',
    el: 'Ο κωδικός έληξε. Ζητήστε νέο κωδικό.',
    ar: 'انتهت صلاحية الرمز. يرجى طلب رمز جديد.',
  },
  wrongCode: {
    en: 'The code is incorrect.',
    he: 'הקוד שגוי.',
    el: 'Ο κωδικός είναι λάθος.',
    ar: 'الرمز غير صحيح.',
  },
  tooManyAttempts: {
    en: 'Too many wrong codes. Please try again in {minutes} min.',
    he: 'יותר מדי ניסיונות שגויים. אפשר לנסות שוב בעוד {minutes} דק׳.',
    el: 'Πάρα πολλοί λανθασμένοι κωδικοί. Δοκιμάστε ξανά σε {minutes} λεπ.',
    ar: 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد {minutes} دقيقة.',
  },
  codeChecksSlowed: {
    en: 'Too many wrong codes for this number. Please wait {seconds} s and try again.',
    he: 'יותר מדי קודים שגויים למספר הזה. יש להמתין {seconds} שניות ולנסות שוב.',
    el: 'Πάρα πολλοί λανθασμένοι κωδικοί για αυτόν τον αριθμό. Περιμένετε {seconds} δευτ. και δοκιμάστε ξανά.',
    ar: 'رموز خاطئة كثيرة لهذا الرقم. يرجى الانتظار {seconds} ثانية ثم المحاولة مرة أخرى.',
  },
  codeEnded: {
    en: 'Too many wrong codes were tried. This code no longer works: please request a new code.',
    he: 'נוסו יותר מדי קודים שגויים. הקוד הזה כבר לא בתוקף: יש לבקש קוד חדש.',
    el: 'Δοκιμάστηκαν πάρα πολλοί λανθασμένοι κωδικοί. Αυτός ο κωδικός δεν ισχύει πια: ζητήστε νέο κωδικό.',
    ar: 'تمت تجربة رموز خاطئة كثيرة. هذا الرمز لم يعد صالحًا: يرجى طلب رمز جديد.',
  },
  tooManyTraineeChoices: {
    en: 'Too many trainee choices. Please try again in {minutes} min.',
    he: 'יותר מדי בחירות מתאמן. אפשר לנסות שוב בעוד {minutes} דק׳.',
    el: 'Πάρα πολλές επιλογές ασκούμενου. Δοκιμάστε ξανά σε {minutes} λεπ.',
    ar: 'اختيارات متدرب كثيرة. حاول مرة أخرى بعد {minutes} دقيقة.',
  },
  tooManyCodeChecks: {
    en: 'Too many code checks from this connection. Please try again in {minutes} min.',
    he: 'יותר מדי בדיקות קוד מהחיבור הזה. אפשר לנסות שוב בעוד {minutes} דק׳.',
    el: 'Πάρα πολλοί έλεγχοι κωδικού από αυτή τη σύνδεση. Δοκιμάστε ξανά σε {minutes} λεπ.',
    ar: 'محاولات تحقق كثيرة من هذا الاتصال. حاول مرة أخرى بعد {minutes} دقيقة.',
  },
  tooManyCodeRequests: {
    en: 'Too many code requests. Please try again in {minutes} min.',
    he: 'יותר מדי בקשות לקוד. אפשר לנסות שוב בעוד {minutes} דק׳.',
    el: 'Πάρα πολλά αιτήματα κωδικού. Δοκιμάστε ξανά σε {minutes} λεπ.',
    ar: 'طلبات رمز كثيرة. حاول مرة أخرى بعد {minutes} دقيقة.',
  },
  unknownHost: {
    en: 'This server does not answer for the address the request named.',
    he: 'השרת אינו משרת את הכתובת שצוינה בבקשה.',
    el: 'Ο διακομιστής δεν εξυπηρετεί τη διεύθυνση που ζητήθηκε.',
    ar: 'لا يخدم هذا الخادم العنوان المطلوب.',
  },
  unsupportedLanguage: {
    en: 'This language is not offered by the gym.',
    he: 'השפה אינה נתמכת במכון.',
    el: 'Αυτή η γλώσσα δεν προσφέρεται από το γυμναστήριο.',
    ar: 'هذه اللغة غير متوفرة في النادي.',
  },
  scheduleNoClassesModule: {
    en: 'Class booking is not part of your membership at this gym.',
    he: 'הרשמה לשיעורים אינה כלולה בחשבונך במכון.',
    el: 'Η κράτηση μαθημάτων δεν περιλαμβάνεται στον λογαριασμό σας.',
    ar: 'حجز الحصص غير متاح في حسابك في هذا النادي.',
  },
  noMembership: {
    en: 'You have no active membership. Buy a membership in the Market to book classes.',
    he: 'אין לך מנוי פעיל. ניתן לרכוש מנוי בחנות כדי להירשם לשיעורים.',
    el: 'Δεν έχετε ενεργή συνδρομή. Αγοράστε συνδρομή από την Αγορά για να κλείνετε μαθήματα.',
    ar: 'ليس لديك اشتراك فعال. اشترِ اشتراكاً من المتجر لحجز الحصص.',
  },
  classNotFound: {
    en: 'This class is no longer available.',
    he: 'השיעור אינו זמין עוד.',
    el: 'Το μάθημα δεν είναι πλέον διαθέσιμο.',
    ar: 'هذه الحصة لم تعد متاحة.',
  },
  spotsLeft: {
    en: '{count} spots left',
    he: 'נותרו {count} מקומות',
    el: 'Απομένουν {count} θέσεις',
    ar: 'تبقى {count} أماكن',
  },
  waitingListCount: {
    en: '{count} on the waiting list',
    he: '{count} ברשימת ההמתנה',
    el: '{count} στη λίστα αναμονής',
    ar: '{count} في قائمة الانتظار',
  },
  waitingPosition: {
    en: 'You are number {position} on the waiting list',
    he: 'אתה במקום {position} ברשימת ההמתנה',
    el: 'Είστε νούμερο {position} στη λίστα αναμονής',
    ar: 'أنت رقم {position} في قائمة الانتظار',
  },
  lateWindow: {
    en: 'Free cancellation ended {hours} hours before the class; cancelling now counts as a late cancellation',
    he: 'ביטול ללא חיוב הסתיים {hours} שעות לפני השיעור; ביטול כעת ייחשב ביטול מאוחר',
    el: 'Η δωρεάν ακύρωση έληξε {hours} ώρες πριν από το μάθημα· ακύρωση τώρα θεωρείται καθυστερημένη',
    ar: 'انتهى الإلغاء المجاني قبل {hours} ساعة من الحصة؛ الإلغاء الآن يعتبر إلغاءً متأخراً',
  },
  cancelClosed: {
    en: 'Cancellation closes {hours} hours before the class',
    he: 'ניתן לבטל עד {hours} שעות לפני השיעור',
    el: 'Η ακύρωση κλείνει {hours} ώρες πριν από το μάθημα',
    ar: 'يُغلق الإلغاء قبل {hours} ساعة من الحصة',
  },
  classStartedBooked: {
    en: 'The class has started; the booking can no longer be cancelled',
    he: 'השיעור התחיל; לא ניתן עוד לבטל',
    el: 'Το μάθημα ξεκίνησε· η κράτηση δεν ακυρώνεται πλέον',
    ar: 'بدأت الحصة؛ لم يعد بالإمكان إلغاء الحجز',
  },
  classCancelled: {
    en: 'This class was cancelled by the gym',
    he: 'השיעור בוטל על ידי המכון',
    el: 'Το μάθημα ακυρώθηκε από το γυμναστήριο',
    ar: 'ألغى النادي هذه الحصة',
  },
  classStarted: {
    en: 'This class has already started',
    he: 'השיעור כבר התחיל',
    el: 'Το μάθημα έχει ήδη ξεκινήσει',
    ar: 'بدأت هذه الحصة بالفعل',
  },
  notCovered: {
    en: 'Your membership does not cover this class',
    he: 'המנוי שלך אינו כולל שיעור זה',
    el: 'Η συνδρομή σας δεν καλύπτει αυτό το μάθημα',
    ar: 'اشتراكك لا يشمل هذه الحصة',
  },
  weeklyLimit: {
    en: 'You have reached your {count} classes for this week',
    he: 'ניצלת את {count} השיעורים השבועיים שלך',
    el: 'Έχετε συμπληρώσει τα {count} μαθήματα της εβδομάδας',
    ar: 'لقد استنفدت حصصك الأسبوعية ({count})',
  },
  noEntriesLeft: {
    en: 'No entries are left on your membership',
    he: 'לא נותרו כניסות במנוי שלך',
    el: 'Δεν απομένουν είσοδοι στη συνδρομή σας',
    ar: 'لم يتبق أي دخول في اشتراكك',
  },
  classFull: {
    en: 'The class is full.',
    he: 'השיעור מלא.',
    el: 'Το μάθημα είναι γεμάτο.',
    ar: 'الحصة ممتلئة.',
  },
  classFullJoinWaiting: {
    en: 'The class is full. You can join the waiting list.',
    he: 'השיעור מלא. ניתן להצטרף לרשימת ההמתנה.',
    el: 'Το μάθημα είναι γεμάτο. Μπορείτε να μπείτε στη λίστα αναμονής.',
    ar: 'الحصة ممتلئة. يمكنك الانضمام إلى قائمة الانتظار.',
  },
  alreadyBooked: {
    en: 'You are already booked for this class.',
    he: 'כבר נרשמת לשיעור זה.',
    el: 'Έχετε ήδη κράτηση για αυτό το μάθημα.',
    ar: 'أنت مسجل بالفعل في هذه الحصة.',
  },
  alreadyWaiting: {
    en: 'You are already on the waiting list of this class.',
    he: 'אתה כבר ברשימת ההמתנה של שיעור זה.',
    el: 'Είστε ήδη στη λίστα αναμονής αυτού του μαθήματος.',
    ar: 'أنت بالفعل في قائمة انتظار هذه الحصة.',
  },
  bookingNotFound: {
    en: 'This booking was not found.',
    he: 'ההרשמה לא נמצאה.',
    el: 'Η κράτηση δεν βρέθηκε.',
    ar: 'لم يتم العثور على الحجز.',
  },
  cancelNotAllowed: {
    en: 'This booking can no longer be cancelled.',
    he: 'לא ניתן עוד לבטל הרשמה זו.',
    el: 'Η κράτηση αυτή δεν μπορεί πλέον να ακυρωθεί.',
    ar: 'لم يعد بالإمكان إلغاء هذا الحجز.',
  },
  cancelled: {
    en: 'Your booking for {name} was cancelled.',
    he: 'ההרשמה לשיעור {name} בוטלה.',
    el: 'Η κράτησή σας για {name} ακυρώθηκε.',
    ar: 'تم إلغاء حجزك في {name}.',
  },
  cancelledLate: {
    en: 'Your booking for {name} was cancelled. This was a late cancellation.',
    he: 'ההרשמה לשיעור {name} בוטלה. זהו ביטול מאוחר.',
    el: 'Η κράτησή σας για {name} ακυρώθηκε. Ήταν καθυστερημένη ακύρωση.',
    ar: 'تم إلغاء حجزك في {name}. هذا إلغاء متأخر.',
  },
  leftWaitingList: {
    en: 'You left the waiting list of {name}.',
    he: 'יצאת מרשימת ההמתנה לשיעור {name}.',
    el: 'Αποχωρήσατε από τη λίστα αναμονής του {name}.',
    ar: 'غادرت قائمة انتظار {name}.',
  },
  unlimited: {
    en: 'Unlimited',
    he: 'ללא הגבלה',
    el: 'Απεριόριστο',
    ar: 'غير محدود',
  },
  entriesLeft: {
    en: '{count} entries',
    he: '{count} כניסות',
    el: '{count} είσοδοι',
    ar: '{count} دخول',
  },
  perWeek: {
    en: '{count} classes a week',
    he: '{count} שיעורים בשבוע',
    el: '{count} μαθήματα την εβδομάδα',
    ar: '{count} حصص في الأسبوع',
  },
  unknownProduct: {
    en: 'A product in your cart is no longer sold.',
    he: 'מוצר בעגלה אינו נמכר עוד.',
    el: 'Ένα προϊόν στο καλάθι σας δεν διατίθεται πλέον.',
    ar: 'أحد المنتجات في سلتك لم يعد متوفراً.',
  },
  emptyCart: {
    en: 'Your cart is empty.',
    he: 'העגלה ריקה.',
    el: 'Το καλάθι σας είναι άδειο.',
    ar: 'سلتك فارغة.',
  },
  pricesChanged: {
    en: 'Prices have changed. Please refresh the shop and try again.',
    he: 'המחירים השתנו. יש לרענן את החנות ולנסות שוב.',
    el: 'Οι τιμές άλλαξαν. Ανανεώστε το κατάστημα και δοκιμάστε ξανά.',
    ar: 'تغيرت الأسعار. يرجى تحديث المتجر والمحاولة مرة أخرى.',
  },
  unknownPlan: {
    en: 'This membership plan is no longer offered.',
    he: 'תוכנית המנוי אינה מוצעת עוד.',
    el: 'Αυτό το πρόγραμμα συνδρομής δεν προσφέρεται πλέον.',
    ar: 'خطة الاشتراك هذه لم تعد متاحة.',
  },
  planChanged: {
    en: 'The membership plan has changed. Please refresh and try again.',
    he: 'תוכנית המנוי השתנתה. יש לרענן ולנסות שוב.',
    el: 'Το πρόγραμμα συνδρομής άλλαξε. Ανανεώστε και δοκιμάστε ξανά.',
    ar: 'تغيرت خطة الاشتراك. يرجى التحديث والمحاولة مرة أخرى.',
  },
  startDateRange: {
    en: 'The start date must be between today and {days} days from today.',
    he: 'תאריך ההתחלה חייב להיות בין היום ל-{days} ימים מהיום.',
    el: 'Η ημερομηνία έναρξης πρέπει να είναι από σήμερα έως {days} ημέρες από σήμερα.',
    ar: 'يجب أن يكون تاريخ البدء بين اليوم و{days} أيام من اليوم.',
  },
  notesTooLong: {
    en: 'The notes may hold at most {max} characters.',
    he: 'ההערות יכולות להכיל עד {max} תווים.',
    el: 'Οι σημειώσεις μπορούν να έχουν έως {max} χαρακτήρες.',
    ar: 'يمكن أن تحتوي الملاحظات على {max} حرف كحد أقصى.',
  },
  promotedTitle: {
    en: 'You got a spot',
    he: 'התפנה לך מקום',
    el: 'Βρέθηκε θέση για εσάς',
    ar: 'حصلت على مكان',
  },
  promotedBody: {
    en: 'A spot opened in {name} on {date} and it is now yours.',
    he: 'התפנה מקום בשיעור {name} בתאריך {date} והוא שלך.',
    el: 'Άνοιξε θέση στο {name} στις {date} και είναι πλέον δική σας.',
    ar: 'توفر مكان في {name} بتاريخ {date} وأصبح لك.',
  },
  orderTitle: {
    en: 'Order received',
    he: 'ההזמנה התקבלה',
    el: 'Η παραγγελία παραλήφθηκε',
    ar: 'تم استلام الطلب',
  },
  orderBody: {
    en: 'Order #{number} is paid. Collect it at the front desk.',
    he: 'הזמנה מספר {number} שולמה. ניתן לאסוף אותה בדלפק הקבלה.',
    el: 'Η παραγγελία #{number} πληρώθηκε. Παραλάβετέ την από τη ρεσεψιόν.',
    ar: 'تم دفع الطلب رقم {number}. استلمه من مكتب الاستقبال.',
  },
  membershipTitle: {
    en: 'Membership confirmed',
    he: 'המנוי אושר',
    el: 'Η συνδρομή επιβεβαιώθηκε',
    ar: 'تم تأكيد الاشتراك',
  },
  membershipBody: {
    en: '{name} starts on {date}. See you at the gym!',
    he: '{name} מתחיל בתאריך {date}. נתראה במכון!',
    el: 'Η συνδρομή {name} ξεκινά στις {date}. Τα λέμε στο γυμναστήριο!',
    ar: 'يبدأ {name} في {date}. نراك في النادي!',
  },
} satisfies Record<string, L>;

export type MsgKey = keyof typeof MSG;

export function msg(lang: Lang, key: MsgKey, values: Record<string, string | number> = {}): string {
  return fill(MSG[key][lang], values);
}
