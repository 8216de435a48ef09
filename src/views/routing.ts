import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { putExtra } from './route_extras';

/** Every screen receives at most one extra value, by key. */
export type RouteParams = { extra?: string } | undefined;
export type AppParamList = Record<string, RouteParams>;

export const rootNavigatorKey = createNavigationContainerRef<AppParamList>();

export const shellRoute = 'AppBase';

export const tabs = ['homeTab', 'upcomingTab', 'marketTab', 'profileTab'] as const;
export type TabName = (typeof tabs)[number];

interface RouteEntry {
  /** The route's name (the path without its leading "/" where the table names none). */
  name: string;
  path: string;
  tab?: TabName;
  dialog?: boolean;
}

/** The route table: paths and names; the screens are bound in the navigators. */
export const routes: readonly RouteEntry[] = [
  { name: '/', path: '/' },
  { name: 'splash', path: '/splash' },
  { name: 'login', path: '/login' },
  { name: 'login/validateOTP', path: '/login/validateOTP' },
  { name: 'login/chooseTrainee', path: '/login/chooseTrainee' },
  { name: 'validateMultiOTP', path: '/validateMultiOTP' },
  { name: 'membershipPayment', path: '/membershipPayment', dialog: true },
  { name: 'orderPayment', path: '/orderPayment', dialog: true },
  { name: 'signForm', path: '/signForm', dialog: true },
  { name: 'formSignedSuccessful', path: '/formSignedSuccessful' },
  { name: 'formInvalid', path: '/formInvalid' },
  { name: 'checkout', path: '/checkout' },
  { name: 'exercisesLibrary', path: '/exercisesLibrary' },
  { name: 'workoutExercises', path: '/workoutExercises' },
  { name: 'exercises', path: '/exercises' },
  { name: 'history', path: '/history' },
  { name: 'paymentHistory', path: '/paymentHistory' },
  { name: 'forms', path: '/forms' },
  { name: 'home', path: '/home', tab: 'homeTab' },
  { name: 'home/notifications', path: '/home/notifications', tab: 'homeTab' },
  { name: 'home/workoutPlanDays', path: '/home/workoutPlanDays' },
  { name: 'upcoming', path: '/upcoming', tab: 'upcomingTab' },
  { name: 'market', path: '/market', tab: 'marketTab' },
  { name: 'market/productDetail', path: '/market/productDetail' },
  { name: 'market/payment_failure', path: '/market/payment_failure', dialog: true },
  { name: 'profile', path: '/profile', tab: 'profileTab' },
];

export const notFoundRoute = 'errorPage';

const byPath = new Map(routes.map((route) => [route.path, route]));
const byName = new Map(routes.map((route) => [route.name, route]));

export function routeByName(name: string): RouteEntry | undefined {
  return byName.get(name);
}

/** The chain of routes that a path stands for: "/login/validateOTP" is login, then the code page. */
export function routeChain(path: string): RouteEntry[] | null {
  const target = byPath.get(path);
  if (!target) return null;
  const chain: RouteEntry[] = [];
  const segments = path.split('/').filter(Boolean);
  for (let i = 1; i < segments.length; i += 1) {
    const parent = byPath.get(`/${segments.slice(0, i).join('/')}`);
    // Only parents that open on the same navigator stay below the page.
    if (parent && parent.tab === target.tab) chain.push(parent);
  }
  chain.push(target);
  return chain;
}

type AnyState = PartialState<NavigationState>;

function tabState(tab: TabName, chain: RouteEntry[], params?: RouteParams): AnyState {
  return {
    index: 0,
    routes: [
      {
        name: tab,
        state: {
          index: chain.length - 1,
          routes: chain.map((route, i) => ({
            name: route.name,
            params: i === chain.length - 1 ? params : undefined,
          })),
        },
      },
    ],
  } as AnyState;
}

/**
 * Moves to a path: the stack is replaced by the path's chain. Inside the tab
 * shell only the target tab's stack is replaced; the other tabs keep theirs.
 */
export function go(path: string, extra?: unknown): void {
  if (!rootNavigatorKey.isReady()) return;
  const params: RouteParams = extra === undefined ? undefined : { extra: putExtra(extra) };
  const chain = routeChain(path);
  if (!chain) {
    rootNavigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: notFoundRoute, params: { path } as never }],
      }),
    );
    return;
  }
  const target = chain[chain.length - 1];
  if (target.tab) {
    const root = rootNavigatorKey.getRootState();
    const shellIndex = root?.routes.findIndex((route) => route.name === shellRoute) ?? -1;
    if (root && shellIndex >= 0) {
      if (root.index !== shellIndex) {
        rootNavigatorKey.dispatch({ ...StackActions.popTo(shellRoute), target: root.key });
      }
      const reset = tabResetters.get(target.tab);
      if (reset) {
        rootNavigatorKey.navigate(shellRoute, { screen: target.tab } as never);
        reset(tabState(target.tab, chain, params).routes[0].state as AnyState);
      } else {
        // The tab has not been shown yet: its stack starts with this chain.
        rootNavigatorKey.navigate(shellRoute, {
          screen: target.tab,
          params: { state: tabState(target.tab, chain, params).routes[0].state },
        } as never);
      }
      return;
    }
    rootNavigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: shellRoute, state: tabState(target.tab, chain, params) }],
      } as never),
    );
    return;
  }
  rootNavigatorKey.dispatch(
    CommonActions.reset({
      index: chain.length - 1,
      routes: chain.map((route, i) => ({
        name: route.name,
        params: i === chain.length - 1 ? params : undefined,
      })),
    }),
  );
}

/** Tab navigators register here so that `go` can reset one tab's stack. */
const tabResetters = new Map<TabName, (state: AnyState) => void>();

export function registerTabResetter(tab: TabName, reset: (state: AnyState) => void): () => void {
  tabResetters.set(tab, reset);
  return () => {
    if (tabResetters.get(tab) === reset) tabResetters.delete(tab);
  };
}

/** Pushes a page by name on the navigator it opens on. */
export function pushNamed(name: string, extra?: unknown): void {
  if (!rootNavigatorKey.isReady()) return;
  const route = byName.get(name);
  const params: RouteParams = extra === undefined ? undefined : { extra: putExtra(extra) };
  if (route?.tab) {
    rootNavigatorKey.navigate(shellRoute, {
      screen: route.tab,
      params: { screen: route.name, params },
    } as never);
    return;
  }
  rootNavigatorKey.dispatch(StackActions.push(name, params));
}

/** Replaces the top page of the root navigator by the named page. */
export function replaceNamed(name: string, extra?: unknown): void {
  if (!rootNavigatorKey.isReady()) return;
  const params: RouteParams = extra === undefined ? undefined : { extra: putExtra(extra) };
  rootNavigatorKey.dispatch(StackActions.replace(name, params));
}

/** Web addresses for the route table (the app always starts at "/"). */
// The typed config cannot express the generic route table, so it is built untyped.
export const linking: LinkingOptions<AppParamList> = {
  prefixes: [],
  config: {
    initialRouteName: '/',
    screens: {
      ...Object.fromEntries(routes.filter((r) => !r.tab).map((r) => [r.name, r.path.slice(1)])),
      [shellRoute]: {
        screens: Object.fromEntries(
          tabs.map((tab) => [
            tab,
            {
              screens: Object.fromEntries(
                routes.filter((r) => r.tab === tab).map((r) => [r.name, r.path.slice(1)]),
              ),
            },
          ]),
        ),
      },
      [notFoundRoute]: '*',
    } as never,
  },
};
