import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { CustomProgressIndicator } from './progress_indicator';
import { useScale, type Scale } from './scale';
import { ScaledText } from '../../theme/text_scale';
import { Colors } from '../../theme/colors';
import { FontSize, FontWeight } from '../../theme/type_scale';

const cartIcon: ImageSourcePropType = require('../../../assets/icons/shopping_cart.png');

/** Corner radii as design values (scaled by r); one number rounds every corner alike. */
type Radii =
  number | { topStart?: number; topEnd?: number; bottomStart?: number; bottomEnd?: number };

function radiusStyle(radii: Radii | undefined, height: number, { r }: Scale): ViewStyle {
  if (radii === undefined) return { borderRadius: height / 2 }; // stadium
  if (typeof radii === 'number') return { borderRadius: r(radii) };
  return {
    borderTopStartRadius: r(radii.topStart ?? 0),
    borderTopEndRadius: r(radii.topEnd ?? 0),
    borderBottomStartRadius: r(radii.bottomStart ?? 0),
    borderBottomEndRadius: r(radii.bottomEnd ?? 0),
  };
}

interface FrameProps {
  label: string;
  enabled: boolean;
  busy?: boolean;
  onPress?: () => void;
  /** Design values. */
  width: number;
  height: number;
  radii?: Radii;
  backgroundColor: string;
  children: ReactNode;
  testID?: string;
}

/** The filled, flat shape every button of the app shares. */
function ButtonFrame({
  label,
  enabled,
  busy,
  onPress,
  width,
  height,
  radii,
  backgroundColor,
  children,
  testID,
}: FrameProps) {
  const scale = useScale();
  // A fingertip's height at least, whatever the design height and the scale.
  const h = Math.max(scale.h(height), 44);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      android_ripple={{ color: Colors.white30 }}
      style={({ pressed }) => [
        {
          width: scale.w(width),
          height: h,
          backgroundColor,
          overflow: 'hidden',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: scale.w(16),
          opacity: enabled ? (pressed && Platform.OS !== 'android' ? 0.8 : 1) : 0.5,
        },
        radiusStyle(radii, h, scale),
      ]}
    >
      {children}
    </Pressable>
  );
}

function ButtonLabel({ text, color }: { text: string; color?: string }) {
  return (
    <ScaledText
      numberOfLines={1}
      style={{
        fontSize: FontSize.title,
        fontWeight: FontWeight.medium,
        color: color ?? Colors.primaryTitle,
      }}
    >
      {text}
    </ScaledText>
  );
}

export interface CustomButtonProps {
  title?: string;
  /** Shown in place of the title. */
  children?: ReactNode;
  onPressed?: () => void;
  isEnabled: boolean;
  /** Design width (scaled by w); 312 when absent. */
  width?: number;
  /** Design height (scaled by h); 38 when absent. */
  height?: number;
  backgroundColor?: string;
  textColor?: string;
  /** A fully rounded outline when absent. */
  borderRadius?: Radii;
  /** Defaults to the title; give one when the button shows only `children`. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The standard filled button; while not enabled it is shown disabled and never runs onPressed. */
export function CustomButton({
  title,
  children,
  onPressed,
  isEnabled,
  width = 312,
  height = 38,
  backgroundColor,
  textColor,
  borderRadius,
  accessibilityLabel,
  testID,
}: CustomButtonProps) {
  return (
    <ButtonFrame
      testID={testID}
      label={accessibilityLabel ?? title ?? ''}
      enabled={isEnabled}
      onPress={onPressed}
      width={width}
      height={height}
      radii={borderRadius}
      backgroundColor={backgroundColor ?? Colors.primary}
    >
      {children ?? <ButtonLabel text={title ?? ''} color={textColor} />}
    </ButtonFrame>
  );
}

export interface CustomButtonWithIconProps {
  label: string;
  onPressed?: () => void;
  borderRadius?: Radii;
}

/** A filled button with the cart icon before its label; enabled whenever it has an action. */
export function CustomButtonWithIcon({
  label,
  onPressed,
  borderRadius,
}: CustomButtonWithIconProps) {
  const { r, w } = useScale();
  const color = Colors.primaryTitle;
  return (
    <ButtonFrame
      label={label}
      enabled={onPressed !== undefined}
      onPress={onPressed}
      width={312}
      height={38}
      radii={borderRadius}
      backgroundColor={Colors.primary}
    >
      <Image
        source={cartIcon}
        accessibilityIgnoresInvertColors
        style={{ width: r(20), height: r(20), marginEnd: w(8), tintColor: color }}
      />
      <ButtonLabel text={label} color={color} />
    </ButtonFrame>
  );
}

const fadeMs = 400;

/** The white spinner before the label: fades in when loading starts, out when it ends. */
function LoadingSlot({ isLoading }: { isLoading: boolean }) {
  const { w } = useScale();
  const [opacity] = useState(() => new Animated.Value(isLoading ? 1 : 0));
  const [mounted, setMounted] = useState(isLoading);
  // Mount at once when loading starts; unmount only when the fade-out has ended.
  if (isLoading && !mounted) setMounted(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: isLoading ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished && !isLoading) setMounted(false);
    });
    return () => fade.stop();
  }, [isLoading, opacity]);

  if (!mounted) return null;
  return (
    <Animated.View
      style={{ opacity, marginEnd: w(8) }}
      importantForAccessibility={isLoading ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isLoading}
    >
      <CustomProgressIndicator size={20} color={Colors.white} />
    </Animated.View>
  );
}

export interface AnimatedCustomButtonProps {
  title: string;
  /** Design width (scaled by w). */
  width: number;
  isLoading: boolean;
  isEnabled: boolean;
  onPressed: () => void;
  testID?: string;
}

/** A stadium button that shows its own progress; it takes no taps while loading. */
export function AnimatedCustomButton({
  title,
  width,
  isLoading,
  isEnabled,
  onPressed,
  testID,
}: AnimatedCustomButtonProps) {
  return (
    <ButtonFrame
      testID={testID}
      label={title}
      enabled={isEnabled && !isLoading}
      busy={isLoading}
      onPress={onPressed}
      width={width}
      height={38}
      backgroundColor={Colors.primary}
    >
      <LoadingSlot isLoading={isLoading} />
      <ButtonLabel text={title} />
    </ButtonFrame>
  );
}

export interface CircleButtonProps {
  iconAsset: ImageSourcePropType;
  onTap?: () => void;
  accessibilityLabel: string;
}

/** A round, dimmed icon button for use over pictures; the whole circle takes the tap. */
export function CircleButton({ iconAsset, onTap, accessibilityLabel }: CircleButtonProps) {
  const { r } = useScale();
  const side = r(36);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!onTap}
      disabled={!onTap}
      onPress={onTap}
      // 44 x 44 to press (the web has no hit slop); the negative margin keeps the
      // layout of the smaller circle drawn in its middle.
      style={{
        width: Math.max(side, 44),
        height: Math.max(side, 44),
        margin: Math.min(0, (side - 44) / 2),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {({ pressed }) => (
        <View
          style={{
            width: side,
            height: side,
            borderRadius: side / 2,
            backgroundColor: pressed ? Colors.black55 : Colors.black40,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Image
            source={iconAsset}
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
            style={{ width: r(20), height: r(20), tintColor: Colors.onPrimary }}
          />
        </View>
      )}
    </Pressable>
  );
}
