import { Text, type TextProps, type TextStyle } from 'react-native';

import { useIsRtl } from '../l10n';
import { ScaledText } from './text_scale';

export { ScaledText } from './text_scale';

/**
 * The web gives each text the direction of its own content, so a Latin name
 * would sit at the left of a right-to-left page; this keeps it at the start.
 */
export function useStartAlign(): TextStyle {
  return useIsRtl() ? startRight : startLeft;
}
// The run follows the language too, as ScaledText's does.
const startRight: TextStyle = { textAlign: 'right', writingDirection: 'rtl' };
const startLeft: TextStyle = { textAlign: 'left', writingDirection: 'ltr' };

/** Text that keeps its size whatever the system text-size setting; aligned to the start. */
export function FixedText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[useStartAlign(), style]} />;
}

/** ScaledText aligned to the start of the page's direction, unless its style aligns it. */
export function StartText({ style, ...props }: TextProps) {
  return <ScaledText {...props} style={[useStartAlign(), style]} />;
}
