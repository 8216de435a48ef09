import { useNavigation } from '@react-navigation/native';
import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../../../app_context';
import { useCubitState } from '../../../../blocs/hooks';
import { LoadingProducts, ProductSuccess } from '../../../../blocs/market/product/product_cubit';
import { useLoc } from '../../../../l10n';
import type { Product } from '../../../../models/market_product_model';
import { Colors } from '../../../../theme/colors';
import { ScaledText, StartText } from '../../../../theme/text';
import { priceText } from '../../../../utils/price_text';
import { useRouteExtra } from '../../../use_route_extra';
import { CustomButtonWithIcon } from '../../../widgets/custom_buttons';
import { useScale } from '../../../widgets/scale';
import { Cart } from '../cart_button';
import { ShopAppBar, ShopBackButton } from '../shop_app_bar';
import { selectionClick } from '../shop_haptics';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const addIcon = require('../../../../../assets/icons/add.png');
const removeIcon = require('../../../../../assets/icons/remove.png');

export function RoundIconButton({
  icon,
  label,
  onPress,
  size,
  testID,
}: {
  icon: number;
  label: string;
  onPress: () => void;
  /** Design side of the circle; the touch area is at least 44. */
  size: number;
  testID: string;
}) {
  const { r } = useScale();
  const side = r(size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // The pressable is 44 x 44 (the web has no hit slop); the negative margin keeps
      // the layout of the smaller circle drawn in its middle.
      style={{
        width: Math.max(side, 44),
        height: Math.max(side, 44),
        margin: Math.min(0, (side - 44) / 2),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: side,
          height: side,
          borderRadius: side / 2,
          borderWidth: 1,
          borderColor: Colors.primary,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: Colors.white,
        }}
      >
        <Image
          source={icon}
          accessibilityIgnoresInvertColors
          style={{ width: side * 0.55, height: side * 0.55, tintColor: Colors.primary }}
        />
      </View>
    </Pressable>
  );
}

function ProductBody({ product }: { product: Product }) {
  const loc = useLoc();
  const cartCubit = useAppCubit('cartCubit');
  const cart = useCubitState(cartCubit);
  const { h, r, w } = useScale();
  // Starts from the cart's line when there is one; kept while the catalogue reloads.
  const [count, setCount] = useState(() => cartCubit.state.lineOf(product.id)?.quantity ?? 1);
  const inCart = cart.lineOf(product.id) !== undefined;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: h(24) }}>
      <View style={{ height: h(240), backgroundColor: Colors.white }}>
        <CachedImage
          source={{ uri: product.imagePath }}
          contentFit="contain"
          cachePolicy="disk"
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(16), gap: h(8) }}>
        <StartText
          testID="details-name"
          numberOfLines={3}
          style={{ fontSize: FontSize.title, fontWeight: FontWeight.semibold, color: Colors.black }}
        >
          {product.name}
        </StartText>
        <StartText
          style={{ fontSize: FontSize.title, fontWeight: FontWeight.bold, color: Colors.primary }}
        >
          {priceText(product.price)}
        </StartText>
        <StartText style={{ fontSize: FontSize.body, color: Colors.grey700, marginTop: h(8) }}>
          {loc.quantity}
        </StartText>
        <View style={[styles.row, { gap: w(16) }]}>
          <RoundIconButton
            testID="details-decrement"
            icon={removeIcon}
            label={loc.decreaseQuantity}
            size={36}
            onPress={() => {
              if (count <= 1) return;
              selectionClick();
              setCount(count - 1);
              cartCubit.decrement(product.id);
            }}
          />
          <ScaledText
            testID="details-quantity"
            accessibilityLabel={`${loc.quantity} ${count}`}
            style={{
              fontSize: FontSize.largeTitle,
              fontWeight: FontWeight.semibold,
              minWidth: 28,
              textAlign: 'center',
            }}
          >
            {String(count)}
          </ScaledText>
          <RoundIconButton
            testID="details-increment"
            icon={addIcon}
            label={loc.increaseQuantity}
            size={36}
            onPress={() => {
              selectionClick();
              setCount(count + 1);
              cartCubit.increment(product.id);
            }}
          />
        </View>
        <View style={[styles.card, { borderRadius: r(12), padding: r(12), marginTop: h(8) }]}>
          <StartText
            style={{
              fontSize: FontSize.listItem,
              fontWeight: FontWeight.semibold,
              marginBottom: h(6),
            }}
          >
            {loc.productDescription}
          </StartText>
          <StartText
            testID="details-description"
            numberOfLines={20}
            style={{ fontSize: FontSize.body, color: Colors.grey800 }}
          >
            {product.description}
          </StartText>
        </View>
        <View style={{ alignItems: 'center', marginTop: h(16) }}>
          <CustomButtonWithIcon
            label={loc.addToCart}
            onPressed={inCart ? undefined : () => void cartCubit.addToCart(product, count)}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/** One product of the whole catalogue, whatever the active filters hide. */
export function ProductDetailsScreen() {
  const id = useRouteExtra<'market/productDetail'>();
  const navigation = useNavigation();
  const state = useCubitState(useAppCubit('productCubit'));
  const [kept, setKept] = useState<Product | null>(null);
  let product: Product | null = null;
  if (state instanceof ProductSuccess) {
    product = state.marketProduct.products.find((p) => p.id === id) ?? null;
    if (product !== kept) setKept(product);
  } else if (state instanceof LoadingProducts) {
    // A reload keeps the page as it was until the catalogue is back.
    product = kept;
  }
  return (
    <View style={styles.page}>
      <ShopAppBar
        leading={<ShopBackButton onPress={() => navigation.goBack()} />}
        trailing={<Cart />}
      />
      {product && <ProductBody key={product.id} product={product} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: Colors.white },
});
