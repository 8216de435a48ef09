import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { routeTable } from '../views/route_table';
import { setAppRoutes } from '../views/routing';

/** Any page a test gives no screen for: it shows "page:<name>". */
export function Placeholder() {
  const route = useRoute();
  return <Text>{`page:${route.name}`}</Text>;
}

/**
 * Hands the router the real table's rows, with the test's screens by route
 * name and a placeholder elsewhere; loading code is a no-op, and the later
 * pages are ready when `laterReady` settles.
 */
export function handTestRoutes(
  pages: Record<string, ComponentType> = {},
  laterReady: Promise<void> = Promise.resolve(),
): void {
  setAppRoutes({
    rows: routeTable.map((row) => ({ ...row, component: pages[row.name] ?? Placeholder })),
    shell: pages.AppBase ?? Placeholder,
    notFound: Placeholder,
    preload: () => Promise.resolve(),
    preloadLater: () => laterReady,
  });
}
