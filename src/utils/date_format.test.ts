import {
  formatPattern,
  formattedDate,
  getUpcomingDate,
  setDateLocale,
  skeletonPatterns,
} from './date_format';

describe('getUpcomingDate', () => {
  const loc = { today: 'Today', tomorrow: 'Tomorrow' } as never;
  const now = new Date(2026, 11, 20, 23, 30);
  test.each([
    ['today, early', new Date(2026, 11, 20, 0, 5), 'Today'],
    ['tomorrow, late', new Date(2026, 11, 21, 23, 59), 'Tomorrow'],
    ['yesterday', new Date(2026, 11, 19, 12, 0), ''],
    ['in two days', new Date(2026, 11, 22, 8, 0), ''],
  ])('%s', (_name, date, expected) => {
    expect(getUpcomingDate(loc, date, now)).toBe(expected);
  });
});

test('a formatter kept for one language is not used for the next', () => {
  const day = new Date(2026, 11, 21);
  setDateLocale('en-US');
  const english = formattedDate(day);
  setDateLocale('el-GR');
  const greek = formattedDate(day);
  expect(english).toBe(
    new Intl.DateTimeFormat('en-US', {
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(day),
  );
  expect(greek).not.toBe(english);
  setDateLocale('en-US');
  expect(formattedDate(day)).toBe(english);
});

test.each(['he-IL', 'en-US', 'el-GR'])(
  'in %s the date-fns forms write what Intl writes, on every day of a year',
  (locale) => {
    setDateLocale(locale);
    const forms = Object.entries(skeletonPatterns).filter(([, byLocale]) => locale in byLocale);
    expect(forms.length).toBeGreaterThan(0);
    for (let day = 0; day < 366; day++) {
      const date = new Date(2028, 0, 1 + day, 13, 5);
      for (const [form, byLocale] of forms) {
        const intl = new Intl.DateTimeFormat(locale, JSON.parse(form)).format(date);
        expect(`${form} ${formatPattern(date, byLocale[locale])}`).toBe(`${form} ${intl}`);
      }
    }
    setDateLocale('en-US');
  },
);
