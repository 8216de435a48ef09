import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnce } from '../../../blocs/hooks';
import { useIsRtl } from '../../../l10n';
import type { Exercise, ExerciseData } from '../../../models/workout_model';
import { Colors } from '../../../theme/colors';
import { useRouteExtra } from '../../use_route_extra';
import { FixedText, StartText } from '../../../theme/text';
import { useScale } from '../../widgets/scale';
import { PictureBackButton, useLeaveWithoutRecord } from '../home/workout/workout_widgets';
import { showExerciseBottomSheet } from './library_exercise_sheet';
import { FontSize, FontWeight } from '../../../theme/type_scale';
import { cardLabel } from '../../widgets/card_label';

/** What the "exercises" route is handed: the tile chosen and every category. */
export interface ExerciseScreenExtra {
  index: number;
  categories: readonly ExerciseData[];
}

/** Every library category as a tab with its exercises; opens on the tile that was chosen. */
export function ExerciseScreen() {
  const extra = useRouteExtra<'exercises'>();
  useLeaveWithoutRecord(extra === undefined, '/exercisesLibrary');
  if (extra === undefined) return null;
  return <CategoryTabs categories={extra.categories} initialIndex={extra.index} />;
}

type Row = { kind: 'spacer' } | { kind: 'tabs' } | { kind: 'exercise'; exercise: Exercise };

function CategoryTabs({
  categories,
  initialIndex,
}: {
  categories: readonly ExerciseData[];
  initialIndex: number;
}) {
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(0);
  const [headerURL, setHeaderURL] = useState('');
  const initialize = useCallback(
    (index: number) => {
      setCurrent(index);
      setHeaderURL(categories[index]?.imageURL ?? '');
    },
    [categories],
  );
  useOnce(() => initialize(initialIndex));
  const [scrollY] = useState(() => new Animated.Value(0));

  const expanded = h(140);
  const bar = h(56);
  // How far the list scrolls before the picture has gone under the pinned bar.
  const collapse = expanded - bar;
  const category = categories[current];
  const rows: Row[] = [
    { kind: 'spacer' },
    { kind: 'tabs' },
    ...(category?.exercises ?? []).map((exercise) => ({ kind: 'exercise' as const, exercise })),
  ];

  const pictureStyle = {
    height: expanded + insets.top,
    transform: [
      {
        translateY: scrollY.interpolate({
          inputRange: [-expanded, 0, collapse],
          outputRange: [expanded / 2, 0, -collapse],
          extrapolate: 'clamp',
        }),
      },
      // Pulled past its top, the picture grows to fill the gap.
      {
        scale: scrollY.interpolate({
          inputRange: [-expanded, 0],
          outputRange: [2, 1],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
  const barOpacity = scrollY.interpolate({
    inputRange: [collapse * 0.6, collapse],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View testID="exercise-screen" style={styles.page}>
      <Animated.View style={[styles.picture, pictureStyle]}>
        <Image
          // Kept on the device, so a kept copy shows its pictures without a network.
          cachePolicy="disk"
          accessibilityLabel=""
          testID="category-picture"
          source={{ uri: headerURL }}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {/* The pinned bar with the back button comes first in the reading order; zIndex keeps it on top. */}
      <View style={[styles.bar, { height: insets.top + bar, paddingTop: insets.top }]}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: Colors.primary, opacity: barOpacity },
          ]}
        />
        <View style={[styles.barRow, { paddingHorizontal: w(12) }]}>
          <PictureBackButton />
        </View>
      </View>
      <Animated.FlatList
        testID="exercise-list"
        style={{ marginTop: insets.top + bar }}
        data={rows}
        stickyHeaderIndices={[1]}
        keyExtractor={(row, index) =>
          row.kind === 'exercise' ? `${category?.categoryId}-${index - 2}` : row.kind
        }
        renderItem={({ item }) => {
          if (item.kind === 'spacer') return <View style={{ height: collapse }} />;
          if (item.kind === 'tabs') {
            return <CategoryTabBar categories={categories} current={current} onTap={initialize} />;
          }
          return (
            <View style={{ paddingHorizontal: w(16), paddingBottom: h(10) }}>
              <ExerciseItem exercise={item.exercise} />
            </View>
          );
        }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: h(16) }}
      />
    </View>
  );
}

/**
 * The categories as a row of tabs that scrolls sideways, first at the start
 * side; the chosen one sits in a rounded box of the brand colour.
 */
function CategoryTabBar({
  categories,
  current,
  onTap,
}: {
  categories: readonly ExerciseData[];
  current: number;
  onTap: (index: number) => void;
}) {
  const rtl = useIsRtl();
  const { w, h, r } = useScale();
  const scroll = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  const tabs = categories.map((category, index) => ({ category, index }));
  return (
    <View style={{ backgroundColor: Colors.background, paddingVertical: h(8) }}>
      <ScrollView
        ref={scroll}
        testID="category-tabs"
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.ltr}
        // Laid out left to right in every language, so the row scrolls the same on every
        // platform; right to left it runs from the right edge, in the reading order.
        contentContainerStyle={[
          styles.ltr,
          { flexDirection: rtl ? 'row-reverse' : 'row', paddingHorizontal: w(12), gap: w(6) },
        ]}
      >
        {tabs.map(({ category, index }) => {
          const selected = index === current;
          return (
            <Pressable
              key={category.categoryId}
              testID={selected ? 'category-tab-selected' : 'category-tab'}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={category.name}
              onPress={() => onTap(index)}
              onLayout={(event) => {
                // Brings the tab opened first into view once.
                if (!selected || scrolled.current) return;
                scrolled.current = true;
                const { x } = event.nativeEvent.layout;
                scroll.current?.scrollTo({ x: Math.max(0, x - w(24)), animated: false });
              }}
              style={{
                height: Math.max(h(35), 44),
                minWidth: 44,
                justifyContent: 'center',
                paddingHorizontal: w(14),
                borderRadius: r(10),
                backgroundColor: selected ? Colors.primary : 'transparent',
              }}
            >
              <FixedText
                numberOfLines={1}
                style={{
                  fontSize: FontSize.body,
                  fontWeight: selected ? FontWeight.semibold : FontWeight.medium,
                  color: selected ? Colors.onPrimary : Colors.black,
                  textAlign: 'center',
                }}
              >
                {category.name}
              </FixedText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** One library exercise: thumbnail, name and description; a tap opens its sheet. */
const ExerciseItem = memo(function ExerciseItem({ exercise }: { exercise: Exercise }) {
  const { w, h, r } = useScale();
  return (
    <Pressable
      testID="library-exercise"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(exercise.name)}
      onPress={() =>
        void showExerciseBottomSheet(exercise.name, exercise.description, exercise.exerciseFiles)
      }
      style={[styles.item, { height: h(100), borderRadius: r(12) }]}
    >
      <Image
        cachePolicy="disk"
        accessibilityLabel=""
        source={{ uri: exercise.imageURL }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        style={[styles.thumbnail, { width: r(100), height: '100%', borderRadius: r(12) }]}
      />
      <View style={{ flex: 1, paddingHorizontal: w(10), paddingVertical: h(6) }}>
        <StartText numberOfLines={1} style={styles.name}>
          {exercise.name}
        </StartText>
        <StartText numberOfLines={4} style={styles.description}>
          {exercise.description}
        </StartText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: Colors.grey300 },
  bar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  ltr: { direction: 'ltr' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.cardBorder,
    overflow: 'hidden',
  },
  thumbnail: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.cardBorder },
  name: { fontSize: FontSize.listItem, fontWeight: FontWeight.semibold, color: Colors.text },
  description: { fontSize: FontSize.caption, color: Colors.classGrey },
});
