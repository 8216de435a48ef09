import { Image, type ImageSourcePropType, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { useScale } from '../../widgets/scale';

export const transactionIcons = {
  order: require('../../../../assets/icons/order.png'),
  payment: require('../../../../assets/icons/transaction_order.png'),
  invoice: require('../../../../assets/icons/description_outlined.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The entry's picture on a square tile in the primary colour. */
export function IconTile({ icon, side = 48 }: { icon: ImageSourcePropType; side?: number }) {
  const { r } = useScale();
  return (
    <View
      style={{
        width: r(side),
        height: r(side),
        borderRadius: r(10),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: Colors.primary,
      }}
    >
      <Image
        source={icon}
        accessibilityIgnoresInvertColors
        style={{
          width: r(side * 0.55),
          height: r(side * 0.55),
          tintColor: Colors.onPrimary,
        }}
      />
    </View>
  );
}
