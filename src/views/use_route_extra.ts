import { useRoute } from '@react-navigation/native';

import { getExtra } from '../utils/route_extras';
import type { RouteParams } from '../utils/routing';

/** The record this page was given when it was opened. */
export function useRouteExtra<T>(): T | undefined {
  const route = useRoute();
  return getExtra<T>((route.params as RouteParams)?.extra);
}
