import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppCubit, useService } from '../../../app_context';
import { FormsCubit, FormsFailure, FormsSuccess } from '../../../blocs/forms_cubit';
import { useCubitState, useOnce, useRouteCubit } from '../../../blocs/hooks';
import { useLoc } from '../../../l10n';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { ErrorMessageDisplay } from '../../widgets/error_message_widget';
import { LoadingPanel } from '../../widgets/load_panels';
import { useScale } from '../../widgets/scale';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { KeptCopyBar, useKeptCopyReason, useOfflineReason } from '../../widgets/kept_copy_bar';
import { FormItem } from './form_item';
import { Colors } from '../../../theme/colors';

/** The forms list as its state holder tells it. */
function FormsView({ cubit }: { cubit: FormsCubit }) {
  const loc = useLoc();
  const { w, h } = useScale();
  const state = useCubitState(cubit);
  const getForms = () => void cubit.getForms();
  const kept = state instanceof FormsSuccess ? state.kept : null;
  const keptReason = useKeptCopyReason(kept);
  const offlineReason = useOfflineReason();
  const offReason = keptReason ?? offlineReason;

  let body;
  if (state instanceof FormsSuccess) {
    body =
      state.forms.length === 0 ? (
        <View style={styles.center}>
          <EmptyStateWidget title={loc.noFormsYet} message={loc.formsWillAppearHere} />
        </View>
      ) : (
        <FlatList
          testID="forms-list"
          data={state.forms}
          keyExtractor={(form, index) => `${index}:${form.formUrl}`}
          renderItem={({ item }) => <FormItem form={item} offReason={offReason} />}
          contentContainerStyle={{ padding: w(16), gap: h(12) }}
        />
      );
  } else if (state instanceof FormsFailure) {
    body = (
      <View style={styles.center}>
        <ErrorMessageDisplay title={state.message} onRetry={getForms} />
      </View>
    );
  } else {
    body = <LoadingPanel />;
  }

  return (
    <View style={styles.page}>
      <TitleAppBar title={loc.forms} />
      <KeptCopyBar mark={kept} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** The "forms" page: its own holder, loaded when the page opens. */
export function FormsScreen() {
  const service = useService('generalService');
  const keptCopies = useService('keptCopies');
  const connectivity = useAppCubit('connectivityCubit');
  const cache = useAppCubit('serverCache');
  const cubit = useRouteCubit(() => new FormsCubit(service, keptCopies, connectivity, cache));
  useOnce(() => void cubit.getForms());
  // Back on this list after a form was signed above it: the statuses shown are old.
  useFocusEffect(
    useCallback(() => {
      if (cubit.isStale) void cubit.getForms();
    }, [cubit]),
  );
  return <FormsView cubit={cubit} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey100 },
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
});
