import { useRoute } from '@react-navigation/native';

import { getExtra } from './route_extras';
import type { RouteExtra, RouteName, RouteParams } from './routing';

/** The record this page was opened with, typed by its route's row in the route table. */
export function useRouteExtra<N extends RouteName>(): RouteExtra<N> | undefined {
  const route = useRoute();
  return getExtra<RouteExtra<N>>((route.params as RouteParams)?.extra);
}
