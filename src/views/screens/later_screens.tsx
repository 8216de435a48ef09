import { useLoc } from '../../l10n';
import { TitleOnlyScreen } from './title_only_screen';

// Pages whose screens are still to be built show their title until then.

export function ExerciseLibraryScreen() {
  return <TitleOnlyScreen title={useLoc().exercisesLibrary} />;
}

export function WorkoutScreen() {
  return <TitleOnlyScreen title={useLoc().workouts} />;
}

/** The Home tab's workouts page. */
export function WorkoutsTab() {
  return <TitleOnlyScreen title={useLoc().workouts} />;
}
