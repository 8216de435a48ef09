import { FlatList, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../../../app_context';
import { useCubitState } from '../../../../blocs/hooks';
import { useLoc } from '../../../../l10n';
import type { CartItemModel } from '../../../../models/cart_model';
import { Colors } from '../../../../theme/colors';
import { ScaledText, StartText } from '../../../../theme/text';
import { EmptyStateWidget } from '../../../widgets/empty_state_widget';
import { useScale } from '../../../widgets/scale';
import { CartItemWidget } from './cart_item_widget';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

/** "3 items": the number of lines, with no singular form. */
function ItemsChip({ count }: { count: number }) {
  const loc = useLoc();
  const { h, r, w } = useScale();
  return (
    <View
      testID="items-chip"
      style={{
        backgroundColor: Colors.primary,
        borderRadius: r(12),
        paddingHorizontal: w(10),
        paddingVertical: h(3),
      }}
    >
      <ScaledText
        style={{ color: Colors.white, fontSize: FontSize.caption, fontWeight: FontWeight.semibold }}
      >
        {loc.itemsCount(count)}
      </ScaledText>
    </View>
  );
}

/** The checkout's first step: the cart's lines. */
export function CartTab() {
  const loc = useLoc();
  const cart = useCubitState(useAppCubit('cartCubit'));
  const { h, w } = useScale();
  if (cart.itemsLength === 0) {
    return (
      <View style={styles.centre}>
        <EmptyStateWidget title={loc.cartEmpty} message={loc.cartEmptyMessage} />
      </View>
    );
  }
  return (
    <FlatList<CartItemModel>
      data={cart.items as CartItemModel[]}
      keyExtractor={(item) => String(item.product.id)}
      contentContainerStyle={{ padding: w(16), paddingBottom: h(16) }}
      ListHeaderComponent={
        <View style={[styles.header, { marginBottom: h(12) }]}>
          <StartText accessibilityRole="header" style={styles.title}>
            {loc.yourCart}
          </StartText>
          <ItemsChip count={cart.itemsLength} />
        </View>
      }
      renderItem={({ item }) => <CartItemWidget item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: {
    flex: 1,
    fontSize: FontSize.heading,
    fontWeight: FontWeight.semibold,
    color: Colors.black,
  },
});
