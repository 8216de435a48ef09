import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useIsRtl } from '../l10n';
import { deviceTextSize } from './device_text_size';
import { FontSize } from './type_scale';

const minTextScale = 1.0;
const maxTextScale = 1.25;

/** Larger-text settings enlarge by at most a quarter; smaller-text settings are ignored. */
export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor)) return minTextScale;
  return Math.min(maxTextScale, Math.max(minTextScale, factor));
}

const TextScaleContext = createContext<number | null>(null);

/**
 * Passes the device's text scaling (the browser's text size on the web), clamped,
 * to every ScaledText below it, following changes of the setting while the app runs.
 */
export function TextScaleFactorClamper({ children }: { children: ReactNode }) {
  const factor = clampTextScale(
    useSyncExternalStore(deviceTextSize.subscribe, deviceTextSize.read),
  );
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}

export function useTextScale(): number {
  const factor = useContext(TextScaleContext);
  // Text drawn outside the clamper (the message bars) reads the setting as it is now.
  return factor ?? clampTextScale(deviceTextSize.read());
}

const defaultFontSize = FontSize.body;

/**
 * The app's text: sizes are points, scaled by the clamped text scale only. The
 * platform's own scaling is switched off so it is not applied twice.
 */
export function ScaledText({ style, ...props }: TextProps) {
  const factor = useTextScale();
  const rtl = useIsRtl();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {
    fontSize: (flat.fontSize ?? defaultFontSize) * factor,
    // Text runs and aligns in the language's direction, even a Latin name in a Hebrew layout.
    writingDirection: flat.writingDirection ?? (rtl ? 'rtl' : 'ltr'),
  };
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
  return <Text {...props} allowFontScaling={false} style={[flat, scaled]} />;
}
