import { type ReactNode, useMemo, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { useIsRtl } from '../../l10n';
import { Palette, toCssColor } from '../../utils/palette';

export interface PageTab {
  key: string;
  title: string;
  render: () => ReactNode;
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
}: {
  pages: readonly PageTab[];
  testIDPrefix: string;
}) {
  const isRtl = useIsRtl();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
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
  const primary = toCssColor(Palette.theme.primaryColor);
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={({ route }) => pages.find((page) => page.key === route.key)?.render() ?? null}
      lazy
      options={options}
      initialLayout={{ width }}
      // The web pager mirrors by this; on phones the pager follows the system direction.
      direction={Platform.OS === 'web' ? (isRtl ? 'rtl' : 'ltr') : undefined}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          direction={Platform.OS === 'web' ? (isRtl ? 'rtl' : 'ltr') : undefined}
          style={{ backgroundColor: '#ffffff', elevation: 0, shadowOpacity: 0 }}
          indicatorStyle={{ height: 3, backgroundColor: primary }}
          activeColor={primary}
          inactiveColor="#757575"
        />
      )}
    />
  );
}
