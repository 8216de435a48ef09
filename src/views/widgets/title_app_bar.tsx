import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsRtl, useLoc } from '../../l10n';
import { useScale } from './scale';
import { ScaledText } from '../../theme/text_scale';
import { Colors } from '../../theme/colors';
import { FontSize, FontWeight } from '../../theme/type_scale';

const chevronLeft = require('../../../assets/icons/chevron_left.png');
const chevronRight = require('../../../assets/icons/chevron_right.png');

/** The usual back button: it closes the page on top of the nearest navigator. */
function BackButton({ testID = 'app-bar-back' }: { testID?: string }) {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const navigation = useNavigation();
  const { r } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={loc.back}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      {/* The arrow points to the start side. */}
      <Image
        source={isRtl ? chevronRight : chevronLeft}
        accessibilityIgnoresInvertColors
        style={{ width: r(20), height: r(20), tintColor: Colors.black }}
      />
    </Pressable>
  );
}

export interface TitleAppBarProps {
  title: string;
  /** At the start side: the back button when absent. */
  leading?: ReactNode;
  /** Drawn under the bar instead of a hairline. */
  shadow?: boolean;
}

/** A white app bar with its title in the centre. */
export function TitleAppBar({ title, leading, shadow = false }: TitleAppBarProps) {
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  return (
    <View
      style={[styles.bar, shadow ? styles.shadow : styles.hairline, { paddingTop: insets.top }]}
    >
      {/* At least the bar's height: a long title at a large text size takes a second line. */}
      <View style={[styles.row, { minHeight: h(56), paddingHorizontal: w(8) }]}>
        <View style={styles.side}>{leading ?? <BackButton />}</View>
        <ScaledText
          accessibilityRole="header"
          numberOfLines={2}
          style={[styles.title, { marginHorizontal: w(8) }]}
        >
          {title}
        </ScaledText>
        {/* Balances the leading side, so the title stays in the centre. */}
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, zIndex: 1 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey300 },
  shadow: {
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 48, alignItems: 'flex-start' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.heading,
    fontWeight: FontWeight.semibold,
    color: Colors.black,
  },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
