import { AuthDataModel } from '../../models/auth_data_model';
import { builtInLanguages } from '../../models/language_model';
import { KeptCopiesImpl } from '../../repositories/kept_copies';
import { CurrentLanguage } from '../../l10n/current_language';
import { fakeAuthService } from '../../test_utils/fake_services';
import { MemoryKeptStore } from '../../test_utils/memory_kept_store';
import { MemoryStorage } from '../../test_utils/memory_storage';
import { UnAuthorizedException, outputError } from '../../utils/exception';
import { ErrorMessages } from '../../utils/request_messages';
import {
  AuthCubit,
  type AuthState,
  Authenticated,
  Authenticating,
  AuthenticationFailure,
  UnAuthenticated,
} from './auth_cubit';

const [, english] = builtInLanguages;
const login = {
  gymName: 'Velda Fitness',
  currentTraineeId: 12,
  users: [{ token: 't12', traineeId: 12, name: 'Dana' }],
};
const authData = AuthDataModel.fromMap(login);

beforeEach(() => {
  CurrentLanguage.defaultLang = english;
  ErrorMessages.resetForTests();
});

/** A stored login whose last check left `keptRoles` (or none) on the device. */
async function start(keptRoles: string[] | null, check: () => Promise<string[]>, delayMs = 10) {
  const store = new MemoryKeptStore();
  const copies = new KeptCopiesImpl(store);
  await copies.useTrainee(12);
  if (keptRoles) await copies.write('roles', keptRoles);
  await copies.write('schedule', { kept: true });
  // The server answers after the device has read what it kept, as it does over any network.
  const authenticate = jest.fn(async () => {
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    return check();
  });
  const cubit = new AuthCubit(
    fakeAuthService({ authenticate }),
    new MemoryStorage(login),
    undefined,
    copies,
  );
  const states: AuthState[] = [];
  cubit.subscribe((state) => states.push(state));
  const done = cubit.authenticateUser();
  await jest.advanceTimersByTimeAsync(delayMs);
  await done;
  return { cubit, states, copies, authenticate };
}

const offline = () => outputError({ kind: 'socket' }).then((error) => Promise.reject(error));

test('with kept roles the shell opens at once, and the check confirms the same login', async () => {
  const { states } = await start(['classes'], async () => ['classes', 'workoutplan']);
  expect(states).toStrictEqual([
    new Authenticating(),
    new Authenticated(authData, ['classes'], true),
    new Authenticated(authData, ['classes', 'workoutplan']),
  ]);
});

test('with kept roles a check that fails for want of a network stays on the kept copies, and is made again', async () => {
  const { cubit, states, authenticate } = await start(['classes'], offline);
  expect(states).toStrictEqual([
    new Authenticating(),
    new Authenticated(authData, ['classes'], true),
  ]);
  authenticate.mockImplementationOnce(async () => ['classes']);
  await cubit.recheck();
  expect(cubit.state).toStrictEqual(new Authenticated(authData, ['classes']));
});

test('with kept roles a rejected login ends as a log-out, and the copies go', async () => {
  const { cubit, copies } = await start(['classes'], async () => {
    throw new UnAuthorizedException();
  });
  expect(cubit.state).toStrictEqual(new UnAuthenticated());
  expect(cubit.hasLoggedOut).toBe(true);
  expect(await copies.read('schedule')).toBeNull();
  // The login page then says that the session has ended.
  expect(cubit.sessionHasEnded).toBe(true);
});

test('without kept roles a failed check is the failure page, as before', async () => {
  const { states } = await start(null, offline);
  expect(states).toStrictEqual([
    new Authenticating(),
    new AuthenticationFailure(ErrorMessages.internetconnectionMessage),
  ]);
});

test('a check that answers before the kept roles are read goes straight to the checked login', async () => {
  const { states } = await start(['classes'], async () => ['workoutplan'], 0);
  expect(states).toStrictEqual([
    new Authenticating(),
    new Authenticated(authData, ['workoutplan']),
  ]);
});
