import { Image, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../../l10n';
import { Colors } from '../../../../theme/colors';
import { StartText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const checkIcon = require('../../../../../assets/icons/check_circle.png');
const cardPicture = require('../../../../../assets/icons/card.png');

/** The checkout's second step: the one payment method, a credit card. */
export function PlaceOrderTab() {
  const loc = useLoc();
  const { h, r, w } = useScale();
  return (
    <View style={{ padding: w(16), gap: h(12) }}>
      <StartText accessibilityRole="header" style={styles.title}>
        {loc.paymentMethod}
      </StartText>
      <View
        accessible
        // The one way to pay, chosen already.
        accessibilityRole="radio"
        accessibilityLabel={loc.creditCard}
        aria-checked
        style={[styles.row, { borderRadius: r(12), padding: r(14), gap: w(10) }]}
      >
        <Image
          source={checkIcon}
          accessibilityIgnoresInvertColors
          style={{ width: r(22), height: r(22), tintColor: Colors.primary }}
        />
        <StartText style={{ flex: 1, fontSize: FontSize.listItem, fontWeight: FontWeight.medium }}>
          {loc.creditCard}
        </StartText>
        <Image
          source={cardPicture}
          accessibilityIgnoresInvertColors
          style={{ width: r(40), height: r(32), resizeMode: 'contain' }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FontSize.heading, fontWeight: FontWeight.semibold, color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
});
