import type { L } from '../lang';

/** An exercise of the gym's library; plans prescribe them with sets and repetitions. */
export interface ExerciseDef {
  id: string;
  categoryId: number;
  name: L;
  description: L;
  image: string;
  video: string;
}

export interface LibraryCategoryDef {
  categoryId: number;
  name: L;
  image: string;
}

export const LIBRARY_CATEGORIES: LibraryCategoryDef[] = [
  {
    categoryId: 1,
    name: { en: 'Legs', he: 'רגליים', el: 'Πόδια', ar: 'الأرجل' },
    image: 'library-legs',
  },
  {
    categoryId: 2,
    name: { en: 'Chest', he: 'חזה', el: 'Στήθος', ar: 'الصدر' },
    image: 'library-chest',
  },
  {
    categoryId: 3,
    name: { en: 'Back', he: 'גב', el: 'Πλάτη', ar: 'الظهر' },
    image: 'library-back',
  },
  {
    categoryId: 4,
    name: { en: 'Core', he: 'בטן ומרכז הגוף', el: 'Κορμός', ar: 'عضلات الجذع' },
    image: 'library-core',
  },
  {
    categoryId: 5,
    name: { en: 'Mobility', he: 'מוביליטי', el: 'Κινητικότητα', ar: 'المرونة الحركية' },
    image: 'library-mobility',
  },
];

export const EXERCISES: ExerciseDef[] = [
  {
    id: 'squat',
    categoryId: 1,
    name: { en: 'Back Squat', he: 'סקוואט עם מוט', el: 'Οπίσθιο κάθισμα', ar: 'القرفصاء الخلفية' },
    description: {
      en: 'Bar on the upper back, feet shoulder-width apart; sit down until the thighs are level, then stand up.',
      he: 'מוט על הגב העליון, רגליים ברוחב הכתפיים; לרדת עד שהירכיים מקבילות לרצפה ולעלות.',
      el: 'Μπάρα στο πάνω μέρος της πλάτης, πόδια στο πλάτος των ώμων· κατεβείτε ώσπου οι μηροί να είναι οριζόντιοι και σηκωθείτε.',
      ar: 'ضع القضيب على أعلى الظهر والقدمان بعرض الكتفين؛ انزل حتى تصبح الفخذان موازيتين للأرض ثم انهض.',
    },
    image: 'exercise-squat',
    video: 'strength',
  },
  {
    id: 'lunge',
    categoryId: 1,
    name: {
      en: 'Walking Lunge',
      he: "לאנג' בהליכה",
      el: 'Προβολές με βάδισμα',
      ar: 'الطعنات أثناء المشي',
    },
    description: {
      en: 'Long steps forward, lowering the back knee towards the floor on every step.',
      he: 'צעדים ארוכים קדימה, הורדת הברך האחורית לכיוון הרצפה בכל צעד.',
      el: 'Μεγάλα βήματα μπροστά, κατεβάζοντας το πίσω γόνατο προς το πάτωμα σε κάθε βήμα.',
      ar: 'خطوات طويلة إلى الأمام مع إنزال الركبة الخلفية نحو الأرض في كل خطوة.',
    },
    image: 'exercise-lunge',
    video: 'warmup',
  },
  {
    id: 'bench',
    categoryId: 2,
    name: { en: 'Bench Press', he: 'לחיצת חזה', el: 'Πιέσεις πάγκου', ar: 'ضغط البنش' },
    description: {
      en: 'Lie on the bench, lower the bar to the chest and press it up until the arms are straight.',
      he: 'שכיבה על הספסל, הורדת המוט לחזה ודחיפה למעלה עד יישור הידיים.',
      el: 'Ξαπλωμένοι στον πάγκο, κατεβάστε τη μπάρα στο στήθος και σπρώξτε την ώσπου να τεντωθούν τα χέρια.',
      ar: 'استلقِ على المقعد وأنزل القضيب إلى الصدر ثم ادفعه للأعلى حتى تستقيم الذراعان.',
    },
    image: 'exercise-bench',
    video: 'strength',
  },
  {
    id: 'pushup',
    categoryId: 2,
    name: { en: 'Push-up', he: 'שכיבות סמיכה', el: 'Κάμψεις', ar: 'تمرين الضغط' },
    description: {
      en: 'Hands under the shoulders, body in one line; lower the chest to the floor and push back up.',
      he: 'ידיים מתחת לכתפיים, הגוף בקו ישר; להוריד את החזה לרצפה ולדחוף חזרה.',
      el: 'Χέρια κάτω από τους ώμους, σώμα σε ευθεία· κατεβάστε το στήθος στο πάτωμα και σπρώξτε πάλι πάνω.',
      ar: 'اليدان تحت الكتفين والجسم مستقيم؛ أنزل الصدر إلى الأرض ثم ادفع للأعلى.',
    },
    image: 'exercise-pushup',
    video: 'warmup',
  },
  {
    id: 'row',
    categoryId: 3,
    name: {
      en: 'Seated Cable Row',
      he: 'חתירה בכבל בישיבה',
      el: 'Κωπηλατική με τροχαλία',
      ar: 'التجديف بالكابل جالساً',
    },
    description: {
      en: 'Sit tall, pull the handle to the belly and squeeze the shoulder blades together.',
      he: 'לשבת זקוף, למשוך את הידית לבטן ולכווץ את השכמות.',
      el: 'Καθίστε όρθιοι, τραβήξτε τη λαβή προς την κοιλιά και σφίξτε τις ωμοπλάτες.',
      ar: 'اجلس مستقيماً واسحب المقبض نحو البطن مع ضم لوحي الكتف.',
    },
    image: 'exercise-row',
    video: 'strength',
  },
  {
    id: 'pulldown',
    categoryId: 3,
    name: { en: 'Lat Pulldown', he: 'פולי עליון', el: 'Έλξεις τροχαλίας', ar: 'السحب العلوي' },
    description: {
      en: 'Pull the bar down to the upper chest, elbows towards the ribs.',
      he: 'למשוך את המוט אל החזה העליון, מרפקים לכיוון הצלעות.',
      el: 'Τραβήξτε τη μπάρα στο πάνω στήθος, αγκώνες προς τα πλευρά.',
      ar: 'اسحب القضيب إلى أعلى الصدر مع توجيه المرفقين نحو الأضلاع.',
    },
    image: 'exercise-pulldown',
    video: 'strength',
  },
  {
    id: 'plank',
    categoryId: 4,
    name: { en: 'Plank', he: 'פלאנק', el: 'Σανίδα', ar: 'تمرين البلانك' },
    description: {
      en: 'Forearms on the floor, body straight from head to heels; hold.',
      he: 'אמות על הרצפה, הגוף ישר מהראש ועד העקבים; להחזיק.',
      el: 'Πήχεις στο πάτωμα, σώμα ευθύ από το κεφάλι ως τις φτέρνες· κρατήστε.',
      ar: 'الساعدان على الأرض والجسم مستقيم من الرأس إلى الكعبين؛ اثبت.',
    },
    image: 'exercise-plank',
    video: 'mobility',
  },
  {
    id: 'deadbug',
    categoryId: 4,
    name: { en: 'Dead Bug', he: 'דד באג', el: 'Dead bug', ar: 'تمرين الحشرة الميتة' },
    description: {
      en: 'On the back, arms and knees up; lower the opposite arm and leg slowly, keeping the back flat.',
      he: 'שכיבה על הגב, ידיים וברכיים למעלה; להוריד לאט יד ורגל נגדיות תוך שמירה על גב צמוד לרצפה.',
      el: 'Ανάσκελα, χέρια και γόνατα πάνω· κατεβάστε αργά το αντίθετο χέρι και πόδι κρατώντας την πλάτη στο πάτωμα.',
      ar: 'استلقِ على ظهرك مع رفع الذراعين والركبتين؛ أنزل الذراع والساق المتقابلتين ببطء مع إبقاء الظهر ملتصقاً بالأرض.',
    },
    image: 'exercise-deadbug',
    video: 'mobility',
  },
  {
    id: 'hipopener',
    categoryId: 5,
    name: { en: 'Hip Opener', he: 'פתיחת אגן', el: 'Άνοιγμα ισχίων', ar: 'فتح الورك' },
    description: {
      en: 'Deep lunge with the hands inside the front foot; breathe and sink the hips.',
      he: "לאנג' עמוק עם הידיים בצד הפנימי של כף הרגל הקדמית; לנשום ולהשקיע את האגן.",
      el: 'Βαθιά προβολή με τα χέρια μέσα από το μπροστινό πόδι· αναπνεύστε και κατεβάστε τα ισχία.',
      ar: 'طعنة عميقة مع وضع اليدين داخل القدم الأمامية؛ تنفس وأنزل الوركين.',
    },
    image: 'exercise-hipopener',
    video: 'mobility',
  },
  {
    id: 'catcow',
    categoryId: 5,
    name: { en: 'Cat-Cow', he: 'חתול-פרה', el: 'Γάτα-Αγελάδα', ar: 'القطة والبقرة' },
    description: {
      en: 'On hands and knees, round the back up and then let it sink, with the breath.',
      he: 'בעמידת שש, לעגל את הגב למעלה ואז לשקע אותו, בקצב הנשימה.',
      el: 'Στα τέσσερα, καμπυλώστε την πλάτη προς τα πάνω και μετά αφήστε τη να βυθιστεί, με την αναπνοή.',
      ar: 'على اليدين والركبتين، قوّس الظهر للأعلى ثم أنزله مع التنفس.',
    },
    image: 'exercise-catcow',
    video: 'warmup',
  },
];

export function exercise(id: string): ExerciseDef {
  const e = EXERCISES.find((x) => x.id === id);
  if (!e) throw new Error(`no exercise ${id}`);
  return e;
}

/** One exercise as a plan prescribes it. */
interface PrescribedExercise {
  exercise: string;
  sets: string;
  reps: number;
  restTime: number;
  level: number;
  location: L;
  instructions: L;
}

interface PlanDayDef {
  name: L;
  notes: L;
  image: string;
  cover: string;
  categories: { categoryId: number; name: L; exercises: PrescribedExercise[] }[];
}

export interface WorkoutPlanDef {
  name: L;
  image: string;
  level: L;
  goal: L;
  notes: L;
  isMain: boolean;
  /** Start and end, in days from today. */
  fromDays: number;
  toDays: number;
  days: PlanDayDef[];
}

const freeWeights: L = {
  en: 'Free weights area',
  he: 'אזור המשקולות החופשיות',
  el: 'Χώρος ελεύθερων βαρών',
  ar: 'منطقة الأوزان الحرة',
};
const machines: L = {
  en: 'Machines area',
  he: 'אזור המכשירים',
  el: 'Χώρος μηχανημάτων',
  ar: 'منطقة الأجهزة',
};
const mats: L = { en: 'Mat area', he: 'אזור המזרנים', el: 'Χώρος στρωμάτων', ar: 'منطقة الحصائر' };
const none: L = { en: '', he: '', el: '', ar: '' };

const warmUp: L = { en: 'Warm-up', he: 'חימום', el: 'Προθέρμανση', ar: 'الإحماء' };
const mainSet: L = { en: 'Main set', he: 'סט מרכזי', el: 'Κύριο σετ', ar: 'المجموعة الرئيسية' };
const coolDown: L = { en: 'Cool-down', he: 'שחרור', el: 'Αποθεραπεία', ar: 'التهدئة' };

const slowDown: L = {
  en: 'Three seconds down, one second up.',
  he: 'שלוש שניות למטה, שנייה למעלה.',
  el: 'Τρία δευτερόλεπτα κάτω, ένα πάνω.',
  ar: 'ثلاث ثوانٍ للأسفل وثانية للأعلى.',
};
const addWeight: L = {
  en: 'Add 2.5 kg when all sets feel easy.',
  he: 'להוסיף 2.5 ק"ג כשכל הסטים מרגישים קלים.',
  el: 'Προσθέστε 2,5 kg όταν όλα τα σετ είναι εύκολα.',
  ar: 'أضف 2.5 كغ عندما تصبح جميع المجموعات سهلة.',
};

export const WORKOUT_PLANS: WorkoutPlanDef[] = [
  {
    name: {
      en: 'Strength Foundations',
      he: 'יסודות הכוח',
      el: 'Βάσεις δύναμης',
      ar: 'أساسيات القوة',
    },
    image: 'plan-strength',
    level: { en: 'Beginner', he: 'מתחילים', el: 'Αρχάριοι', ar: 'مبتدئ' },
    goal: { en: 'Build strength', he: 'בניית כוח', el: 'Ανάπτυξη δύναμης', ar: 'بناء القوة' },
    notes: {
      en: 'Three sessions a week with a rest day between them.',
      he: 'שלושה אימונים בשבוע עם יום מנוחה ביניהם.',
      el: 'Τρεις προπονήσεις την εβδομάδα με μια μέρα ξεκούρασης ανάμεσα.',
      ar: 'ثلاث حصص أسبوعياً مع يوم راحة بينها.',
    },
    isMain: true,
    fromDays: -14,
    toDays: 42,
    days: [
      {
        name: {
          en: 'Day A: Lower body',
          he: "יום א': פלג גוף תחתון",
          el: 'Ημέρα Α: Κάτω μέρος',
          ar: 'اليوم أ: الجزء السفلي',
        },
        notes: {
          en: 'Keep the knees in line with the toes.',
          he: 'לשמור על הברכיים בקו אחד עם האצבעות.',
          el: 'Κρατήστε τα γόνατα στην ίδια γραμμή με τα δάχτυλα.',
          ar: 'حافظ على الركبتين في خط واحد مع أصابع القدمين.',
        },
        image: 'day-lower',
        cover: 'day-lower-cover',
        categories: [
          {
            categoryId: 1,
            name: warmUp,
            exercises: [
              {
                exercise: 'catcow',
                sets: '1',
                reps: 10,
                restTime: 0,
                level: 1,
                location: mats,
                instructions: none,
              },
              {
                exercise: 'lunge',
                sets: '2',
                reps: 10,
                restTime: 30,
                level: 1,
                location: mats,
                instructions: none,
              },
            ],
          },
          {
            categoryId: 2,
            name: mainSet,
            exercises: [
              {
                exercise: 'squat',
                sets: '4',
                reps: 8,
                restTime: 90,
                level: 2,
                location: freeWeights,
                instructions: addWeight,
              },
              {
                exercise: 'lunge',
                sets: '3',
                reps: 12,
                restTime: 60,
                level: 2,
                location: freeWeights,
                instructions: slowDown,
              },
            ],
          },
          {
            categoryId: 3,
            name: coolDown,
            exercises: [
              {
                exercise: 'hipopener',
                sets: '2',
                reps: 5,
                restTime: 0,
                level: 1,
                location: mats,
                instructions: none,
              },
            ],
          },
        ],
      },
      {
        name: {
          en: 'Day B: Upper body',
          he: "יום ב': פלג גוף עליון",
          el: 'Ημέρα Β: Πάνω μέρος',
          ar: 'اليوم ب: الجزء العلوي',
        },
        notes: {
          en: 'Rest a full minute between heavy sets.',
          he: 'לנוח דקה שלמה בין סטים כבדים.',
          el: 'Ξεκουραστείτε ένα ολόκληρο λεπτό ανάμεσα στα βαριά σετ.',
          ar: 'استرح دقيقة كاملة بين المجموعات الثقيلة.',
        },
        image: 'day-upper',
        cover: 'day-upper-cover',
        categories: [
          {
            categoryId: 1,
            name: warmUp,
            exercises: [
              {
                exercise: 'pushup',
                sets: '2',
                reps: 10,
                restTime: 30,
                level: 1,
                location: mats,
                instructions: none,
              },
            ],
          },
          {
            categoryId: 2,
            name: mainSet,
            exercises: [
              {
                exercise: 'bench',
                sets: '4',
                reps: 8,
                restTime: 90,
                level: 2,
                location: freeWeights,
                instructions: addWeight,
              },
              {
                exercise: 'row',
                sets: '3-4',
                reps: 10,
                restTime: 60,
                level: 2,
                location: machines,
                instructions: slowDown,
              },
              {
                exercise: 'pulldown',
                sets: '3',
                reps: 12,
                restTime: 60,
                level: 1,
                location: machines,
                instructions: none,
              },
            ],
          },
        ],
      },
      {
        name: {
          en: 'Day C: Core',
          he: "יום ג': מרכז הגוף",
          el: 'Ημέρα Γ: Κορμός',
          ar: 'اليوم ج: الجذع',
        },
        notes: none,
        image: 'day-core',
        cover: 'day-core-cover',
        categories: [
          {
            categoryId: 2,
            name: mainSet,
            exercises: [
              {
                exercise: 'plank',
                sets: '3',
                reps: 1,
                restTime: 45,
                level: 1,
                location: mats,
                instructions: {
                  en: 'Hold for 40 seconds.',
                  he: 'להחזיק 40 שניות.',
                  el: 'Κρατήστε για 40 δευτερόλεπτα.',
                  ar: 'اثبت لمدة 40 ثانية.',
                },
              },
              {
                exercise: 'deadbug',
                sets: '3',
                reps: 12,
                restTime: 45,
                level: 1,
                location: mats,
                instructions: slowDown,
              },
            ],
          },
        ],
      },
    ],
  },
  {
    name: {
      en: 'Mobility Reset',
      he: 'איפוס מוביליטי',
      el: 'Επαναφορά κινητικότητας',
      ar: 'استعادة المرونة',
    },
    image: 'plan-mobility',
    level: { en: 'All levels', he: 'כל הרמות', el: 'Όλα τα επίπεδα', ar: 'جميع المستويات' },
    goal: { en: 'Move better', he: 'תנועה טובה יותר', el: 'Καλύτερη κίνηση', ar: 'حركة أفضل' },
    notes: {
      en: 'Short daily routine for rest days.',
      he: 'שגרה יומית קצרה לימי מנוחה.',
      el: 'Σύντομη καθημερινή ρουτίνα για τις μέρες ξεκούρασης.',
      ar: 'روتين يومي قصير لأيام الراحة.',
    },
    isMain: false,
    fromDays: -7,
    toDays: 21,
    days: [
      {
        name: {
          en: 'Daily routine',
          he: 'שגרה יומית',
          el: 'Καθημερινή ρουτίνα',
          ar: 'الروتين اليومي',
        },
        notes: none,
        image: 'day-mobility',
        cover: 'day-mobility-cover',
        categories: [
          {
            categoryId: 5,
            name: { en: 'Mobility', he: 'מוביליטי', el: 'Κινητικότητα', ar: 'المرونة الحركية' },
            exercises: [
              {
                exercise: 'catcow',
                sets: '2',
                reps: 10,
                restTime: 15,
                level: 1,
                location: mats,
                instructions: none,
              },
              {
                exercise: 'hipopener',
                sets: '2',
                reps: 6,
                restTime: 15,
                level: 1,
                location: mats,
                instructions: none,
              },
              {
                exercise: 'deadbug',
                sets: '2',
                reps: 10,
                restTime: 30,
                level: 1,
                location: mats,
                instructions: none,
              },
            ],
          },
        ],
      },
    ],
  },
];
