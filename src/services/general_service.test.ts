import { FormModel, FormStatus } from '../models/form_model';
import { builtInLanguages } from '../models/language_model';
import { Notification } from '../models/notification';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { type StubReply, stubAdapter } from '../test_utils/stub_adapter';
import { AppUtils } from '../utils/app_utils';
import { ServerException } from '../utils/exception';
import { ErrorMessages } from '../utils/request_messages';
import { type GeneralService, GeneralServiceImpl } from './general_service';

const [hebrew, english] = builtInLanguages;

function service(...replies: StubReply[]) {
  const stub = stubAdapter(...replies);
  return {
    general: new GeneralServiceImpl({ adapter: stub.adapter, baseURL: 'https://gym.test/Api/' }),
    stub,
  };
}

type Read = (general: GeneralService) => Promise<unknown[]>;
const reads: [string, Read, string | undefined][] = [
  ['getCountryLanguages', (g) => g.getCountryLanguages(), undefined],
  ['getForms', (g) => g.getForms(), 'he-IL'],
  ['getNotifications', (g) => g.getNotifications(), 'he-IL'],
];

beforeEach(async () => {
  AppUtils.defaultLang = hebrew;
  ErrorMessages.resetForTests();
  AuthorizationInterceptor.resetForTests();
  await AuthorizationInterceptor.shared.setTokens('tok-1');
});

describe.each(reads)('%s', (_name, read, language) => {
  test('is an authorised GET; only the gym languages go without "Accept-Language"', async () => {
    const { general, stub } = service({ status: 200, body: [] });
    expect(await read(general)).toEqual([]);
    const [sent] = stub.calls;
    expect(sent.method).toBe('GET');
    expect(sent.params).toBeUndefined();
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    expect(sent.headers['Accept-Language']).toBe(language);
  });

  test('a null body is an empty list', async () => {
    expect(await read(service({ status: 200, body: null }).general)).toEqual([]);
  });

  test.each<[string, StubReply, string]>([
    ['another 2xx status', { status: 204 }, 'אופס! משהו השתבש'],
    ['a 404 with a message', { status: 404, body: { message: 'Not here' } }, 'Not here'],
  ])('%s fails with a server text', async (_case, reply, text) => {
    await expect(read(service(reply).general)).rejects.toStrictEqual(new ServerException(text));
  });

  test('a reply that is not a list fails as malformed', async () => {
    const error = await read(service({ status: 200, body: { items: [] } }).general).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ServerException);
  });
});

test('paths, and the records in server order', async () => {
  AppUtils.defaultLang = english;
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

  expect([languages, forms, notifications].map(({ stub }) => stub.calls[0].url)).toEqual([
    'AppGeneral/CountryLanguages',
    'AppGeneral/UserForms',
    'AppGeneral/UserNotifications',
  ]);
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
