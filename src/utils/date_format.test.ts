import { getUpcomingDate } from './date_format';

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
