import { AuthDataModel, ValidateOTP } from '../../models/auth_data_model';
import { builtInLanguages } from '../../models/language_model';
import type { JsonMap } from '../../utils/parse';
import { AuthorizationInterceptor } from '../../repositories/interceptors/refresh_interceptor';
import { languageSharedPrefKey, pendingPaymentKey } from '../../repositories/local_storage';
import { AuthServiceImpl } from '../../services/auth_service';
import { blocTest, settle } from '../../test_utils/bloc_test';
import { classJson } from '../../test_utils/class_fixtures';
import { GymClassModel } from '../../models/class_model';
import { EnrolPayload, UpcomingPayload } from '../../models/payload/class_payload';
import { GymClassServiceImpl } from '../../services/gym_class_service';
import { MemoryStorage } from '../../test_utils/memory_storage';
import { MemoryKeptStore } from '../../test_utils/memory_kept_store';
import { KeptCopiesImpl } from '../../repositories/kept_copies';
import { type StubReply, stubAdapter } from '../../test_utils/stub_adapter';
import { CurrentLanguage } from '../../l10n/current_language';
import { ErrorMessages } from '../../utils/request_messages';
import {
  AuthCubit,
  type AuthState,
  Authenticated,
  Authenticating,
  AuthenticationFailure,
  UnAuthenticated,
} from './auth_cubit';
import { AuthenticateUserCubit, OTPValidated, ValidatingOTP } from './authenticate_user_cubit';

const [, english] = builtInLanguages;

const login: JsonMap = {
  isSuccess: true,
  message: null,
  gymName: 'Velda Fitness',
  gymLogoPNGURL: 'https://gym.test/logo.png',
  currentTraineeId: 12,
  users: [
    { token: 't12', traineeId: 12, name: 'Dana' },
    { token: 't15', traineeId: 15, name: 'Noa' },
  ],
};
const validCheck: StubReply = { status: 200, body: { isValidToken: true, roles: ['classes'] } };

function setUp(stored: JsonMap | null, ...replies: StubReply[]) {
  const stub = stubAdapter(...(replies.length ? replies : [validCheck]));
  const storage = new MemoryStorage(stored);
  const service = new AuthServiceImpl(
    { adapter: stub.adapter, baseURL: 'https://gym.test/Api/' },
    storage,
  );
  return { stub, storage, service, build: () => new AuthCubit(service, storage) };
}

beforeEach(() => {
  CurrentLanguage.defaultLang = english;
  ErrorMessages.resetForTests();
  AuthorizationInterceptor.resetForTests();
});

describe('start-up check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, JsonMap | null, StubReply, AuthState, 'kept' | 'cleared', number]>([
    ['nothing stored', null, validCheck, new UnAuthenticated(), 'cleared', 0],
    [
      'a 401 with a JSON body',
      login,
      { status: 401, body: { message: 'expired' } },
      new UnAuthenticated(),
      'cleared',
      1,
    ],
    ['a 401 with an empty JSON body', login, { status: 401 }, new UnAuthenticated(), 'cleared', 1],
    [
      'a 401 with a text body',
      login,
      { status: 401, body: 'Unauthorized', contentType: 'text/plain' },
      new UnAuthenticated(),
      'kept',
      1,
    ],
    [
      'a 401 with an empty text body',
      login,
      { status: 401, body: '', contentType: 'text/plain' },
      new UnAuthenticated(),
      'kept',
      1,
    ],
    [
      'the phone offline (after the retries)',
      login,
      { error: 'network' },
      new AuthenticationFailure('Please check your internet connection'),
      'kept',
      4,
    ],
    [
      'a refused check',
      login,
      { status: 200, body: { isValidToken: false, message: 'no' } },
      new AuthenticationFailure('Oops! something went wrong'),
      'kept',
      1,
    ],
    [
      'stored data that cannot be built',
      { gymName: 'G', users: [] },
      validCheck,
      new UnAuthenticated(),
      'kept',
      0,
    ],
    [
      'a valid login',
      login,
      validCheck,
      new Authenticated(AuthDataModel.fromMap(login), ['classes']),
      'kept',
      1,
    ],
  ])('%s', async (_name, stored, reply, outcome, afterwards, requests) => {
    const { stub, storage, build } = setUp(stored, reply);
    await blocTest({
      build,
      act: async (cubit) => {
        const done = cubit.authenticateUser();
        await jest.advanceTimersByTimeAsync(20_000);
        await done;
      },
      expect: [new Authenticating(), outcome],
    });
    expect(storage.storedAuthData).toEqual(afterwards === 'kept' ? stored : null);
    expect(stub.calls).toHaveLength(requests);
    // The check is made with the token of the trainee in use.
    for (const call of stub.calls) expect(call.headers.authorization).toBe('Bearer t12');
  });

  test.each<[string, JsonMap | null, string[]]>([
    ['a stored login: before the check has answered, with its token in use', login, ['t12']],
    ['nothing stored: never', null, []],
  ])('work that follows the stored login is told %s', async (_name, stored, told) => {
    const { stub, storage, service } = setUp(stored);
    const tokens: string[] = [];
    const cubit = new AuthCubit(service, storage, {
      loginRestored: () => {
        tokens.push(AuthorizationInterceptor.shared.accessToken ?? '');
        expect(stub.calls).toHaveLength(0);
      },
    });
    await cubit.authenticateUser();
    expect(tokens).toEqual(told);
  });

  test('a check begun early is the one the start takes; "Try again" afterwards checks anew', async () => {
    const { stub, build } = setUp(login, validCheck, validCheck, validCheck);
    const cubit = build();
    cubit.startEarly();
    cubit.startEarly();
    expect(cubit.state).toBeInstanceOf(Authenticating);
    await cubit.checkAtStart();
    expect(cubit.state).toBeInstanceOf(Authenticated);
    expect(stub.calls).toHaveLength(1);

    await cubit.authenticateUser();
    expect(stub.calls).toHaveLength(2);
    // Taken once: a later start of the page checks again as well.
    await cubit.checkAtStart();
    expect(stub.calls).toHaveLength(3);
  });

  test('"Try again" announces the check again even when it fails the same way', async () => {
    const { build } = setUp(login, { status: 200, body: { isValidToken: false } });
    const failure = new AuthenticationFailure('Oops! something went wrong');
    await blocTest({
      build,
      seed: failure,
      act: (cubit) => cubit.authenticateUser(),
      expect: [new Authenticating(), failure],
    });
  });
});

describe('a fresh login', () => {
  test('validation stores the validated trainee, and the login is then checked with its token', async () => {
    const { stub, storage, service, build } = setUp(null, { status: 200, body: login }, validCheck);
    const { states } = await blocTest({
      build: () => new AuthenticateUserCubit(service),
      act: (cubit) => cubit.validateOTP(new ValidateOTP('1234', 'velda', '0501234567', 15)),
      expect: [
        new ValidatingOTP(),
        new OTPValidated(AuthDataModel.fromMap({ ...login, currentTraineeId: 15 })),
      ],
    });
    expect(storage.storedAuthData).toEqual({ ...login, currentTraineeId: 15 });

    const authData = (states[1] as OTPValidated).authData;
    await blocTest({
      build,
      act: (cubit) => cubit.authenticate(authData),
      expect: [new Authenticated(authData, ['classes'])],
    });
    expect(stub.calls.map((call) => call.headers.authorization)).toEqual([undefined, 'Bearer t15']);
  });

  test('a failed check after validation announces nothing', async () => {
    const { build } = setUp(null, { status: 401 });
    await blocTest({
      build,
      act: (cubit) => cubit.authenticate(AuthDataModel.fromMap(login)),
      expect: [],
    });
  });
});

describe('switching and logging out', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const signedIn = new Authenticated(AuthDataModel.fromMap(login), ['classes']);

  test('switchUser rewrites the stored trainee only: no state, no request', async () => {
    const { stub, storage, build } = setUp(login);
    // A payment the previous trainee was confirming goes with that trainee's session.
    await storage.setData(pendingPaymentKey(12), { kind: 'order', paymentId: 'r1' });
    await storage.setData(pendingPaymentKey(15), { kind: 'order', paymentId: 'r2' });
    const { cubit } = await blocTest({
      build,
      seed: signedIn,
      act: (c) => c.switchUser(15),
      expect: [],
    });
    expect(storage.storedAuthData).toEqual({ ...login, currentTraineeId: 15 });
    expect(await storage.getData(pendingPaymentKey(12))).toBeNull();
    expect(await storage.getData(pendingPaymentKey(15))).not.toBeNull();
    expect(cubit.state).toBe(signedIn);
    expect(stub.calls).toHaveLength(0);
  });

  test.each<[string, AuthState, number]>([
    ['when not signed in', new UnAuthenticated(), 15],
    ['to a trainee who is not in the login', signedIn, 99],
  ])('switchUser writes nothing %s', async (_name, seed, traineeId) => {
    const { storage, build } = setUp(login);
    await blocTest({ build, seed, act: (c) => c.switchUser(traineeId), expect: [] });
    expect(storage.storedAuthData).toEqual(login);
  });

  test('switchUser without stored data fails silently', async () => {
    const { build } = setUp(null);
    await blocTest({ build, seed: signedIn, act: (c) => c.switchUser(15), expect: [] });
  });

  test('logOut forgets the login and keeps the language', async () => {
    const { storage, build } = setUp(login);
    await storage.setData(languageSharedPrefKey, english.toMap());
    await blocTest({
      build,
      seed: signedIn,
      act: (c) => c.logOut(),
      expect: [new UnAuthenticated()],
    });
    expect(storage.storedAuthData).toBeNull();
    expect(await storage.getData(languageSharedPrefKey)).toEqual(english.toMap());
  });

  test('logOut that cannot delete the stored login says so and stays signed in', async () => {
    const { storage, build } = setUp(login);
    storage.clear = () => Promise.reject(new Error('keystore locked'));
    let forgotten: boolean | undefined;
    await blocTest({
      build,
      seed: signedIn,
      act: async (c) => {
        forgotten = await c.logOut();
      },
      expect: [],
    });
    expect(forgotten).toBe(false);
    expect(storage.storedAuthData).toEqual(login);
  });
});

describe('a session the server ends', () => {
  /** Signed in as Dana, with the shell's requests answered by `replies`. */
  async function signedIn(...replies: StubReply[]) {
    const { storage, service } = setUp(login, validCheck);
    const cubit = new AuthCubit(service, storage);
    await cubit.authenticateUser();
    const stopWatching = AuthorizationInterceptor.shared.onTokenRejected(() => cubit.endSession());
    const lists = stubAdapter(...replies);
    const classes = new GymClassServiceImpl({
      adapter: lists.adapter,
      baseURL: 'https://gym.test/Api/',
    });
    const states: AuthState[] = [];
    cubit.subscribe((state) => states.push(state));
    return { cubit, storage, classes, lists, states, stopWatching };
  }

  const rejected: StubReply = { status: 401, body: { message: 'Token expired' } };

  test('a burst of 401s logs out once, forgets the stored login and says why', async () => {
    const { cubit, storage, classes, states, stopWatching } = await signedIn(rejected);
    const outcomes = await Promise.allSettled([
      classes.getScheduledGymClasses(),
      classes.getSubscriptions(),
      classes.getUpcomingClasses(UpcomingPayload.upcoming),
      classes.enrolToGymClass(EnrolPayload.forClass(GymClassModel.fromMap(classJson()), false)),
    ]);
    await settle();
    stopWatching();

    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    expect(states).toEqual([new UnAuthenticated()]);
    expect(cubit.hasLoggedOut).toBe(true);
    expect(cubit.sessionHasEnded).toBe(true);
    expect(storage.storedAuthData).toBeNull();
  });

  test.each<[string, StubReply]>([
    ['another failure', { status: 500, body: { message: 'Server is down' } }],
    ['a 403', { status: 403, body: { message: 'Forbidden' } }],
  ])('%s leaves the session as it is', async (_name, reply) => {
    const { cubit, classes, states, stopWatching } = await signedIn(reply);
    await classes
      .enrolToGymClass(EnrolPayload.forClass(GymClassModel.fromMap(classJson()), false))
      .catch(() => {});
    stopWatching();
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(Authenticated);
  });

  test('a 401 for a token since replaced by another login ends nothing', async () => {
    const { cubit, classes, lists, states, stopWatching } = await signedIn({
      ...rejected,
      afterMs: 20,
    });
    // The reply comes after the next login's token is in place.
    const late = classes.getSubscriptions();
    while (lists.calls.length === 0) await settle(1);
    await AuthorizationInterceptor.shared.setTokens('t15');
    const outcome = expect(late).rejects.toBeInstanceOf(Error);
    await jest.advanceTimersByTimeAsync(20);
    await outcome;
    stopWatching();
    expect(lists.calls[0].headers.authorization).toBe('Bearer t12');
    expect(states).toEqual([]);
    expect(cubit.sessionHasEnded).toBe(false);
  });

  test('a log-out by the user is not a session that ended', async () => {
    const { cubit, stopWatching } = await signedIn(rejected);
    stopWatching();
    await cubit.logOut();
    expect(cubit.hasLoggedOut).toBe(true);
    expect(cubit.sessionHasEnded).toBe(false);
  });
});

describe('the end of a session on the device', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  /**
   * Dana signed in, with a kept copy of her schedule and a calendar record
   * beside the login; the server answers the requests after the first check with `later`.
   */
  async function signedInWithData(later: StubReply) {
    const { storage, service, stub } = setUp(login, validCheck, later);
    const store = new MemoryKeptStore();
    const copies = new KeptCopiesImpl(store);
    const calendarRecord = { forget: jest.fn(async () => {}) };
    const cubit = new AuthCubit(service, storage, undefined, copies, () => [calendarRecord]);
    await cubit.authenticateUser();
    await copies.write('schedule', { classes: ['Yoga'] });
    await settle();
    expect([...store.items.keys()]).toContain('keptCopy:schedule');
    return { cubit, storage, service, stub, store, calendarRecord };
  }

  const rejected: StubReply = { status: 401, body: { message: 'Token expired' } };

  test.each<
    [string, (cubit: AuthCubit, classes: GymClassServiceImpl) => Promise<unknown>, boolean]
  >([
    ['a log-out', (cubit) => cubit.logOut(), false],
    [
      'a 401 to a request in use',
      async (cubit, classes) => {
        const stop = AuthorizationInterceptor.shared.onTokenRejected(() => cubit.endSession());
        await classes.getSubscriptions().catch(() => {});
        stop();
      },
      true,
    ],
    ['a start whose stored login the server refuses', (cubit) => cubit.authenticateUser(), true],
  ])('%s leaves nothing of the member behind', async (_name, end, ended) => {
    const { cubit, storage, stub, store, calendarRecord } = await signedInWithData(rejected);
    const classes = new GymClassServiceImpl({
      adapter: stub.adapter,
      baseURL: 'https://gym.test/Api/',
    });
    await end(cubit, classes);
    await settle();
    expect(cubit.state).toStrictEqual(new UnAuthenticated());
    expect(storage.storedAuthData).toBeNull();
    expect([...store.items.keys()].filter((key) => key !== 'keptCopy:index')).toEqual([]);
    expect(calendarRecord.forget).toHaveBeenCalledTimes(1);
    expect(cubit.sessionHasEnded).toBe(ended);
  });

  test.each<[string, StubReply]>([
    ['for want of a network', { error: 'network' }],
    ['with a text body', { status: 401, body: '', contentType: 'text/plain' }],
  ])('a start whose check fails %s keeps the member data', async (_name, reply) => {
    jest.useFakeTimers();
    try {
      const { cubit, storage, store, calendarRecord } = await signedInWithData(reply);
      const done = cubit.authenticateUser();
      await jest.advanceTimersByTimeAsync(20_000);
      await done;
      expect(storage.storedAuthData).toEqual(login);
      expect([...store.items.keys()]).toContain('keptCopy:schedule');
      expect(calendarRecord.forget).not.toHaveBeenCalled();
      expect(cubit.sessionHasEnded).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
