import type { ExerciseFile } from '../../../models/workout_model';
import { showModalSheet } from '../../widgets/sheet_host';
import { ExerciseSheetFrame, sheetMaxHeight } from '../home/workout/exercise_sheet';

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
export function ExerciseModal(props: ExerciseModalProps) {
  return <ExerciseSheetFrame {...props} />;
}
