import { SheetScrollView as BottomSheetScrollView } from '../../../widgets/sheet_frame';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../../../app_context';
import { useCubitState } from '../../../../blocs/hooks';
import { ProductSuccess } from '../../../../blocs/market/product/product_cubit';
import { useLoc } from '../../../../l10n';
import type { Category, PriceRange } from '../../../../models/market_product_model';
import { Colors } from '../../../../theme/colors';
import { CustomButton } from '../../../widgets/custom_buttons';
import { ScaledText, StartText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import { type CloseWith, showModalSheet } from '../../../widgets/sheet_host';
import { selectionClick } from '../shop_haptics';
import { PriceRangeSlider } from './price_range_slider';
import { SheetHeader } from './sheet_header';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

function Badge({
  title,
  selected,
  onPress,
  testID,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { r, w } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={() => {
        selectionClick();
        onPress();
      }}
      style={[
        styles.badge,
        { borderRadius: r(20), paddingHorizontal: w(14) },
        selected ? styles.selected : styles.unselected,
      ]}
    >
      <ScaledText
        style={{ fontSize: FontSize.body, color: selected ? Colors.white : Colors.grey800 }}
      >
        {title}
      </ScaledText>
    </Pressable>
  );
}

const AllCategoryBadge = (props: { selected: boolean; onPress: () => void }) => (
  <Badge testID="category-all" title={useLoc().all} {...props} />
);

const CategoryBadge = ({
  category,
  ...props
}: {
  category: Category;
  selected: boolean;
  onPress: () => void;
}) => <Badge testID={`category-${category.id}`} title={category.name} {...props} />;

/** The sheet's body: pending choices that change nothing until "Submit". */
function FilteredBody({ state, close }: { state: ProductSuccess; close: CloseWith<void> }) {
  const loc = useLoc();
  const cubit = useAppCubit('productCubit');
  const { h, w } = useScale();
  const [category, setCategory] = useState<Category | null>(state.selectedCategory);
  const [range, setRange] = useState<PriceRange>(state.priceRange);
  return (
    <View style={{ paddingHorizontal: w(16), gap: h(12) }}>
      <StartText style={styles.heading}>{loc.categories}</StartText>
      <View accessibilityRole="radiogroup" style={[styles.wrap, { gap: 8 }]}>
        <AllCategoryBadge selected={category === null} onPress={() => setCategory(null)} />
        {state.marketProduct.categories.map((c) => (
          <CategoryBadge
            key={c.id}
            category={c}
            selected={category?.id === c.id}
            onPress={() => setCategory(c)}
          />
        ))}
      </View>
      <StartText style={[styles.heading, { marginTop: h(8) }]}>{loc.priceRange}</StartText>
      <PriceRangeSlider scale={state.marketProduct.minMax} value={range} onChange={setRange} />
      <View style={{ alignItems: 'center', marginTop: h(8) }}>
        <CustomButton
          testID="filter-submit"
          title={loc.submit}
          isEnabled
          height={44}
          onPressed={() => {
            cubit.filter(category, range);
            close();
          }}
        />
      </View>
    </View>
  );
}

function FilterSheet({ close }: { close: CloseWith<void> }) {
  const loc = useLoc();
  const cubit = useAppCubit('productCubit');
  const state = useCubitState(cubit);
  const { h } = useScale();
  return (
    <BottomSheetScrollView contentContainerStyle={{ paddingBottom: h(16) }}>
      <SheetHeader
        title={loc.filter}
        onBack={() => close()}
        end={
          <Pressable
            testID="filter-reset"
            accessibilityRole="button"
            accessibilityLabel={loc.reset}
            onPress={() => {
              cubit.reset();
              close();
            }}
            style={styles.reset}
          >
            <ScaledText
              style={{
                fontSize: FontSize.body,
                fontWeight: FontWeight.semibold,
                color: Colors.primary,
              }}
            >
              {loc.reset}
            </ScaledText>
          </Pressable>
        }
      />
      {state instanceof ProductSuccess && <FilteredBody state={state} close={close} />}
    </BottomSheetScrollView>
  );
}

/** The filter sheet: a category and a price range, applied by "Submit" and dropped otherwise. */
export function showFilterBottomSheet(): Promise<void> {
  return showModalSheet<void>((close) => <FilterSheet close={close} />, {
    draggable: true,
    minHeight: 0.2,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  heading: { fontSize: FontSize.title, fontWeight: FontWeight.semibold, color: Colors.black },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  badge: { minHeight: 44, justifyContent: 'center', borderWidth: 1 },
  selected: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  unselected: { backgroundColor: Colors.white, borderColor: Colors.grey500 },
  reset: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
