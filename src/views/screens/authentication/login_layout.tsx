import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsRtl, useLoc } from '../../../l10n';
import { F } from '../../../utils/flavors';
import { go } from '../../routing';
import { useScale } from '../../widgets/scale';
import { ScaledText } from '../../../theme/text_scale';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

/** Where the titles of the login pages start, over the gym's image. */
export const titleTop = 150;

/** The gym's image across the top of the login pages, 0.55 of the screen height. */
export function GymBackground() {
  const { sh } = useScale();
  return (
    <View style={[styles.background, { height: sh(0.55) }]} pointerEvents="none">
      <Image
        source={{ uri: F.backgroundImage }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
      {/* Keeps the white titles readable on any picture. */}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
    </View>
  );
}

/** A white back arrow at the top of the page; closes it, or returns to login when it is the first. */
export function BackButton() {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel={loc.goBack}
      hitSlop={12}
      onPress={() => (navigation.canGoBack() ? navigation.goBack() : go('/login'))}
      style={[styles.back, { top: insets.top + h(10), start: w(12) }]}
    >
      <ScaledText style={styles.backGlyph}>{isRtl ? '→' : '←'}</ScaledText>
    </Pressable>
  );
}

/** The white panel with rounded upper corners that holds a login page's form. */
export function LoginPanel({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const { r, w, h } = useScale();
  return (
    <View
      style={[
        styles.panel,
        {
          borderTopStartRadius: r(20),
          borderTopEndRadius: r(20),
          paddingHorizontal: w(24),
          paddingTop: h(32),
          paddingBottom: h(32),
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export function PageTitle({ children, size }: { children: string; size: number }) {
  const { w } = useScale();
  return (
    <ScaledText
      accessibilityRole="header"
      style={[styles.title, { fontSize: size, lineHeight: size * 1.35, marginHorizontal: w(24) }]}
    >
      {children}
    </ScaledText>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  shade: { backgroundColor: Colors.black30 },
  back: {
    position: 'absolute',
    zIndex: 2,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backGlyph: { color: Colors.white, fontSize: FontSize.glyph, fontWeight: FontWeight.semibold },
  panel: { flexGrow: 1, backgroundColor: Colors.white },
  title: { color: Colors.white, fontWeight: FontWeight.bold },
});
