import { useState } from 'react';

import { AppProviders } from './app_providers';
import { createHolderRegistry, createServiceRegistry } from './app_registry';
import { LanguageCubit } from './blocs/language_cubit';
import { LocalStorageImpl } from './repositories/local_storage';
import { RootNavigator, linking } from './views/root_navigator';

/** The app root: the long-lived services and holders, made once, around the navigators. */
export function AppRoot() {
  // Made with the root, before the first frame.
  const [root] = useState(() => {
    const services = createServiceRegistry();
    return {
      services,
      holders: createHolderRegistry(services),
      languageCubit: new LanguageCubit(new LocalStorageImpl()),
    };
  });
  return (
    <AppProviders {...root} linking={linking}>
      <RootNavigator />
    </AppProviders>
  );
}
