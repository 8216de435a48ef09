import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useIsRtl, useLoc } from '../../../../l10n';
import { useScale } from '../../../widgets/scale';
import { ScaledText } from '../../../../theme/text';
import { Colors } from '../../../../theme/colors';
import { titleRowStyles } from '../shop_app_bar';

const arrowBack = require('../../../../../assets/icons/arrow_back.png');

/** A sheet's header: a back arrow at the start that closes it, the centred title, an end action. */
export function SheetHeader({
  title,
  onBack,
  end,
}: {
  title: string;
  onBack: () => void;
  end?: ReactNode;
}) {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const { h, r, w } = useScale();
  return (
    <View style={[styles.row, { minHeight: h(52), paddingHorizontal: w(8) }]}>
      <View style={[styles.side, { alignItems: 'flex-start' }]}>
        <Pressable
          testID="sheet-back"
          accessibilityRole="button"
          accessibilityLabel={loc.close}
          onPress={onBack}
          style={styles.button}
        >
          <Image
            source={arrowBack}
            accessibilityIgnoresInvertColors
            // The arrow points to the start side.
            style={{
              width: r(22),
              height: r(22),
              tintColor: Colors.black,
              transform: [{ scaleX: isRtl ? -1 : 1 }],
            }}
          />
        </Pressable>
      </View>
      <ScaledText accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {title}
      </ScaledText>
      <View style={[styles.side, { alignItems: 'flex-end' }]}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ...titleRowStyles,
  side: StyleSheet.flatten([titleRowStyles.side, { flexBasis: 80 }]),
});
