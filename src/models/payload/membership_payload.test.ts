/**
 * @jest-environment ./src/test_utils/time_zone_environment.js
 */
import { plan } from '../../test_utils/membership_fixtures';
import { membershipRequestBody, notesMaxLength, notesText } from './membership_payload';

declare const setTimeZone: (zone: string) => void;

const monthly = plan(3, { name: 'Monthly', description: 'Every class', price: 250 });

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

  test('the body sends the plan and its start day as local midnight in UTC with milliseconds', () => {
    expect(membershipRequestBody(monthly, new Date(2024, 4, 12))).toStrictEqual({
      PackageDetails: {
        packageId: 3,
        name: 'Monthly',
        description: 'Every class',
        price: 250,
        periodInMonth: 1,
        isRegularSubscription: true,
        hasMaxEnrollmentsPerWeek: false,
        maxWeekEnrollments: 0,
      },
      StartDate: may12,
      Notes: '',
    });
    // A day picked with a time of day still sends that day's midnight.
    expect(membershipRequestBody(monthly, new Date(2024, 4, 12, 23, 59)).StartDate).toBe(may12);
    expect(membershipRequestBody(monthly, new Date(2024, 11, 31)).StartDate).toBe(dec31);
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
    expect(membershipRequestBody(monthly, new Date(2024, 4, 12), typed).Notes).toBe(sent);
  });
});
