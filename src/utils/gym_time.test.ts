/**
 * @jest-environment ./src/test_utils/time_zone_environment.js
 */
import { getUpcomingDate } from './date_format';
import { gymInstant, gymWallClock } from './gym_time';

declare const setTimeZone: (zone: string) => void;

const phoneZones = ['Asia/Jerusalem', 'UTC', 'America/New_York'];

afterAll(() => setTimeZone('UTC'));

type Fields = [year: number, month: number, day: number, hour?: number, minute?: number];

/**
 * A wall time, read as the server's zone-less texts are: the phone's local
 * fields. Made inside each test, once the phone's zone is set.
 */
const wall = ([y, m, d, h = 0, min = 0]: Fields) => new Date(y, m - 1, d, h, min);

describe.each(phoneZones)('with the phone in %s', (phoneZone) => {
  beforeAll(() => setTimeZone(phoneZone));

  test.each([
    // Winter (UTC+2), summer (UTC+3), and the hours around both changes of 2027.
    ['winter', [2027, 1, 10, 18, 0] as Fields, 'Asia/Jerusalem', '2027-01-10T16:00:00.000Z'],
    ['summer', [2027, 7, 1, 7, 30] as Fields, 'Asia/Jerusalem', '2027-07-01T04:30:00.000Z'],
    [
      'before spring forward',
      [2027, 3, 26, 1, 30] as Fields,
      'Asia/Jerusalem',
      '2027-03-25T23:30:00.000Z',
    ],
    [
      'after spring forward',
      [2027, 3, 26, 3, 0] as Fields,
      'Asia/Jerusalem',
      '2027-03-26T00:00:00.000Z',
    ],
    // 01:30 on 31 October shows twice: the first is meant.
    [
      'the repeated hour',
      [2027, 10, 31, 1, 30] as Fields,
      'Asia/Jerusalem',
      '2027-10-30T22:30:00.000Z',
    ],
    [
      'after fall back',
      [2027, 10, 31, 2, 0] as Fields,
      'Asia/Jerusalem',
      '2027-10-31T00:00:00.000Z',
    ],
    [
      'another gym zone',
      [2027, 1, 10, 18, 0] as Fields,
      'America/New_York',
      '2027-01-10T23:00:00.000Z',
    ],
  ])('a gym time in %s is the instant of the gym clock', (_name, time, gymZone, instant) => {
    expect(gymInstant(wall(time), gymZone).toISOString()).toBe(instant);
  });

  test.each([
    ['2027-01-10T16:00:00Z', 'Asia/Jerusalem', [2027, 1, 10, 18, 0] as Fields],
    // Late in the evening in New York it is already tomorrow at the gym.
    ['2027-01-11T03:30:00Z', 'Asia/Jerusalem', [2027, 1, 11, 5, 30] as Fields],
    ['2027-01-11T03:30:00Z', 'America/New_York', [2027, 1, 10, 22, 30] as Fields],
  ])('at %s the gym clock in %s shows its own wall time', (instant, gymZone, shown) => {
    expect(gymWallClock(new Date(instant), gymZone)).toEqual(wall(shown));
  });
});

describe('today and tomorrow, on the gym\u2019s calendar days', () => {
  // The clocks change in Jerusalem: those days are 23 and 25 hours long.
  beforeAll(() => setTimeZone('Asia/Jerusalem'));
  const loc = { today: 'Today', tomorrow: 'Tomorrow' };

  test.each([
    [
      'a day before spring forward',
      [2027, 3, 25, 9] as Fields,
      [2027, 3, 26, 20] as Fields,
      'Tomorrow',
    ],
    [
      'spring forward, 23 hours',
      [2027, 3, 26, 9] as Fields,
      [2027, 3, 27, 0, 30] as Fields,
      'Tomorrow',
    ],
    [
      'spring forward, the day after',
      [2027, 3, 26, 9] as Fields,
      [2027, 3, 28, 0, 30] as Fields,
      '',
    ],
    [
      'fall back, 25 hours',
      [2027, 10, 31, 9] as Fields,
      [2027, 11, 1, 0, 15] as Fields,
      'Tomorrow',
    ],
    [
      'fall back, late on the day',
      [2027, 10, 31, 0, 5] as Fields,
      [2027, 10, 31, 23, 30] as Fields,
      'Today',
    ],
    ['a normal day', [2027, 5, 12, 23, 59] as Fields, [2027, 5, 13, 0, 0] as Fields, 'Tomorrow'],
    ['yesterday', [2027, 5, 12, 8] as Fields, [2027, 5, 11, 20] as Fields, ''],
  ])('%s', (_name, now, date, expected) => {
    expect(getUpcomingDate(loc, wall(date), wall(now))).toBe(expected);
  });
});
