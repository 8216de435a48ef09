import { Image, Pressable, View } from 'react-native';

import { useAppCubit } from '../../../app_context';
import { useCubitState } from '../../../blocs/hooks';
import { useLoc } from '../../../l10n';
import { pushNamed } from '../../routing';
import { useAppLifecycle } from '../../widgets/app_lifecycle';
import { useScale } from '../../widgets/scale';
import { ScaledText } from '../../../theme/text_scale';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const cartIcon = require('../../../../assets/icons/shopping_cart.png');

/** Back from the background after this long, a cart left lying is emptied. */
const cartAbandonedSeconds = 1800;

/** The app bar's cart: opens the checkout; its badge counts the cart's lines. */
export function Cart() {
  const loc = useLoc();
  const cartCubit = useAppCubit('cartCubit');
  const cart = useCubitState(cartCubit);
  const { r } = useScale();
  useAppLifecycle(cartAbandonedSeconds, () => cartCubit.clear());
  const lines = cart.itemsLength;
  return (
    <Pressable
      testID="cart-button"
      accessibilityRole="button"
      accessibilityLabel={loc.cartButton(lines)}
      onPress={() => pushNamed('checkout')}
      style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <Image
        source={cartIcon}
        accessibilityIgnoresInvertColors
        style={{ width: r(24), height: r(24), tintColor: Colors.black }}
      />
      {lines > 0 && (
        <View
          testID="cart-badge"
          style={{
            position: 'absolute',
            top: 4,
            end: 2,
            minWidth: 18,
            height: 18,
            paddingHorizontal: 4,
            borderRadius: 9,
            backgroundColor: Colors.error,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ScaledText
            style={{
              color: Colors.white,
              fontSize: FontSize.badge,
              fontWeight: FontWeight.semibold,
            }}
          >
            {String(lines)}
          </ScaledText>
        </View>
      )}
    </Pressable>
  );
}
