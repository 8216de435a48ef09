import { type ReactNode, createContext, useContext, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { useIsRtl } from '../../l10n';
import { Colors } from '../../theme/colors';
import { useInert } from './inert';
import { useColumnSize } from './scale';

export interface PageTab {
  key: string;
  title: string;
  render: () => ReactNode;
}

/**
 * A pager inside a tab page calls this when a touch starts on it, so the
 * tabs' own pager lets that gesture go: the tabs' pager would otherwise take
 * every horizontal swipe first.
 */
const InnerPagerContext = createContext<(() => void) | null>(null);

/** Props for the view around an inner pager: claims the touches that start on it. */
export function useInnerPagerClaim(): { onStartShouldSetResponderCapture: () => boolean } {
  const claim = useContext(InnerPagerContext);
  return useMemo(
    () => ({
      onStartShouldSetResponderCapture: () => {
        claim?.();
        return false;
      },
    }),
    [claim],
  );
}

/**
 * One page of the pager. A page out of view stays mounted beside the shown one, so it
 * is shut to the keyboard and to screen readers: on the web, focus reaching it would
 * scroll the pager to it and leave the tabs over the wrong page.
 */
function PageScene({ active, children }: { active: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, !active);
  return (
    <View
      ref={ref}
      style={{ flex: 1 }}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

interface TabRoute {
  key: string;
  title: string;
}

/**
 * Tabs over swipeable pages. A page is made the first time it is shown and
 * then stays mounted while another page is in front, so its listeners keep
 * working.
 */
export function PageTabs({
  pages,
  testIDPrefix,
  indicatorHeight = 3,
  show = null,
}: {
  pages: readonly PageTab[];
  testIDPrefix: string;
  /** Thickness of the line under the selected tab. */
  indicatorHeight?: number;
  /** A page to bring to the front, asked for from outside; each new request moves to it once. */
  show?: { key: string; id: number } | null;
}) {
  const isRtl = useIsRtl();
  const { width } = useColumnSize();
  const [index, setIndex] = useState(() => {
    const asked = show ? pages.findIndex((page) => page.key === show.key) : -1;
    return asked < 0 ? 0 : asked;
  });
  const [shownRequest, setShownRequest] = useState(show?.id);
  if (show && show.id !== shownRequest) {
    // A new request: move to its page during this render, once.
    setShownRequest(show.id);
    const asked = pages.findIndex((page) => page.key === show.key);
    if (asked >= 0 && asked !== index) setIndex(asked);
  }
  // Whether the touch in progress started on an inner pager.
  const [innerTouch, setInnerTouch] = useState(false);
  const claimInner = useMemo(() => () => setInnerTouch(true), []);
  const routes = useMemo<TabRoute[]>(
    () => pages.map((page) => ({ key: page.key, title: page.title })),
    [pages],
  );
  const options = useMemo(
    () =>
      Object.fromEntries(
        pages.map((page) => [
          page.key,
          {
            testID: `${testIDPrefix}-${page.key}`,
            accessibilityLabel: page.title,
            labelText: page.title,
          },
        ]),
      ),
    [pages, testIDPrefix],
  );
  const primary = Colors.primary;
  return (
    <InnerPagerContext.Provider value={claimInner}>
      {/* Runs before the inner pager's claim, for every touch that starts here. */}
      <View
        style={{ flex: 1 }}
        onStartShouldSetResponderCapture={() => {
          setInnerTouch(false);
          return false;
        }}
      >
        <TabView
          swipeEnabled={!innerTouch}
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          renderScene={({ route }) => (
            <PageScene active={routes[index]?.key === route.key}>
              {pages.find((page) => page.key === route.key)?.render() ?? null}
            </PageScene>
          )}
          lazy
          options={options}
          initialLayout={{ width }}
          // The web pager mirrors by this; on phones the pager follows the system direction.
          direction={Platform.OS === 'web' ? (isRtl ? 'rtl' : 'ltr') : undefined}
          renderTabBar={(props) => (
            <TabBar
              {...props}
              direction={Platform.OS === 'web' ? (isRtl ? 'rtl' : 'ltr') : undefined}
              style={{ backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 }}
              indicatorStyle={{ height: indicatorHeight, backgroundColor: primary }}
              activeColor={primary}
              inactiveColor={Colors.grey600}
            />
          )}
        />
      </View>
    </InnerPagerContext.Provider>
  );
}
