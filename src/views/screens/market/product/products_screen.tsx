import { useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppCubit, useLanguageCubit } from '../../../../app_context';
import { useCubitListener, useCubitState, useOnce } from '../../../../blocs/hooks';
import { ProductFailure, ProductSuccess } from '../../../../blocs/market/product/product_cubit';
import { useLoc } from '../../../../l10n';
import type { Product } from '../../../../models/market_product_model';
import { Colors } from '../../../../theme/colors';
import { useAppLifecycle } from '../../../widgets/app_lifecycle';
import { EmptyStateWidget } from '../../../widgets/empty_state_widget';
import { ErrorMessageDisplay } from '../../../widgets/error_message_widget';
import { CustomProgressIndicator } from '../../../widgets/progress_indicator';
import { useColumnSize, useScale } from '../../../widgets/scale';
import { ScaledText } from '../../../../theme/text';
import { selectionClick } from '../shop_haptics';
import { showFilterBottomSheet } from './filter_sheet';
import { ProductItem, productCardHeight } from './product_item';
import { showSortBottomSheet } from './sort_sheet';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const errorImage = require('../../../../../assets/icons/error.png');
const sortIcon = require('../../../../../assets/icons/filter_list.png');
const filterIcon = require('../../../../../assets/icons/filter_alt_outlined.png');

/** Back from the background after this long, the catalogue is loaded afresh. */
const productsReloadSeconds = 300;
const gap = 12;

function OutlinedButton({
  title,
  icon,
  onPress,
  testID,
  mark,
}: {
  title: string;
  icon: number;
  onPress: () => void;
  testID: string;
  /** Spoken after the title, with a dot on the icon: the button's setting is in force. */
  mark?: string;
}) {
  const { h, r, w } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={mark === undefined ? title : `${title}, ${mark}`}
      onPress={onPress}
      style={[
        styles.outlined,
        { minHeight: Math.max(44, h(40)), borderRadius: r(8), paddingHorizontal: w(8) },
      ]}
    >
      <View style={{ marginEnd: w(6) }}>
        <Image
          source={icon}
          accessibilityIgnoresInvertColors
          style={{ width: r(20), height: r(20), tintColor: Colors.primary }}
        />
        {mark !== undefined && (
          <View
            testID={`${testID}-mark`}
            style={{
              position: 'absolute',
              top: -r(2),
              end: -r(3),
              width: r(9),
              height: r(9),
              borderRadius: r(4.5),
              borderWidth: 1.5,
              borderColor: Colors.white,
              backgroundColor: Colors.primary,
            }}
          />
        )}
      </View>
      <ScaledText
        style={{ fontSize: FontSize.body, fontWeight: FontWeight.medium, color: Colors.primary }}
      >
        {title}
      </ScaledText>
    </Pressable>
  );
}

function SortAndFilter({ filtered }: { filtered: boolean }) {
  const loc = useLoc();
  const { h } = useScale();
  return (
    <View style={[styles.row, { gap, marginBottom: h(12) }]}>
      <OutlinedButton
        testID="products-sort"
        title={loc.sort}
        icon={sortIcon}
        onPress={() => {
          selectionClick();
          void showSortBottomSheet();
        }}
      />
      <OutlinedButton
        testID="products-filter"
        title={loc.filter}
        icon={filterIcon}
        mark={filtered ? loc.filterApplied : undefined}
        onPress={() => {
          selectionClick();
          void showFilterBottomSheet();
        }}
      />
    </View>
  );
}

/** The catalogue tab: Sort and Filter over a two-column grid of the products to show. */
export function ProductsScreen() {
  const loc = useLoc();
  const cubit = useAppCubit('productCubit');
  const state = useCubitState(cubit);
  const { width } = useColumnSize();
  const { w, h } = useScale();
  // The height of Sort and Filter above the grid, once drawn (it may wrap in a long language).
  const headerLength = useRef(0);
  useOnce(() => void cubit.getProducts());
  useAppLifecycle(productsReloadSeconds, () => void cubit.getProducts());
  // Names and descriptions come in the request's language: a new language loads them again.
  useCubitListener(useLanguageCubit(), () => void cubit.getProducts());

  if (state instanceof ProductFailure) {
    return (
      <View style={styles.centre}>
        <ErrorMessageDisplay
          title={loc.oops}
          image={errorImage}
          message={loc.somethingWentWrongTryAgain}
          onRetry={() => void cubit.getProducts()}
        />
      </View>
    );
  }
  if (!(state instanceof ProductSuccess)) {
    return (
      <View style={styles.centre}>
        <CustomProgressIndicator />
      </View>
    );
  }

  const padding = w(16);
  const cellWidth = (width - padding * 2 - gap) / 2;
  // Every card has the same height (a row of two, and the gap under it): the grid places its
  // rows without measuring each one.
  const rowLength = productCardHeight(cellWidth) + gap;
  return (
    <FlatList<Product>
      testID="products-grid"
      data={state.products as Product[]}
      keyExtractor={(product) => String(product.id)}
      numColumns={2}
      columnWrapperStyle={{ gap }}
      contentContainerStyle={{ padding, paddingBottom: h(24), gap, flexGrow: 1 }}
      alwaysBounceVertical
      getItemLayout={(_, row) => ({
        length: rowLength,
        offset: padding + headerLength.current + gap + rowLength * row,
        index: row,
      })}
      ListHeaderComponent={
        <View onLayout={(event) => (headerLength.current = event.nativeEvent.layout.height)}>
          <SortAndFilter filtered={state.isFiltered} />
        </View>
      }
      ListEmptyComponent={
        <View style={[styles.centre, { paddingVertical: h(32) }]}>
          <EmptyStateWidget title={loc.noProductsFound} message={loc.changeFiltersOrTryLater} />
        </View>
      }
      renderItem={({ item }) => <ProductItem product={item} width={cellWidth} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  outlined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
});
