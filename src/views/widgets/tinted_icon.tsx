import { Image } from 'react-native';

import type { TintedIconProps } from './tinted_icon_types';

/** A small decorative icon in one colour. */
export function TintedIcon({ source, width, height, color, style }: TintedIconProps) {
  return (
    <Image
      source={source}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[style, { width, height, tintColor: color }]}
    />
  );
}
