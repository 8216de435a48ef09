import type { L } from '../lang';

export const GYM_CODE = 'velda';
export const GYM_NAME = 'Velda Fitness';

type Role = 'classes' | 'workoutplan';

export interface TraineeDef {
  traineeId: number;
  phone: string;
  name: string;
  age: string;
  idNumber: string;
  image: string;
  roles: Role[];
  /** Which demo story this trainee plays (see the store's seeding). */
  story: 'unlimited' | 'entries' | 'studio' | 'none';
  workouts: boolean;
}

export const TRAINEES: TraineeDef[] = [
  {
    traineeId: 101,
    phone: '0501234567',
    name: 'Dana Levi',
    age: '34',
    idNumber: '039485721',
    image: 'avatar-dana',
    roles: ['classes', 'workoutplan'],
    story: 'unlimited',
    workouts: true,
  },
  {
    traineeId: 201,
    phone: '0527654321',
    name: 'Yossi Cohen',
    age: '42',
    idNumber: '027364519',
    image: 'avatar-yossi',
    roles: ['classes', 'workoutplan'],
    story: 'entries',
    workouts: true,
  },
  {
    traineeId: 202,
    phone: '0527654321',
    name: 'Noa Cohen',
    age: '15',
    idNumber: '328475610',
    image: 'avatar-noa',
    roles: ['classes'],
    story: 'studio',
    workouts: false,
  },
  {
    traineeId: 203,
    phone: '0527654321',
    name: 'Itai Cohen',
    age: '17',
    idNumber: '318264957',
    image: '',
    roles: ['classes', 'workoutplan'],
    story: 'none',
    workouts: true,
  },
];

export interface FormDef {
  id: string;
  name: L;
  body: L;
}

export const FORMS: FormDef[] = [
  {
    id: 'health',
    name: { en: 'Health Declaration', he: 'הצהרת בריאות', el: 'Δήλωση υγείας', ar: 'إقرار صحي' },
    body: {
      en: 'I declare that I am in good health, that no doctor has told me to avoid physical activity, and that I will tell the gym staff of any change in my health.',
      he: 'אני מצהיר/ה כי מצב בריאותי תקין, כי אף רופא לא הורה לי להימנע מפעילות גופנית, וכי אעדכן את צוות המכון בכל שינוי במצב בריאותי.',
      el: 'Δηλώνω ότι είμαι σε καλή υγεία, ότι κανένας γιατρός δεν μου έχει συστήσει να αποφεύγω τη σωματική άσκηση και ότι θα ενημερώσω το προσωπικό για κάθε αλλαγή στην υγεία μου.',
      ar: 'أقر بأنني بصحة جيدة، وأنه لم ينصحني أي طبيب بتجنب النشاط البدني، وأنني سأبلغ طاقم النادي بأي تغيير في حالتي الصحية.',
    },
  },
  {
    id: 'rules',
    name: {
      en: 'Gym Rules and Waiver',
      he: 'תקנון המכון וכתב ויתור',
      el: 'Κανονισμός και δήλωση παραίτησης',
      ar: 'قواعد النادي وإخلاء المسؤولية',
    },
    body: {
      en: 'I have read the gym rules. I will use the equipment as instructed, wipe it after use and follow the staff’s directions.',
      he: 'קראתי את תקנון המכון. אשתמש בציוד לפי ההנחיות, אנגב אותו לאחר השימוש ואפעל לפי הוראות הצוות.',
      el: 'Διάβασα τον κανονισμό του γυμναστηρίου. Θα χρησιμοποιώ τον εξοπλισμό σύμφωνα με τις οδηγίες, θα τον σκουπίζω μετά τη χρήση και θα ακολουθώ τις υποδείξεις του προσωπικού.',
      ar: 'قرأت قواعد النادي. سأستخدم المعدات حسب التعليمات وأمسحها بعد الاستخدام وأتبع توجيهات الطاقم.',
    },
  },
  {
    id: 'photo',
    name: {
      en: 'Photo Consent',
      he: 'הסכמה לצילום',
      el: 'Συναίνεση φωτογράφισης',
      ar: 'الموافقة على التصوير',
    },
    body: {
      en: 'I agree that photos taken during group classes may appear on the gym’s social pages.',
      he: 'אני מסכים/ה שתמונות שצולמו בשיעורים קבוצתיים יופיעו בעמודי הרשתות החברתיות של המכון.',
      el: 'Συμφωνώ να εμφανίζονται φωτογραφίες από τα ομαδικά μαθήματα στις σελίδες κοινωνικής δικτύωσης του γυμναστηρίου.',
      ar: 'أوافق على نشر الصور الملتقطة خلال الحصص الجماعية على صفحات النادي في مواقع التواصل.',
    },
  },
];

export interface NotificationDef {
  title: L;
  body: L;
  /** Days before today, and the hour it was sent. */
  daysAgo: number;
  hour: number;
}

export const NOTIFICATIONS: NotificationDef[] = [
  {
    title: {
      en: 'New: Boxing Workshop',
      he: 'חדש: סדנת אגרוף',
      el: 'Νέο: Εργαστήριο πυγμαχίας',
      ar: 'جديد: ورشة الملاكمة',
    },
    body: {
      en: 'Rami opens a 90-minute boxing workshop. Places are limited, book in the app.',
      he: 'רמי פותח סדנת אגרוף של 90 דקות. מספר המקומות מוגבל, הירשמו באפליקציה.',
      el: 'Ο Ράμι ξεκινά εργαστήριο πυγμαχίας 90 λεπτών. Οι θέσεις είναι περιορισμένες, κλείστε από την εφαρμογή.',
      ar: 'يفتتح رامي ورشة ملاكمة لمدة 90 دقيقة. الأماكن محدودة، احجز عبر التطبيق.',
    },
    daysAgo: 0,
    hour: 8,
  },
  {
    title: {
      en: 'Holiday opening hours',
      he: 'שעות פתיחה בחג',
      el: 'Ωράριο αργιών',
      ar: 'ساعات العمل في العطلة',
    },
    body: {
      en: 'Next Friday the gym closes at 14:00. Classes after that hour are cancelled.',
      he: 'ביום שישי הקרוב המכון ייסגר בשעה 14:00. שיעורים אחרי שעה זו מבוטלים.',
      el: 'Την επόμενη Παρασκευή το γυμναστήριο κλείνει στις 14:00. Τα μαθήματα μετά από αυτή την ώρα ακυρώνονται.',
      ar: 'يغلق النادي يوم الجمعة القادم الساعة 14:00. تُلغى الحصص بعد هذه الساعة.',
    },
    daysAgo: 2,
    hour: 12,
  },
  {
    title: {
      en: 'Please sign the health declaration',
      he: 'נא לחתום על הצהרת הבריאות',
      el: 'Υπογράψτε τη δήλωση υγείας',
      ar: 'يرجى توقيع الإقرار الصحي',
    },
    body: {
      en: 'A new health declaration is waiting for you under Forms in the menu.',
      he: 'הצהרת בריאות חדשה ממתינה לך תחת טפסים בתפריט.',
      el: 'Μια νέα δήλωση υγείας σας περιμένει στις Φόρμες του μενού.',
      ar: 'إقرار صحي جديد بانتظارك ضمن النماذج في القائمة.',
    },
    daysAgo: 5,
    hour: 10,
  },
  {
    title: {
      en: 'Welcome to Velda Fitness',
      he: 'ברוכים הבאים ל-Velda Fitness',
      el: 'Καλώς ήρθατε στο Velda Fitness',
      ar: 'مرحباً بك في Velda Fitness',
    },
    body: {
      en: 'Book classes, follow your workout plan and shop, all in the app.',
      he: 'הרשמה לשיעורים, מעקב אחר תוכנית האימון וקניות, הכול באפליקציה.',
      el: 'Κλείστε μαθήματα, ακολουθήστε το πρόγραμμά σας και ψωνίστε, όλα από την εφαρμογή.',
      ar: 'احجز الحصص وتابع خطة تمارينك وتسوق، كل ذلك في التطبيق.',
    },
    daysAgo: 30,
    hour: 9,
  },
];

/** A membership that the front desk sold before the app; not on sale in the shop. */
export const ENTRY_CARD: { name: L; entries: number } = {
  name: {
    en: '20-Entry Card',
    he: 'כרטיסייה 20 כניסות',
    el: 'Κάρτα 20 εισόδων',
    ar: 'بطاقة 20 دخولاً',
  },
  entries: 20,
};
