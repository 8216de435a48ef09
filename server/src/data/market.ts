import type { L } from '../lang';

export interface CategoryDef {
  id: number;
  name: L;
}

export interface ProductDef {
  id: number;
  categoryId: number;
  name: L;
  description: L;
  price: number;
  image: string;
  priorityOrder: number;
}

export const CATEGORIES: CategoryDef[] = [
  {
    id: 1,
    name: { en: 'Supplements', he: 'תוספי תזונה', el: 'Συμπληρώματα', ar: 'مكملات غذائية' },
  },
  { id: 2, name: { en: 'Apparel', he: 'ביגוד', el: 'Ένδυση', ar: 'ملابس' } },
  { id: 3, name: { en: 'Accessories', he: 'אביזרים', el: 'Αξεσουάρ', ar: 'إكسسوارات' } },
  { id: 4, name: { en: 'Drinks', he: 'משקאות', el: 'Ποτά', ar: 'مشروبات' } },
];

export const PRODUCTS: ProductDef[] = [
  {
    id: 101,
    categoryId: 1,
    name: {
      en: 'Whey Protein 1 kg',
      he: 'אבקת חלבון 1 ק"ג',
      el: 'Πρωτεΐνη ορού 1 kg',
      ar: 'بروتين مصل اللبن 1 كغ',
    },
    description: {
      en: 'Vanilla whey protein, 33 servings. Mix one scoop with water or milk after training.',
      he: 'חלבון מי גבינה בטעם וניל, 33 מנות. לערבב כף אחת עם מים או חלב אחרי האימון.',
      el: 'Πρωτεΐνη ορού γάλακτος βανίλια, 33 μερίδες. Ανακατέψτε μία δόση με νερό ή γάλα μετά την προπόνηση.',
      ar: 'بروتين مصل اللبن بنكهة الفانيليا، 33 حصة. امزج مغرفة واحدة مع الماء أو الحليب بعد التمرين.',
    },
    price: 189.9,
    image: 'product-whey',
    priorityOrder: 1,
  },
  {
    id: 102,
    categoryId: 1,
    name: {
      en: 'Protein Bars, box of 12',
      he: 'חטיפי חלבון, מארז 12',
      el: 'Μπάρες πρωτεΐνης, κουτί 12',
      ar: 'ألواح بروتين، علبة 12',
    },
    description: {
      en: 'Chocolate and peanut bars with 20 g of protein each.',
      he: 'חטיפי שוקולד ובוטנים עם 20 גרם חלבון בכל חטיף.',
      el: 'Μπάρες σοκολάτας και φυστικιού με 20 g πρωτεΐνης η καθεμία.',
      ar: 'ألواح بالشوكولاتة والفول السوداني تحتوي كل منها على 20 غ من البروتين.',
    },
    price: 99,
    image: 'product-bars',
    priorityOrder: 2,
  },
  {
    id: 103,
    categoryId: 1,
    name: {
      en: 'Creatine 300 g',
      he: 'קריאטין 300 גרם',
      el: 'Κρεατίνη 300 g',
      ar: 'كرياتين 300 غ',
    },
    description: {
      en: 'Pure creatine monohydrate, unflavoured. 5 g a day.',
      he: 'קריאטין מונוהידרט טהור, ללא טעם. 5 גרם ביום.',
      el: 'Καθαρή μονοϋδρική κρεατίνη, χωρίς γεύση. 5 g την ημέρα.',
      ar: 'كرياتين أحادي الهيدرات نقي بدون نكهة. 5 غ يومياً.',
    },
    price: 119.5,
    image: 'product-creatine',
    priorityOrder: 5,
  },
  {
    id: 201,
    categoryId: 2,
    name: { en: 'Velda T-shirt', he: 'חולצת Velda', el: 'Μπλουζάκι Velda', ar: 'قميص Velda' },
    description: {
      en: 'Breathable training shirt with the Velda logo. Sizes S to XXL.',
      he: 'חולצת אימון נושמת עם הלוגו של Velda. מידות S עד XXL.',
      el: 'Αναπνεύσιμο μπλουζάκι προπόνησης με το λογότυπο Velda. Μεγέθη S έως XXL.',
      ar: 'قميص تدريب يسمح بمرور الهواء مع شعار Velda. المقاسات من S إلى XXL.',
    },
    price: 79,
    image: 'product-tshirt',
    priorityOrder: 3,
  },
  {
    id: 202,
    categoryId: 2,
    name: {
      en: 'Training Shorts',
      he: 'מכנסי אימון קצרים',
      el: 'Σορτς προπόνησης',
      ar: 'شورت تدريب',
    },
    description: {
      en: 'Light shorts with a zipped pocket.',
      he: 'מכנסיים קלים עם כיס רוכסן.',
      el: 'Ελαφρύ σορτς με τσέπη με φερμουάρ.',
      ar: 'شورت خفيف بجيب بسحّاب.',
    },
    price: 89,
    image: 'product-shorts',
    priorityOrder: 6,
  },
  {
    id: 203,
    categoryId: 2,
    name: { en: 'Velda Hoodie', he: "קפוצ'ון Velda", el: 'Φούτερ Velda', ar: 'هودي Velda' },
    description: {
      en: 'Warm cotton hoodie for the way to the gym and back.',
      he: "קפוצ'ון כותנה חם לדרך למכון ובחזרה.",
      el: 'Ζεστό βαμβακερό φούτερ για τη διαδρομή προς και από το γυμναστήριο.',
      ar: 'هودي قطني دافئ للطريق إلى النادي والعودة.',
    },
    price: 169,
    image: 'product-hoodie',
    priorityOrder: 8,
  },
  {
    id: 301,
    categoryId: 3,
    name: { en: 'Shaker Bottle', he: 'שייקר', el: 'Σέικερ', ar: 'زجاجة خلط' },
    description: {
      en: '700 ml shaker with a mixing ball.',
      he: 'שייקר 700 מ"ל עם כדור ערבוב.',
      el: 'Σέικερ 700 ml με μπάλα ανάμειξης.',
      ar: 'زجاجة خلط سعة 700 مل مع كرة خلط.',
    },
    price: 35,
    image: 'product-shaker',
    priorityOrder: 4,
  },
  {
    id: 302,
    categoryId: 3,
    name: { en: 'Yoga Mat', he: 'מזרן יוגה', el: 'Στρώμα γιόγκα', ar: 'حصيرة يوغا' },
    description: {
      en: 'Non-slip 6 mm mat with a carrying strap.',
      he: 'מזרן 6 מ"מ נגד החלקה עם רצועת נשיאה.',
      el: 'Αντιολισθητικό στρώμα 6 mm με λουράκι μεταφοράς.',
      ar: 'حصيرة مانعة للانزلاق بسماكة 6 مم مع حزام للحمل.',
    },
    price: 129,
    image: 'product-mat',
    priorityOrder: 7,
  },
  {
    id: 303,
    categoryId: 3,
    name: {
      en: 'Resistance Bands Set',
      he: 'סט גומיות התנגדות',
      el: 'Σετ λάστιχα αντίστασης',
      ar: 'مجموعة أشرطة مقاومة',
    },
    description: {
      en: 'Five bands from light to extra heavy.',
      he: 'חמש גומיות מקלה ועד כבדה מאוד.',
      el: 'Πέντε λάστιχα από ελαφρύ έως πολύ σκληρό.',
      ar: 'خمسة أشرطة من الخفيف إلى الثقيل جداً.',
    },
    price: 59.9,
    image: 'product-bands',
    priorityOrder: 9,
  },
  {
    id: 304,
    categoryId: 3,
    name: { en: 'Gym Towel', he: 'מגבת אימון', el: 'Πετσέτα γυμναστηρίου', ar: 'منشفة رياضية' },
    description: {
      en: 'Quick-dry microfibre towel.',
      he: 'מגבת מיקרופייבר מתייבשת במהירות.',
      el: 'Πετσέτα μικροϊνών που στεγνώνει γρήγορα.',
      ar: 'منشفة من الألياف الدقيقة سريعة الجفاف.',
    },
    price: 45,
    image: 'product-towel',
    priorityOrder: 10,
  },
  {
    id: 401,
    categoryId: 4,
    name: {
      en: 'Isotonic Drink',
      he: 'משקה איזוטוני',
      el: 'Ισοτονικό ποτό',
      ar: 'مشروب متساوي التوتر',
    },
    description: {
      en: 'Citrus isotonic drink, 500 ml.',
      he: 'משקה איזוטוני הדרים, 500 מ"ל.',
      el: 'Ισοτονικό ποτό εσπεριδοειδών, 500 ml.',
      ar: 'مشروب متساوي التوتر بنكهة الحمضيات، 500 مل.',
    },
    price: 12.5,
    image: 'product-isotonic',
    priorityOrder: 11,
  },
  {
    id: 402,
    categoryId: 4,
    name: {
      en: 'Mineral Water 1 L',
      he: 'מים מינרליים 1 ליטר',
      el: 'Μεταλλικό νερό 1 L',
      ar: 'مياه معدنية 1 لتر',
    },
    description: {
      en: 'Chilled mineral water.',
      he: 'מים מינרליים קרים.',
      el: 'Παγωμένο μεταλλικό νερό.',
      ar: 'مياه معدنية باردة.',
    },
    price: 8,
    image: 'product-water',
    priorityOrder: 12,
  },
];

/** A membership plan on sale. `kind` and the limits decide what booking it allows. */
export interface PlanDef {
  packageId: number;
  name: L;
  description: L;
  price: number;
  color: string;
  periodInMonth: number;
  isRegularSubscription: boolean;
  hasMaxEnrollmentsPerWeek: boolean;
  maxWeekEnrollments: number;
  /** The classes a non-regular plan covers; a regular plan covers all. */
  stClassIds: number[];
}

export const PLANS: PlanDef[] = [
  {
    packageId: 1,
    name: {
      en: 'Monthly Unlimited',
      he: 'מנוי חודשי ללא הגבלה',
      el: 'Μηνιαία απεριόριστη',
      ar: 'شهري غير محدود',
    },
    description: {
      en: 'Every group class and the gym floor, as often as you like, for one month.',
      he: 'כל השיעורים הקבוצתיים וחדר הכושר, כמה שתרצה, למשך חודש.',
      el: 'Όλα τα ομαδικά μαθήματα και ο χώρος του γυμναστηρίου, όσο συχνά θέλετε, για έναν μήνα.',
      ar: 'جميع الحصص الجماعية وصالة التمارين، بلا حدود، لمدة شهر.',
    },
    price: 299,
    color: '#D78ABB',
    periodInMonth: 1,
    isRegularSubscription: true,
    hasMaxEnrollmentsPerWeek: false,
    maxWeekEnrollments: 0,
    stClassIds: [],
  },
  {
    packageId: 2,
    name: {
      en: 'Quarterly, 2 a Week',
      he: 'רבעוני, פעמיים בשבוע',
      el: 'Τριμηνιαία, 2 την εβδομάδα',
      ar: 'ربع سنوي، مرتان أسبوعياً',
    },
    description: {
      en: 'Any two group classes a week for three months.',
      he: 'כל שני שיעורים קבוצתיים בשבוע למשך שלושה חודשים.',
      el: 'Οποιαδήποτε δύο ομαδικά μαθήματα την εβδομάδα για τρεις μήνες.',
      ar: 'أي حصتين جماعيتين في الأسبوع لمدة ثلاثة أشهر.',
    },
    price: 549,
    color: '#6591FA',
    periodInMonth: 3,
    isRegularSubscription: true,
    hasMaxEnrollmentsPerWeek: true,
    maxWeekEnrollments: 2,
    stClassIds: [],
  },
  {
    packageId: 3,
    name: { en: 'Mind & Body', he: 'גוף ונפש', el: 'Σώμα & Πνεύμα', ar: 'العقل والجسد' },
    description: {
      en: 'Yoga, Pilates and Stretching, up to three classes a week, for one month.',
      he: 'יוגה, פילאטיס ומתיחות, עד שלושה שיעורים בשבוע, למשך חודש.',
      el: 'Γιόγκα, Πιλάτες και Διατάσεις, έως τρία μαθήματα την εβδομάδα, για έναν μήνα.',
      ar: 'يوغا وبيلاتس وتمارين الإطالة، حتى ثلاث حصص أسبوعياً، لمدة شهر.',
    },
    price: 199,
    color: '#1BC645',
    periodInMonth: 1,
    isRegularSubscription: false,
    hasMaxEnrollmentsPerWeek: true,
    maxWeekEnrollments: 3,
    stClassIds: [1, 2, 8],
  },
  {
    packageId: 4,
    name: {
      en: 'Annual Unlimited',
      he: 'מנוי שנתי ללא הגבלה',
      el: 'Ετήσια απεριόριστη',
      ar: 'سنوي غير محدود',
    },
    description: {
      en: 'A full year of every class, with two free guest passes.',
      he: 'שנה שלמה של כל השיעורים, כולל שתי כניסות אורח חינם.',
      el: 'Έναν ολόκληρο χρόνο όλα τα μαθήματα, με δύο δωρεάν προσκλήσεις επισκέπτη.',
      ar: 'سنة كاملة من جميع الحصص، مع تذكرتي ضيف مجانيتين.',
    },
    price: 2990,
    color: '#FFA318',
    periodInMonth: 12,
    isRegularSubscription: true,
    hasMaxEnrollmentsPerWeek: false,
    maxWeekEnrollments: 0,
    stClassIds: [],
  },
];
