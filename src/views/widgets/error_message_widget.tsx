import { Image, View, type ImageSourcePropType } from 'react-native';

import { useLoc } from '../../l10n';
import { CustomButton } from './custom_buttons';
import { useScale } from './scale';
import { ScaledText } from '../../theme/text_scale';
import { Colors } from '../../theme/colors';
import { FontSize, FontWeight } from '../../theme/type_scale';

export interface ErrorMessageDisplayProps {
  /** The failure message. */
  title: string;
  image?: ImageSourcePropType;
  message?: string;
  /** Without it the panel offers no "Try again". */
  onRetry?: () => void;
}

/** The panel shown in place of content that failed to load. */
export function ErrorMessageDisplay({ title, image, message, onRetry }: ErrorMessageDisplayProps) {
  const loc = useLoc();
  const { w, h } = useScale();
  const color = Colors.text;
  return (
    <View style={{ marginHorizontal: w(16), alignItems: 'center', justifyContent: 'center' }}>
      {image !== undefined && (
        <Image
          source={image}
          accessibilityIgnoresInvertColors
          resizeMode="contain"
          style={{ width: w(216), height: h(96), marginBottom: h(24) }}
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
      {message !== undefined && (
        <ScaledText
          style={{ marginTop: h(8), fontSize: FontSize.body, textAlign: 'center', color }}
        >
          {message}
        </ScaledText>
      )}
      {onRetry !== undefined && (
        <View style={{ marginTop: h(24) }}>
          <CustomButton
            title={loc.tryAgain}
            isEnabled
            onPressed={onRetry}
            width={200}
            height={32}
            borderRadius={8}
          />
        </View>
      )}
    </View>
  );
}
