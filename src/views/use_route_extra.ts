import { useRoute } from '@react-navigation/native';

import { getExtra } from './route_extras';
import type { RouteParams } from './routing';

/** The record this page was given when it was opened. */
export function useRouteExtra<T>(): T | undefined {
  const route = useRoute();
  return getExtra<T>((route.params as RouteParams)?.extra);
}
