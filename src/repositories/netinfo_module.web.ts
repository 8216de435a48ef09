import type { LoadNetInfoModule } from './netinfo_module_types';

// On the web the module comes in a chunk of its own, fetched beside the start
// rather than before it: nothing needs it until a load has failed or the
// network changes.
export const loadNetInfoModule = (() =>
  import('@react-native-community/netinfo').then(
    (module) => module.default,
  )) satisfies LoadNetInfoModule;
