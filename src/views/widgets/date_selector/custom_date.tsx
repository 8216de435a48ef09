import { format } from 'date-fns/format';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useIsRtl, useLoc } from '../../../l10n';
import { formatSkeleton } from '../../../utils/date_format';
import { FixedText } from '../../../theme/text';
import { useInnerPagerClaim } from '../page_tabs';
import { useScale } from '../scale';
import { TintedIcon } from '../tinted_icon';
import {
  type CustomDateState,
  changePage,
  daysOfPage,
  daysPerWeekDefault,
  headerArrows,
  initializeDates,
  monthTitle,
  pageCount,
  stepDay,
  tapDay,
  weekdayTitle,
} from './custom_date_logic';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const chevronLeft = require('../../../../assets/icons/chevron_left.png');
const chevronRight = require('../../../../assets/icons/chevron_right.png');

export interface CustomDateProps {
  /** Weeks (pages) offered from the current week on. */
  weeks: number;
  daysPerWeek?: number;
  /**
   * Builds the area below the strip for the picked day (local midnight); `opening` while it is
   * still the day the selector opened on, before any other day was picked.
   */
  builder: (date: Date, opening: boolean) => ReactNode;
  /** Width of one day cell. */
  dayWidth: number;
  /** Height of the strip: header and week row. */
  height: number;
  /** Days that get a mark, each a local date at midnight. */
  markedDates: readonly Date[];
}

function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

interface DateWidgetProps {
  date: Date;
  isSelected: boolean;
  isPast: boolean;
  hasMark: boolean;
  width: number;
  onTap: (date: Date) => void;
  /** Keeps the cell's element, so that arrow keys can move the focus to it. */
  cellRef?: (key: string, node: View | null) => void;
}

/**
 * On the web the strip is one Tab stop, the picked day: the arrow keys move
 * between days, so crossing three weeks takes one Tab instead of twenty-one.
 */
const webTabStop = (isTabStop: boolean) =>
  Platform.OS === 'web' ? { tabIndex: isTabStop ? (0 as const) : (-1 as const) } : {};

/** One day cell: weekday, then the day of the month in a circle, with its mark. */
const DateWidget = memo(function DateWidget({
  date,
  isSelected,
  isPast,
  hasMark,
  width,
  onTap,
  cellRef,
}: DateWidgetProps) {
  const { h, r } = useScale();
  const key = isoDay(date);
  const primary = Colors.primary;
  const numberColor = isPast ? Colors.grey500 : isSelected ? Colors.white : Colors.black;
  const dotColor = isPast ? 'transparent' : isSelected ? Colors.white : primary;
  return (
    <Pressable
      ref={cellRef === undefined ? undefined : (node) => cellRef(key, node)}
      testID={`day-${key}`}
      {...webTabStop(isSelected)}
      // One day of the week is picked: a radio button, announced as checked.
      accessibilityRole="radio"
      accessibilityLabel={formatSkeleton(date, { weekday: 'long', day: 'numeric', month: 'long' })}
      aria-checked={isSelected}
      disabled={isPast}
      onPress={() => onTap(date)}
      style={{ width, alignItems: 'center' }}
    >
      <FixedText
        style={{ fontSize: FontSize.caption, color: Colors.secondaryText, marginBottom: h(4) }}
      >
        {weekdayTitle(date)}
      </FixedText>
      <View
        style={{
          width: r(30),
          height: r(30),
          borderRadius: r(15),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: isSelected ? primary : 'transparent',
        }}
      >
        <FixedText style={{ fontSize: FontSize.body, color: numberColor }}>
          {date.getDate()}
        </FixedText>
        {hasMark && (
          <View
            testID={`day-mark-${isoDay(date)}`}
            style={{ width: r(4), height: r(4), borderRadius: r(2), backgroundColor: dotColor }}
          />
        )}
      </View>
    </Pressable>
  );
});

function Arrow({
  shown,
  pointsToStart,
  label,
  testID,
  onPress,
}: {
  shown: boolean;
  pointsToStart: boolean;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const { r } = useScale();
  const isRtl = useIsRtl();
  // At least a fingertip wide, whatever the scale.
  const side = Math.max(r(42), 44);
  // The empty square keeps the month title centred on the first and last page.
  if (!shown) return <View style={{ width: side, height: side }} />;
  const pointsLeft = pointsToStart !== isRtl;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
    >
      <TintedIcon
        source={pointsLeft ? chevronLeft : chevronRight}
        width={r(18)}
        height={r(18)}
        color={Colors.icon}
      />
    </Pressable>
  );
}

interface WeekRoute {
  key: string;
  page: number;
}

/**
 * The strip of days over the home schedule: one week per page from the
 * current week's Sunday on, past days grey and not selectable. It keeps the
 * picked day and the page itself; both survive new parameters and are lost
 * only when the selector is made anew.
 */
export function CustomDate({
  weeks,
  daysPerWeek = daysPerWeekDefault,
  builder,
  dayWidth,
  height,
  markedDates,
}: CustomDateProps) {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const { h } = useScale();
  const [initial] = useState<CustomDateState>(() => initializeDates());
  const [state, setState] = useState<CustomDateState>(initial);
  // Once another day has been picked, coming back to the first one is a change of day too.
  const [moved, setMoved] = useState(false);
  const onOpeningDay = state.picked.getTime() === initial.picked.getTime();
  if (!moved && !onOpeningDay) setMoved(true);
  const pages = pageCount(weeks);
  const routes = useMemo<WeekRoute[]>(
    () => Array.from({ length: pages }, (_, page) => ({ key: `week-${page}`, page })),
    [pages],
  );
  // A schedule that offers fewer weeks than the page shown keeps the last one.
  const pageIndex = Math.min(state.month.pageIndex, pages - 1);
  const arrows = headerArrows(pageIndex, weeks);

  const onTap = useCallback((date: Date) => setState((current) => tapDay(current, date)), []);

  const cells = useRef(new Map<string, View>());
  const cellRef = useCallback((key: string, node: View | null) => {
    if (node === null) cells.current.delete(key);
    else cells.current.set(key, node);
  }, []);
  // Set by an arrow key: the focus follows the picked day once it is drawn.
  const focusPicked = useRef(false);
  useEffect(() => {
    if (!focusPicked.current) return;
    focusPicked.current = false;
    const node = cells.current.get(isoDay(state.picked)) as unknown as HTMLElement | undefined;
    // Without preventScroll the browser scrolls the pager to the focused day and
    // leaves it halfway between two weeks.
    if (typeof node?.focus === 'function') node.focus({ preventScroll: true });
  }, [state.picked]);
  const onKeyDown = useCallback(
    (event: { key: string; preventDefault: () => void }) => {
      const forward = isRtl ? 'ArrowLeft' : 'ArrowRight';
      const back = isRtl ? 'ArrowRight' : 'ArrowLeft';
      const delta =
        event.key === forward || event.key === 'ArrowDown'
          ? 1
          : event.key === back || event.key === 'ArrowUp'
            ? -1
            : 0;
      if (delta === 0) return;
      event.preventDefault();
      focusPicked.current = true;
      setState((current) => stepDay(current, delta, weeks, daysPerWeek));
    },
    [isRtl, weeks, daysPerWeek],
  );
  // react-native-web hands key events to the element; phones move between cells themselves.
  const keyProps = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  const goToPage = useCallback(
    (page: number) => {
      if (page < 0 || page >= pages) return;
      setState((current) =>
        current.month.pageIndex === page ? current : changePage(current, page, daysPerWeek),
      );
    },
    [pages, daysPerWeek],
  );

  const claimTouches = useInnerPagerClaim();
  const headerHeight = h(40);
  const weekWidth = dayWidth * daysPerWeek;

  const renderScene = ({ route }: { route: WeekRoute }) => (
    <View style={styles.week} accessibilityRole="radiogroup" {...keyProps}>
      {daysOfPage(state, route.page, markedDates, daysPerWeek).map((cell) => (
        <DateWidget
          key={cell.date.getTime()}
          date={cell.date}
          isSelected={cell.isSelected}
          isPast={cell.isPast}
          hasMark={cell.hasMark}
          width={dayWidth}
          onTap={onTap}
          cellRef={cellRef}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.fill}>
      <View style={{ height }}>
        <View style={[styles.header, { height: headerHeight }]}>
          <Arrow
            shown={arrows.back}
            pointsToStart
            label={loc.previousWeek}
            testID="date-prev-week"
            onPress={() => goToPage(pageIndex - 1)}
          />
          <FixedText
            testID="date-month"
            accessibilityRole="header"
            numberOfLines={1}
            style={styles.month}
          >
            {monthTitle(state.month.date)}
          </FixedText>
          <Arrow
            shown={arrows.forward}
            pointsToStart={false}
            label={loc.nextWeek}
            testID="date-next-week"
            onPress={() => goToPage(pageIndex + 1)}
          />
        </View>
        <View style={{ flex: 1, width: weekWidth, alignSelf: 'center' }} {...claimTouches}>
          <TabView
            navigationState={{ index: pageIndex, routes }}
            onIndexChange={goToPage}
            renderScene={renderScene}
            renderTabBar={() => null}
            // Weeks are drawn as they come near: the shown one and its neighbours, so
            // none appears blank while paging and a long schedule costs no more.
            lazy
            lazyPreloadDistance={1}
            initialLayout={{ width: weekWidth }}
            // The web pager mirrors by this; on phones the pager follows the system direction.
            direction={Platform.OS === 'web' ? (isRtl ? 'rtl' : 'ltr') : undefined}
          />
        </View>
      </View>
      <View style={styles.fill}>{builder(state.picked, !moved && onOpeningDay)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.title,
    fontWeight: FontWeight.semibold,
    color: Colors.black,
  },
  week: { flexDirection: 'row', alignItems: 'flex-start' },
});
