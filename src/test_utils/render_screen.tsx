import { KeptCopiesImpl } from '../repositories/kept_copies';
import { MemoryKeptStore } from './memory_kept_store';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppProviders } from '../app_providers';
import { type AppHolders, type AppServices, createHolderRegistry } from '../app_registry';
import { LanguageCubit } from '../blocs/language_cubit';
import { type LanguageModel, builtInLanguages } from '../models/language_model';
import type { LocalStorage } from '../repositories/local_storage';
import { setAppLanguage } from '../utils/app_language';
import { type Factories, LazyRegistry } from '../utils/lazy_registry';
import { putExtra } from '../views/route_extras';
import { routeTable } from '../views/route_table';
import { notFoundRoute, rootNavigatorKey, shellRoute, tabs } from '../views/routing';
import { MemoryStorage } from './memory_storage';
import { Placeholder, handTestRoutes } from './test_routes';

export const [hebrew, english, arabic, greek] = builtInLanguages;

export interface RenderScreenOptions {
  /** Fakes by key; a service the test gives none for throws when a screen asks for it. */
  services?: Partial<AppServices>;
  /** App-wide holders by key; the others are the real ones, made from the fake services. */
  holders?: Partial<AppHolders>;
  /** The language the app starts in; English when absent. */
  language?: LanguageModel;
  /** The phone's storage: where `LanguageCubit` keeps the language, the cart and payment checks. */
  storage?: LocalStorage;
  /** The route name the screen is opened under ("login", "login/validateOTP", ...). */
  route?: string;
  /** The pages below it in the root stack, bottom first. */
  below?: string[];
  /** The record the screen is given, as a navigation would hand it. */
  extra?: unknown;
  /** Real screens for other routes; every other route shows "page:<name>". */
  pages?: Record<string, ComponentType>;
}

/** A registry whose every lookup goes to `lookup` (the key set grows with the app). */
function registryOf<T, Below = object>(
  lookup: (key: keyof T) => T[keyof T],
): LazyRegistry<T, Below> {
  const factories = new Proxy({} as Factories<T, Below>, {
    get: (_target, key) => () => lookup(key as keyof T),
  });
  return new LazyRegistry<T, Below>(factories);
}

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();

/** The tab shell as nested stacks, so a path inside a tab lands on a page a test can read. */
function ShellPlaceholder() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {tabs.map((tab) => (
        <Stack.Screen key={tab} name={tab} component={tabPlaceholders[tab]} />
      ))}
    </Stack.Navigator>
  );
}

const tabPlaceholders = Object.fromEntries(
  tabs.map((tab) => {
    function TabPlaceholder() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeTable
            .filter((route) => route.navigator === tab)
            .map((route) => (
              <Stack.Screen key={route.name} name={route.name} component={Placeholder} />
            ))}
        </Stack.Navigator>
      );
    }
    return [tab, TabPlaceholder];
  }),
) as unknown as Record<(typeof tabs)[number], ComponentType>;
const allRouteNames = [
  ...routeTable.filter((route) => route.navigator === 'root').map((route) => route.name as string),
  shellRoute,
  notFoundRoute,
];

/** The names of the focused routes from the root down ("AppBase", "homeTab", "home"). */
export function focusedRouteNames(): string[] {
  const names: string[] = [];
  let state = rootNavigatorKey.getRootState() as
    NavigationState | PartialState<NavigationState> | undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/** The names of the root stack's pages, bottom first. */
export function rootStackNames(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Renders one screen inside the app's own providers (`AppProviders`), with
 * services and holders by key from fakes and a root stack that knows every
 * root route, so `go` and `pushNamed` land somewhere a test can read.
 */
export function renderScreen(Screen: ComponentType, options: RenderScreenOptions = {}) {
  const route = options.route ?? 'screen';
  handTestRoutes();
  setAppLanguage(options.language ?? english);

  const storage = options.storage ?? new MemoryStorage();
  const services = registryOf<AppServices>((key) => {
    // The phone's storage is the test's own (or an empty one) unless a fake is given; kept
    // copies hold nothing until a trainee is named, so screens load as they did without them.
    const fake =
      options.services?.[key] ??
      (key === 'localStorage'
        ? storage
        : key === 'keptCopies'
          ? new KeptCopiesImpl(new MemoryKeptStore())
          : undefined);
    if (fake === undefined) throw new Error(`no fake for the service "${String(key)}"`);
    return fake;
  });
  const real = createHolderRegistry(services);
  const holders = registryOf<AppHolders, AppServices>(
    (key) => options.holders?.[key] ?? real.get(key),
  );
  const languageCubit = new LanguageCubit(storage);

  const pages: Record<string, ComponentType> = {
    [shellRoute]: ShellPlaceholder,
    ...options.pages,
    [route]: Screen,
  };
  const names = allRouteNames.includes(route) ? allRouteNames : [...allRouteNames, route];
  const stack = [...(options.below ?? []), route];
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((name, i) => ({
      name,
      params:
        i === stack.length - 1 && options.extra !== undefined
          ? { extra: putExtra(options.extra) }
          : undefined,
    })),
  };

  const view = render(
    <AppProviders
      services={services}
      holders={holders}
      languageCubit={languageCubit}
      initialState={initialState}
      safeAreaMetrics={metrics}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={pages[name] ?? Placeholder} />
        ))}
      </Stack.Navigator>
    </AppProviders>,
  );
  return { ...view, services, holders, languageCubit };
}
