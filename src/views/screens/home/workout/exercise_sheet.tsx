import { SheetView as BottomSheetView } from '../../../widgets/sheet_frame';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../../../l10n';
import type { ExerciseFile, WorkoutExercise } from '../../../../models/workout_model';
import { Colors } from '../../../../theme/colors';
import { StartText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import { showModalSheet } from '../../../widgets/sheet_host';
import { ExercisePager } from './exercise_pager';
import { useExercisePlayers } from './exercise_players';
import { InstructionContainer, WorkoutTag, useSetsAndReps, workoutIcons } from './workout_widgets';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

/** The sheet's greatest height, as a share of the screen. */
export const sheetMaxHeight = 0.86;
/** The drag handle's height above the content, within that share. */
const handleHeight = 24;

/** Opens the sheet of a plan's exercise; resolves when it closes. */
export async function showExerciseBottomSheet(exercise: WorkoutExercise): Promise<void> {
  await showModalSheet(() => <ExerciseModal exercise={exercise} />, {
    draggable: true,
    minHeight: 0.7,
    maxHeight: sheetMaxHeight,
  });
}

/** A plan's exercise: its name, sets and reps, rest, place, instructions, pictures and videos. */
export function ExerciseModal({ exercise }: { exercise: WorkoutExercise }) {
  const { w, h } = useScale();
  const setsAndReps = useSetsAndReps();
  const loc = useLoc();
  return (
    <ExerciseSheetFrame
      name={exercise.name}
      description={exercise.description}
      files={exercise.exerciseFiles}
    >
      <View style={[styles.tags, { marginTop: h(12), gap: w(8) }]}>
        <WorkoutTag icon={workoutIcons.setReps} text={setsAndReps(exercise)} />
        <WorkoutTag
          icon={workoutIcons.stopWatch}
          text={loc.secondsRest(exercise.restTime)}
          fontSize={10}
        />
        <WorkoutTag icon={workoutIcons.location} text={exercise.location} fontSize={10} />
      </View>
      {exercise.instructions !== '' && (
        <View style={{ marginTop: h(12) }}>
          <InstructionContainer instructions={exercise.instructions} />
        </View>
      )}
    </ExerciseSheetFrame>
  );
}

export interface ExerciseSheetFrameProps {
  name: string;
  description: string;
  files: readonly ExerciseFile[];
  /** What stands between the name and the pictures. */
  children?: ReactNode;
}

/** An exercise sheet's body, a plan's or the library's: the name, then the pager of its files. */
export function ExerciseSheetFrame({
  name,
  description,
  files,
  children,
}: ExerciseSheetFrameProps) {
  const { w, h, sh } = useScale();
  const players = useExercisePlayers(files);
  const hasFiles = files.length > 0;
  return (
    // The sheet sizes itself by this view's measured height.
    <BottomSheetView
      testID="exercise-sheet"
      // A pager takes the sheet's greatest height; without one the sheet fits its content.
      style={[
        {
          height: hasFiles ? sh(sheetMaxHeight) - handleHeight : undefined,
          paddingHorizontal: w(16),
          paddingBottom: h(12),
        },
      ]}
    >
      <StartText accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {name}
      </StartText>
      {children}
      {hasFiles && (
        <View style={[styles.fill, { marginTop: h(12) }]}>
          <ExercisePager name={name} files={files} description={description} players={players} />
        </View>
      )}
    </BottomSheetView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: FontSize.heading, fontWeight: FontWeight.semibold, color: Colors.text },
  tags: { flexDirection: 'row', alignItems: 'stretch' },
});
