import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { type ImageSourcePropType, Image as RNImage, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsRtl, useLoc } from '../../../../l10n';
import type { WorkoutExercise } from '../../../../models/workout_model';
import { Colors } from '../../../../theme/colors';
import { go, rootNavigatorKey } from '../../../routing';
import { CircleButton } from '../../../widgets/custom_buttons';
import { useScale } from '../../../widgets/scale';
import { ScaledText, StartText } from '../../../../theme/text';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

export const workoutIcons = {
  setReps: require('../../../../../assets/icons/setReps.png') as ImageSourcePropType,
  stopWatch: require('../../../../../assets/icons/stop-watch.png') as ImageSourcePropType,
  location: require('../../../../../assets/icons/location.png') as ImageSourcePropType,
  info: require('../../../../../assets/icons/info.png') as ImageSourcePropType,
  boxingGlove: require('../../../../../assets/icons/boxing-glove.png') as ImageSourcePropType,
  notes: require('../../../../../assets/icons/notes.png') as ImageSourcePropType,
  calendar: require('../../../../../assets/icons/calendar2.png') as ImageSourcePropType,
  star: require('../../../../../assets/icons/star-filled.png') as ImageSourcePropType,
  level: require('../../../../../assets/icons/level.png') as ImageSourcePropType,
  exercise: require('../../../../../assets/icons/exercise.png') as ImageSourcePropType,
};

/** "4 Sets x 8 Reps", in the current language. */
export function useSetsAndReps(): (exercise: WorkoutExercise) => string {
  const loc = useLoc();
  return (exercise) =>
    `${loc.setsCount(exercise.sets)}${loc.timesSeparator}${loc.repsCount(exercise.reps)}`;
}

export interface WorkoutSubtitleItemProps {
  icon: ImageSourcePropType;
  /** One line, cut with an ellipsis. */
  text?: string;
  /** Replaces the text. */
  row?: ReactNode;
}

/** A line of a workout card: a small icon and a text. */
export function WorkoutSubtitleItem({ icon, text, row }: WorkoutSubtitleItemProps) {
  const { w, h, r } = useScale();
  return (
    <View style={[styles.row, { marginTop: h(4) }]}>
      <RNImage
        source={icon}
        accessibilityIgnoresInvertColors
        style={{ width: r(14), height: r(14), marginEnd: w(6), tintColor: Colors.iconGrey }}
      />
      {row ?? (
        <StartText numberOfLines={1} style={[styles.subtitle, { flex: 1 }]}>
          {text ?? ''}
        </StartText>
      )}
    </View>
  );
}

export interface WorkoutTagProps {
  icon: ImageSourcePropType;
  text?: string;
  row?: ReactNode;
  /** 12 when absent. */
  fontSize?: number;
}

/** A small rounded tag: an icon over a short text. */
export function WorkoutTag({ icon, text, row, fontSize = 12 }: WorkoutTagProps) {
  const { w, h, r } = useScale();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingVertical: h(6),
        paddingHorizontal: w(4),
        borderRadius: r(8),
        backgroundColor: Colors.background,
      }}
    >
      <RNImage
        source={icon}
        accessibilityIgnoresInvertColors
        style={{ width: r(18), height: r(18), marginBottom: h(4), tintColor: Colors.primary }}
      />
      {row ?? (
        <ScaledText
          numberOfLines={2}
          style={{ fontSize, color: Colors.classGrey, textAlign: 'center' }}
        >
          {text ?? ''}
        </ScaledText>
      )}
    </View>
  );
}

/**
 * The trainer's special instructions in a bordered box, with an accent bar at
 * the start side as tall as the text column, measured once it is drawn.
 */
export function InstructionContainer({ instructions }: { instructions: string }) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const [height, setHeight] = useState(0);
  return (
    <View
      testID="instruction-box"
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        borderWidth: 1,
        borderColor: Colors.cardBorder,
        borderRadius: r(8),
        backgroundColor: Colors.white,
        padding: w(10),
      }}
    >
      <View
        testID="instruction-accent"
        style={{
          width: w(3),
          height,
          borderRadius: w(2),
          marginEnd: w(10),
          backgroundColor: Colors.primary,
        }}
      />
      <View style={{ flex: 1 }} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        <StartText
          style={{ fontSize: FontSize.body, fontWeight: FontWeight.semibold, color: Colors.text }}
        >
          {loc.specialInstruction}
        </StartText>
        <StartText style={[styles.subtitle, { marginTop: h(2) }]}>{instructions}</StartText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { fontSize: FontSize.caption, color: Colors.classGrey },
});

const chevronLeft = require('../../../../../assets/icons/chevron_left.png');
const chevronRight = require('../../../../../assets/icons/chevron_right.png');

/** The back button over a picture; a page opened from a reloaded address goes home instead. */
export function PictureBackButton() {
  const loc = useLoc();
  const rtl = useIsRtl();
  const navigation = useNavigation();
  return (
    <CircleButton
      iconAsset={rtl ? chevronRight : chevronLeft}
      accessibilityLabel={loc.back}
      onTap={() => (navigation.canGoBack() ? navigation.goBack() : go('/home'))}
    />
  );
}

/** A page's header: a picture, cropped to fill, under a transparent app bar with the back button. */
export function PictureHeader({ imageURL, height }: { imageURL: string; height: number }) {
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: height + insets.top, backgroundColor: Colors.grey300 }}>
      <Image
        // Kept on the device, so a kept copy shows its pictures without a network.
        cachePolicy="disk"
        accessibilityLabel=""
        source={{ uri: imageURL }}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        style={StyleSheet.absoluteFill}
      />
      <View
        style={{
          position: 'absolute',
          top: insets.top,
          start: 0,
          end: 0,
          height: h(56),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(12),
        }}
      >
        <PictureBackButton />
      </View>
    </View>
  );
}

/**
 * A page opened from a reloaded web address has lost the record it was
 * handed; it goes to `path` instead. On a reload the page mounts before the
 * navigator is ready, so the move waits for it.
 */
export function useLeaveWithoutRecord(missing: boolean, path: '/home' | '/exercisesLibrary') {
  useEffect(() => {
    if (!missing) return;
    if (rootNavigatorKey.isReady()) {
      go(path);
      return;
    }
    return rootNavigatorKey.addListener('ready', () => go(path));
    // Decided when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
