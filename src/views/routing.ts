import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type NavigatorScreenParams,
  type ParamListBase,
  type PartialState,
  StackActions,
  createNavigationContainerRef,
  getStateFromPath as statesOfPath,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import appConfig from '../../app.json';

import { whenIdle } from '../utils/when_idle';
import { putExtra } from './route_extras';
// Types only: the table names the screens, which navigate through this file.
import type { RouteName as TableName, RoutePath as TablePath, RouteTable } from './route_table';
import { type BuiltRoutes, type BuiltRow, type RouteRow, type TabName, tabs } from './route_types';

export { tabs, type TabName } from './route_types';
/** The names and the paths of the route table's rows. */
export type RouteName = TableName;
export type RoutePath = TablePath;

/** Every screen receives at most one extra value, by key. */
export type RouteParams = { extra?: string } | undefined;
/** A page takes its extra key; the shell and the tabs take the nested navigator's target. */
export type AppParamList = Record<string, RouteParams | NavigatorScreenParams<ParamListBase>>;

type Row = RouteTable[number];

/** The record the named route is opened with; `never` for a route that takes none. */
export type RouteExtra<N extends RouteName> =
  Extract<Row, { name: N }> extends RouteRow<N, string, infer E> ? E : never;
type ExtraOfPath<P extends RoutePath> =
  Extract<Row, { path: P }> extends RouteRow<string, P, infer E> ? E : never;

/** No argument for a route without an extra value; exactly its type for one that has it. */
type ExtraArg<E> = [E] extends [never] ? [] : [extra: E];

export const rootNavigatorKey = createNavigationContainerRef<AppParamList>();

export const shellRoute = 'AppBase';
export const notFoundRoute = 'errorPage';

// The root builds the pages from the route table and hands them in before it
// draws: the screens navigate through this file, and the table names them.
let built: BuiltRoutes | null = null;
let byPath = new Map<string, RouteRow>();
let byName = new Map<string, RouteRow>();

/** Takes the pages the root built from the route table; a later call replaces them. */
export function setAppRoutes(routes: BuiltRoutes): void {
  built = routes;
  byPath = new Map(routes.rows.map((row) => [row.path, row]));
  byName = new Map(routes.rows.map((row) => [row.name, row]));
}

/** The rows in table order, with their screens, for navigators and the web linking. */
export function routeRows(): readonly BuiltRow[] {
  return built?.rows ?? [];
}

/** Fetches the code of the login pages or of the logged-in pages ahead of their first opening. */
export function preloadScreens(chunk: 'login' | 'shell'): Promise<void> {
  return built ? built.preload(chunk) : Promise.resolve();
}

/**
 * As `preloadScreens`, once the frame with what the page shows now has been
 * drawn: a chunk's modules take a task of their own to run, which must not hold
 * that frame back. (An idle moment alone can come before the next frame.)
 */
export function preloadScreensAfterFrame(chunk: 'login' | 'shell'): void {
  requestAnimationFrame(() => whenIdle(() => void preloadScreens(chunk)));
}

/**
 * Readies the other logged-in pages, a page at a time when the app is idle;
 * settles once they are all ready (never when one cannot be loaded).
 */
export function preloadLaterScreens(): Promise<void> {
  return built ? built.preloadLater() : Promise.resolve();
}

/** The chain of routes that a path stands for: "/login/validateOTP" is login, then the code page. */
function routeChain(path: string): RouteRow[] | null {
  const target = byPath.get(path);
  if (!target) return null;
  const chain: RouteRow[] = [];
  const segments = path.split('/').filter(Boolean);
  for (let i = 1; i < segments.length; i += 1) {
    const parent = byPath.get(`/${segments.slice(0, i).join('/')}`);
    // Only parents that open on the same navigator stay below the page.
    if (parent && parent.navigator === target.navigator) chain.push(parent);
  }
  chain.push(target);
  return chain;
}

type AnyState = PartialState<NavigationState>;

function tabOf(row: RouteRow): TabName | undefined {
  return row.navigator === 'root' ? undefined : row.navigator;
}

function paramsOf(extra: unknown[]): RouteParams {
  return extra.length === 0 || extra[0] === undefined ? undefined : { extra: putExtra(extra[0]) };
}

function tabStackState(chain: RouteRow[], params?: RouteParams): AnyState {
  return {
    index: chain.length - 1,
    routes: chain.map((row, i) => ({
      name: row.name,
      params: i === chain.length - 1 ? params : undefined,
    })),
  } as AnyState;
}

/**
 * Moves to a path: the stack is replaced by the path's chain. Inside the tab
 * shell only the target tab's stack is replaced; the other tabs keep theirs.
 */
export function go<P extends RoutePath>(path: P, ...extra: ExtraArg<ExtraOfPath<P>>): void {
  goToPath(path, paramsOf(extra));
}

/** The same for a path read at run time (a web address): an unknown one opens the error page. */
export function goToPath(path: string, params?: RouteParams): void {
  if (!rootNavigatorKey.isReady()) return;
  const chain = routeChain(path);
  if (!chain) {
    rootNavigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: notFoundRoute, params: { path } }] }),
    );
    return;
  }
  const target = chain[chain.length - 1];
  const tab = tabOf(target);
  if (tab) {
    const root = rootNavigatorKey.getRootState();
    const shellIndex = root?.routes.findIndex((r) => r.name === shellRoute) ?? -1;
    const state = tabStackState(chain, params);
    if (root && shellIndex >= 0) {
      if (root.index !== shellIndex) {
        rootNavigatorKey.dispatch({ ...StackActions.popTo(shellRoute), target: root.key });
      }
      const reset = tabResetters.get(tab);
      if (reset) {
        rootNavigatorKey.navigate(shellRoute, { screen: tab });
        reset(state);
      } else {
        // The tab has not been shown yet: its stack starts with this chain.
        rootNavigatorKey.navigate(shellRoute, { screen: tab, params: { state } });
      }
      return;
    }
    rootNavigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          { name: shellRoute, state: { index: 0, routes: [{ name: tab, state }] } as AnyState },
        ],
      }),
    );
    return;
  }
  rootNavigatorKey.dispatch(
    CommonActions.reset({
      index: chain.length - 1,
      routes: chain.map((row, i) => ({
        name: row.name,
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
export function pushNamed<N extends RouteName>(name: N, ...extra: ExtraArg<RouteExtra<N>>): void {
  if (!rootNavigatorKey.isReady()) return;
  const row = byName.get(name);
  const params = paramsOf(extra);
  const tab = row && tabOf(row);
  if (tab) {
    rootNavigatorKey.navigate(shellRoute, {
      screen: tab,
      params: { screen: name, params },
    });
    return;
  }
  rootNavigatorKey.dispatch(StackActions.push(name, params));
}

/** Replaces the top page of the root navigator by the named page. */
export function replaceNamed<N extends RouteName>(
  name: N,
  ...extra: ExtraArg<RouteExtra<N>>
): void {
  if (!rootNavigatorKey.isReady()) return;
  rootNavigatorKey.dispatch(StackActions.replace(name, paramsOf(extra)));
}

/** The addresses that open the app: its own scheme, and on the web the page's origin. */
export function linkPrefixes(): string[] {
  const prefixes = [`${appConfig.expo.scheme}://`];
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    prefixes.push(window.location.origin);
  }
  return prefixes;
}

/** The app path an address names ("velda://upcoming" is "/upcoming"); none for another's. */
export function linkPath(url: string, prefixes = linkPrefixes()): string | undefined {
  for (const prefix of prefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    if (rest !== '' && !/^[/?#]/.test(rest) && !prefix.endsWith('/')) continue;
    return `/${rest.replace(/^\/+/, '')}`;
  }
  return undefined;
}

/** The row of a path, without its query, fragment or a trailing slash. */
function rowOfPath(path: string): RouteRow | undefined {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return byPath.get(bare === '' ? '/' : bare.startsWith('/') ? bare : `/${bare}`);
}

// A link's page that waits for the login check, or for a login.
let heldLink: RouteRow | null = null;

/** Whether the tab shell is up: a trainee is logged in and past the start. */
function shellShown(): boolean {
  if (!rootNavigatorKey.isReady()) return false;
  return rootNavigatorKey.getRootState()?.routes.some((r) => r.name === shellRoute) ?? false;
}

/** Opens a link's page with the shell below it, so Back from a page above the shell leads there. */
function openLinkedRow(row: RouteRow): void {
  if (tabOf(row)) {
    goToPath(row.path);
    return;
  }
  const root = rootNavigatorKey.getRootState();
  if (root?.routes.some((r) => r.name === shellRoute)) {
    rootNavigatorKey.dispatch({ ...StackActions.popTo(shellRoute), target: root.key });
    rootNavigatorKey.dispatch(StackActions.push(row.name));
    return;
  }
  rootNavigatorKey.dispatch(
    CommonActions.reset({ index: 1, routes: [{ name: shellRoute }, { name: row.name }] }),
  );
}

/**
 * Opens the page a link names (an app link, a tapped reminder or message).
 * While no trainee is in the shell the page waits: the start checks the login
 * or asks for one, and `goToStartPage` then opens it. A path that no link may
 * open is ignored.
 */
export function openLink(path: string): void {
  const row = rowOfPath(path);
  if (!row?.link) return;
  if (shellShown()) openLinkedRow(row);
  else heldLink = row;
}

/** Where a login leads: the page of a link that came before it, else Home. */
export function goToStartPage(): void {
  const row = heldLink;
  heldLink = null;
  if (row === null || !rootNavigatorKey.isReady()) go('/home');
  else openLinkedRow(row);
}

/** Forgets a link's page held for a login (a test starts afresh). */
export function dropHeldLink(): void {
  heldLink = null;
}

const startState = { routes: [{ name: '/' }] } as AnyState;

/**
 * The app's links and web addresses, from the route table. The start always
 * begins at "/", which checks the login: an address of the app's own pages
 * read then (a cold start from a link, a typed or reloaded web address) shows
 * the start, and the page it names is held for `goToStartPage`. An address
 * that matches no row shows the error page.
 */
export function buildLinking(): LinkingOptions<AppParamList> {
  const screensOf = (rows: readonly RouteRow[]) =>
    Object.fromEntries(rows.map((row) => [row.name, row.path.slice(1)]));
  const linking: LinkingOptions<AppParamList> = {
    prefixes: linkPrefixes(),
    config: {
      initialRouteName: '/',
      screens: {
        ...screensOf(routeRows().filter((row) => row.navigator === 'root')),
        [shellRoute]: {
          screens: Object.fromEntries(
            tabs.map((tab) => [
              tab,
              { screens: screensOf(routeRows().filter((row) => row.navigator === tab)) },
            ]),
          ),
        },
        [notFoundRoute]: '*',
        // The typed config cannot express a table built at run time.
      } as never,
    },
    getStateFromPath(path, options) {
      const row = rowOfPath(path);
      // The start's own address, or a logged-in page while no trainee is in the shell. Once the
      // app runs, the browser's Back and Forward over the login steps show those steps.
      const beforeLogin = row?.chunk === 'start' || row?.chunk === 'login';
      if (row && !shellShown() && !(beforeLogin && rootNavigatorKey.isReady())) {
        if (row.link) heldLink = row;
        return startState;
      }
      return statesOfPath(path, options);
    },
    // A link that arrives while the app runs (from the background) opens its page, or waits for
    // the login like one that started the app. The web has no such events: a typed address loads
    // the page anew.
    subscribe() {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        const path = linkPath(url, linking.prefixes);
        if (path !== undefined) openLink(path);
      });
      return () => subscription.remove();
    },
  };
  return linking;
}
