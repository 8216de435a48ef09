import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { TintedIconProps } from './tinted_icon_types';

/**
 * The web: one element, its colour shown through the picture as a mask. A tinted image of
 * React Native Web takes seven (a box, the picture twice and an SVG colour filter), and a
 * class card shows four of them.
 */
export function TintedIcon({ source, width, height, color, style }: TintedIconProps) {
  // The web build's bundled pictures are records with their address.
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  const mask = uri ? `url("${uri}") center / contain no-repeat` : undefined;
  return (
    <View
      aria-hidden
      style={[
        style as StyleProp<ViewStyle>,
        { width, height, backgroundColor: color, mask } as ViewStyle,
      ]}
    />
  );
}
