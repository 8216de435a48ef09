import { AuthDataModel } from '../../models/auth_data_model';
import { builtInLanguages } from '../../models/language_model';
import { CurrentLanguage } from '../../l10n/current_language';
import { AuthorizationInterceptor } from '../../repositories/interceptors/refresh_interceptor';
import type { NetworkMonitor } from '../../repositories/network_monitor';
import { AuthServiceImpl } from '../../services/auth_service';
import { settle } from '../../test_utils/bloc_test';
import { MemoryStorage } from '../../test_utils/memory_storage';
import { type StubReply, stubAdapter } from '../../test_utils/stub_adapter';
import type { JsonMap } from '../../utils/parse';
import { ErrorMessages } from '../../utils/request_messages';
import { ConnectivityCubit } from '../connectivity/connectivity_cubit';
import { AuthCubit, UnAuthenticated } from './auth_cubit';
import { ServerLogOut } from './server_log_out';

const login: JsonMap = {
  gymName: 'Velda Fitness',
  currentTraineeId: 12,
  users: [{ token: 't12', traineeId: 12, name: 'Dana' }],
};
const validCheck: StubReply = { status: 200, body: { isValidToken: true, roles: ['classes'] } };
const accepted: StubReply = { status: 200, body: { isSuccess: true, message: null } };

/** The network as the platform reports it, switched by the test. */
class FakeNetwork implements NetworkMonitor {
  private listener: (online: boolean) => void = () => {};
  subscribe(listener: (online: boolean) => void) {
    this.listener = listener;
    return () => {};
  }
  recheck() {}
  set(online: boolean) {
    this.listener(online);
  }
}

/** Dana signed in; the log-out requests get `replies` (the check is answered first). */
async function signedIn(...replies: StubReply[]) {
  const stub = stubAdapter(validCheck, ...replies);
  const storage = new MemoryStorage(login);
  const service = new AuthServiceImpl(
    { adapter: stub.adapter, baseURL: 'https://gym.test/Api/' },
    storage,
  );
  const cubit = new AuthCubit(service, storage);
  await cubit.authenticateUser();
  const network = new FakeNetwork();
  const server = new ServerLogOut(service, new ConnectivityCubit(network));
  const logOuts = () => stub.calls.filter((call) => call.url === 'AppUserManager/LogOut');
  /** As the drawer logs out: the device first, then the server, unawaited. */
  const logOut = async () => {
    if (await cubit.logOut()) server.send(Promise.resolve('dev-1'));
  };
  return { cubit, storage, network, logOut, logOuts };
}

beforeEach(() => {
  jest.useFakeTimers();
  CurrentLanguage.defaultLang = builtInLanguages[1];
  ErrorMessages.resetForTests();
  AuthorizationInterceptor.resetForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a server that never answers holds nothing up: the device is cleared at once', async () => {
  const { cubit, storage, logOut, logOuts } = await signedIn({ error: 'hang' });
  await logOut();
  await settle();
  // No time has passed: the login page is due and nothing of the login is stored.
  expect(cubit.state).toStrictEqual(new UnAuthenticated());
  expect(storage.storedAuthData).toBeNull();
  expect(logOuts()).toHaveLength(1);
  expect(logOuts()[0].headers.authorization).toBe('Bearer t12');
  expect(logOuts()[0].body).toEqual({ DeviceId: 'dev-1' });
});

test('without a network it is sent again, with the ended login, once the network is back', async () => {
  const { network, logOut, logOuts } = await signedIn({ error: 'hang' }, accepted);
  network.set(false);
  await logOut();
  // The request gives up at its time-out, for want of a network.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(logOuts()).toHaveLength(1);

  network.set(true);
  await settle();
  expect(logOuts()).toHaveLength(2);
  expect(logOuts()[1].headers.authorization).toBe('Bearer t12');
  // Sent; a later return of the network sends nothing more.
  await settle();
  network.set(false);
  network.set(true);
  await settle();
  expect(logOuts()).toHaveLength(2);
});

test.each<[string, StubReply[], (cubit: AuthCubit) => Promise<void>]>([
  [
    'another login has begun since',
    [{ error: 'network' }],
    async (cubit) => {
      await cubit.authenticate(
        AuthDataModel.fromMap({ ...login, users: [{ token: 't99', traineeId: 12 }] }),
      );
    },
  ],
  [
    'the server answered with a refusal',
    [{ status: 500, body: { message: 'down' } }],
    async () => {},
  ],
])('nothing is sent again when %s', async (_name, replies, meanwhile) => {
  const { cubit, network, logOut, logOuts } = await signedIn(...replies, validCheck, accepted);
  await logOut();
  await settle();
  network.set(false);
  await meanwhile(cubit);
  network.set(true);
  await settle();
  expect(logOuts()).toHaveLength(1);
});
