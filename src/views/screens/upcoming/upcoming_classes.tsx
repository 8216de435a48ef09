import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../../app_context';
import { Authenticated } from '../../../blocs/authentication';
import { useCubitListener, useCubitState, useOnce } from '../../../blocs/hooks';
import type { ClassListCubit, ClassListRefreshCubit } from '../../../blocs/class_list_cubit';
import { useLoc } from '../../../l10n';
import type { GymClassModel } from '../../../models/class_model';
import { useAppLifecycle } from '../../widgets/app_lifecycle';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { GymAppBar } from '../../widgets/gym_app_bar';
import { GymClassItem } from '../../widgets/gym_class_widget';
import { AddToCalendarButton } from '../../widgets/add_to_calendar';
import { PageTabs } from '../../widgets/page_tabs';
import { useScale } from '../../widgets/scale';
import { showFailureFlash } from '../../widgets/snackbars';
import { showClassDetailSheet } from '../home/class_detail_sheet';
import { KeptCopyBar, useKeptCopyReason } from '../../widgets/kept_copy_bar';

import { useMounted } from '../../use_mounted';
import { LoadFailedPanel, LoadingPanel } from '../../widgets/load_panels';
import { Colors } from '../../../theme/colors';

/** Seconds in the background after which the upcoming list loads afresh. */
const upcomingReloadSeconds = 900;

/** The Upcoming tab: the classes with a spot and, on a second page, the waiting list. */
export function UpcomingClasses() {
  const loc = useLoc();
  const auth = useCubitState(useAppCubit('authCubit'));
  const pages = useMemo(
    () => [
      { key: 'upcoming', title: loc.upcoming, render: () => <UpcomingScreen /> },
      { key: 'waiting', title: loc.waitingList, render: () => <WaitlistScreen /> },
    ],
    [loc],
  );
  const authData = auth instanceof Authenticated ? auth.authData : null;
  return (
    <View style={styles.page}>
      <GymAppBar logoUrl={authData?.gymLogoPNGURL ?? ''} gymName={authData?.gymName ?? ''} />
      <View style={styles.fill}>
        <PageTabs pages={pages} testIDPrefix="tab-upcoming" />
      </View>
    </View>
  );
}

interface ClassListPageProps<S> {
  /** The displaying holder of the page's list. */
  cubit: ClassListCubit<S>;
  /** The silent refresh of the same list; pull-to-refresh waits for it. */
  refresh: ClassListRefreshCubit<S>;
  /** Seconds in the background after which the list loads afresh; never when absent. */
  reloadAfterSeconds?: number;
  emptyTitle: string;
  emptyMessage: string;
  testID: string;
  /** Each card offers "Add to calendar" (the classes with a spot). */
  addToCalendar?: boolean;
}

/**
 * One page of classes: the cards, the empty and error views, or the spinner.
 * Made when its tab is first shown; from then on what a booking makes stale
 * loads again by itself and is shown in place.
 */
function ClassListPage<S>({
  cubit,
  refresh,
  reloadAfterSeconds,
  emptyTitle,
  emptyMessage,
  testID,
  addToCalendar = false,
}: ClassListPageProps<S>) {
  const { w, h } = useScale();
  const state = useCubitState(cubit);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const fetchClasses = useCallback(() => void cubit.fetch(), [cubit]);
  useOnce(fetchClasses);
  // The tab may be made before it is shown (or left after a failure): a list that could not be
  // loaded then loads again when the page comes into view, as it does when first shown.
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    const cameIntoView = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (cameIntoView && cubit.kind.failureOf(cubit.state) !== null) fetchClasses();
  }, [focused, cubit, fetchClasses]);
  useAppLifecycle(reloadAfterSeconds ?? Number.POSITIVE_INFINITY, fetchClasses);
  useCubitListener(refresh, (refreshed) => {
    const failure = refresh.kind.failureOf(refreshed);
    if (failure !== null) void showFailureFlash(failure);
  });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh.refresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [refresh, mounted]);

  const kept = cubit.kind.keptOf(state);
  const keptReason = useKeptCopyReason(kept);
  // What the sheet's action makes stale loads again by itself.
  const showGymClassDetail = useCallback(
    (model: GymClassModel) => void showClassDetailSheet(model, keptReason),
    [keptReason],
  );

  const data = cubit.kind.dataOf(state);
  let content;
  if (data !== null && data.classes.length > 0) {
    content = (
      <FlatList
        testID={`${testID}-list`}
        data={data.classes}
        keyExtractor={(model) => String(model.classDateId)}
        renderItem={({ item }) =>
          addToCalendar ? (
            <View>
              <GymClassItem model={item} showDate onTap={showGymClassDetail} />
              <View style={{ marginTop: -h(2), marginBottom: h(10) }}>
                <AddToCalendarButton model={item} testID={`add-to-calendar-${item.classDateId}`} />
              </View>
            </View>
          ) : (
            <GymClassItem model={item} showDate onTap={showGymClassDetail} />
          )
        }
        contentContainerStyle={{ paddingTop: h(12) }}
        initialNumToRender={8}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  } else if (data !== null) {
    content = (
      <View style={styles.center} testID={`${testID}-empty`}>
        <EmptyStateWidget title={emptyTitle} message={emptyMessage} />
      </View>
    );
  } else if (cubit.kind.failureOf(state) !== null) {
    content = <LoadFailedPanel onRetry={fetchClasses} />;
  } else {
    content = <LoadingPanel />;
  }
  return (
    <View testID={testID} style={styles.fill}>
      <KeptCopyBar mark={kept} />
      <View style={[styles.fill, { paddingHorizontal: w(12) }]}>{content}</View>
    </View>
  );
}

/** The classes with a spot; reloads after a long absence. */
export function UpcomingScreen() {
  const loc = useLoc();
  return (
    <ClassListPage
      cubit={useAppCubit('upcomingClassCubit')}
      refresh={useAppCubit('refreshUpcomingCubit')}
      reloadAfterSeconds={upcomingReloadSeconds}
      testID="upcoming-page"
      addToCalendar
      emptyTitle={loc.noUpcomingClasses}
      emptyMessage={loc.upcomingClassesWillAppearHere}
    />
  );
}

/** The classes on whose waiting list the trainee stands; it does not reload after an absence. */
function WaitlistScreen() {
  const loc = useLoc();
  return (
    <ClassListPage
      cubit={useAppCubit('waitingClassCubit')}
      refresh={useAppCubit('refreshWaitingCubit')}
      testID="waiting-page"
      emptyTitle={loc.nothingHere}
      emptyMessage={loc.waitlistClassesWillAppearHere}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
