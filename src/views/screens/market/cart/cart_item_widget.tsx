import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../../../app_context';
import { useLoc } from '../../../../l10n';
import type { CartItemModel } from '../../../../models/cart_model';
import { ScaledText, StartText } from '../../../../theme/text';
import { priceText } from '../../../../utils/price_text';
import { useScale } from '../../../widgets/scale';
import { RoundIconButton } from '../product/product_details_screen';
import { selectionClick } from '../shop_haptics';
import { Colors } from '../../../../theme/colors';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const deleteIcon = require('../../../../../assets/icons/delete_outlined.png');
const addIcon = require('../../../../../assets/icons/add.png');
const removeIcon = require('../../../../../assets/icons/remove.png');

/** One cart line: picture, name, unit price, its quantity with "−" and "+", and delete. */
export const CartItemWidget = memo(function CartItemWidget({ item }: { item: CartItemModel }) {
  const loc = useLoc();
  const cart = useAppCubit('cartCubit');
  const { h, r, w } = useScale();
  const { product } = item;
  return (
    <View
      testID={`cart-line-${product.id}`}
      style={[styles.card, { borderRadius: r(12), padding: r(8), marginBottom: h(10) }]}
    >
      <View style={{ width: w(66), height: h(72), borderRadius: r(8), overflow: 'hidden' }}>
        <CachedImage
          source={{ uri: product.imagePath }}
          contentFit="cover"
          cachePolicy="disk"
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={{ flex: 1, marginStart: w(10), gap: h(4) }}>
        <View style={styles.row}>
          <StartText
            numberOfLines={2}
            style={{ flex: 1, fontSize: FontSize.body, fontWeight: FontWeight.medium }}
          >
            {product.name}
          </StartText>
          <Pressable
            testID={`cart-delete-${product.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${loc.removeFromCart}: ${product.name}`}
            onPress={() => cart.removeProduct(product.id)}
            style={styles.delete}
          >
            <Image
              source={deleteIcon}
              accessibilityIgnoresInvertColors
              style={{ width: r(22), height: r(22), tintColor: Colors.cartDelete }}
            />
          </Pressable>
        </View>
        <View style={styles.row}>
          <StartText style={{ flex: 1, fontSize: FontSize.body, fontWeight: FontWeight.semibold }}>
            {priceText(product.price)}
          </StartText>
          <View style={[styles.row, { gap: w(10) }]}>
            <RoundIconButton
              testID={`cart-decrement-${product.id}`}
              icon={removeIcon}
              label={`${loc.decreaseQuantity}: ${product.name}`}
              size={26}
              onPress={() => {
                selectionClick();
                cart.decrement(product.id);
              }}
            />
            <ScaledText
              testID={`cart-quantity-${product.id}`}
              style={{
                fontSize: FontSize.listItem,
                fontWeight: FontWeight.semibold,
                minWidth: 22,
                textAlign: 'center',
              }}
            >
              {String(item.quantity)}
            </ScaledText>
            <RoundIconButton
              testID={`cart-increment-${product.id}`}
              icon={addIcon}
              label={`${loc.increaseQuantity}: ${product.name}`}
              size={26}
              onPress={() => {
                selectionClick();
                cart.increment(product.id);
              }}
            />
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
