import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../../app_context';
import { Authenticated } from '../../../blocs/authentication';
import { EnrolmentSuccess } from '../../../blocs/enrolment/enrolment_state';
import { useCubitListener, useCubitState, useOnce } from '../../../blocs/hooks';
import {
  CanNotEnrolToGymClasses,
  ScheduledGymClassesFailed,
  ScheduledGymClassesFetched,
} from '../../../blocs/schedule/schedule_gym_state';
import { getBookedClasses } from '../../../blocs/schedule/schedule_gym_cubit';
import { type AppLocalizations, useLoc } from '../../../l10n';
import type { GymClassModel } from '../../../models/class_model';
import type { DateList } from '../../../models/schedule_model';
import { getUpcomingDate } from '../../../utils/date_format';
import { gymWallClock } from '../../../utils/gym_time';
import { GymClassItem, classCardLength } from '../../widgets/gym_class_widget';
import { Colors } from '../../../theme/colors';
import { StartText } from '../../../theme/text';
import { useAppLifecycle } from '../../widgets/app_lifecycle';
import { CustomDate } from '../../widgets/date_selector/custom_date';
import { getDay } from '../../widgets/date_selector/custom_date_logic';
import { ErrorMessageDisplay } from '../../widgets/error_message_widget';
import { FadeIn } from '../../widgets/fade_in';
import { GymAppBar } from '../../widgets/gym_app_bar';
import { PageTabs } from '../../widgets/page_tabs';
import { useColumnSize, useScale } from '../../widgets/scale';
import { TintedIcon } from '../../widgets/tinted_icon';
import { showFailureFlash } from '../../widgets/snackbars';
import { requestMarketPage } from '../../market_page_request';
import { go, pushNamed } from '../../routing';
import { CustomButton } from '../../widgets/custom_buttons';
import { WorkoutsTab } from './workout/workouts_tab';
import { showClassDetailSheet, showEnrolmentSuccessfulDialog } from './class_detail_sheet';

import { useMounted } from '../../use_mounted';
import { KeptCopyBar, useKeptCopyReason } from '../../widgets/kept_copy_bar';
import { LoadFailedPanel, LoadingPanel } from '../../widgets/load_panels';
import { FontSize, FontWeight } from '../../../theme/type_scale';
const bellIcon = require('../../../../assets/icons/bell.png');
const notificationIcon = require('../../../../assets/icons/notification.png');

/** Seconds in the background after which the schedule loads afresh. */
const scheduleReloadSeconds = 600;

function NotificationsButton() {
  const loc = useLoc();
  const { r } = useScale();
  return (
    <Pressable
      testID="home-notifications"
      accessibilityRole="button"
      accessibilityLabel={loc.notifications}
      onPress={() => pushNamed('home/notifications')}
      // 44 points of touch area around the bell.
      style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <TintedIcon source={bellIcon} width={r(24)} height={r(24)} color={Colors.black} />
    </Pressable>
  );
}

/** The Home tab: the class schedule and, when the gym has them, the workout plans. */
export function HomeScreen() {
  const loc = useLoc();
  const auth = useCubitState(useAppCubit('authCubit'));
  const pages = useMemo(
    () => [
      { key: 'schedule', title: loc.schedule, render: () => <Scheduled /> },
      { key: 'workouts', title: loc.workouts, render: () => <WorkoutsTab /> },
    ],
    [loc],
  );
  if (!(auth instanceof Authenticated)) return null;

  const hasClasses = auth.roles.includes('classes');
  const hasWorkouts = auth.roles.includes('workoutplan');
  let body: ReactNode;
  if (hasClasses && hasWorkouts) body = <PageTabs pages={pages} testIDPrefix="tab-home" />;
  else if (hasWorkouts) body = <WorkoutsTab />;
  else body = <Scheduled />;

  return (
    <View style={styles.page}>
      <GymAppBar
        logoUrl={auth.authData.gymLogoPNGURL}
        gymName={auth.authData.gymName}
        action={<NotificationsButton />}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The schedule page. It loads when made, on a language change and after a
 * long absence; the silent holder's refreshes and what an action makes stale
 * land in the cache, and the shown holder shows them in place.
 */
function Scheduled() {
  const { width } = useColumnSize();
  const { w, h } = useScale();
  const schedule = useAppCubit('scheduleGymCubit');
  const refresh = useAppCubit('refreshScheduleGymCubit');
  const state = useCubitState(schedule);
  const mounted = useMounted();

  useOnce(() => void schedule.fetchScheduleGym());
  useAppLifecycle(scheduleReloadSeconds, () => void schedule.fetchScheduleGym());
  useCubitListener(refresh, (refreshed) => {
    // A failed refresh keeps the schedule on screen.
    if (refreshed instanceof ScheduledGymClassesFailed) void showFailureFlash(refreshed.message);
  });

  const fetched = state instanceof ScheduledGymClassesFetched ? state : null;
  const keptReason = useKeptCopyReason(fetched?.kept);
  const showGymClassDetail = useCallback(
    async (model: GymClassModel) => {
      // What the sheet's action makes stale loads again by itself.
      const result = await showClassDetailSheet(model, keptReason);
      if (result instanceof EnrolmentSuccess && mounted.current) {
        await showEnrolmentSuccessfulDialog(model.className, result);
      }
    },
    [mounted, keptReason],
  );

  const enrolled = fetched?.enrolledClasses;
  const markedDates = useMemo(
    () => (enrolled ?? []).map((model) => getDay(model.date)),
    [enrolled],
  );

  if (fetched) {
    const datesList = fetched.schedule.datesList;
    return (
      <View style={styles.fill}>
        <KeptCopyBar mark={fetched.kept} />
        <CustomDate
          weeks={fetched.schedule.weeksNumber}
          daysPerWeek={7}
          dayWidth={(width - w(12)) / 7}
          height={h(94)}
          markedDates={markedDates}
          builder={(date, opening) => (
            <DayContent key={date.getTime()} fade={!opening}>
              <NotificationWidget />
              <View style={{ height: h(7) }} />
              <ClassList day={getDay(date)} datesList={datesList} onTapClass={showGymClassDetail} />
            </DayContent>
          )}
        />
      </View>
    );
  }
  if (state instanceof ScheduledGymClassesFailed) {
    return <LoadFailedPanel onRetry={() => void schedule.fetchScheduleGym()} />;
  }
  if (state instanceof CanNotEnrolToGymClasses) {
    return <CannotBook message={state.message} />;
  }
  return <LoadingPanel />;
}

/**
 * The server's reason why the trainee may not book (most often no membership
 * that covers classes), with the way to the Market's Membership page, which
 * it shows whichever page the Market was left on.
 */
function CannotBook({ message }: { message: string }) {
  const loc = useLoc();
  const { h } = useScale();
  return (
    <View style={styles.center}>
      <ErrorMessageDisplay title={message} />
      <View style={{ marginTop: h(24) }}>
        <CustomButton
          testID="schedule-go-to-market"
          title={loc.goToMarket}
          isEnabled
          onPressed={() => {
            requestMarketPage('membership');
            go('/market');
          }}
          // Room for the longest wording (Greek) on a 320-point screen.
          width={280}
          height={36}
          borderRadius={8}
        />
      </View>
    </View>
  );
}

/**
 * The picked day's content fades in over 300 ms when the day changes; the day the schedule
 * opens on is drawn at once, so that the first classes a member sees are not held back.
 */
function DayContent({ fade, children }: { fade: boolean; children: ReactNode }) {
  // Chosen when the day is first drawn: a fade does not start over under the member.
  const [fades] = useState(fade);
  if (!fades) return <View style={styles.fill}>{children}</View>;
  return (
    <FadeIn durationMs={300} style={styles.fill}>
      {children}
    </FadeIn>
  );
}

interface ClassListProps {
  /** The picked day, a local date at midnight. */
  day: Date;
  datesList: readonly DateList[];
  onTapClass: (model: GymClassModel) => void;
}

/** When a class ends: its end time on its own day, or the next day when that is before its start. */
export function classEnd(model: GymClassModel): Date {
  const match = /^(\d{1,2}):(\d{2})/.exec(model.toTimeStr.trim());
  if (!match) return model.date;
  const end = new Date(model.date.getTime());
  end.setHours(Number(match[1]), Number(match[2]), 0, 0);
  if (end.getTime() < model.date.getTime()) end.setDate(end.getDate() + 1);
  return end;
}

/**
 * Where today's list opens: at the first class that has not ended, so the
 * bookable ones are in view rather than the morning's past classes. Another
 * day, or a day whose classes have all ended, opens at the top. "Now" is the
 * gym's wall clock, as the classes' times are.
 */
export function openingIndex(
  day: Date,
  classes: readonly GymClassModel[],
  now: Date = gymWallClock(),
): number {
  if (day.getTime() !== getDay(now).getTime()) return 0;
  const index = classes.findIndex((model) => classEnd(model).getTime() > now.getTime());
  return index < 0 ? 0 : index;
}

/** The picked day's classes in server order; pulled down, it refreshes the schedule silently. */
function ClassList({ day, datesList, onTapClass }: ClassListProps) {
  const loc = useLoc();
  const scale = useScale();
  const { w, sh } = scale;
  const refresh = useAppCubit('refreshScheduleGymCubit');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const classes = datesList.find((entry) => entry.date.getTime() === day.getTime())?.classes;
  // Decided once, when the day's list opens; refreshes leave the member's scrolling alone.
  const [startIndex] = useState(() => openingIndex(day, classes ?? []));
  const list = useRef<FlatList<GymClassModel>>(null);
  const cardLength = classCardLength(scale, false);
  // The list would scroll to its start card once it has measured itself, a frame or more
  // after its first drawing (on the web): placed before the first frame instead.
  useLayoutEffect(() => {
    if (startIndex > 0)
      list.current?.scrollToOffset({ offset: cardLength * startIndex, animated: false });
    // Only when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh.refreshScheduleGym();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [refresh, mounted]);

  if (!classes || classes.length === 0) {
    return (
      <View style={styles.center} testID="no-classes">
        <ErrorMessageDisplay title={loc.noClassesAvailable} />
      </View>
    );
  }
  const firstFrame = Math.max(3, Math.ceil(sh(1) / cardLength) - 2);
  return (
    <FlatList
      ref={list}
      testID="class-list"
      data={classes}
      keyExtractor={(model) => String(model.classDateId)}
      renderItem={({ item }) => <GymClassItem model={item} showDate={false} onTap={onTapClass} />}
      // Every card has the same height: the list places them without measuring each one, and
      // opens at the start card without drawing those above it first.
      getItemLayout={(_, index) => ({ length: cardLength, offset: cardLength * index, index })}
      initialScrollIndex={startIndex > 0 ? startIndex : undefined}
      contentContainerStyle={{ paddingHorizontal: w(8) }}
      // The first frame draws the cards the window can show (the schedule's header takes the
      // top of it) and one more; the rest follow a frame later.
      initialNumToRender={firstFrame}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * The first booked class, in list order, that has not begun, with "Today" or
 * "Tomorrow"; none when that class is later than tomorrow.
 */
function nextClassReminder(
  enrolled: readonly GymClassModel[],
  loc: AppLocalizations,
  now: Date = gymWallClock(),
): { next: GymClassModel; dayWord: string } | null {
  const next = enrolled.find((model) => model.date.getTime() > now.getTime());
  if (!next) return null;
  const dayWord = getUpcomingDate(loc, next.date, now);
  return dayWord === '' ? null : { next, dayWord };
}

/** The card that reminds of the next booked class, today or tomorrow. */
function NotificationWidget() {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const state = useCubitState(useAppCubit('scheduleGymCubit'));
  const booked = useMemo(
    () => (state instanceof ScheduledGymClassesFetched ? getBookedClasses(state.schedule) : []),
    [state],
  );
  if (booked.length === 0) return null;
  const reminder = nextClassReminder(booked, loc);
  if (!reminder) return null;
  const { next, dayWord } = reminder;
  return (
    <View
      testID="next-class-card"
      accessible
      accessibilityLabel={`${next.className}, ${dayWord} ${next.time}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: Colors.white,
        borderRadius: r(6),
        marginHorizontal: w(16),
        marginTop: h(7),
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          width: w(52),
          height: h(44),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: Colors.classOrange,
          // The outer corners: on the start side, which is the right in right-to-left languages.
          borderTopStartRadius: r(8),
          borderBottomStartRadius: r(8),
        }}
      >
        <Image
          source={notificationIcon}
          accessibilityIgnoresInvertColors
          resizeMode="contain"
          style={{ width: w(30), height: h(24) }}
        />
      </View>
      <View style={{ flex: 1, marginHorizontal: w(10) }}>
        <StartText
          numberOfLines={1}
          style={{ fontSize: FontSize.title, fontWeight: FontWeight.medium, color: Colors.black }}
        >
          {next.className}
        </StartText>
        <StartText numberOfLines={1} style={{ fontSize: FontSize.caption, color: Colors.black }}>
          {dayWord}
          {'  '}
          {next.time}
        </StartText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
