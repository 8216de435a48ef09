/**
 * @jest-environment ./src/test_utils/time_zone_environment.js
 */
import { FormatError } from './parse';
import { parseIsoDateTime, parseIsoFast, parseIsoStrict } from './iso_date';

declare const setTimeZone: (zone: string) => void;

// The forms the fast path reads: each must give the strict parser's instant.
const read = [
  '2024-03-05',
  '2024-03-05T10:00',
  '2024-03-05T10:00:00',
  '2024-03-05T23:59:59',
  '2024-02-29T12:00:00',
  '2024-03-05T10:00:00.000',
  '2024-03-05T10:00:00.5',
  '2024-03-05T10:00:00.1234567',
  '2024-03-05T10:00:59.999999',
  '2024-03-05T10:00:00Z',
  '2024-03-05T10:00:00.250Z',
  '2024-03-05T10:00:00+02:00',
  '2024-03-05T00:30:00-0130',
  '2024-03-05T10:00+05',
  '2024-03-05T22:00:00-11:00',
  // Daylight-saving changes in the zones below: a gap in spring, a repeated hour in autumn.
  '2024-03-29T02:30:00',
  '2024-03-31T02:30:00',
  '2024-10-27T01:30:00',
  '2024-11-03T01:30:00',
  '2024-03-10T02:30:00',
  '1969-12-31T23:59:59.999',
  // Before 1970 a fraction rounds up, into the next second.
  '1947-03-03T23:56:29.99932',
  '0999-06-15T08:00:00',
  '2024-03-05 10:00',
];

// Not the forms the records use, or not dates at all: each fails, even where a lenient
// parser would make something of it.
const rejected = [
  '2024-03-05T10:00:00Zjunk',
  '2024-03-05T10:00:00+03:00junk',
  '2024-03-05T10:00:00+3',
  '2024-03-05T10:00:00ZZ',
  '0000-01-01',
  '2024-03-05T10',
  '2024-03-05T24:00:00',
  '20240305',
  '2024-W10-2',
  '2024-065',
  '0050-01-01',
  '2024-03-05T10:00:00.',
  '2024-03-05T10:00:00+5',
  '2024-03-05T10:00:00+02:00:00',
  '2024-03-05T10:00:00z',
  '2024-02-30T10:00:00',
  '2023-02-29',
  '2024-13-01',
  '2024-00-10',
  '2024-03-05T25:00',
  '2024-03-05T10:60',
  '2024-03-05T10:00:60',
  '2024-03-05T10:00:00+24:00',
  '2024-3-5',
  '2024-03-05T1O:00:00',
  'yesterday',
  '',
];

describe.each(['UTC', 'Asia/Jerusalem', 'Europe/Athens', 'America/New_York', 'Asia/Kolkata'])(
  'in %s',
  (zone) => {
    beforeAll(() => setTimeZone(zone));

    test.each(read)('%p: the fast path reads it as the strict parser does', (text) => {
      const fast = parseIsoFast(text);
      expect(fast).toBeDefined();
      expect(fast?.getTime()).toBe(parseIsoStrict(text)?.getTime());
    });

    test.each(rejected)('%p fails', (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(FormatError);
    });
  },
);

test('the server form is local wall-clock time, and spaces around a date do not count', () => {
  expect(parseIsoDateTime(' 2024-03-05T18:30:00 ')).toEqual(new Date(2024, 2, 5, 18, 30));
});
