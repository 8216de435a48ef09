import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  type ParamListBase,
  StackActions,
  type TabNavigationState,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, startTransition, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsRtl, useLoc } from '../../l10n';
import {
  go,
  preloadLaterScreens,
  registerTabResetter,
  rootNavigatorKey,
  routeRows,
  shellRoute,
  type TabName,
} from '../routing';
import { leaveLoginNotice } from '../login_notice';
import { useAppCubit } from '../../app_context';
import { UnAuthenticated } from '../../blocs/authentication';
import { useCubitState } from '../../blocs/hooks';
import { AppLifeCycleChanged } from '../widgets/app_lifecycle';
import { closeAllSheets } from '../widgets/sheet_host';
import { CustomDrawer } from '../widgets/drawer/custom_drawer';
import { DrawerLandmark, MainLandmark, TabBarLandmark } from '../widgets/landmarks';
import { drawerKey } from '../widgets/drawer_key';
import { useScale } from '../widgets/scale';
import { TintedIcon } from '../widgets/tinted_icon';
import { ScaledText } from '../../theme/text_scale';
import { useShellStart } from './use_shell_start';
import { Colors } from '../../theme/colors';
import { useReleaseStartSplash } from '../widgets/start_splash';
import { FontSize, FontWeight } from '../../theme/type_scale';
import { whenIdle } from '../../utils/when_idle';

const Tabs = createBottomTabNavigator();

const homeIcon = require('../../../assets/icons/home.png');
const waitingIcon = require('../../../assets/icons/waiting.png');
const membershipIcon = require('../../../assets/icons/membership.png');
const profileIcon = require('../../../assets/icons/myprofile.png');

interface TabItem {
  tab: TabName;
  icon: number;
  color: string;
  label: (loc: ReturnType<typeof useLoc>) => string;
}

const items: readonly TabItem[] = [
  {
    tab: 'homeTab',
    icon: homeIcon,
    color: Colors.primary,
    label: (l) => l.home,
  },
  { tab: 'upcomingTab', icon: waitingIcon, color: Colors.tabUpcoming, label: (l) => l.upcoming },
  { tab: 'marketTab', icon: membershipIcon, color: Colors.tabMarket, label: (l) => l.market },
  { tab: 'profileTab', icon: profileIcon, color: Colors.tabProfile, label: (l) => l.profile },
];

/** One stack per tab; each survives while another tab is shown. */
function makeTabStack(tab: TabName) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    const navigation = useNavigation();
    // The tab's pages, in table order: the rows the root handed to the router.
    const [screens] = useState(() => routeRows().filter((row) => row.navigator === tab));
    useEffect(
      () =>
        registerTabResetter(tab, (state) => {
          // The tab navigator's own state need not carry its stacks' states yet; the root's does.
          const shell = rootNavigatorKey.getRootState()?.routes.find((r) => r.name === shellRoute);
          const child = shell?.state?.routes.find((route) => route.name === tab);
          const key = (child?.state as { key?: string } | undefined)?.key;
          if (key) navigation.dispatch({ type: 'RESET', payload: state, target: key });
        }),
      [navigation],
    );
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

const tabStacks = Object.fromEntries(
  items.map((item) => [item.tab, makeTabStack(item.tab)]),
) as unknown as Record<TabName, ComponentType>;

/**
 * The tab a member most often opens next, made (hidden, with its list
 * loading) once the later pages' code is ready and the app is idle: the
 * first tap on it then only shows it.
 */
const madeAhead: TabName = 'upcomingTab';

function useTabMadeAhead(navigation: BottomTabBarProps['navigation'], ready: boolean) {
  useEffect(() => {
    if (!ready) return;
    let live = true;
    whenIdle(() => {
      if (!live) return;
      const tabs = navigation.getState() as TabNavigationState<ParamListBase>;
      const route = tabs.routes.find((candidate) => candidate.name === madeAhead);
      // Already made: shown once, or made ahead before.
      if (!route || route.state || tabs.preloadedRouteKeys.includes(route.key)) return;
      // A transition: a tap while it is being made is handled first.
      startTransition(() => navigation.preload(madeAhead));
    });
    return () => {
      live = false;
    };
  }, [navigation, ready]);
}

function BottomBar({ state, navigation, laterReady }: BottomTabBarProps & { laterReady: boolean }) {
  useTabMadeAhead(navigation, laterReady);
  const loc = useLoc();
  const { r, h } = useScale();
  const insets = useSafeAreaInsets();
  const grey600 = Colors.grey600;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          borderTopStartRadius: r(30),
          borderTopEndRadius: r(30),
          paddingBottom: Math.max(insets.bottom, h(6)),
          paddingTop: h(8),
        },
      ]}
    >
      {items.map((item, index) => {
        const route = state.routes[index];
        const selected = state.index === index;
        const color = selected ? item.color : grey600;
        const label = item.label(loc);
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) return;
          if (selected) {
            // A second tap on the current tab returns it to its first screen.
            const child = route.state as { key?: string; index?: number } | undefined;
            if (child?.key && (child.index ?? 0) > 0) {
              navigation.dispatch({ ...StackActions.popToTop(), target: child.key });
            }
            return;
          }
          navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={item.tab}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={onPress}
            style={styles.item}
            testID={`tab-${item.tab}`}
          >
            <TintedIcon source={item.icon} width={r(24)} height={r(24)} color={color} />
            {/* A long word at a large text size takes a second line (the bar grows) rather than being cut. */}
            <ScaledText style={[styles.label, { color }]} numberOfLines={2}>
              {label}
            </ScaledText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tab shell, for a signed-in trainee only: after a log-out the browser's
 * Back can bring the shell's page back, and then it goes to the login page
 * without drawing (or starting) anything.
 */
export function AppBase() {
  const authCubit = useAppCubit('authCubit');
  const state = useCubitState(authCubit);
  const loggedOut = state instanceof UnAuthenticated && authCubit.hasLoggedOut;
  useEffect(() => {
    if (!loggedOut) return;
    if (authCubit.sessionHasEnded) leaveLoginNotice({ kind: 'sessionEnded' });
    go('/login');
  }, [loggedOut, authCubit]);
  // What the shell opened does not outlive it (a log-out, another trainee).
  useEffect(() => () => closeAllSheets(), []);
  return loggedOut ? null : <Shell />;
}

function Shell() {
  const isRtl = useIsRtl();
  const loc = useLoc();
  const [open, setOpen] = useState(false);
  // On the web Escape closes the open drawer, as it closes a sheet; phones have their Back.
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  const [drawerContent, setDrawerContent] = useState(false);
  useShellStart();
  useReleaseStartSplash();
  // The pages behind the tabs and the menu, made ready once the first frame is up.
  const [laterReady, setLaterReady] = useState(false);
  useEffect(() => {
    let live = true;
    void preloadLaterScreens().then(() => {
      if (live) setLaterReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const handle = useMemo(() => ({ openDrawer: () => setOpen(true) }), []);
  useEffect(() => {
    drawerKey.current = handle;
    return () => {
      if (drawerKey.current === handle) drawerKey.current = null;
    };
  }, [handle]);

  return (
    <AppLifeCycleChanged
      durationSeconds={600}
      action={() => {
        closeAllSheets();
        go('/home');
      }}
    >
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        // The drawer's content exists from its opening until it has closed: a shut
        // drawer reads nothing to a screen reader and keeps no holders alive.
        onTransitionStart={(closing) => {
          if (!closing) setDrawerContent(true);
        }}
        onTransitionEnd={(closing) => {
          if (closing) setDrawerContent(false);
        }}
        drawerPosition={isRtl ? 'right' : 'left'}
        drawerType="front"
        overlayAccessibilityLabel={loc.closeDrawer}
        renderDrawerContent={() =>
          open || drawerContent ? (
            <DrawerLandmark open={open}>
              <CustomDrawer onClose={() => setOpen(false)} />
            </DrawerLandmark>
          ) : null
        }
      >
        <Tabs.Navigator
          backBehavior="history"
          screenOptions={{ headerShown: false, lazy: true }}
          screenLayout={({ children }) => <MainLandmark>{children}</MainLandmark>}
          tabBar={(props) => (
            <TabBarLandmark>
              <BottomBar {...props} laterReady={laterReady} />
            </TabBarLandmark>
          )}
        >
          {items.map((item) => (
            <Tabs.Screen key={item.tab} name={item.tab} component={tabStacks[item.tab]} />
          ))}
        </Tabs.Navigator>
      </Drawer>
    </AppLifeCycleChanged>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  // Equal shares; on the web a label's longest word is the least a tab gives way to.
  item: {
    flex: 1,
    minWidth: 'auto',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  label: { fontSize: FontSize.caption, fontWeight: FontWeight.medium, textAlign: 'center' },
});
