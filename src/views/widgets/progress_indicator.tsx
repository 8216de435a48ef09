import { ActivityIndicator, Platform, View } from 'react-native';

import { useScale } from './scale';
import { Colors } from '../../theme/colors';

export interface CustomProgressIndicatorProps {
  /** CSS colour; the theme's primary colour when absent. */
  color?: string;
  /** Side of the square box as a design value (scaled by r); 35 when absent. */
  size?: number;
  accessibilityLabel?: string;
}

/** An indeterminate circular spinner filling a square box of `size`. */
export function CustomProgressIndicator({
  color,
  size,
  accessibilityLabel,
}: CustomProgressIndicatorProps) {
  const { r } = useScale();
  const side = r(size ?? 35);
  // iOS only knows its two fixed sizes; elsewhere the spinner takes the box's side.
  const spinnerSize = Platform.OS === 'ios' ? (side < 30 ? 'small' : 'large') : side;
  return (
    <View
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    >
      <ActivityIndicator
        testID="progress-indicator"
        size={spinnerSize}
        color={color ?? Colors.primary}
      />
    </View>
  );
}
