import { SheetScrollView as BottomSheetScrollView } from '../../../widgets/sheet_frame';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useAppCubit } from '../../../../app_context';
import { useCubitState } from '../../../../blocs/hooks';
import { ProductSuccess } from '../../../../blocs/market/product/product_cubit';
import { type AppLocalizations, useLoc } from '../../../../l10n';
import { SortBy, sortOrders } from '../../../../models/market_product_model';
import { Colors } from '../../../../theme/colors';
import { StartText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import { type CloseWith, showModalSheet } from '../../../widgets/sheet_host';
import { selectionClick } from '../shop_haptics';
import { SheetHeader } from './sheet_header';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const checkIcon = require('../../../../../assets/icons/check_circle.png');

function sortTitle(order: SortBy, loc: AppLocalizations): string {
  if (order === SortBy.lowToHighPrice) return loc.priceLowToHigh;
  if (order === SortBy.highToLowPrice) return loc.priceHighToLow;
  return loc.recommendation;
}

function Item({ order, active }: { order: SortBy; active: boolean }) {
  const loc = useLoc();
  const cubit = useAppCubit('productCubit');
  const { h, r, w } = useScale();
  return (
    <Pressable
      testID={`sort-${order}`}
      accessibilityRole="radio"
      aria-checked={active}
      accessibilityLabel={sortTitle(order, loc)}
      onPress={() => {
        selectionClick();
        cubit.sortBy(order);
      }}
      style={[styles.item, { minHeight: Math.max(44, h(48)), paddingHorizontal: w(20) }]}
    >
      <StartText
        style={{
          flex: 1,
          fontSize: FontSize.listItem,
          fontWeight: active ? FontWeight.semibold : FontWeight.regular,
        }}
      >
        {sortTitle(order, loc)}
      </StartText>
      {active && (
        <Image
          testID="sort-check"
          source={checkIcon}
          accessibilityIgnoresInvertColors
          style={{ width: r(22), height: r(22), tintColor: Colors.primary }}
        />
      )}
    </Pressable>
  );
}

function SortSheet({ close }: { close: CloseWith<void> }) {
  const loc = useLoc();
  const state = useCubitState(useAppCubit('productCubit'));
  const { h } = useScale();
  return (
    <BottomSheetScrollView contentContainerStyle={{ paddingBottom: h(16) }}>
      <SheetHeader title={loc.sortBy} onBack={() => close()} />
      {state instanceof ProductSuccess &&
        sortOrders.map((order) => (
          <Item key={order} order={order} active={order === state.sortBy} />
        ))}
    </BottomSheetScrollView>
  );
}

/** The sort sheet: it stays open, so the grid behind it re-sorts as a row is tapped. */
export function showSortBottomSheet(): Promise<void> {
  return showModalSheet<void>((close) => <SortSheet close={close} />, {
    draggable: true,
    minHeight: 0.2,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
});
