import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../../l10n';
import { CustomButton } from '../custom_buttons';
import { useScale } from '../scale';
import { ScaledText } from '../../../theme/text_scale';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const failedPicture = require('../../../../assets/icons/failed_transaction.png');

/** The page a refused or failed payment ends on; "Go Back" uncovers what is below it. */
export function PaymentFailure() {
  const loc = useLoc();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  return (
    <View
      testID="payment-failure"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + h(24) }]}
    >
      <View style={styles.centre}>
        <Image
          source={failedPicture}
          accessibilityIgnoresInvertColors
          style={{ width: w(290), height: h(300), resizeMode: 'contain' }}
        />
        <ScaledText
          accessibilityRole="header"
          style={{
            marginTop: h(16),
            fontSize: FontSize.largeTitle,
            fontWeight: FontWeight.semibold,
            textAlign: 'center',
          }}
        >
          {loc.transactionFailed}
        </ScaledText>
      </View>
      <View style={{ alignItems: 'center' }}>
        <CustomButton
          testID="payment-failure-back"
          title={loc.goBack}
          isEnabled
          height={44}
          onPressed={() => navigation.goBack()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
