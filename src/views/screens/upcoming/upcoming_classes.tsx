import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppCubit, useLanguageCubit } from '../../../app_context';
import { Authenticated } from '../../../blocs/authentication';
import { useCubitListener, useCubitState, useOnce } from '../../../blocs/hooks';
import {
  UpcomingClassesFailed,
  UpcomingClassesFetched,
} from '../../../blocs/upcoming/upcoming_class_state';
import {
  WaitingClassesFailed,
  WaitingClassesFetched,
} from '../../../blocs/waitlist/waiting_class_state';
import { useLoc } from '../../../l10n';
import type { DataClassModel, GymClassModel } from '../../../models/class_model';
import { useAppLifecycle } from '../../widgets/app_lifecycle';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { GymAppBar } from '../../widgets/gym_app_bar';
import { GymClassItem } from '../../widgets/gym_class_widget';
import { PageTabs } from '../../widgets/page_tabs';
import { useScale } from '../../widgets/scale';
import { showFailureFlash } from '../../widgets/snackbars';
import { showClassDetailSheet } from '../home/class_detail_sheet';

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

type ListView = { kind: 'list'; data: DataClassModel } | { kind: 'failed' } | { kind: 'loading' };

interface ClassesPageProps {
  view: ListView;
  emptyTitle: string;
  emptyMessage: string;
  testID: string;
  retry: () => void;
  /** The silent refresh of this page's list; pull-to-refresh waits for it. */
  refreshList: () => Promise<void>;
  /** After a sheet closed with a result: this list and the schedule. */
  afterSheet: () => void;
}

/** What both list pages show: the cards, the empty and error views, or the spinner. */
function ClassesPage({
  view,
  emptyTitle,
  emptyMessage,
  testID,
  retry,
  refreshList,
  afterSheet,
}: ClassesPageProps) {
  const { w, h } = useScale();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshList();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [refreshList, mounted]);

  const showGymClassDetail = useCallback(
    async (model: GymClassModel) => {
      const result = await showClassDetailSheet(model);
      if (result !== undefined) afterSheet();
    },
    [afterSheet],
  );

  let content;
  if (view.kind === 'list' && view.data.classes.length > 0) {
    content = (
      <FlatList
        testID={`${testID}-list`}
        data={view.data.classes}
        keyExtractor={(model) => String(model.classDateId)}
        renderItem={({ item }) => <GymClassItem model={item} showDate onTap={showGymClassDetail} />}
        contentContainerStyle={{ paddingTop: h(12) }}
        initialNumToRender={8}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  } else if (view.kind === 'list') {
    content = (
      <View style={styles.center} testID={`${testID}-empty`}>
        <EmptyStateWidget title={emptyTitle} message={emptyMessage} />
      </View>
    );
  } else if (view.kind === 'failed') {
    content = <LoadFailedPanel onRetry={retry} />;
  } else {
    content = <LoadingPanel />;
  }
  return (
    <View testID={testID} style={[styles.fill, { paddingHorizontal: w(12) }]}>
      {content}
    </View>
  );
}

/**
 * The classes with a spot. Made when its tab is first shown, which is also
 * when its list starts taking part in the relays; a fresh schedule then
 * brings this list along, and its fresh lists are shown in place.
 */
export function UpcomingScreen() {
  const loc = useLoc();
  const cubit = useAppCubit('upcomingClassCubit');
  const refresh = useAppCubit('refreshUpcomingCubit');
  const refreshSchedule = useAppCubit('refreshScheduleGymCubit');
  const state = useCubitState(cubit);

  const fetchUpcomingClasses = useCallback(() => void cubit.fetchUpcomingClasses(), [cubit]);
  useOnce(fetchUpcomingClasses);
  useAppLifecycle(upcomingReloadSeconds, fetchUpcomingClasses);
  useCubitListener(refresh, (refreshed) => {
    if (refreshed instanceof UpcomingClassesFailed) void showFailureFlash(refreshed.message);
  });
  useCubitListener(useLanguageCubit(), fetchUpcomingClasses);

  const refreshList = useCallback(() => refresh.refreshUpcomingClasses(), [refresh]);
  const afterSheet = useCallback(() => {
    void refresh.refreshUpcomingClasses();
    void refreshSchedule.refreshScheduleGym();
  }, [refresh, refreshSchedule]);

  const view: ListView =
    state instanceof UpcomingClassesFetched
      ? { kind: 'list', data: state.data }
      : state instanceof UpcomingClassesFailed
        ? { kind: 'failed' }
        : { kind: 'loading' };
  return (
    <ClassesPage
      view={view}
      testID="upcoming-page"
      emptyTitle={loc.noUpcomingClasses}
      emptyMessage={loc.upcomingClassesWillAppearHere}
      retry={fetchUpcomingClasses}
      refreshList={refreshList}
      afterSheet={afterSheet}
    />
  );
}

/** The classes on whose waiting list the trainee stands; it does not reload after an absence. */
export function WaitlistScreen() {
  const loc = useLoc();
  const cubit = useAppCubit('waitingClassCubit');
  const refresh = useAppCubit('refreshWaitingCubit');
  const refreshSchedule = useAppCubit('refreshScheduleGymCubit');
  const state = useCubitState(cubit);

  const fetchWaitlistedClasses = useCallback(() => void cubit.fetchWaitingListClasses(), [cubit]);
  useOnce(fetchWaitlistedClasses);
  useCubitListener(refresh, (refreshed) => {
    if (refreshed instanceof WaitingClassesFailed) void showFailureFlash(refreshed.message);
  });
  useCubitListener(useLanguageCubit(), fetchWaitlistedClasses);

  const refreshList = useCallback(() => refresh.refreshWaitingListClasses(), [refresh]);
  const afterSheet = useCallback(() => {
    void refresh.refreshWaitingListClasses();
    void refreshSchedule.refreshScheduleGym();
  }, [refresh, refreshSchedule]);

  const view: ListView =
    state instanceof WaitingClassesFetched
      ? { kind: 'list', data: state.data }
      : state instanceof WaitingClassesFailed
        ? { kind: 'failed' }
        : { kind: 'loading' };
  return (
    <ClassesPage
      view={view}
      testID="waiting-page"
      emptyTitle={loc.nothingHere}
      emptyMessage={loc.waitlistClassesWillAppearHere}
      retry={fetchWaitlistedClasses}
      refreshList={refreshList}
      afterSheet={afterSheet}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
