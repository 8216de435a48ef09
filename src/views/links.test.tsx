import { NavigationContainer, getStateFromPath } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HoldersContext } from '../app_context';
import type { AppHolders, AppServices } from '../app_registry';
import { AuthCubit } from '../blocs/authentication/auth_cubit';
import { reminderTarget } from '../repositories/class_reminders_types';
import { fakeAuthService } from '../test_utils/fake_services';
import { MemoryStorage } from '../test_utils/memory_storage';
import { focusedRouteNames, rootStackNames } from '../test_utils/render_screen';
import { Placeholder } from '../test_utils/test_routes';
import type { LazyRegistry } from '../utils/lazy_registry';
import { RootNavigator } from './root_navigator';
import { routeTable } from './route_table';
import {
  buildLinking,
  dropHeldLink,
  go,
  goToStartPage,
  linkPath,
  openLink,
  rootNavigatorKey,
  setAppRoutes,
  shellRoute,
} from './routing';
import { AppBase } from './screens/app_base';

jest.mock('./screens/use_shell_start', () => ({ useShellStart: () => undefined }));
jest.mock('./widgets/drawer/custom_drawer', () => ({ CustomDrawer: () => null }));

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The rows a link may open, with the routes from the root down that show each. */
const linked = routeTable
  .filter((row) => 'link' in row && row.link)
  .map((row) => ({
    path: row.path as string,
    focused: row.navigator === 'root' ? [row.name] : [shellRoute, row.navigator, row.name],
    // A page above the shell opens with the shell below it.
    stack: row.navigator === 'root' ? [shellRoute, row.name] : [shellRoute],
  }));

/** The app's real root navigator, tab shell and links; the pages are placeholders. */
function renderApp() {
  const routes = {
    rows: routeTable.map((row) => ({ ...row, component: Placeholder })),
    shell: AppBase,
    notFound: Placeholder,
    preload: () => Promise.resolve(),
    preloadLater: () => Promise.resolve(),
  };
  setAppRoutes(routes);
  const authCubit = new AuthCubit(fakeAuthService(), new MemoryStorage());
  const holders = { get: () => authCubit } as unknown as LazyRegistry<AppHolders, AppServices>;
  const linking = buildLinking();
  render(
    <HoldersContext.Provider value={holders}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={rootNavigatorKey} linking={linking}>
          <RootNavigator routes={routes} />
        </NavigationContainer>
      </SafeAreaProvider>
    </HoldersContext.Provider>,
  );
  return linking;
}

/** The app opened by a link (or without one), past its first frame. */
async function startWith(url: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(url as string);
  const linking = renderApp();
  await screen.findByText('page:/');
  return linking;
}

/** A link that arrives while the app runs, as the system hands it over. */
function arrive(url: string) {
  const listener = jest.mocked(Linking.addEventListener).mock.calls.at(-1)?.[1] as (event: {
    url: string;
  }) => void;
  act(() => listener({ url }));
}

beforeEach(() => {
  dropHeldLink();
  jest.mocked(Linking.addEventListener).mockClear();
});

test.each(linked)('the link settings resolve $path to its page', ({ path, focused }) => {
  const { prefixes, config } = renderApp();
  // The app's link, through the prefixes and the screens of the app's own link settings.
  const state = getStateFromPath(linkPath(`velda:/${path}`, prefixes) ?? 'no path', config);
  const names: string[] = [];
  let route = state?.routes.at(-1);
  while (route) {
    names.push(route.name);
    route = route.state?.routes.at(-1);
  }
  expect(names).toEqual(focused);
});

describe('a link that starts the app waits for the login check, then opens its page', () => {
  test.each(linked)('velda:/$path', async ({ path, focused, stack }) => {
    await startWith(`velda:/${path}`);
    // The start checks the login first, whatever the link.
    expect(rootStackNames()).toEqual(['/']);
    act(() => goToStartPage());
    expect(focusedRouteNames()).toEqual(focused);
    expect(rootStackNames()).toEqual(stack);
  });

  test('without a link, or with one of another app or a page that needs a record, Home', async () => {
    for (const url of [null, 'otherapp://upcoming', 'velda://market/productDetail']) {
      await startWith(url);
      act(() => goToStartPage());
      expect(focusedRouteNames()).toEqual([shellRoute, 'homeTab', 'home']);
      screen.unmount();
    }
  });
});

describe('a link that arrives while the app runs', () => {
  test('opens its page at once in the shell, a page above it with the shell below', async () => {
    await startWith(null);
    act(() => goToStartPage());
    arrive('velda://upcoming');
    expect(focusedRouteNames()).toEqual([shellRoute, 'upcomingTab', 'upcoming']);
    arrive('velda://forms');
    expect(rootStackNames()).toEqual([shellRoute, 'forms']);
    arrive('velda:///home/notifications');
    expect(rootStackNames()).toEqual([shellRoute]);
    expect(focusedRouteNames()).toEqual([shellRoute, 'homeTab', 'home/notifications']);
  });

  test('on the login page waits for the login', async () => {
    await startWith(null);
    act(() => go('/login'));
    arrive('velda://paymentHistory');
    expect(rootStackNames()).toEqual(['login']);
    act(() => goToStartPage());
    expect(rootStackNames()).toEqual([shellRoute, 'paymentHistory']);
  });

  test('a tapped reminder opens its page, at once or after the login', async () => {
    await startWith(null);
    act(() => openLink(reminderTarget));
    expect(rootStackNames()).toEqual(['/']);
    act(() => goToStartPage());
    expect(focusedRouteNames()).toEqual([shellRoute, 'upcomingTab', 'upcoming']);
    act(() => go('/home'));
    act(() => openLink(reminderTarget));
    expect(focusedRouteNames()).toEqual([shellRoute, 'upcomingTab', 'upcoming']);
  });
});

test('an address of another origin or scheme names no page of the app', () => {
  expect(linkPath('velda://upcoming')).toBe('/upcoming');
  expect(linkPath('velda:///upcoming?x=1')).toBe('/upcoming?x=1');
  expect(linkPath('veldax://upcoming')).toBeUndefined();
  expect(linkPath('https://example.com/upcoming')).toBeUndefined();
});
