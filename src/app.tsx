import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  type AppHolders,
  type AppServices,
  createHolderRegistry,
  createServiceRegistry,
} from './app_registry';
import { LanguageCubit } from './blocs/language_cubit';
import { useCubitState } from './blocs/hooks';
import { LocalizationsContext, isRtlLanguage, lookupAppLocalizations } from './l10n';
import { LocalStorageImpl } from './repositories/local_storage';
import { F } from './utils/flavors';
import type { LazyRegistry } from './utils/lazy_registry';
import { Greys, Palette, toCssColor } from './utils/palette';
import { linking, rootNavigatorKey } from './utils/routing';
import { RootNavigator } from './views/root_navigator';
import { LoadingOverlayHost } from './views/widgets/loading_overlay';
import { ScaleProvider } from './views/widgets/scale';
import { SheetHost } from './views/widgets/sheet_host';
import { FlashHost } from './views/widgets/snackbars';
import { TextScaleFactorClamper } from './views/widgets/text_scale_clamp';

const ServicesContext = createContext<LazyRegistry<AppServices> | null>(null);
const HoldersContext = createContext<LazyRegistry<AppHolders> | null>(null);
const LanguageContext = createContext<LanguageCubit | null>(null);

export function useService<K extends keyof AppServices>(key: K): AppServices[K] {
  const registry = useContext(ServicesContext);
  if (!registry) throw new Error('useService outside CustomRepositoryProvider');
  return registry.get(key);
}

export function useAppCubit<K extends keyof AppHolders>(key: K): AppHolders[K] {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error('useAppCubit outside CustomMultiBlocProvider');
  return registry.get(key);
}

/** The registry itself, for code that asks whether a holder exists yet. */
export function useHolderRegistry(): LazyRegistry<AppHolders> {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error('useHolderRegistry outside CustomMultiBlocProvider');
  return registry;
}

export function useLanguageCubit(): LanguageCubit {
  const cubit = useContext(LanguageContext);
  if (!cubit) throw new Error('useLanguageCubit outside MyApp');
  return cubit;
}

/** The long-lived services, made on first lookup; a test may hand in its own registry. */
export function CustomRepositoryProvider({
  children,
  services: given,
}: {
  children?: ReactNode;
  services?: LazyRegistry<AppServices>;
}) {
  const [services] = useState(() => given ?? createServiceRegistry());
  return (
    <ServicesContext.Provider value={services}>{children ?? <MyApp />}</ServicesContext.Provider>
  );
}

/** Provides the app's language holder; MyApp makes the real one. */
export function LanguageCubitProvider({
  cubit,
  children,
}: {
  cubit: LanguageCubit;
  children: ReactNode;
}) {
  return <LanguageContext.Provider value={cubit}>{children}</LanguageContext.Provider>;
}

function MyApp() {
  // Made with the root, before the first frame.
  const [languageCubit] = useState(() => new LanguageCubit(new LocalStorageImpl()));
  return (
    <LanguageCubitProvider cubit={languageCubit}>
      <CustomMultiBlocProvider>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            {/* A tap that no control takes closes the keyboard. */}
            <Pressable accessible={false} style={styles.fill} onPress={removeKeyboardFocus}>
              <ScaleProvider>
                <MainApp />
              </ScaleProvider>
            </Pressable>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </CustomMultiBlocProvider>
    </LanguageCubitProvider>
  );
}

/**
 * Drops the keyboard focus after a tap that no control took. On the web a text
 * field takes no part in the touch system, so a tap into one reaches this too
 * and must not take away the focus that it has just given.
 */
function removeKeyboardFocus(event: GestureResponderEvent) {
  if (Platform.OS === 'web') {
    const target = event.nativeEvent.target as unknown as { closest?: (q: string) => unknown };
    if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
  }
  Keyboard.dismiss();
}

export function CustomMultiBlocProvider({
  children,
  holders: given,
}: {
  children: ReactNode;
  holders?: LazyRegistry<AppHolders>;
}) {
  const services = useContext(ServicesContext);
  const [holders] = useState(
    () => given ?? createHolderRegistry(services ?? createServiceRegistry()),
  );
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: toCssColor(Palette.theme.primaryColor),
    background: toCssColor(Palette.theme.scaffoldBackgroundColor),
    border: toCssColor(Greys.shade300),
  },
};

/**
 * React Native Web turns the start and end of inline styles into left and right
 * by the `dir` of the nearest view, not by the CSS direction: the root names it.
 */
function webDirection(direction: 'ltr' | 'rtl'): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/** The app object; rebuilt with the new texts and direction on every language change. */
export function MainApp() {
  const language = useCubitState(useLanguageCubit());
  const texts = lookupAppLocalizations(language.isoCode);
  const direction = isRtlLanguage(language.isoCode) ? 'rtl' : 'ltr';

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = `${language.isoCode}-${language.countryCode}`;
  }, [direction, language]);

  return (
    <LocalizationsContext.Provider value={texts}>
      <View style={[styles.fill, { direction }]} {...webDirection(direction)}>
        <NavigationContainer
          ref={rootNavigatorKey}
          linking={linking}
          theme={navigationTheme}
          direction={direction}
          documentTitle={{ formatter: () => F.title }}
        >
          <TextScaleFactorClamper>
            <LoadingOverlayHost>
              {/* Sheets open above every page, in the current texts and direction, and below the overlay. */}
              <BottomSheetModalProvider>
                <RootNavigator />
                <SheetHost />
              </BottomSheetModalProvider>
            </LoadingOverlayHost>
          </TextScaleFactorClamper>
        </NavigationContainer>
        <FlashHost />
        <StatusBar style="dark" />
      </View>
    </LocalizationsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
