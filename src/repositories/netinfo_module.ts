import NetInfoModule from '@react-native-community/netinfo';

import type { LoadNetInfoModule } from './netinfo_module_types';

export const loadNetInfoModule = (() => Promise.resolve(NetInfoModule)) satisfies LoadNetInfoModule;
