import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { Image as RNImage, Pressable, SectionList, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../../l10n';
import type {
  ExerciseCategory,
  WorkoutExercise,
  WorkoutPlanModel,
} from '../../../../models/workout_model';
import { Colors } from '../../../../theme/colors';
import { useRouteExtra } from '../../../use_route_extra';
import { StartText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import { showExerciseBottomSheet } from './exercise_sheet';
import { cardLabel } from '../../../widgets/card_label';
import {
  PictureHeader,
  WorkoutSubtitleItem,
  useLeaveWithoutRecord,
  useSetsAndReps,
  workoutIcons,
} from './workout_widgets';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

/** The exercises of one plan day, under their categories' headers. */
export function ExercisesScreen() {
  const day = useRouteExtra<'workoutExercises'>();
  useLeaveWithoutRecord(day === undefined, '/home');
  if (day === undefined) return null;
  return <DayExercises day={day} />;
}

interface Section {
  key: string;
  category: ExerciseCategory;
  data: readonly WorkoutExercise[];
}

function DayExercises({ day }: { day: WorkoutPlanModel }) {
  const { w, h } = useScale();
  const sections = useMemo<Section[]>(
    () =>
      day.categories.map((category) => ({
        key: String(category.categoryId),
        category,
        data: category.workoutPlanDayExercises,
      })),
    [day],
  );
  return (
    <View testID="exercises-screen" style={styles.page}>
      <PictureHeader imageURL={day.coverImageURL} height={h(200)} />
      <StartText
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, { paddingHorizontal: w(16), paddingVertical: h(12) }]}
      >
        {day.name}
      </StartText>
      <SectionList
        testID="exercise-sections"
        style={styles.fill}
        sections={sections}
        keyExtractor={(_exercise, index) => String(index)}
        // Each category's header stays at the top while its exercises pass under it,
        // until the next category's header pushes it away.
        stickySectionHeadersEnabled
        alwaysBounceVertical
        renderSectionHeader={({ section }) => <SliverSectionHeader name={section.category.name} />}
        renderItem={({ item }) => (
          <View style={{ paddingHorizontal: w(16), paddingBottom: h(10) }}>
            <WorkoutExerciseContainer exercise={item} />
          </View>
        )}
        contentContainerStyle={{ paddingBottom: h(16) }}
      />
    </View>
  );
}

function SliverSectionHeader({ name }: { name: string }) {
  const { w, h } = useScale();
  return (
    <View
      testID="category-header"
      style={{
        backgroundColor: Colors.background,
        paddingHorizontal: w(16),
        paddingVertical: h(8),
      }}
    >
      <StartText accessibilityRole="header" style={styles.category}>
        {name}
      </StartText>
    </View>
  );
}

/** One exercise of the day: picture, name, sets and reps, rest and place; a tap opens its sheet. */
const WorkoutExerciseContainer = memo(function WorkoutExerciseContainer({
  exercise,
}: {
  exercise: WorkoutExercise;
}) {
  const loc = useLoc();
  const { w, r } = useScale();
  const setsAndReps = useSetsAndReps();
  const rest = loc.secondsRest(exercise.restTime);
  return (
    <Pressable
      testID="exercise-card"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(`${exercise.name}, ${setsAndReps(exercise)}, ${rest}`)}
      onPress={() => void showExerciseBottomSheet(exercise)}
      style={[styles.card, { borderRadius: r(12), padding: w(8) }]}
    >
      <Image
        // Kept on the device, so a kept copy shows its pictures without a network.
        cachePolicy="disk"
        accessibilityLabel=""
        source={{ uri: exercise.imageURL }}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        style={{ width: r(100), height: r(100), borderRadius: r(8) }}
      />
      <View style={{ flex: 1, marginStart: w(12) }}>
        <View style={styles.row}>
          <StartText numberOfLines={1} style={[styles.name, { flexShrink: 1 }]}>
            {exercise.name}
          </StartText>
          {exercise.instructions !== '' && (
            <RNImage
              testID="instructions-icon"
              source={workoutIcons.info}
              accessibilityIgnoresInvertColors
              style={{
                width: r(16),
                height: r(16),
                marginStart: w(6),
                tintColor: Colors.primary,
              }}
            />
          )}
        </View>
        <WorkoutSubtitleItem
          icon={workoutIcons.setReps}
          row={
            <StartText numberOfLines={1} style={[styles.subtitle, { flex: 1 }]}>
              {setsAndReps(exercise)}
            </StartText>
          }
        />
        <WorkoutSubtitleItem icon={workoutIcons.stopWatch} text={rest} />
        {exercise.location !== '' && (
          <WorkoutSubtitleItem icon={workoutIcons.location} text={exercise.location} />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: FontSize.largeTitle, fontWeight: FontWeight.semibold, color: Colors.text },
  category: { fontSize: FontSize.title, fontWeight: FontWeight.semibold, color: Colors.text },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  name: { fontSize: FontSize.title, fontWeight: FontWeight.semibold, color: Colors.text },
  subtitle: { fontSize: FontSize.caption, color: Colors.classGrey },
});
