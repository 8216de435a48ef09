import { setDateLocale } from '../../../utils/date_format';
import {
  MonthModel,
  changePage,
  daysOfPage,
  headerArrows,
  initializeDates,
  monthTitle,
  stepDay,
  tapDay,
} from './custom_date_logic';

const day = (month: number, date: number) => new Date(2024, month - 1, date);
const dates = (cells: { date: Date }[]) => cells.map((cell) => cell.date.getDate());

describe('the first page', () => {
  test.each([
    // 6 March 2024 is a Wednesday, 3 March a Sunday, 9 March a Saturday.
    ['a Wednesday', new Date(2024, 2, 6, 10, 30), [3, 4, 5]],
    ['a Sunday', new Date(2024, 2, 3, 8, 0), []],
    ['a Saturday', new Date(2024, 2, 9, 23, 59), [3, 4, 5, 6, 7, 8]],
  ])(
    'made on %s shows Sunday to Saturday of that week, the days before today past',
    (_name, now, past) => {
      const state = initializeDates(now);
      const cells = daysOfPage(state, 0, []);
      expect(dates(cells)).toStrictEqual([3, 4, 5, 6, 7, 8, 9]);
      expect(dates(cells.filter((cell) => cell.isPast))).toStrictEqual(past);
      expect(dates(cells.filter((cell) => cell.isSelected))).toStrictEqual([now.getDate()]);
      expect(state.month).toStrictEqual(new MonthModel(0, day(3, now.getDate())));
    },
  );

  test('taps: a past day and the picked day change nothing; another day is picked', () => {
    const state = initializeDates(new Date(2024, 2, 6, 10, 30));
    expect(tapDay(state, day(3, 4))).toBe(state);
    expect(tapDay(state, day(3, 6))).toBe(state);
    const picked = tapDay(state, day(3, 8));
    expect(picked.picked).toStrictEqual(day(3, 8));
    expect(picked.month).toStrictEqual(new MonthModel(0, day(3, 8)));
  });

  test('marks: a day with a booked class, wherever it falls', () => {
    const state = initializeDates(new Date(2024, 2, 6, 10, 30));
    const cells = daysOfPage(state, 0, [day(3, 4), day(3, 6), day(3, 8), day(3, 20)]);
    // Whether a past mark shows is the cell's business: it draws it transparent.
    expect(dates(cells.filter((cell) => cell.hasMark))).toStrictEqual([4, 6, 8]);
  });
});

describe('paging', () => {
  test('forward picks the new week’s Sunday; back to the current week picks today', () => {
    const start = initializeDates(new Date(2024, 2, 6, 10, 30));
    const next = changePage(start, 1);
    expect(dates(daysOfPage(next, 1, []))).toStrictEqual([10, 11, 12, 13, 14, 15, 16]);
    expect([next.picked, next.month]).toStrictEqual([day(3, 10), new MonthModel(1, day(3, 10))]);

    const back = changePage(next, 0);
    expect([back.picked, back.month]).toStrictEqual([day(3, 6), new MonthModel(0, day(3, 6))]);
  });

  test('a week across two months names the picked day’s month', () => {
    setDateLocale('en-US');
    // Wednesday 27 March: page 1 runs from Sunday 31 March to Saturday 6 April.
    const next = changePage(initializeDates(new Date(2024, 2, 27, 9)), 1);
    expect(monthTitle(next.month.date)).toBe('March 2024');
    const april = tapDay(next, day(4, 2));
    expect(april.month).toStrictEqual(new MonthModel(1, day(4, 2)));
    expect(monthTitle(april.month.date)).toBe('April 2024');
  });

  test.each([
    [6, 0, { back: false, forward: true }],
    [6, 3, { back: true, forward: true }],
    [6, 5, { back: true, forward: false }],
    // A schedule that offers no weeks still shows the current one.
    [0, 0, { back: false, forward: false }],
  ])('with %p weeks, page %p shows arrows %p', (weeks, page, arrows) => {
    expect(headerArrows(page, weeks)).toStrictEqual(arrows);
  });

  test('today stays the day of creation, so a selector open past midnight keeps it pickable', () => {
    const state = initializeDates(new Date(2024, 2, 6, 23, 59));
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 0, 5) });
    try {
      const moved = tapDay(tapDay(state, day(3, 8)), day(3, 6));
      expect(moved.picked).toStrictEqual(day(3, 6));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('arrow keys', () => {
  // Wednesday 6 March 2024; two weeks run from Sunday 3 to Saturday 16 March.
  const start = initializeDates(new Date(2024, 2, 6, 10, 30));
  test.each([
    ['next day', start, 1, day(3, 7), 0],
    ['back stops at today', start, -1, day(3, 6), 0],
    ['Saturday to Sunday turns the page', tapDay(start, day(3, 9)), 1, day(3, 10), 1],
    ['back from Sunday returns to the week before', changePage(start, 1), -1, day(3, 9), 0],
    [
      'forward stops at the last day offered',
      tapDay(changePage(start, 1), day(3, 16)),
      1,
      day(3, 16),
      1,
    ],
  ])('%s', (_name, state, delta, picked, page) => {
    const moved = stepDay(state, delta, 2);
    expect([moved.picked, moved.month]).toStrictEqual([picked, new MonthModel(page, picked)]);
  });
});
