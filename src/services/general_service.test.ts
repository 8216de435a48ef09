import { FormModel, FormStatus } from '../models/form_model';
import { builtInLanguages } from '../models/language_model';
import { Notification } from '../models/notification';
import { FormatError } from '../utils/parse';
import { UserSubscription } from '../models/user_subscription';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { type StubReply, stubAdapter } from '../test_utils/stub_adapter';
import { CurrentLanguage } from '../l10n/current_language';
import { ServerException } from '../utils/exception';
import { ErrorMessages } from '../utils/request_messages';
import { type GeneralService, GeneralServiceImpl } from './general_service';
import { type GymClassService, GymClassServiceImpl } from './gym_class_service';

const [hebrew, english] = builtInLanguages;

function service(...replies: StubReply[]) {
  const stub = stubAdapter(...replies);
  const options = { adapter: stub.adapter, baseURL: 'https://gym.test/Api/' };
  return {
    general: new GeneralServiceImpl(options),
    classes: new GymClassServiceImpl(options),
    stub,
  };
}

interface Services {
  general: GeneralService;
  classes: GymClassService;
}
type Read = (services: Services) => Promise<unknown[]>;
// The member-data reads: path, "Accept-Language", and what a null body gives.
const reads: [string, Read, string, string | undefined, 'empty' | 'fails'][] = [
  [
    'getCountryLanguages',
    (s) => s.general.getCountryLanguages(),
    'AppGeneral/CountryLanguages',
    undefined,
    'empty',
  ],
  ['getForms', (s) => s.general.getForms(), 'AppGeneral/UserForms', 'he-IL', 'empty'],
  [
    'getNotifications',
    (s) => s.general.getNotifications(),
    'AppGeneral/UserNotifications',
    'he-IL',
    'empty',
  ],
  [
    'getSubscriptions',
    (s) => s.classes.getSubscriptions(),
    'AppClasses/GetUserSubscriptions',
    'he-IL',
    'fails',
  ],
];

beforeEach(async () => {
  CurrentLanguage.defaultLang = hebrew;
  ErrorMessages.resetForTests();
  AuthorizationInterceptor.resetForTests();
  await AuthorizationInterceptor.shared.setTokens('tok-1');
});

describe.each(reads)('%s', (_name, read, path, language, nullBody) => {
  test('is an authorised GET; only the gym languages go without "Accept-Language"', async () => {
    const services = service({ status: 200, body: [] });
    expect(await read(services)).toEqual([]);
    const [sent] = services.stub.calls;
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(path);
    expect(sent.params).toBeUndefined();
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    expect(sent.headers['Accept-Language']).toBe(language);
  });

  test(`a null body ${nullBody === 'empty' ? 'is an empty list' : 'fails the read'}`, async () => {
    const result = read(service({ status: 200, body: null }));
    if (nullBody === 'empty') await expect(result).resolves.toEqual([]);
    else await expect(result).rejects.toBeInstanceOf(FormatError);
  });

  test.each<[string, StubReply, string]>([
    ['another 2xx status', { status: 204 }, 'אופס! משהו השתבש'],
    ['a 404 with a message', { status: 404, body: { message: 'Not here' } }, 'Not here'],
  ])('%s fails with a server text', async (_case, reply, text) => {
    await expect(read(service(reply))).rejects.toStrictEqual(new ServerException(text));
  });

  test('a reply that is not a list fails as malformed', async () => {
    const error = await read(service({ status: 200, body: { items: [] } })).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ServerException);
  });
});

test('the records in server order', async () => {
  CurrentLanguage.defaultLang = english;
  const languages = service({ status: 200, body: ['he-IL', 'en-US'] });
  expect(await languages.general.getCountryLanguages()).toEqual(['he-IL', 'en-US']);

  const forms = service({
    status: 200,
    body: [
      { name: 'B', status: 4, formUrl: 'https://gym.test/f/2', date: '2024-03-06T08:00:00' },
      { name: 'A', status: 1, formUrl: 'https://gym.test/f/1', date: '2024-03-05T10:00:00' },
    ],
  });
  expect(await forms.general.getForms()).toStrictEqual([
    new FormModel('B', FormStatus.signed, 'https://gym.test/f/2', new Date(2024, 2, 6, 8)),
    new FormModel('A', FormStatus.waiting, 'https://gym.test/f/1', new Date(2024, 2, 5, 10)),
  ]);

  const notifications = service({
    status: 200,
    body: [{ title: 'T', body: 'B', date: '2024-03-05' }],
  });
  expect(await notifications.general.getNotifications()).toStrictEqual([
    new Notification('T', 'B', new Date(2024, 2, 5)),
  ]);

  const subscriptions = service({
    status: 200,
    body: [
      { name: '20 entries', date: '31/12/2024', balance: '12' },
      { name: 'Annual', date: '', balance: '' },
    ],
  });
  expect(await subscriptions.classes.getSubscriptions()).toStrictEqual([
    new UserSubscription('20 entries', '31/12/2024', '12'),
    new UserSubscription('Annual', '', ''),
  ]);
  // One numeric balance fails the whole list.
  await expect(
    service({
      status: 200,
      body: [
        { name: 'A', date: '', balance: '1' },
        { name: 'B', date: '', balance: 3 },
      ],
    }).classes.getSubscriptions(),
  ).rejects.toBeInstanceOf(FormatError);
});

test('reads are retried', async () => {
  jest.useFakeTimers();
  try {
    const { general, stub } = service({ error: 'network' }, { status: 200, body: ['el-GR'] });
    const result = general.getCountryLanguages();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(await result).toEqual(['el-GR']);
    expect(stub.calls).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});
