import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useIsRtl, useLoc } from '../../../../l10n';
import type { ExerciseFile } from '../../../../models/workout_model';
import { Colors } from '../../../../theme/colors';
import { CircleButton } from '../../../widgets/custom_buttons';
import { StartText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import { CustomVideoPlayer } from './custom_video_player';
import type { ExercisePlayers } from './exercise_players';
import { FontSize } from '../../../../theme/type_scale';

const arrowLeft = require('../../../../../assets/icons/arrow-left.png');
const arrowRight = require('../../../../../assets/icons/arrow-right.png');

/** Which arrows a page shows: back from the second page on, forward until the last. */
export function arrowsFor(index: number, count: number): { previous: boolean; next: boolean } {
  return { previous: index >= 1 && count >= 2, next: index < count - 1 && count > 1 };
}

/**
 * The slots a scroll position touches, as page indices. The pager lays its
 * slots out left to right whatever the direction, so in right-to-left
 * languages the first page sits at the right end and swiping follows the
 * app's language rather than the phone's.
 */
export function pagesAt(offset: number, width: number, count: number, rtl: boolean) {
  const position = width > 0 ? offset / width : 0;
  const slot = (visual: number) => (rtl ? count - 1 - visual : visual);
  const clamp = (visual: number) => Math.min(count - 1, Math.max(0, visual));
  // Half a pixel of slack: a settled page touches no neighbour.
  const first = clamp(Math.floor(position + 0.001));
  const last = clamp(Math.ceil(position - 0.001));
  const built = new Set([slot(first), slot(last)]);
  return { current: slot(clamp(Math.round(position))), built };
}

function impact() {
  // Phones only: the web has no haptic engine worth the call.
  if (Platform.OS === 'web') return;
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
}

export interface ExercisePagerProps {
  /** The exercise's name, which names the pager where it takes the focus. */
  name: string;
  files: readonly ExerciseFile[];
  /** Shown under an image or a video page when not empty. */
  description: string;
  /** Null until the sheet has made them. */
  players: ExercisePlayers | null;
}

/**
 * One page per file, whatever its type: images fitted, videos with their
 * controls, an empty page for any other type. Arrows step a page at a time;
 * dots under the pager mark the current one when there is more than one.
 */
export function ExercisePager({ name, files, description, players }: ExercisePagerProps) {
  const loc = useLoc();
  const rtl = useIsRtl();
  const { w, h, r } = useScale();
  const scroll = useRef<ScrollView>(null);
  const count = files.length;
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const indexRef = useRef(0);

  const visualOffset = useCallback(
    (page: number) => (rtl ? count - 1 - page : page) * width,
    [rtl, count, width],
  );

  // Keeps the current page in view when the width or the direction changes.
  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: visualOffset(indexRef.current), animated: false });
  }, [width, visualOffset]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = pagesAt(event.nativeEvent.contentOffset.x, width, count, rtl);
      setBuilt((previous) =>
        previous.size === at.built.size && [...at.built].every((page) => previous.has(page))
          ? previous
          : at.built,
      );
      if (at.current !== indexRef.current) {
        indexRef.current = at.current;
        setIndex(at.current);
        impact();
      }
    },
    [width, count, rtl],
  );

  const goTo = (page: number) =>
    scroll.current?.scrollTo({ x: visualOffset(page), animated: true });
  const arrows = arrowsFor(index, count);
  const slots = files.map((file, page) => ({ file, page }));

  return (
    <View style={styles.fill}>
      <View
        testID="exercise-pager-frame"
        style={styles.fill}
        onLayout={(event) => {
          const { layout } = event.nativeEvent;
          setSize({ width: layout.width, height: layout.height });
        }}
      >
        {/* Before the pages in the reading order, as they sit over the picture; zIndex keeps them on top. */}
        {arrows.previous && (
          <FadeIn style={[styles.arrow, { start: w(8), marginTop: -r(18) }]}>
            <Mirrored when={rtl}>
              <CircleButton
                iconAsset={arrowLeft}
                accessibilityLabel={loc.previousPage}
                onTap={() => goTo(index - 1)}
              />
            </Mirrored>
          </FadeIn>
        )}
        {arrows.next && (
          <FadeIn style={[styles.arrow, { end: w(8), marginTop: -r(18) }]}>
            <Mirrored when={rtl}>
              <CircleButton
                iconAsset={arrowRight}
                accessibilityLabel={loc.nextPage}
                onTap={() => goTo(index + 1)}
              />
            </Mirrored>
          </FadeIn>
        )}
        <ScrollView
          ref={scroll}
          testID="exercise-pager"
          // The keyboard can scroll the pages too; with the focus it says whose pages they are.
          focusable
          role="region"
          aria-label={name}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.ltr}
          // Right to left the first page sits at the right end, and is still read first.
          contentContainerStyle={[styles.ltr, rtl && styles.reversed]}
        >
          {slots.map(({ file, page }) => (
            <View
              key={page}
              testID={`exercise-page-${page}`}
              // Each page as large as the pager, so its picture has room to fit into.
              style={[{ width, height }, rtl ? styles.rtl : styles.ltr]}
            >
              {built.has(page) && (
                <FilePage file={file} description={description} players={players} />
              )}
            </View>
          ))}
        </ScrollView>
      </View>
      {count > 1 && (
        <View
          testID="exercise-dots"
          accessible
          // A picture of where the pager is: "Page 1 of 2".
          accessibilityRole="image"
          accessibilityLabel={loc.pageOf(index + 1, count)}
          style={[styles.dots, { marginTop: h(10) }]}
        >
          {files.map((file, page) => (
            <View
              key={page}
              testID={page === index ? 'pager-dot-current' : 'pager-dot'}
              style={{
                width: r(7),
                height: r(7),
                borderRadius: r(3.5),
                marginHorizontal: w(4),
                backgroundColor: page === index ? Colors.pagerDotCurrent : Colors.grey400,
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

function FilePage({
  file,
  description,
  players,
}: {
  file: ExerciseFile;
  description: string;
  players: ExercisePlayers | null;
}) {
  const { h } = useScale();
  let media;
  if (file.isImage) {
    media = (
      <Image
        // Kept on the device, so a kept copy shows its pictures without a network.
        cachePolicy="disk"
        accessibilityLabel=""
        testID="exercise-image"
        source={{ uri: file.url }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        style={styles.fill}
      />
    );
  } else if (file.isVideo) {
    const entry = players?.get(file.url);
    media = entry ? <CustomVideoPlayer entry={entry} /> : <View style={styles.fill} />;
  } else {
    return null;
  }
  return (
    <View style={styles.fill}>
      {media}
      {description !== '' && (
        <StartText
          style={{ marginTop: h(8), fontSize: FontSize.body, color: Colors.secondaryText }}
        >
          {description}
        </StartText>
      )}
    </View>
  );
}

/** Arrows appear over 10 ms; a hidden arrow is gone at once, so it cannot be pressed. */
function FadeIn({ children, style }: { children: React.ReactNode; style: object }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 10,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/** In right-to-left languages the arrows point the other way, outwards from the page. */
function Mirrored({ when, children }: { when: boolean; children: React.ReactNode }) {
  return <View style={when ? styles.mirrored : undefined}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  arrow: { position: 'absolute', top: '50%', zIndex: 1 },
  reversed: { flexDirection: 'row-reverse' },
  mirrored: { transform: [{ scaleX: -1 }] },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
