import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './fade_in_types';

/**
 * The web: a CSS animation, which the browser runs off the main thread, so a
 * fade during start-up costs the page's script nothing.
 */
export function FadeIn({ durationMs, style, children }: FadeInProps) {
  return (
    <View style={[style, styles.fade, { animationDuration: `${durationMs}ms` } as ViewStyle]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // React Native Web's keyframe styles.
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});
