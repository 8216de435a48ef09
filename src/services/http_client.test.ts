import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { builtInLanguages } from '../models/language_model';
import { type StubReply, stubAdapter } from '../test_utils/stub_adapter';
import { CurrentLanguage } from '../l10n/current_language';
import { ServerException, UnAuthorizedException, userMessage } from '../utils/exception';
import { ErrorMessages } from '../utils/request_messages';
import { createServiceClient, readBareList, readEnvelope, send } from './http_client';

const [hebrew, english, , greek] = builtInLanguages;

beforeEach(() => {
  CurrentLanguage.defaultLang = english;
  ErrorMessages.resetForTests();
  AuthorizationInterceptor.resetForTests();
});

/** An authorised read or write, sent the way the services send them. */
function request(replies: StubReply[], { shouldRetry = false, envelope = false } = {}) {
  const stub = stubAdapter(...replies);
  const client = createServiceClient({ adapter: stub.adapter, baseURL: 'https://gym.test/Api/' });
  const authorised = AuthorizationInterceptor.shared.addInterceptor(client, { shouldRetry });
  const result = send(() => authorised.get('AppClasses/GetUpcomingClasses')).then((response) =>
    envelope ? readEnvelope(response) : readBareList(response),
  );
  return { stub, result };
}

async function failureText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return userMessage(error);
  }
  throw new Error('the request did not fail');
}

describe('failures become one user-facing text', () => {
  test.each<[string, StubReply, boolean, string]>([
    ['no network', { error: 'network' }, false, 'Please check your internet connection'],
    ['receive time-out', { error: 'receiveTimeout' }, false, 'Oops! something went wrong'],
    [
      '401 with a body message',
      { status: 401, body: { message: 'expired' } },
      false,
      'Oops! something went wrong',
    ],
    [
      '404 with a body message',
      { status: 404, body: { message: 'No such class' } },
      false,
      'No such class',
    ],
    ['500 without a message', { status: 500, body: {} }, false, 'Oops! something went wrong'],
    [
      '500 with an empty message',
      { status: 500, body: { message: '' } },
      false,
      'Oops! something went wrong',
    ],
    ['500 with an empty JSON body', { status: 500 }, false, 'Oops! something went wrong'],
    [
      'error reply whose body is text',
      { status: 502, body: 'Bad gateway', contentType: 'text/html' },
      false,
      'Oops! something went wrong',
    ],
    [
      'envelope refused with a message',
      { status: 200, body: { isSuccess: false, message: 'Class is full', data: null } },
      true,
      'Class is full',
    ],
    [
      'envelope refused without a message',
      { status: 200, body: { isSuccess: false, message: null } },
      true,
      'Oops! something went wrong',
    ],
    [
      'envelope refused with an empty message',
      { status: 200, body: { isSuccess: false, message: '' } },
      true,
      'Oops! something went wrong',
    ],
    [
      'envelope with another 2xx status',
      { status: 201, body: { isSuccess: true, message: null } },
      true,
      'Oops! something went wrong',
    ],
    [
      'bare reply of the wrong shape',
      { status: 200, body: { not: 'a list' } },
      false,
      'Oops! something went wrong',
    ],
    [
      'envelope without isSuccess',
      { status: 200, body: { data: [] } },
      true,
      'Oops! something went wrong',
    ],
  ])('%s', async (_name, reply, envelope, expected) => {
    expect(await failureText(request([reply], { envelope }).result)).toBe(expected);
  });

  test('a 401 is UnAuthorizedException even when the body has a message', async () => {
    const { result } = request([{ status: 401, body: { message: 'Token expired' } }]);
    await expect(result).rejects.toBeInstanceOf(UnAuthorizedException);
  });

  test('a 401 whose body is text fails on reading the body, not as unauthorised', async () => {
    const { result } = request([{ status: 401, body: 'Unauthorized', contentType: 'text/plain' }]);
    await expect(result).rejects.not.toBeInstanceOf(UnAuthorizedException);
    await expect(result).rejects.not.toBeInstanceOf(ServerException);
  });

  test('the fallback texts keep the language of their first use', async () => {
    CurrentLanguage.defaultLang = greek;
    expect(await failureText(request([{ status: 500 }]).result)).toBe('Ουπς! κάτι πήγε στραβά');
    CurrentLanguage.defaultLang = english;
    expect(await failureText(request([{ status: 500 }]).result)).toBe('Ουπς! κάτι πήγε στραβά');
  });
});

describe('headers', () => {
  test('no authorization before a token, exactly "Bearer <token>" after', async () => {
    const before = request([{ status: 200, body: [] }]);
    await before.result;
    expect(before.stub.calls[0].headers).not.toHaveProperty('authorization');

    await AuthorizationInterceptor.shared.setTokens('tok-123');
    const after = request([{ status: 200, body: [] }]);
    await after.result;
    expect(after.stub.calls[0].headers.authorization).toBe('Bearer tok-123');
  });

  test('Accept-Language follows the language at send time', async () => {
    CurrentLanguage.defaultLang = hebrew;
    const first = request([{ status: 200, body: [] }]);
    await first.result;
    CurrentLanguage.defaultLang = greek;
    const second = request([{ status: 200, body: [] }]);
    await second.result;
    expect([
      first.stub.calls[0].headers['Accept-Language'],
      second.stub.calls[0].headers['Accept-Language'],
    ]).toEqual(['he-IL', 'el-GR']);
  });
});

describe('slow and silent servers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A read (retried) or a write with a body (not retried), as the services send them. */
  async function exchange(method: 'read' | 'write', reply: StubReply) {
    const stub = stubAdapter(reply);
    const client = createServiceClient({ adapter: stub.adapter, baseURL: 'https://gym.test/Api/' });
    const authorised = AuthorizationInterceptor.shared.addInterceptor(client, {
      shouldRetry: method === 'read',
    });
    const start = Date.now();
    let endedAt = -1;
    const outcome = send(() =>
      method === 'read'
        ? authorised.get('AppClasses/GetUpcomingClasses')
        : authorised.post('AppClasses/ClassEnroll', { ClassDateId: 11 }),
    ).then(
      () => 'ok',
      (error: unknown) => userMessage(error),
    );
    void outcome.then(() => (endedAt = Date.now() - start));
    await jest.advanceTimersByTimeAsync(200_000);
    return { outcome: await outcome, attempts: stub.calls.length, endedAt };
  }

  test.each<[string, 'read' | 'write', StubReply, string, number, number]>([
    // A reply that starts after 9 s is a slow, healthy server, not a dead one.
    [
      'a read answered after 9 s',
      'read',
      { status: 200, body: [], afterMs: 9_000 },
      'ok',
      1,
      9_000,
    ],
    [
      'a write answered after 9 s',
      'write',
      { status: 200, body: {}, afterMs: 9_000 },
      'ok',
      1,
      9_000,
    ],
    ['a write answered after 14 s', 'write', { status: 200, afterMs: 14_000 }, 'ok', 1, 14_000],
    // Silent after accepting: the receive time-out's text; a read tries four times
    // (23 s each: connecting cannot be told from the server's silence, then 1, 3, 5 s apart).
    [
      'a silent server on a read',
      'read',
      { error: 'hang' },
      'Oops! something went wrong',
      4,
      101_000,
    ],
    // A body that went out: 15 s for the reply to start, and no retry.
    [
      'a silent server on a write',
      'write',
      { error: 'hang' },
      'Oops! something went wrong',
      1,
      15_000,
    ],
  ])('%s', async (_name, method, reply, outcome, attempts, endedAt) => {
    expect(await exchange(method, reply)).toEqual({ outcome, attempts, endedAt });
  });
});

describe('retries', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function attemptTimes(replies: StubReply[], shouldRetry: boolean) {
    const { stub, result } = request(replies, { shouldRetry });
    const start = Date.now();
    const outcome = result.then(
      () => 'ok',
      (error: unknown) => userMessage(error),
    );
    await jest.advanceTimersByTimeAsync(20_000);
    return { offsets: stub.calls.map((call) => call.at - start), outcome: await outcome, stub };
  }

  test('a 503 on a read is retried three times after 1, 3 and 5 seconds', async () => {
    const { offsets, outcome, stub } = await attemptTimes(
      [{ status: 503, body: { message: 'Busy' } }],
      true,
    );
    expect(offsets).toEqual([0, 1_000, 4_000, 9_000]);
    expect(outcome).toBe('Busy');
    // Every retry carries the headers again.
    expect(stub.calls.every((call) => call.headers['Accept-Language'] === 'en-US')).toBe(true);
  });

  test('a read that recovers on a retry succeeds', async () => {
    const { offsets, outcome } = await attemptTimes(
      [{ error: 'network' }, { status: 200, body: [] }],
      true,
    );
    expect(offsets).toEqual([0, 1_000]);
    expect(outcome).toBe('ok');
  });

  test.each<[string, StubReply[], boolean]>([
    ['a 503 on a write', [{ status: 503 }], false],
    ['a 404 on a read', [{ status: 404, body: { message: 'gone' } }], true],
    [
      'a reply of the wrong shape',
      [{ status: 200, body: 'not json', contentType: 'text/plain' }],
      true,
    ],
  ])('%s is not retried', async (_name, replies, shouldRetry) => {
    const { offsets } = await attemptTimes(replies, shouldRetry);
    expect(offsets).toEqual([0]);
  });
});
