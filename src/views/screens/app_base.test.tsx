import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HoldersContext } from '../../app_context';
import type { AppHolders, AppServices } from '../../app_registry';
import { AuthCubit } from '../../blocs/authentication/auth_cubit';
import { fakeAuthService } from '../../test_utils/fake_services';
import { MemoryStorage } from '../../test_utils/memory_storage';
import { handTestRoutes } from '../../test_utils/test_routes';
import type { LazyRegistry } from '../../utils/lazy_registry';
import { pushNamed, rootNavigatorKey, shellRoute } from '../routing';
import { AppBase } from './app_base';

jest.mock('./use_shell_start', () => ({ useShellStart: () => undefined }));
jest.mock('../widgets/drawer/custom_drawer', () => ({ CustomDrawer: () => null }));

const Root = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function HistoryPage() {
  return <Text>history page</Text>;
}

let authCubit: AuthCubit;

// The shell's own behaviour, with small pages in its tabs.
const page = (label: string, next?: 'home/notifications') =>
  function Page() {
    return (
      <Pressable accessibilityRole="button" onPress={() => next && pushNamed(next)}>
        <Text>{label}</Text>
      </Pressable>
    );
  };
const tabPages = {
  home: page('home page', 'home/notifications'),
  'home/notifications': page('notifications page'),
  upcoming: page('upcoming page'),
  market: page('market page'),
  profile: page('profile page'),
};

function renderShell(laterReady?: Promise<void>) {
  handTestRoutes(tabPages, laterReady);
  authCubit = new AuthCubit(fakeAuthService(), new MemoryStorage());
  const holders = { get: () => authCubit } as unknown as LazyRegistry<AppHolders, AppServices>;
  return render(
    <HoldersContext.Provider value={holders}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={rootNavigatorKey}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name={shellRoute} component={AppBase} />
            <Root.Screen name="history" component={HistoryPage} />
            <Root.Screen name="login" component={LoginPage} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </HoldersContext.Provider>,
  );
}

function LoginPage() {
  return <Text>login page</Text>;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('AppBase', () => {
  let emit: (status: AppStateStatus) => void = () => undefined;

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (status: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('each tab keeps its stack while another is shown; a second tap returns to its first page', async () => {
    renderShell();
    fireEvent.press(await screen.findByText('home page'));
    expect(await screen.findByText('notifications page')).toBeVisible();

    fireEvent.press(tab('Market'));
    expect(await screen.findByText('market page')).toBeVisible();
    fireEvent.press(tab('Home'));
    expect(await screen.findByText('notifications page')).toBeVisible();

    fireEvent.press(tab('Home'));
    expect(await screen.findByText('home page')).toBeVisible();
    expect(screen.queryByText('notifications page')).toBeNull();
  });

  test('Upcoming is made ahead, hidden, once the later pages are ready; the other tabs wait for a tap', async () => {
    let ready = () => undefined as void;
    renderShell(new Promise<void>((resolve) => (ready = resolve)));
    expect(await screen.findByText('home page')).toBeVisible();
    const made = () => screen.queryByText('upcoming page', { includeHiddenElements: true });
    // However long the later pages take, Upcoming is not made before them.
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(made()).toBeNull();

    await act(async () => ready());
    await waitFor(() => expect(made()).not.toBeNull());
    expect(made()).not.toBeVisible();
    expect(screen.getByText('home page')).toBeVisible();
    expect(screen.queryByText('market page', { includeHiddenElements: true })).toBeNull();
    expect(tab('Home')).toBeSelected();

    fireEvent.press(tab('Upcoming'));
    expect(await screen.findByText('upcoming page')).toBeVisible();
    expect(tab('Upcoming')).toBeSelected();
  });

  test('after 600 s in the background the shell returns to the home page; 599 s changes nothing', async () => {
    renderShell();
    fireEvent.press(await screen.findByText('home page'));
    await screen.findByText('notifications page');
    act(() => pushNamed('history'));
    await screen.findByText('history page');

    act(() => emit('background'));
    act(() => jest.advanceTimersByTime(599_000));
    act(() => emit('active'));
    expect(screen.getByText('history page')).toBeVisible();

    act(() => emit('background'));
    act(() => jest.advanceTimersByTime(600_000));
    act(() => emit('active'));
    expect(await screen.findByText('home page')).toBeVisible();
    expect(screen.queryByText('history page')).toBeNull();
    expect(screen.queryByText('notifications page')).toBeNull();
  });

  test('after a log-out the shell draws nothing and goes to the login page', async () => {
    renderShell();
    expect(await screen.findByText('home page')).toBeVisible();
    await act(async () => {
      await authCubit.logOut();
    });
    expect(await screen.findByText('login page')).toBeVisible();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });
});
