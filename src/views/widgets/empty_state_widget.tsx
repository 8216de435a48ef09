import { Image, View, type ImageSourcePropType } from 'react-native';

import { useScale } from './scale';
import { ScaledText } from '../../theme/text_scale';
import { Colors } from '../../theme/colors';
import { FontSize, FontWeight } from '../../theme/type_scale';

export interface EmptyStateWidgetProps {
  title: string;
  message: string;
  image?: ImageSourcePropType;
}

/** The panel shown in place of an empty list. */
export function EmptyStateWidget({ title, message, image }: EmptyStateWidgetProps) {
  const { w, h } = useScale();
  const color = Colors.text;
  return (
    <View style={{ width: w(320), alignSelf: 'center', alignItems: 'center' }}>
      {image !== undefined && (
        <Image
          source={image}
          accessibilityIgnoresInvertColors
          // The pictures are drawn at twice their size; the error panel's box fits them.
          style={{ width: w(216), height: h(96), marginBottom: h(24) }}
          resizeMode="contain"
        />
      )}
      <ScaledText
        accessibilityRole="header"
        style={{
          fontSize: FontSize.heading,
          fontWeight: FontWeight.medium,
          textAlign: 'center',
          color,
        }}
      >
        {title}
      </ScaledText>
      <ScaledText
        style={{
          marginTop: h(8),
          fontSize: FontSize.body,
          fontWeight: FontWeight.regular,
          lineHeight: FontSize.body * 1.3,
          textAlign: 'center',
          color,
        }}
      >
        {message}
      </ScaledText>
    </View>
  );
}
