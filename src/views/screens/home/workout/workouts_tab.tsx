import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, Image as RNImage, Pressable, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../../../app_context';
import { useCubitState, useOnce } from '../../../../blocs/hooks';
import { WorkoutsFetchFailed, WorkoutsFetched } from '../../../../blocs/workout/workouts_state';
import { useLoc } from '../../../../l10n';
import type { WorkoutModel } from '../../../../models/workout_model';
import { Colors } from '../../../../theme/colors';
import { pushNamed } from '../../../routing';
import { useAppLifecycle } from '../../../widgets/app_lifecycle';
import { EmptyStateWidget } from '../../../widgets/empty_state_widget';
import { FixedText, StartText } from '../../../../theme/text';
import { KeptCopyBar } from '../../../widgets/kept_copy_bar';
import { LoadFailedPanel, LoadingPanel } from '../../../widgets/load_panels';
import { useScale } from '../../../widgets/scale';
import { WorkoutSubtitleItem, workoutIcons } from './workout_widgets';
import { cardLabel } from '../../../widgets/card_label';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const emptyPlanImage = require('../../../../../assets/icons/empty_plan.png');

/** Seconds in the background after which the plans load afresh. */
const workoutsReloadSeconds = 900;

/**
 * The Home tab's workouts page: the trainee's plans. It loads when first
 * shown, on a language change and after a long absence, and stays mounted
 * beside the schedule, so switching the Home tabs neither rebuilds nor reloads it.
 */
export function WorkoutsTab() {
  const loc = useLoc();
  const { w, h } = useScale();
  const cubit = useAppCubit('workoutsCubit');
  const state = useCubitState(cubit);
  const reload = () => void cubit.getWorkouts();

  useOnce(reload);
  useAppLifecycle(workoutsReloadSeconds, reload);

  if (state instanceof WorkoutsFetched) {
    if (state.workouts.length === 0) {
      return (
        <View style={styles.fill}>
          <KeptCopyBar mark={state.kept} />
          <View testID="workouts-empty" style={styles.center}>
            <EmptyStateWidget
              image={emptyPlanImage}
              title={loc.noPlans}
              message={loc.noPlansMessage}
            />
          </View>
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <KeptCopyBar mark={state.kept} />
        <FlatList
          testID="workouts-list"
          data={state.workouts}
          keyExtractor={(_plan, index) => String(index)}
          renderItem={({ item }) => <WorkoutCard plan={item} />}
          contentContainerStyle={{ padding: w(16), gap: h(12) }}
          initialNumToRender={4}
          windowSize={5}
        />
      </View>
    );
  }
  if (state instanceof WorkoutsFetchFailed) return <LoadFailedPanel onRetry={reload} />;
  return <LoadingPanel />;
}

/** One plan: its picture, name, "Main" badge, number of days, notes and dates. */
const WorkoutCard = memo(function WorkoutCard({ plan }: { plan: WorkoutModel }) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const days = loc.workoutsCount(plan.workoutPlanDays.length);
  return (
    <Pressable
      testID="workout-card"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(
        [plan.name, plan.isMain ? loc.mainPlan : '', days].filter(Boolean).join(', '),
      )}
      onPress={() => pushNamed('home/workoutPlanDays', plan)}
      style={[styles.card, { borderRadius: r(12) }]}
    >
      <Image
        // Kept on the device, so a kept copy shows its pictures without a network.
        cachePolicy="disk"
        accessibilityLabel=""
        source={{ uri: plan.imageURL }}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        style={{ width: '100%', height: h(120) }}
      />
      <View style={{ padding: w(12) }}>
        <View style={styles.row}>
          <StartText numberOfLines={1} style={[styles.name, { flex: 1 }]}>
            {plan.name}
          </StartText>
          {plan.isMain && (
            <View
              testID="main-badge"
              style={[
                styles.row,
                {
                  marginStart: w(8),
                  paddingHorizontal: w(8),
                  paddingVertical: h(3),
                  borderRadius: r(10),
                  backgroundColor: Colors.classGreen,
                },
              ]}
            >
              <RNImage
                source={workoutIcons.star}
                accessibilityIgnoresInvertColors
                style={{ width: r(12), height: r(12), marginEnd: w(4), tintColor: Colors.white }}
              />
              <FixedText
                style={{
                  fontSize: FontSize.caption,
                  fontWeight: FontWeight.semibold,
                  color: Colors.white,
                }}
              >
                {loc.mainPlan}
              </FixedText>
            </View>
          )}
        </View>
        <WorkoutSubtitleItem icon={workoutIcons.boxingGlove} text={days} />
        {plan.notes !== '' && <WorkoutSubtitleItem icon={workoutIcons.notes} text={plan.notes} />}
        {plan.from !== '' && plan.to !== '' && (
          <WorkoutSubtitleItem icon={workoutIcons.calendar} text={`${plan.from} - ${plan.to}`} />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: Colors.white, overflow: 'hidden' },
  name: { fontSize: FontSize.title, fontWeight: FontWeight.semibold, color: Colors.text },
});
