import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { HoldersContext, LanguageContext, ServicesContext, useLanguageCubit } from './app_context';
import type { AppHolders, AppServices } from './app_registry';
import { useCubitState } from './blocs/hooks';
import type { LanguageCubit } from './blocs/language_cubit';
import { LocalizationsContext, isRtlLanguage, lookupAppLocalizations, useIsRtl } from './l10n';
import { Colors } from './theme/colors';
import { F } from './utils/flavors';
import type { LazyRegistry } from './utils/lazy_registry';
import { type AppParamList, rootNavigatorKey } from './views/routing';
import { LoadingOverlayHost } from './views/widgets/loading_overlay';
import { ScaleProvider, columnMaxWidth } from './views/widgets/scale';
import { GestureRoot } from './views/gesture_root';
import { SheetProvider } from './views/widgets/sheet_frame';
import { SheetHost } from './views/widgets/sheet_host';
import { FlashHost } from './views/widgets/snackbars';
import { TextScaleFactorClamper } from './theme/text_scale';
import { useServerCacheWiring } from './views/server_cache_wiring';

export interface AppProvidersProps {
  services: LazyRegistry<AppServices>;
  holders: LazyRegistry<AppHolders, AppServices>;
  languageCubit: LanguageCubit;
  /** The web addresses; the app root gives them, a screen test starts from a given state. */
  linking?: LinkingOptions<AppParamList>;
  initialState?: PartialState<NavigationState>;
  /** Tests give a fixed frame; the app measures the device. */
  safeAreaMetrics?: Metrics;
  /** The navigator. */
  children: ReactNode;
}

/**
 * Every provider the screens rely on, in one order, for the app root and the
 * screen tests alike: a provider added here reaches both.
 */
export function AppProviders({
  services,
  holders,
  languageCubit,
  linking,
  initialState,
  safeAreaMetrics,
  children,
}: AppProvidersProps) {
  useServerCacheWiring(holders, languageCubit);
  return (
    <ServicesContext.Provider value={services}>
      <LanguageContext.Provider value={languageCubit}>
        <HoldersContext.Provider value={holders}>
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider initialMetrics={safeAreaMetrics}>
              <KeyboardDismissArea>
                <ScaleProvider>
                  <FollowLanguage>
                    <ReadableColumn>
                      <Navigation linking={linking} initialState={initialState}>
                        {children}
                      </Navigation>
                      <FlashHost />
                    </ReadableColumn>
                    <StatusBar style="dark" />
                  </FollowLanguage>
                </ScaleProvider>
              </KeyboardDismissArea>
            </SafeAreaProvider>
          </GestureRoot>
        </HoldersContext.Provider>
      </LanguageContext.Provider>
    </ServicesContext.Provider>
  );
}

/**
 * The screens are drawn for a phone in portrait: wider than that (a tablet, an unfolded phone,
 * a desktop window) they keep to a column in the middle, the same width the layouts scale to,
 * with the page colour on either side.
 */
function ReadableColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.columnOuter}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * A tap that no control takes closes the keyboard. A browser already drops the
 * focus of a field when the tap lands outside it, and a press area around the
 * whole app would there be one more keyboard stop, with no role, and a pointer
 * cursor over every page: the web build has none.
 */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

/** The navigation container and the hosts that open above every page. */
function Navigation({
  linking,
  initialState,
  children,
}: Pick<AppProvidersProps, 'linking' | 'initialState' | 'children'>) {
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      linking={linking}
      initialState={initialState}
      theme={navigationTheme}
      direction={useIsRtl() ? 'rtl' : 'ltr'}
      documentTitle={{ formatter: () => F.title }}
    >
      <TextScaleFactorClamper>
        <LoadingOverlayHost>
          {/* Sheets open above every page, in the current texts and direction, and below the overlay. */}
          <SheetProvider>
            {children}
            <SheetHost />
          </SheetProvider>
        </LoadingOverlayHost>
      </TextScaleFactorClamper>
    </NavigationContainer>
  );
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.primary,
    background: Colors.background,
    border: Colors.border,
  },
};

/**
 * React Native Web turns the start and end of inline styles into left and right
 * by the `dir` of the nearest view, not by the CSS direction: the root names it.
 */
function webDirection(direction: 'ltr' | 'rtl'): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/** Texts and direction follow the language holder: rebuilt on every language change. */
function FollowLanguage({ children }: { children: ReactNode }) {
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
        {children}
      </View>
    </LocalizationsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columnOuter: { flex: 1, alignItems: 'center', backgroundColor: Colors.background },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, overflow: 'hidden' },
});
