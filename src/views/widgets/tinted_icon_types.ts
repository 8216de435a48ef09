import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface TintedIconProps {
  /** A one-colour picture of the app's own: its shape is drawn in `color`. */
  readonly source: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  /** Margins and the like; the size and colour come from the props above. */
  readonly style?: StyleProp<ImageStyle>;
}
