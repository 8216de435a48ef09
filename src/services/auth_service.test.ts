import { AuthUser, LoginRequest, RequestOTP, ValidateOTP } from '../models/auth_data_model';
import { builtInLanguages } from '../models/language_model';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { MemoryStorage } from '../test_utils/memory_storage';
import { type StubReply, stubAdapter } from '../test_utils/stub_adapter';
import { CurrentLanguage } from '../l10n/current_language';
import { ServerException, UnAuthorizedException } from '../utils/exception';
import { ErrorMessages } from '../utils/request_messages';
import { type AuthService, AuthServiceImpl } from './auth_service';
import { runPending } from '../test_utils/bloc_test';

const [, english] = builtInLanguages;
const ok = { isSuccess: true, message: null };
const loginReply = {
  ...ok,
  gymName: 'Velda Fitness',
  gymLogoPNGURL: null,
  currentTraineeId: 12,
  users: [
    { token: 't12', traineeId: 12, name: 'Dana' },
    { token: 't15', traineeId: 15, name: 'Noa' },
  ],
};

function service(...replies: StubReply[]) {
  const stub = stubAdapter(...replies);
  const storage = new MemoryStorage();
  const auth = new AuthServiceImpl(
    { adapter: stub.adapter, baseURL: 'https://gym.test/Api/' },
    storage,
  );
  return { auth, stub, storage };
}

beforeEach(async () => {
  CurrentLanguage.defaultLang = english;
  ErrorMessages.resetForTests();
  AuthorizationInterceptor.resetForTests();
  // A token is held throughout, so the login steps prove they do not send it.
  await AuthorizationInterceptor.shared.setTokens('tok-1');
});

describe('request shapes', () => {
  test.each<
    [string, (auth: AuthService) => Promise<unknown>, StubReply, string, string, unknown, boolean]
  >([
    [
      'requestOTP',
      (auth) => auth.requestOTP(new LoginRequest('velda', '0501234567')),
      { status: 200, body: { ...ok, traineeList: [] } },
      'POST',
      'AppUserManager/LogIn',
      { GymCode: 'velda', PhoneNumber: '0501234567' },
      false,
    ],
    [
      'multiUserOTP',
      (auth) => auth.multiUserOTP(new RequestOTP('velda', '0501234567', new AuthUser(15, 'Noa'))),
      { status: 200, body: ok },
      'POST',
      'AppUserManager/LogInMulti',
      { GymCode: 'velda', PhoneNumber: '0501234567', TraineeId: 15 },
      false,
    ],
    [
      'validateOTP',
      (auth) => auth.validateOTP(new ValidateOTP('1234', 'velda', '0501234567', 15)),
      { status: 200, body: loginReply },
      'POST',
      'AppUserManager/ValidateOTP',
      { OTP: '1234', GymCode: 'velda', PhoneNumber: '0501234567', TraineeId: 15 },
      false,
    ],
    [
      'authenticate',
      (auth) => auth.authenticate(),
      { status: 200, body: { isValidToken: true, roles: [] } },
      'PUT',
      'AppUserManager/CheckAuthentication',
      undefined,
      true,
    ],
    [
      'logOut',
      (auth) => auth.logOut('dev-1'),
      { status: 200, body: ok },
      'PUT',
      'AppUserManager/LogOut',
      { DeviceId: 'dev-1' },
      true,
    ],
    [
      'changeDeviceDetails',
      (auth) => auth.changeDeviceDetails({ DeviceToken: 'push-1', deviceId: 'dev-1' }),
      { status: 200 },
      'PUT',
      'AppUserManager/DeviceDetails',
      { DeviceToken: 'push-1', deviceId: 'dev-1' },
      true,
    ],
  ])('%s', async (_name, call, reply, method, url, body, authorised) => {
    const { auth, stub } = service(reply);
    await call(auth);
    expect(stub.calls).toHaveLength(1);
    const [sent] = stub.calls;
    expect({ method: sent.method, url: sent.url, body: sent.body }).toStrictEqual({
      method,
      url,
      body,
    });
    expect(sent.headers['Accept-Language']).toBe('en-US');
    expect(sent.headers.authorization).toBe(authorised ? 'Bearer tok-1' : undefined);
  });

  test('the language request names the new language, not the current one', async () => {
    const { auth, stub } = service({ status: 200 });
    await auth.changeUserLanguage('el-GR', 'dev-1');
    expect(stub.calls[0]).toMatchObject({
      method: 'PUT',
      url: 'AppGeneral/UserLanguage',
      body: { DeviceId: 'dev-1' },
      headers: { 'Accept-Language': 'el-GR', authorization: 'Bearer tok-1' },
    });
    expect(CurrentLanguage.defaultLang).toBe(english);
  });
});

describe('replies', () => {
  test('the code request returns the trainees with the request values', async () => {
    const { auth } = service({
      status: 200,
      body: { ...ok, traineeList: [{ traineeId: 15, name: 'Noa' }] },
    });
    const reply = await auth.requestOTP(new LoginRequest('velda', '0501234567'));
    expect(reply.traineeList).toStrictEqual([new AuthUser(15, 'Noa')]);
    expect([reply.gymCode, reply.phoneNumber]).toEqual(['velda', '0501234567']);
  });

  test('validation stores the whole reply with the validated trainee in use, whatever it said', async () => {
    const { auth, storage } = service({ status: 200, body: loginReply });
    const data = await auth.validateOTP(new ValidateOTP('1234', 'velda', '0501234567', 15));
    expect(data.currentUser.token).toBe('t15');
    expect(storage.storedAuthData).toEqual({ ...loginReply, currentTraineeId: 15 });
  });

  test('login data that cannot be built fails the validation and is not stored', async () => {
    const { auth, storage } = service({ status: 200, body: loginReply });
    await expect(
      auth.validateOTP(new ValidateOTP('1234', 'velda', '0501234567', 99)),
    ).rejects.not.toBeInstanceOf(ServerException);
    expect(storage.storedAuthData).toBeNull();
  });

  test('a failed write of the login data does not fail the validation', async () => {
    const { auth, storage } = service({ status: 200, body: loginReply });
    jest.spyOn(storage, 'saveAuthData').mockRejectedValue(new Error('keystore locked'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const data = await auth.validateOTP(new ValidateOTP('1234', 'velda', '0501234567', 15));
    await runPending();
    expect(data.currentUser.traineeId).toBe(15);
    // Only the error's kind is logged, never the login data.
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/t15|keystore/);
    debug.mockRestore();
  });

  test('the login check returns the roles', async () => {
    const { auth } = service({
      status: 200,
      body: { isValidToken: true, roles: ['classes', 'workoutplan'] },
    });
    expect(await auth.authenticate()).toEqual(['classes', 'workoutplan']);
  });

  test.each<[string, (auth: AuthService) => Promise<unknown>, StubReply, unknown]>([
    [
      'a refused code request gives the server text',
      (a) => a.requestOTP(new LoginRequest('velda', '050')),
      { status: 200, body: { isSuccess: false, message: 'Unknown phone' } },
      new ServerException('Unknown phone'),
    ],
    [
      'a refused code without text gives the general text',
      (a) => a.validateOTP(new ValidateOTP('1', 'velda', '050', 1)),
      { status: 200, body: { isSuccess: false, message: null } },
      new ServerException('Oops! something went wrong'),
    ],
    [
      'a refused check hides the server text',
      (a) => a.authenticate(),
      { status: 200, body: { isValidToken: false, message: 'revoked' } },
      new ServerException('Oops! something went wrong'),
    ],
    [
      'a 401 on the check',
      (a) => a.authenticate(),
      { status: 401, body: { message: 'expired' } },
      new UnAuthorizedException(),
    ],
    [
      'the language request with another 2xx',
      (a) => a.changeUserLanguage('he-IL', ''),
      { status: 204 },
      new ServerException('Oops! something went wrong'),
    ],
    [
      'an offline log-out',
      (a) => a.logOut('dev-1'),
      { error: 'network' },
      new ServerException('Please check your internet connection'),
    ],
  ])('%s', async (_name, call, reply, expected) => {
    const { auth } = service(reply);
    await expect(call(auth)).rejects.toStrictEqual(expected);
  });

  test.each<[string, (auth: AuthService) => Promise<unknown>, StubReply]>([
    [
      'a code reply without isSuccess',
      (a) => a.multiUserOTP(new RequestOTP('v', '050', new AuthUser(1, 'A'))),
      { status: 200, body: { message: null } },
    ],
    [
      'a check reply without isValidToken',
      (a) => a.authenticate(),
      { status: 200, body: { roles: [] } },
    ],
  ])('%s is a malformed reply, not a server refusal', async (_name, call, reply) => {
    const { auth } = service(reply);
    const error = await call(auth).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ServerException);
  });
});

describe('retrying', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, (auth: AuthService) => Promise<unknown>, number]>([
    ['the login check is retried', (a) => a.authenticate(), 4],
    ['the log-out is not', (a) => a.logOut('dev-1'), 1],
    ['the language change is not', (a) => a.changeUserLanguage('he-IL', 'dev-1'), 1],
    ['the code request is not', (a) => a.requestOTP(new LoginRequest('velda', '050')), 1],
  ])('%s', async (_name, call, attempts) => {
    const { auth, stub } = service({ status: 503, body: { message: 'Busy' } });
    const outcome = call(auth).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toStrictEqual(new ServerException('Busy'));
    expect(stub.calls).toHaveLength(attempts);
  });
});
