import type { ReactNode } from 'react';
import { type ImageSourcePropType, Image, StyleSheet, View } from 'react-native';

import { StartText } from '../../../theme/text';
import { useScale } from '../../widgets/scale';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

/** A white card: its title, a thin divider, then the content, indented. */
export function SectionCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const { w, h, r } = useScale();
  return (
    <View testID={testID} style={[styles.card, { borderRadius: r(12), paddingVertical: h(12) }]}>
      <StartText accessibilityRole="header" style={[styles.title, { paddingHorizontal: w(16) }]}>
        {title}
      </StartText>
      <View style={[styles.divider, { marginVertical: h(10) }]} />
      <View style={{ paddingHorizontal: w(16), gap: h(8) }}>{children}</View>
    </View>
  );
}

export interface HeaderItemProps {
  title: string;
  subtitle?: string;
  secondSubtitle?: string;
  icon: ImageSourcePropType;
  testID?: string;
}

/** A light grey box: a grey-brown icon beside a title and the subtitles that are present. */
export function HeaderItem({ title, subtitle, secondSubtitle, icon, testID }: HeaderItemProps) {
  const { w, h, r } = useScale();
  const subtitles = [subtitle, secondSubtitle].filter(
    (text): text is string => text !== undefined && text !== '',
  );
  return (
    <View
      testID={testID}
      accessible
      style={[
        styles.item,
        { borderRadius: r(10), paddingHorizontal: w(12), paddingVertical: h(10), gap: w(12) },
      ]}
    >
      <Image
        source={icon}
        accessibilityIgnoresInvertColors
        style={{ width: r(20), height: r(20), tintColor: Colors.iconGrey }}
      />
      <View style={[styles.texts, { gap: h(2) }]}>
        {/* Server texts: a long one ends in an ellipsis instead of filling the screen. */}
        <StartText numberOfLines={2} style={styles.itemTitle}>
          {title}
        </StartText>
        {subtitles.map((text, index) => (
          <StartText key={index} numberOfLines={2} style={styles.subtitle}>
            {text}
          </StartText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  title: { fontSize: FontSize.title, fontWeight: FontWeight.semibold, color: Colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey300 },
  item: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.chipFill },
  texts: { flex: 1 },
  itemTitle: { fontSize: FontSize.listItem, fontWeight: FontWeight.medium, color: Colors.black },
  subtitle: {
    fontSize: FontSize.footnote,
    fontWeight: FontWeight.medium,
    color: Colors.secondaryText,
  },
});
