import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '../../utils/parse';
import { AuthCubit, Authenticating } from '../../blocs/authentication';
import { AuthorizationInterceptor } from '../../repositories/interceptors/refresh_interceptor';
import { deferred, fakeAuthService } from '../../test_utils/fake_services';
import { MemoryStorage } from '../../test_utils/memory_storage';
import { focusedRouteNames, hebrew, renderScreen } from '../../test_utils/render_screen';
import { ServerException, UnAuthorizedException } from '../../utils/exception';
import type { LanguageModel } from '../../models/language_model';
import { LoginScreen } from './authentication/login_screen';
import * as routing from '../routing';
import { SplashScreen } from './splash_screen';

const login: JsonMap = {
  gymName: 'Velda Fitness',
  currentTraineeId: 12,
  users: [{ token: 't12', traineeId: 12, name: 'Dana Levi' }],
};
const offline = 'Please check your internet connection';

/**
 * The splash screen on a stored login. With `early`, the start began the check before the
 * page was built, as it does when a language is stored; 'answered' lets it end first.
 */
async function renderSplash(
  stored: JsonMap | null,
  authenticate: () => Promise<string[]>,
  { early, language }: { early?: 'pending' | 'answered'; language?: LanguageModel } = {},
) {
  const authService = fakeAuthService({ authenticate });
  const localStorage = new MemoryStorage(stored);
  const authCubit = new AuthCubit(authService, localStorage);
  if (early) authCubit.startEarly();
  if (early === 'answered') {
    await waitFor(() => expect(authCubit.state).not.toBeInstanceOf(Authenticating));
  }
  renderScreen(SplashScreen, {
    route: 'splash',
    services: { authService, localStorage },
    holders: { authCubit },
    pages: { login: LoginScreen },
    language,
  });
  return { localStorage };
}

beforeEach(() => AuthorizationInterceptor.resetForTests());

test('offline: the message with "Try again" and "Login"; "Try again" hides them while it checks again', async () => {
  const second = deferred<string[]>();
  const authenticate = jest
    .fn<Promise<string[]>, []>()
    .mockRejectedValueOnce(new ServerException(offline))
    .mockReturnValueOnce(second.promise);
  await renderSplash(login, authenticate);

  expect(await screen.findByText(offline)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

  await waitFor(() => expect(screen.queryByText(offline)).toBeNull());
  expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  await act(async () => second.resolve(['classes']));
  await waitFor(() => expect(focusedRouteNames()).toEqual(['AppBase', 'homeTab', 'home']));
});

test('"Login" on the failure goes to the login screen', async () => {
  await renderSplash(login, async () => {
    throw new ServerException(offline);
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
  expect(focusedRouteNames()).toEqual(['login']);
});

describe('a stored login the server no longer accepts', () => {
  const refused = async (): Promise<string[]> => {
    throw new UnAuthorizedException();
  };

  test.each([
    ['English', undefined, 'Your session has ended. Please log in again.'],
    ['Hebrew', hebrew, 'החיבור שלך הסתיים. נא להתחבר שוב.'],
  ] as const)('the login page says the session has ended (%s)', async (_, language, text) => {
    const { localStorage } = await renderSplash(login, refused, { language });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(focusedRouteNames()).toEqual(['login']);
    expect(localStorage.storedAuthData).toBeNull();
  });

  test('a first start without any login says nothing of the kind', async () => {
    await renderSplash(null, refused);
    await waitFor(() => expect(focusedRouteNames()).toEqual(['login']));
    await act(async () => {});
    expect(screen.queryByText('Your session has ended. Please log in again.')).toBeNull();
  });
});

test('without a stored login the login screen follows at once', async () => {
  const authenticate = jest.fn(async () => ['classes']);
  await renderSplash(null, authenticate);
  await waitFor(() => expect(focusedRouteNames()).toEqual(['login']));
  expect(authenticate).not.toHaveBeenCalled();
});

test.each([
  ['a stored login', login, 'shell'],
  ['no stored login', null, 'login'],
] as const)(
  'with %s only the code of the page it leads to is fetched ahead',
  async (_, stored, chunk) => {
    const preload = jest.spyOn(routing, 'preloadScreens');
    try {
      await renderSplash(stored, async () => ['classes']);
      await waitFor(() => expect(preload).toHaveBeenCalled());
      // Asked again when the login is confirmed: one fetch all the same.
      expect(new Set(preload.mock.calls.map(([asked]) => asked))).toEqual(new Set([chunk]));
    } finally {
      preload.mockRestore();
    }
  },
);

test("a confirmed login opens Home once the shell's code has run, not before", async () => {
  const code = deferred<void>();
  const preload = jest.spyOn(routing, 'preloadScreens').mockReturnValue(code.promise);
  try {
    await renderSplash(login, async () => ['classes']);
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(2));
    expect(focusedRouteNames()).toEqual(['splash']);
    await act(async () => code.resolve());
    await waitFor(() => expect(focusedRouteNames()).toEqual(['AppBase', 'homeTab', 'home']));
  } finally {
    preload.mockRestore();
  }
});

describe('a check begun before the page was built', () => {
  test.each([
    ['answered already: Home', login, ['AppBase', 'homeTab', 'home']],
    ['no stored login: the login screen', null, ['login']],
  ] as const)('%s, with no second check', async (_, stored, route) => {
    const authenticate = jest.fn(async () => ['classes']);
    await renderSplash(stored, authenticate, { early: 'answered' });
    await waitFor(() => expect(focusedRouteNames()).toEqual(route));
    expect(authenticate).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  test('still on its way: the page follows its answer and asks nothing itself', async () => {
    const answer = deferred<string[]>();
    const authenticate = jest.fn(() => answer.promise);
    await renderSplash(login, authenticate, { early: 'pending' });
    await act(async () => {});
    expect(focusedRouteNames()).toEqual(['splash']);
    await act(async () => answer.resolve(['classes']));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['AppBase', 'homeTab', 'home']));
    expect(authenticate).toHaveBeenCalledTimes(1);
  });
});
