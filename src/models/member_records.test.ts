import { builtInLanguages } from './language_model';
import { offeredLanguages, readCountryLanguages } from './country_languages';
import { FormModel, FormStatus } from './form_model';
import { parseIsoDateTime } from '../utils/iso_date';
import { Notification } from './notification';
import { FormatError } from '../utils/parse';
import { UserSubscription, readUserSubscriptions } from './user_subscription';
import { setDateLocale } from '../utils/date_format';

beforeEach(() => setDateLocale('en-US'));

describe('forms and notifications', () => {
  const form = (status: unknown) => ({
    name: 'Health declaration',
    status,
    formUrl: 'https://gym.test/form/1',
    date: '2024-03-05T10:00:00',
  });

  test.each([
    [4, FormStatus.signed],
    [1, FormStatus.waiting],
    [2, FormStatus.waiting],
    [3, FormStatus.waiting],
    [5, FormStatus.waiting],
  ])('status %p is %s', (status, expected) => {
    expect(FormModel.fromMap(form(status)).status).toBe(expected);
  });

  test('5 March 2024 at 10:00 shows as 05/03/2024, in every language', () => {
    const notification = Notification.fromMap({
      title: 'Hi',
      body: 'B',
      date: '2024-03-05T10:00:00',
    });
    expect(notification.getDate).toBe('05/03/2024');
    setDateLocale('ar-SA');
    expect(FormModel.fromMap(form(1)).getDate).toBe('05/03/2024');
  });

  test.each<[string, Record<string, unknown>]>([
    ['a status that is text', form('4')],
    ['a date that does not parse', { ...form(4), date: '05/03/2024' }],
    ['no form address', { ...form(4), formUrl: undefined }],
  ])('a form with %s fails', (_name, map) => {
    expect(() => FormModel.fromMap(map)).toThrow(FormatError);
  });
});

describe('ISO-8601 dates', () => {
  test.each<[string, Date]>([
    ['2024-03-05T10:00:00', new Date(2024, 2, 5, 10, 0, 0)],
    ['2024-03-05 10:00', new Date(2024, 2, 5, 10, 0)],
    // A date alone is local midnight, not UTC midnight.
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:00:00.1234567', new Date(2024, 2, 5, 10, 0, 0, 123)],
    ['2024-03-05T10:00:00Z', new Date(Date.UTC(2024, 2, 5, 10))],
    ['2024-03-05T10:00:00+02:00', new Date(Date.UTC(2024, 2, 5, 8))],
    ['2024-03-05T00:30:00-0130', new Date(Date.UTC(2024, 2, 5, 2, 0))],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected.getTime());
  });

  test.each(['2024-02-30T10:00:00', '2024-13-01', '2024-03-05T25:00', 'yesterday', ''])(
    '%p does not parse',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(FormatError);
    },
  );
});

describe('subscriptions and languages', () => {
  test('subscriptions keep their texts as they come; a null body or a numeric balance fails', () => {
    expect(readUserSubscriptions([{ name: '10 entries', date: '', balance: '3' }])).toStrictEqual([
      new UserSubscription('10 entries', '', '3'),
    ]);
    expect(() => readUserSubscriptions(null)).toThrow(FormatError);
    expect(() => readUserSubscriptions([{ name: 'A', date: 'd', balance: 3 }])).toThrow(
      FormatError,
    );
  });

  test('the gym languages: null is none, an entry that is not a text fails', () => {
    expect(readCountryLanguages(null)).toEqual([]);
    expect(readCountryLanguages(['he-IL', 'en-US'])).toEqual(['he-IL', 'en-US']);
    expect(() => readCountryLanguages(['he-IL', 3])).toThrow(FormatError);
  });

  test('offered languages follow the app order and ignore unknown values', () => {
    const offered = offeredLanguages(['el-GR', 'fr-FR', 'he-IL']);
    expect(offered.map((language) => language.isoCode)).toEqual(['he', 'el']);
    expect(offeredLanguages(['fr-FR'], builtInLanguages)).toEqual([]);
  });
});
