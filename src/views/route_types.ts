import type { ComponentType } from 'react';

export const tabs = ['homeTab', 'upcomingTab', 'marketTab', 'profileTab'] as const;
export type TabName = (typeof tabs)[number];

/** Where a page opens: on the root stack above the tab shell, or inside one tab's stack. */
type RouteNavigator = 'root' | TabName;

/**
 * The code a page's screen comes with. `start`: the first download. `login`
 * and `shell`: a chunk of the web build each, fetched ahead of first use
 * (`preloadScreens`). `later`: in the shell's chunk, but its modules run when
 * the page is first shown, or when the app is idle (`preloadLaterScreens`).
 */
export type ScreenChunk = 'start' | 'login' | 'shell' | 'later';

/**
 * Names the screen and its module: `(m: typeof import('./screens/x')) => m.X`.
 * The module is named in a type only, so the table loads no screen and the
 * compiler checks the export; `npm run routes` reads this to write the chunk
 * modules, whose getters hand the screens to the navigators.
 */
type ScreenPick = (module: never) => ComponentType;

/** A page the navigators draw: its name, its chunk and its screen. */
export interface Page<N extends string = string> {
  readonly name: N;
  readonly chunk: ScreenChunk;
  readonly screen: ScreenPick;
}

/** A type-only marker for the record a route is opened with. */
export interface Extra<T> {
  readonly __extra?: T;
}

/** Names the type of the record a route is given: `extra: extra<RequestOTP>()`. */
export function extra<T>(): Extra<T> {
  return {};
}

/** One row of the route table. `E` is the record its screen is opened with (`never` when none). */
export interface RouteRow<
  N extends string = string,
  P extends string = string,
  E = unknown,
> extends Page<N> {
  readonly path: P;
  readonly navigator: RouteNavigator;
  /** Opens as a full-screen dialog. */
  readonly dialog?: boolean;
  /**
   * A link may open it (an app link, a tapped reminder, a typed or reloaded
   * web address): a logged-in page that needs no record to show.
   */
  readonly link?: boolean;
  readonly extra?: Extra<E>;
}

/** A row, with its name and path kept as literal types and its extra-value type named. */
export function route<const N extends string, const P extends string, E = never>(
  row: RouteRow<N, P, E>,
): RouteRow<N, P, E> {
  return row;
}

/** A row whose screen is ready to draw: the screen itself, or a wrapper that loads its code. */
export interface BuiltRow extends RouteRow {
  readonly component: ComponentType;
}

/** The pages a root builds from the route table, handed to the router. */
export interface BuiltRoutes {
  readonly rows: readonly BuiltRow[];
  /** The tab shell's page. */
  readonly shell: ComponentType;
  /** The page of a location that matches no row. */
  readonly notFound: ComponentType;
  /** Fetches a chunk's code and readies its screens; never fails (a failed fetch shows on the page). */
  preload(chunk: 'login' | 'shell'): Promise<void>;
  /**
   * Readies the `later` screens, one at a time when the app is idle; settles
   * once all are ready, and never when one fails to load.
   */
  preloadLater(): Promise<void>;
}
