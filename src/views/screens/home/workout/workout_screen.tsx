import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../../l10n';
import type { WorkoutModel, WorkoutPlanModel } from '../../../../models/workout_model';
import { Colors } from '../../../../theme/colors';
import { pushNamed } from '../../../routing';
import { useAppCubit } from '../../../../app_context';
import { useCubitState } from '../../../../blocs/hooks';
import { WorkoutsFetched } from '../../../../blocs/workout/workouts_state';
import { KeptCopyBar } from '../../../widgets/kept_copy_bar';
import { useRouteExtra } from '../../../use_route_extra';
import { StartText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import {
  PictureHeader,
  WorkoutSubtitleItem,
  WorkoutTag,
  useLeaveWithoutRecord,
  workoutIcons,
} from './workout_widgets';
import { cardLabel } from '../../../widgets/card_label';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

/** The days of one plan, handed over by the Workouts page. */
export function WorkoutScreen() {
  const plan = useRouteExtra<'home/workoutPlanDays'>();
  useLeaveWithoutRecord(plan === undefined, '/home');
  if (plan === undefined) return null;
  return <WorkoutDays plan={plan} />;
}

function WorkoutDays({ plan }: { plan: WorkoutModel }) {
  const loc = useLoc();
  const { w, h } = useScale();
  // The plan came from the plans list: while that is a kept copy, so is this.
  const plans = useCubitState(useAppCubit('workoutsCubit'));
  return (
    <View testID="workout-screen" style={styles.page}>
      <KeptCopyBar mark={plans instanceof WorkoutsFetched ? plans.kept : null} />
      <PictureHeader imageURL={plan.imageURL} height={h(200)} />
      <View style={{ paddingHorizontal: w(16), paddingTop: h(12) }}>
        <StartText accessibilityRole="header" numberOfLines={2} style={styles.title}>
          {plan.name}
        </StartText>
        <View style={[styles.row, { marginTop: h(10), gap: w(8) }]}>
          <WorkoutTag icon={workoutIcons.level} text={plan.level} />
          <WorkoutTag
            icon={workoutIcons.boxingGlove}
            text={loc.workoutsCount(plan.workoutPlanDays.length)}
          />
        </View>
      </View>
      <FlatList
        testID="plan-days"
        style={styles.fill}
        data={plan.workoutPlanDays}
        keyExtractor={(_day, index) => String(index)}
        ListHeaderComponent={
          plan.notes === '' ? null : (
            <StartText style={[styles.notes, { marginBottom: h(4) }]}>{plan.notes}</StartText>
          )
        }
        renderItem={({ item }) => <WorkoutPlanCard day={item} />}
        contentContainerStyle={{ padding: w(16), gap: h(12) }}
      />
    </View>
  );
}

/** One day of a plan: its picture, name, number of exercises and notes. */
const WorkoutPlanCard = memo(function WorkoutPlanCard({ day }: { day: WorkoutPlanModel }) {
  const loc = useLoc();
  const { w, r } = useScale();
  const exercises = loc.exercisesCount(day.exerciseCount);
  return (
    <Pressable
      testID="plan-day-card"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(`${day.name}, ${exercises}`)}
      onPress={() => pushNamed('workoutExercises', day)}
      style={[styles.card, { borderRadius: r(12), padding: w(8) }]}
    >
      <Image
        // Kept on the device, so a kept copy shows its pictures without a network.
        cachePolicy="disk"
        accessibilityLabel=""
        source={{ uri: day.imageURL }}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        style={{ width: r(100), height: r(100), borderRadius: r(8) }}
      />
      <View style={{ flex: 1, marginStart: w(12) }}>
        <StartText numberOfLines={1} style={styles.name}>
          {day.name}
        </StartText>
        <WorkoutSubtitleItem icon={workoutIcons.exercise} text={exercises} />
        {day.notes !== '' && <WorkoutSubtitleItem icon={workoutIcons.notes} text={day.notes} />}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  title: { fontSize: FontSize.largeTitle, fontWeight: FontWeight.semibold, color: Colors.text },
  notes: { fontSize: FontSize.body, color: Colors.classGrey },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  name: { fontSize: FontSize.title, fontWeight: FontWeight.semibold, color: Colors.text },
});
