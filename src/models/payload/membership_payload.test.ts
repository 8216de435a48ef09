/**
 * @jest-environment ./src/test_utils/time_zone_environment.js
 */
import { notesMaxLength, notesText, startDateText } from './membership_payload';

declare const setTimeZone: (zone: string) => void;

// Riyadh keeps +03:00 all year; New York is -04:00 in May and -05:00 in December.
describe.each([
  {
    zone: 'Asia/Riyadh',
    offset: -180,
    may12: '2024-05-11T21:00:00.000Z',
    dec31: '2024-12-30T21:00:00.000Z',
  },
  {
    zone: 'America/New_York',
    offset: 240,
    may12: '2024-05-12T04:00:00.000Z',
    dec31: '2024-12-31T05:00:00.000Z',
  },
])('in $zone', ({ zone, offset, may12, dec31 }) => {
  beforeAll(() => setTimeZone(zone));

  test('the zone is in force', () => {
    expect(new Date(2024, 4, 12).getTimezoneOffset()).toBe(offset);
  });

  test('the start day is its local midnight in UTC with milliseconds', () => {
    expect(startDateText(new Date(2024, 4, 12))).toBe(may12);
    // A picked moment later in the day still sends that day's midnight.
    expect(startDateText(new Date(2024, 4, 12, 23, 59, 59, 999))).toBe(may12);
    expect(startDateText(new Date(2024, 11, 31))).toBe(dec31);
  });
});

describe('notes', () => {
  test.each([
    ['untouched', undefined, ''],
    ['cleared', '', ''],
    ['as typed, new lines kept', ' Knee injury,\nno jumps ', ' Knee injury,\nno jumps '],
    ['cut at the limit', 'x'.repeat(notesMaxLength + 5), 'x'.repeat(notesMaxLength)],
  ])('%s', (_, typed, sent) => {
    expect(notesText(typed)).toBe(sent);
  });
});
