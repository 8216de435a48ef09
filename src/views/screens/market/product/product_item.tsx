import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../../../../models/market_product_model';
import { priceText } from '../../../../utils/price_text';
import { pushNamed } from '../../../routing';
import { FixedText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import { Colors } from '../../../../theme/colors';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

/** A product card's height for its width: every card of the grid has it. */
export const productCardHeight = (width: number) => width / 0.95;

/** A product in the grid: picture, name and price; a tap opens its details. */
export const ProductItem = memo(function ProductItem({
  product,
  width,
}: {
  product: Product;
  width: number;
}) {
  const { h, r } = useScale();
  const price = priceText(product.price);
  return (
    <Pressable
      testID={`product-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${product.name}, ${price}`}
      onPress={() => pushNamed('market/productDetail', product.id)}
      style={[
        styles.card,
        { width, height: productCardHeight(width), borderRadius: r(12), padding: r(8) },
      ]}
    >
      <View style={styles.picture}>
        <Image
          source={{ uri: product.imagePath }}
          contentFit="contain"
          cachePolicy="disk"
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
          style={StyleSheet.absoluteFill}
        />
      </View>
      {/* Name and price keep their size whatever the system text size. */}
      <FixedText numberOfLines={2} style={[styles.name, { marginTop: h(6) }]}>
        {product.name}
      </FixedText>
      <FixedText style={[styles.price, { marginTop: h(2) }]}>{price}</FixedText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  picture: { flex: 1 },
  name: { fontSize: FontSize.caption, color: Colors.grey600 },
  price: { fontSize: FontSize.body, fontWeight: FontWeight.semibold, color: Colors.black },
});
