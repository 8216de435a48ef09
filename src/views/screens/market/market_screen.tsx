import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../../l10n';
import { Colors } from '../../../theme/colors';
import { CustomDrawerButton } from '../../widgets/drawer_button';
import { onMarketPageRequest, takeMarketPageRequest } from '../../market_page_request';
import { PageTabs } from '../../widgets/page_tabs';
import { Cart } from './cart_button';
import { MembershipScreen } from './membership/membership_screen';
import { ProductsScreen } from './product/products_screen';
import { ShopAppBar } from './shop_app_bar';

/** The Market tab: the membership plans first, then the products; the cart at the end of the bar. */
export function MarketScreen() {
  const loc = useLoc();
  const [show, setShow] = useState(() => {
    const page = takeMarketPageRequest();
    return page ? { key: page, id: 0 } : null;
  });
  useEffect(
    () =>
      onMarketPageRequest(() => {
        const page = takeMarketPageRequest();
        if (page) setShow((last) => ({ key: page, id: (last?.id ?? 0) + 1 }));
      }),
    [],
  );
  const pages = [
    { key: 'membership', title: loc.membership, render: () => <MembershipScreen /> },
    { key: 'products', title: loc.products, render: () => <ProductsScreen /> },
  ];
  return (
    <View style={styles.page}>
      <ShopAppBar title={loc.market} leading={<CustomDrawerButton />} trailing={<Cart />} />
      <View style={styles.page}>
        <PageTabs pages={pages} testIDPrefix="tab-market" indicatorHeight={4} show={show} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.background } });
