import type { ComponentType } from 'react';

export const tabs = ['homeTab', 'upcomingTab', 'marketTab', 'profileTab'] as const;
export type TabName = (typeof tabs)[number];

/** Where a page opens: on the root stack above the tab shell, or inside one tab's stack. */
export type RouteNavigator = 'root' | TabName;

/** A type-only marker for the record a route is opened with. */
export interface Extra<T> {
  readonly __extra?: T;
}

/** Names the type of the record a route is given: `extra: extra<RequestOTP>()`. */
export function extra<T>(): Extra<T> {
  return {};
}

/** One row of the route table. `E` is the record its screen is opened with (`never` when none). */
export interface RouteRow<N extends string = string, P extends string = string, E = unknown> {
  readonly name: N;
  readonly path: P;
  readonly navigator: RouteNavigator;
  readonly screen: ComponentType;
  /** Opens as a full-screen dialog. */
  readonly dialog?: boolean;
  readonly extra?: Extra<E>;
}

/** A row, with its name and path kept as literal types and its extra-value type named. */
export function route<const N extends string, const P extends string, E = never>(
  row: RouteRow<N, P, E>,
): RouteRow<N, P, E> {
  return row;
}
