/**
 * @jest-environment ./src/test_utils/time_zone_environment.js
 */
import { clampDay, isSelectableDay, startDateWindow } from './date_picker_types';

declare const setTimeZone: (zone: string) => void;

describe.each(['Asia/Riyadh', 'America/New_York'])('the start-date window in %s', (zone) => {
  beforeAll(() => setTimeZone(zone));

  test('today is the first day and ten days on the last, late in the evening too', () => {
    const now = new Date(2024, 11, 28, 23, 30);
    const { initial, first, last } = startDateWindow(now);
    expect(initial).toBe(now);
    expect(first).toEqual(new Date(2024, 11, 28));
    expect(last).toEqual(new Date(2025, 0, 7));
    expect(isSelectableDay(new Date(2024, 11, 28, 0, 0), first, last)).toBe(true);
    expect(isSelectableDay(new Date(2025, 0, 7, 23, 59), first, last)).toBe(true);
    expect(isSelectableDay(new Date(2024, 11, 27, 23, 59), first, last)).toBe(false);
    expect(isSelectableDay(new Date(2025, 0, 8), first, last)).toBe(false);
  });
});

test('across the spring clock change the last day is the tenth, not the eleventh', () => {
  setTimeZone('America/New_York');
  // 240 hours from 23:30 on 1 March 2025 reach 00:30 on 12 March, past the clock change.
  expect(startDateWindow(new Date(2025, 2, 1, 23, 30)).last).toEqual(new Date(2025, 2, 11));
});

test('a day outside the window is moved to its nearer end', () => {
  const first = new Date(2024, 4, 12, 15, 0);
  const last = new Date(2024, 4, 22, 15, 0);
  expect(clampDay(new Date(2024, 4, 1), first, last)).toEqual(new Date(2024, 4, 12));
  expect(clampDay(new Date(2024, 4, 30), first, last)).toEqual(new Date(2024, 4, 22));
  expect(clampDay(new Date(2024, 4, 15, 9), first, last)).toEqual(new Date(2024, 4, 15));
});
