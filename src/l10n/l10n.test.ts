import {
  type AppLocalizations,
  appLocalizationsEn,
  isRtlLanguage,
  isSupportedLocale,
  lookupAppLocalizations,
  normalizeLanguageCode,
} from '.';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEl } from './app_localizations_el';
import { appLocalizationsHe } from './app_localizations_he';
import { pluralCategory } from './format';

const allSets = [appLocalizationsHe, appLocalizationsEn, appLocalizationsEl, appLocalizationsAr];
const translatedSets = [appLocalizationsHe, appLocalizationsEl, appLocalizationsAr];
type Entry = AppLocalizations[keyof AppLocalizations];

// Calls an entry the way a screen would, with sample values free of Latin letters.
function render(entry: Entry): string {
  if (typeof entry === 'string') return entry;
  return (entry as (...args: unknown[]) => string)('0501234567', '#1', 7);
}

describe('choosing a text set', () => {
  test.each([
    ['he', 'he'],
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['he_IL', 'he'],
    ['en-US', 'en'],
    ['EN', 'en'],
    ['el-GR', 'el'],
    ['ar-SA', 'ar'],
  ])('%s gives the %s set', (tag, localeName) => {
    expect(isSupportedLocale(tag)).toBe(true);
    expect(lookupAppLocalizations(tag).localeName).toBe(localeName);
  });

  test.each(['fr', 'fr-FR', 'id', ''])('%p is refused, naming the locale', (tag) => {
    expect(isSupportedLocale(tag)).toBe(false);
    expect(() => lookupAppLocalizations(tag)).toThrow(`"${tag}"`);
  });

  test.each([
    ['iw-IL', 'he'],
    ['in_ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['MO-md', 'ro'],
    ['de-AT', 'de'],
  ])('legacy and regional tag %s reads as %s', (tag, code) => {
    expect(normalizeLanguageCode(tag)).toBe(code);
  });

  test.each([
    ['he', true],
    ['iw', true],
    ['ar', true],
    ['en', false],
    ['el', false],
  ])('%s is right to left: %s', (code, rtl) => {
    expect(isRtlLanguage(code)).toBe(rtl);
  });
});

describe('the membership period', () => {
  // English and Greek keep the two given forms; Hebrew and Arabic use their own plural categories.
  test.each([
    ['en', 1, '1 Month'],
    ['en', 3, '3 Months'],
    ['en', 0, '0 Months'],
    ['he', 1, 'חודש אחד'],
    ['he', 2, 'חודשיים'],
    ['he', 12, '12 חודשים'],
    ['el', 1, '1 Μήνας'],
    ['el', 6, '6 Μήνες'],
    ['ar', 0, '0 شهر'],
    ['ar', 1, 'شهر واحد'],
    ['ar', 2, 'شهران'],
    ['ar', 3, '3 أشهر'],
    ['ar', 10, '10 أشهر'],
    ['ar', 11, '11 شهرًا'],
    ['ar', 12, '12 شهرًا'],
    ['ar', 100, '100 شهر'],
    ['ar', 103, '103 أشهر'],
  ])('%s: %i gives %s', (tag, n, text) => {
    expect(lookupAppLocalizations(tag).months(n)).toBe(text);
  });

  test.each([
    ['en', 1, ['1 Workout', '1 Exercise', '1 Set', '1 Rep', '1 Second Rest', '1 item']],
    ['en', 3, ['3 Workouts', '3 Exercises', '3 Sets', '3 Reps', '3 Seconds Rest', '3 items']],
    ['en', 0, ['0 Workouts', '0 Exercises', '0 Sets', '0 Reps', '0 Seconds Rest', '0 items']],
    [
      'el',
      1,
      ['1 Προπόνηση', '1 Άσκηση', '1 Σετ', '1 Επανάληψη', '1 Δευτερόλεπτο ξεκούρασης', '1 είδος'],
    ],
    [
      'el',
      12,
      [
        '12 Προπονήσεις',
        '12 Ασκήσεις',
        '12 Σετ',
        '12 Επαναλήψεις',
        '12 Δευτερόλεπτα ξεκούρασης',
        '12 είδη',
      ],
    ],
    ['he', 1, ['אימון אחד', 'תרגיל אחד', 'סט אחד', 'חזרה אחת', 'שנייה אחת מנוחה', 'פריט אחד']],
    ['ar', 2, ['تدريبان', 'تمرينان', 'مجموعتان', 'تكراران', 'ثانيتا راحة', 'عنصران']],
    ['ar', 11, ['11 تدريبًا', '11 تمرينًا', '11 مجموعة', '11 تكرارًا', '11 ثانية راحة', '11 عنصرًا']],
  ] as const)('%s: counted texts for %i', (tag, n, texts) => {
    const loc = lookupAppLocalizations(tag);
    const counted = [
      loc.workoutsCount,
      loc.exercisesCount,
      loc.setsCount,
      loc.repsCount,
      loc.secondsRest,
      loc.itemsCount,
    ];
    expect(counted.map((text) => text(n))).toStrictEqual(texts);
  });

  test.each([
    ['en', '3-4 Sets'],
    ['ar', '3-4 مجموعات'],
  ])('%s: a range of sets takes the plural', (tag, text) => {
    expect(lookupAppLocalizations(tag).setsCount('3-4')).toBe(text);
  });

  test.each([0, 1, 2, 3, 10, 11, 12, 99, 100, 101, 102, 103, 111, 1000])(
    'without Intl.PluralRules, %i falls in the same category',
    (n) => {
      const withIntl = ['ar', 'he', 'en'].map((l) => pluralCategory(l, n));
      const intl = Intl as unknown as { PluralRules: unknown };
      const saved = intl.PluralRules;
      try {
        intl.PluralRules = undefined;
        expect(['ar', 'he', 'en'].map((l) => pluralCategory(l, n))).toEqual(withIntl);
      } finally {
        intl.PluralRules = saved;
      }
    },
  );
});

describe('completeness', () => {
  const keys = Object.keys(appLocalizationsEn) as (keyof AppLocalizations)[];

  test.each(allSets.map((set) => [set.localeName, set]))(
    'the %s set has every entry of the English one and no other',
    (_name, set) => {
      expect(Object.keys(set).sort()).toStrictEqual([...keys].sort());
    },
  );

  test.each(allSets.map((set) => [set.localeName, set]))(
    'every entry of the %s set has text',
    (_name, set) => {
      for (const key of keys) {
        const entry = set[key];
        expect([key, typeof entry]).toEqual([key, typeof appLocalizationsEn[key]]);
        expect([key, render(entry).trim()]).not.toEqual([key, '']);
      }
    },
  );

  test.each(translatedSets.map((set) => [set.localeName, set]))(
    'the %s set leaves no English text behind',
    (_name, set) => {
      for (const key of keys) {
        if (key === 'localeName') continue;
        const visible = render(set[key]).replace(/<[^>]*>/g, '');
        expect([key, visible]).not.toEqual([key, expect.stringMatching(/[A-Za-z]/)]);
      }
    },
  );
});

describe('values put into texts', () => {
  test.each(allSets.map((set) => [set.localeName, set]))(
    'the %s set puts the value into the code prompt',
    (_name, set) => {
      expect(set.enterCodeSentTo('+972501234567')).toContain('+972501234567');
    },
  );

  // Each value a text takes gets a number of its own, as digits (a text may count with it, or
  // print it as it is), so every value found in a text can be told apart.
  const values = ['731', '742', '753'];
  const latinDigits = (text: string) =>
    text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660));
  /** The values an entry shows, in the order they appear. */
  function shown(entry: Entry): string[] {
    const text = (entry as (...args: string[]) => string)(...values);
    return (
      latinDigits(text)
        .match(/\d+/g)
        ?.filter((n) => values.includes(n)) ?? []
    );
  }
  const withValues = (Object.keys(appLocalizationsEn) as (keyof AppLocalizations)[]).filter(
    (key) => typeof appLocalizationsEn[key] === 'function',
  );

  test.each(
    translatedSets.flatMap((set) => withValues.map((key) => [set.localeName, key, set] as const)),
  )('%s %s shows every value the English text shows, each once', (_name, key, set) => {
    expect(shown(set[key]).sort()).toStrictEqual(shown(appLocalizationsEn[key]).sort());
  });

  test('English shows every value it is given', () => {
    const arity = (key: keyof AppLocalizations) => (appLocalizationsEn[key] as () => string).length;
    for (const key of withValues) {
      expect([key, shown(appLocalizationsEn[key]).length]).toStrictEqual([key, arity(key)]);
    }
  });
});

describe("counted texts follow the language's plural rules", () => {
  const counted = [
    'workoutsCount',
    'exercisesCount',
    'setsCount',
    'repsCount',
    'secondsRest',
    'itemsCount',
    'months',
    'cartButton',
  ] as const;
  const counts = [...Array(130).keys()].map((i) => i + 1).concat([1000, 1001, 1002, 1003, 1011]);
  /** The form of the text for `n`: the text with its number taken out. */
  const form = (set: AppLocalizations, key: (typeof counted)[number], n: number) =>
    set[key](n).replace(new RegExp(`\\b${n}\\b`), '#');
  // Forms that read differently in every noun: the singular, and in Arabic the dual and the
  // plural of 3 to 10 (Hebrew has a dual for a few nouns only, months among them).
  const distinct: Record<string, [string, string][]> = {
    en: [['one', 'other']],
    el: [['one', 'other']],
    he: [['one', 'other']],
    ar: [
      ['one', 'other'],
      ['two', 'other'],
      ['few', 'many'],
      ['few', 'other'],
    ],
  };
  // A noun the same in the singular and the plural.
  const invariable = new Set(['el setsCount']);
  // Written with its digits, an Arabic noun after 1, 2 and 100 reads alike: only the plural
  // of 3 to 10 and the accusative of 11 to 99 stand apart.
  const digitForms: Record<string, [string, string][]> = {
    'ar cartButton': [
      ['few', 'many'],
      ['few', 'other'],
    ],
  };

  test.each(allSets.flatMap((set) => counted.map((key) => [set.localeName, key, set] as const)))(
    '%s %s: one form per plural category, and a form of its own where the language has one',
    (language, key, set) => {
      const rules = new Intl.PluralRules(language);
      const forms = new Map<string, Set<string>>();
      for (const n of counts) {
        const category = rules.select(n);
        forms.set(category, (forms.get(category) ?? new Set()).add(form(set, key, n)));
      }
      for (const [category, seen] of forms)
        expect([category, seen.size]).toStrictEqual([category, 1]);
      if (invariable.has(`${language} ${key}`)) return;
      for (const [a, b] of digitForms[`${language} ${key}`] ?? distinct[language]) {
        expect([a, b, [...forms.get(a)!][0]]).not.toStrictEqual([a, b, [...forms.get(b)!][0]]);
      }
    },
  );
});

test.each(allSets.map((set) => [set.localeName, set] as const))(
  '%s: the cart button says the number its badge shows, so a speech command of it is understood',
  (_language, set) => {
    for (const n of [1, 2, 3, 11, 100]) expect(set.cartButton(n)).toContain(String(n));
  },
);

describe('the terms sentence', () => {
  const terms = 'https://pelta.example/home/TermsOfService';
  const privacy = 'https://pelta.example/home/privacy';

  test.each(allSets.map((set) => [set.localeName, set]))(
    'in %s it is one paragraph whose only markup is the two links, each with a text',
    (_name, set) => {
      const html = set.termsAcceptanceHtml(terms, privacy, 'Velda Fitness');
      const markup = html.match(/<[^>]*>/g);
      expect(markup).toStrictEqual([
        '<p>',
        `<a href="${terms}">`,
        '</a>',
        `<a href="${privacy}">`,
        '</a>',
        '</p>',
      ]);
      const linkTexts = [...html.matchAll(/<a [^>]*>([^<]*)<\/a>/g)].map((m) => m[1].trim());
      expect(linkTexts.every((text) => text.length > 0)).toBe(true);
    },
  );

  test.each(allSets.map((set) => [set.localeName, set]))(
    'links the terms first and the privacy page second in %s',
    (_name, set) => {
      const html = set.termsAcceptanceHtml(terms, privacy, 'Velda Fitness');
      const hrefs = [...html.matchAll(/<a href="([^"]*)">[^<]+<\/a>/g)].map((m) => m[1]);
      expect(hrefs).toEqual([terms, privacy]);
      expect(html).toMatch(/^<p>.*Velda Fitness.*<\/p>$/s);
    },
  );

  test('keeps odd addresses and names as data', () => {
    const html = appLocalizationsHe.termsAcceptanceHtml(
      'https://x.example/?a=1&b="2"',
      'https://x.example/p',
      'Gym <b>&</b>',
    );
    expect(html).toContain('href="https://x.example/?a=1&amp;b=&quot;2&quot;"');
    expect(html).toContain('Gym &lt;b&gt;&amp;&lt;/b&gt;');
    expect(html.match(/<a /g)).toHaveLength(2);
  });
});
