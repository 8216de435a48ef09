import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthCubit } from '../../../blocs/authentication';
import type { JsonMap } from '../../../utils/parse';
import { AuthorizationInterceptor } from '../../../repositories/interceptors/refresh_interceptor';
import type { AuthService } from '../../../services/auth_service';
import { fakeAuthService } from '../../../test_utils/fake_services';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import { focusedRouteNames, renderScreen, rootStackNames } from '../../../test_utils/render_screen';
import { shellRoute } from '../../routing';
import { CustomDrawer } from './custom_drawer';

const cohens: JsonMap = {
  gymName: 'Velda Fitness',
  currentTraineeId: 22,
  users: [
    { token: 't21', traineeId: 21, name: 'Yossi Cohen' },
    { token: 't22', traineeId: 22, name: 'Noa Cohen' },
  ],
};
const dana: JsonMap = {
  gymName: 'Velda Fitness',
  currentTraineeId: 12,
  users: [{ token: 't12', traineeId: 12, name: 'Dana Levi' }],
};

/** The drawer over a signed-in shell. */
async function renderDrawer(stored: JsonMap, methods: Partial<AuthService> = {}) {
  const storage = new MemoryStorage(stored);
  const authService = fakeAuthService({ authenticate: async () => ['classes'], ...methods });
  const authCubit = new AuthCubit(authService, storage);
  await authCubit.authenticateUser();
  const onClose = jest.fn();
  renderScreen(() => <CustomDrawer onClose={onClose} />, {
    route: shellRoute,
    services: { authService, localStorage: storage },
    holders: { authCubit },
  });
  return { storage, onClose };
}

beforeEach(() => AuthorizationInterceptor.resetForTests());

test.each([
  ['one trainee: no switch icon', dana, 'Dana Levi', false],
  ['several trainees: the switch icon', cohens, 'Noa Cohen', true],
])('%s', async (_name, stored, shownName, canSwitch) => {
  await renderDrawer(stored);
  expect(screen.getByText(shownName)).toBeOnTheScreen();
  expect(screen.getByText('Velda Fitness')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Accounts' }) !== null).toBe(canSwitch);
});

test('the trainee in use changes nothing; another one is stored and the app passes through the splash', async () => {
  const { storage } = await renderDrawer(cohens);
  fireEvent.press(screen.getByRole('button', { name: 'Accounts' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Noa Cohen, Velda Fitness' }));
  await act(async () => {});
  expect(rootStackNames()).toEqual([shellRoute]);
  expect(storage.storedAuthData).toEqual(cohens);

  fireEvent.press(screen.getByRole('button', { name: 'Accounts' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Yossi Cohen, Velda Fitness' }));
  await waitFor(() => expect(rootStackNames()).toEqual(['splash']));
  expect(storage.storedAuthData).toEqual({ ...cohens, currentTraineeId: 21 });
});

test('a navigation line closes the drawer and opens its page above the shell', async () => {
  const { onClose } = await renderDrawer(dana);
  fireEvent.press(screen.getByRole('button', { name: 'Transaction History' }));
  expect(onClose).toHaveBeenCalled();
  expect(rootStackNames()).toEqual([shellRoute, 'paymentHistory']);
});

test('a log-out ends on the login screen at once, and the server is told without waiting', async () => {
  // A server that never answers (no network): the member is not held up by it.
  const logOut = jest.fn(() => new Promise<boolean>(() => {}));
  const { storage } = await renderDrawer(dana, { logOut });
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(focusedRouteNames()).toEqual(['login']));
  expect(storage.storedAuthData).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(logOut).toHaveBeenCalledTimes(1);
  expect(logOut).toHaveBeenCalledWith('');
});

test('a log-out that cannot delete the stored login says so, stays signed in and tells no server', async () => {
  const logOut = jest.fn(async () => true);
  const { storage } = await renderDrawer(dana, { logOut });
  storage.clear = () => Promise.reject(new Error('keystore locked'));
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(
    await screen.findByRole('alert', { name: 'Oops! something went wrong' }),
  ).toBeOnTheScreen();
  expect(storage.storedAuthData).toEqual(dana);
  expect(rootStackNames()).toEqual([shellRoute]);
  expect(logOut).not.toHaveBeenCalled();
});
