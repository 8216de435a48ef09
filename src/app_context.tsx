import { createContext, useContext } from 'react';

import type { AppHolders, AppServices } from './app_registry';
import type { LanguageCubit } from './blocs/language_cubit';
import type { LazyRegistry } from './utils/lazy_registry';

// The app root provides these; screens and widgets read them through the hooks below.
export const ServicesContext = createContext<LazyRegistry<AppServices> | null>(null);
export const HoldersContext = createContext<LazyRegistry<AppHolders, AppServices> | null>(null);
export const LanguageContext = createContext<LanguageCubit | null>(null);

export function useService<K extends keyof AppServices>(key: K): AppServices[K] {
  const registry = useContext(ServicesContext);
  if (!registry) throw new Error('useService outside AppProviders');
  return registry.get(key);
}

export function useAppCubit<K extends keyof AppHolders>(key: K): AppHolders[K] {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error('useAppCubit outside AppProviders');
  return registry.get(key);
}

/** The registry itself, for code that asks whether a holder exists yet. */
export function useHolderRegistry(): LazyRegistry<AppHolders, AppServices> {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error('useHolderRegistry outside AppProviders');
  return registry;
}

export function useLanguageCubit(): LanguageCubit {
  const cubit = useContext(LanguageContext);
  if (!cubit) throw new Error('useLanguageCubit outside AppProviders');
  return cubit;
}
