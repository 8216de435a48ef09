import { SheetView as BottomSheetView } from '../../widgets/sheet_frame';
import { StyleSheet, View } from 'react-native';

import type { ExerciseFile } from '../../../models/workout_model';
import { Colors } from '../../../theme/colors';
import { StartText } from '../../../theme/text';
import { useScale } from '../../widgets/scale';
import { showModalSheet } from '../../widgets/sheet_host';
import { ExercisePager } from '../home/workout/exercise_pager';
import { useExercisePlayers } from '../home/workout/exercise_players';

/** The sheet's greatest height, as a share of the screen. */
const sheetMaxHeight = 0.86;
/** The drag handle's height above the content, within that share. */
const handleHeight = 24;

/** Opens the sheet of a library exercise; resolves when it closes. */
export async function showExerciseBottomSheet(
  name: string,
  description: string,
  files: readonly ExerciseFile[],
): Promise<void> {
  await showModalSheet(
    () => <ExerciseModal name={name} description={description} files={files} />,
    { draggable: true, minHeight: 0.76, maxHeight: sheetMaxHeight },
  );
}

export interface ExerciseModalProps {
  name: string;
  description: string;
  files: readonly ExerciseFile[];
}

/** A library exercise: its name over its pictures and videos. */
export function ExerciseModal({ name, description, files }: ExerciseModalProps) {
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
      <StartText accessibilityRole="header" style={styles.title}>
        {name}
      </StartText>
      {hasFiles && (
        <View style={[styles.fill, { marginTop: h(12) }]}>
          <ExercisePager files={files} description={description} players={players} />
        </View>
      )}
    </BottomSheetView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: Colors.text },
});
