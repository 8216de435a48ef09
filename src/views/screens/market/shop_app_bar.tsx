import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsRtl, useLoc } from '../../../l10n';
import { useColumnSize, useScale } from '../../widgets/scale';
import { ScaledText } from '../../../theme/text_scale';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const chevronLeft = require('../../../../assets/icons/chevron_left.png');
const chevronRight = require('../../../../assets/icons/chevron_right.png');

/** A black back arrow that points to the start side. */
export function ShopBackButton({ onPress }: { onPress: () => void }) {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const { r } = useScale();
  return (
    <Pressable
      testID="shop-back"
      accessibilityRole="button"
      accessibilityLabel={loc.back}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        source={isRtl ? chevronRight : chevronLeft}
        accessibilityIgnoresInvertColors
        style={{ width: r(20), height: r(20), tintColor: Colors.black }}
      />
    </Pressable>
  );
}

/** The shop's white app bar: something at the start, an optional centred title, actions at the end. */
export function ShopAppBar({
  title,
  leading,
  trailing,
}: {
  title?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  const { width } = useColumnSize();
  const padding = w(8);
  // The sides give way, alike, before the title does: a title that fits between two
  // buttons' widths stays on one line ("Ολοκλήρωση αγοράς" at 320 points), still centred.
  const titleRoom = width - 2 * padding - 2 * titleRowStyles.side.minWidth;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { minHeight: h(56), paddingHorizontal: padding }]}>
        <View style={[styles.side, { alignItems: 'flex-start' }]}>{leading}</View>
        {/* No heading without a title: an empty one is read as a bare "heading". */}
        <ScaledText
          testID="shop-title"
          accessibilityRole={title ? 'header' : undefined}
          numberOfLines={2}
          style={[styles.title, { flexShrink: 0, maxWidth: Math.max(0, titleRoom) }]}
        >
          {title ?? ''}
        </ScaledText>
        <View style={[styles.side, { alignItems: 'flex-end' }]}>{trailing}</View>
      </View>
    </View>
  );
}

/**
 * A row with a centred title between two sides, shared with the sheets' header:
 * the sides give way first to a title that does not fit (a large text size), down
 * to a button's width each, and alike, so that the title stays centred; then it wraps.
 */
export const titleRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flexShrink: 4, minWidth: 44, justifyContent: 'center' },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    textAlign: 'center',
    fontSize: FontSize.heading,
    fontWeight: FontWeight.semibold,
    color: Colors.black,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white },
  ...titleRowStyles,
  side: StyleSheet.flatten([titleRowStyles.side, { flexBasis: 96 }]),
});
