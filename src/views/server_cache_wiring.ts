import { focusManager } from '@tanstack/query-core';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { AppHolders, AppServices } from '../app_registry';
import { type LanguageCubit, staleAfterLanguageChange } from '../blocs/language_cubit';
import type { LazyRegistry } from '../utils/lazy_registry';

/**
 * Feeds the server cache what only the app root sees: the app coming to the
 * front (a list shown from its kept copy then loads again), and each change of
 * language, after which the lists the server words load again in it.
 */
export function useServerCacheWiring(
  holders: LazyRegistry<AppHolders, AppServices>,
  languageCubit: LanguageCubit,
): void {
  useEffect(() => {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) =>
        setFocused(state === 'active'),
      );
      return () => subscription.remove();
    });
  }, []);
  useEffect(
    () =>
      languageCubit.subscribe(
        () => void holders.get('serverCache').invalidate(staleAfterLanguageChange),
      ),
    [holders, languageCubit],
  );
}
