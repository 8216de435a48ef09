import { useState } from 'react';

import { AppProviders } from './app_providers';
import {
  type AppHolders,
  type AppServices,
  createHolderRegistry,
  createServiceRegistry,
} from './app_registry';
import { LanguageCubit } from './blocs/language_cubit';
import { LocalStorageImpl } from './repositories/local_storage';
import type { LazyRegistry } from './utils/lazy_registry';
import { buildRoutes } from './views/lazy_screens';
import { RootNavigator } from './views/root_navigator';
import { notFoundPage, routeTable, shellPage } from './views/route_table';
import { buildLinking, setAppRoutes } from './views/routing';

export interface AppRegistries {
  services: LazyRegistry<AppServices>;
  holders: LazyRegistry<AppHolders, AppServices>;
}

/**
 * The long-lived services and holders. Nothing is made until it is first
 * asked for, so they can exist before the start-up steps: a first run's
 * request for the gym's languages goes out from them while the app starts.
 */
export function createAppRegistries(): AppRegistries {
  const services = createServiceRegistry();
  return { services, holders: createHolderRegistry(services) };
}

/** The app root: the registries and the language holder around the navigators. */
export function AppRoot({ registries }: { registries: AppRegistries }) {
  // Made with the root, after the start-up steps have chosen the language.
  const [root] = useState(() => ({
    ...registries,
    languageCubit: new LanguageCubit(new LocalStorageImpl()),
  }));
  // The pages, built once from the route table and handed to the router
  // before the first frame: its links and `go` read them.
  const [navigation] = useState(() => {
    const routes = buildRoutes(routeTable, { shell: shellPage, notFound: notFoundPage });
    setAppRoutes(routes);
    return { routes, linking: buildLinking() };
  });
  return (
    <AppProviders {...root} linking={navigation.linking}>
      <RootNavigator routes={navigation.routes} />
    </AppProviders>
  );
}
