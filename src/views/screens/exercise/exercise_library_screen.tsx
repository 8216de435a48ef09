import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppCubit, useService } from '../../../app_context';
import { useCubitState, useOnce, useRouteCubit } from '../../../blocs/hooks';
import { ExerciseLibraryCubit } from '../../../blocs/workout/exercise_library_cubit';
import {
  ExerciseLibraryFailed,
  ExerciseLibraryFetched,
} from '../../../blocs/workout/exercise_library_state';
import { useLoc } from '../../../l10n';
import type { ExerciseData } from '../../../models/workout_model';
import { Colors } from '../../../theme/colors';
import { pushNamed } from '../../routing';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FixedText, StartText } from '../../../theme/text';
import { KeptCopyBar } from '../../widgets/kept_copy_bar';
import { LoadFailedPanel, LoadingPanel } from '../../widgets/load_panels';
import { useColumnSize, useScale } from '../../widgets/scale';
import type { ExerciseScreenExtra } from './exercise_screen';
import { FontSize, FontWeight } from '../../../theme/type_scale';

/** The gym's exercise library as a grid of category tiles; loaded afresh at each opening. */
export function ExerciseLibraryScreen() {
  const loc = useLoc();
  const service = useService('gymClassService');
  const keptCopies = useService('keptCopies');
  const connectivity = useAppCubit('connectivityCubit');
  const cache = useAppCubit('serverCache');
  const cubit = useRouteCubit(
    () => new ExerciseLibraryCubit(service, keptCopies, connectivity, cache),
  );
  const state = useCubitState(cubit);
  const load = () => void cubit.getExerciseLibrary();
  useOnce(load);

  let body;
  if (state instanceof ExerciseLibraryFetched)
    body = <CategoryGrid categories={state.categories} />;
  else if (state instanceof ExerciseLibraryFailed) body = <LoadFailedPanel onRetry={load} />;
  else body = <LoadingPanel />;
  return (
    <View testID="exercise-library" style={styles.page}>
      <BackAppBar title={loc.exercisesLibrary} />
      <KeptCopyBar mark={state instanceof ExerciseLibraryFetched ? state.kept : null} />
      {body}
    </View>
  );
}

function CategoryGrid({ categories }: { categories: readonly ExerciseData[] }) {
  const loc = useLoc();
  const { w, h } = useScale();
  const { width } = useColumnSize();
  const gap = w(8);
  const padding = w(16);
  const tileWidth = (width - 2 * padding - gap) / 2;
  return (
    <FlatList
      testID="library-grid"
      data={categories}
      numColumns={2}
      keyExtractor={(category) => String(category.categoryId)}
      ListHeaderComponent={
        <StartText style={[styles.intro, { marginBottom: h(12) }]}>
          {loc.exerciseLibraryDescription}
        </StartText>
      }
      columnWrapperStyle={{ gap }}
      contentContainerStyle={{ padding, gap }}
      renderItem={({ item, index }) => (
        <CategoryTile
          category={item}
          width={tileWidth}
          onTap={() => pushNamed('exercises', { index, categories } satisfies ExerciseScreenExtra)}
        />
      )}
    />
  );
}

function CategoryTile({
  category,
  width,
  onTap,
}: {
  category: ExerciseData;
  width: number;
  onTap: () => void;
}) {
  const { w, h, r } = useScale();
  return (
    <Pressable
      testID="library-tile"
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onTap}
      style={[styles.tile, { width, height: width / 1.2, borderRadius: r(12), padding: w(8) }]}
    >
      <Image
        // Kept on the device, so a kept copy shows its pictures without a network.
        cachePolicy="disk"
        accessibilityLabel=""
        source={{ uri: category.imageURL }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        style={styles.fill}
      />
      <FixedText
        numberOfLines={1}
        style={[styles.tileName, { marginTop: h(6), textAlign: 'center' }]}
      >
        {category.name}
      </FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  intro: { fontSize: FontSize.body, color: Colors.classGrey },
  tile: { backgroundColor: Colors.white },
  tileName: { fontSize: FontSize.body, fontWeight: FontWeight.semibold, color: Colors.tileName },
});
