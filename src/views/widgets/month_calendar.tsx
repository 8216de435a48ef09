import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useIsRtl, useLoc } from '../../l10n';
import { Colors } from '../../theme/colors';
import { FixedText } from '../../theme/text';
import { formatSkeleton, weekStartsOn } from '../../utils/date_format';
import { DatePickerFrame } from './date_picker_frame';
import { type PickDateOptions, clampDay, isSelectableDay } from './date_picker_types';
import { useScale } from './scale';
import { type CloseWith, showDialog } from './sheet_host';
import { FontSize, FontWeight } from '../../theme/type_scale';

const chevronLeft = require('../../../assets/icons/chevron_left.png');
const chevronRight = require('../../../assets/icons/chevron_right.png');

/** The first of the month of `day`. */
const monthOf = (day: Date) => new Date(day.getFullYear(), day.getMonth(), 1);
const addMonths = (month: Date, n: number) =>
  new Date(month.getFullYear(), month.getMonth() + n, 1);
const addDays = (day: Date, n: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
const dayKey = (day: Date) => format(day, 'yyyy-MM-dd');

/** The weeks of a month's grid: null where a cell lies in the month before or after. */
function monthGrid(month: Date, firstWeekday: number): (Date | null)[][] {
  const first = monthOf(month);
  const lead = (first.getDay() - firstWeekday + 7) % 7;
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(first.getFullYear(), first.getMonth(), d));
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** The day an arrow key moves to, kept inside the window. */
function moveDay(day: Date, delta: number, first: Date, last: Date): Date {
  return clampDay(addDays(day, delta), first, last);
}

interface MonthCalendarProps {
  first: Date;
  last: Date;
  value: Date;
  onChange: (day: Date) => void;
}

/**
 * A month grid drawn by the app, in the app's language and digits: the days
 * between `first` and `last` can be picked, the others are greyed out. On the
 * web the grid is one Tab stop (the picked day) and the arrow keys move the pick.
 */
function MonthCalendar({ first, last, value, onChange }: MonthCalendarProps) {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const { r } = useScale();
  const [month, setMonth] = useState(() => monthOf(value));
  const firstWeekday = weekStartsOn();
  const weeks = monthGrid(month, firstWeekday);
  const canGoBack = month > monthOf(first);
  const canGoOn = month < monthOf(last);

  const cells = useRef(new Map<string, View>());
  const focusPicked = useRef(false);
  useEffect(() => {
    if (!focusPicked.current) return;
    focusPicked.current = false;
    const node = cells.current.get(dayKey(value)) as unknown as HTMLElement | undefined;
    if (typeof node?.focus === 'function') node.focus({ preventScroll: true });
  }, [value, month]);

  const pick = useCallback(
    (day: Date) => {
      const next = startOfDay(day);
      if (monthOf(next).getTime() !== month.getTime()) setMonth(monthOf(next));
      onChange(next);
    },
    [month, onChange],
  );

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const deltas: Record<string, number> = {
      [isRtl ? 'ArrowLeft' : 'ArrowRight']: 1,
      [isRtl ? 'ArrowRight' : 'ArrowLeft']: -1,
      ArrowDown: 7,
      ArrowUp: -7,
    };
    const delta = deltas[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    focusPicked.current = true;
    pick(moveDay(value, delta, first, last));
  };
  const keyProps = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  const side = Math.max(44, r(36));

  const arrow = (shown: boolean, toStart: boolean) => {
    if (!shown) return <View style={{ width: side, height: side }} />;
    const label = toStart ? loc.previousMonth : loc.nextMonth;
    return (
      <Pressable
        testID={toStart ? 'calendar-prev-month' : 'calendar-next-month'}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setMonth(addMonths(month, toStart ? -1 : 1))}
        style={[styles.center, { width: side, height: side }]}
      >
        <Image
          source={toStart !== isRtl ? chevronLeft : chevronRight}
          accessibilityIgnoresInvertColors
          style={{ width: r(18), height: r(18), tintColor: Colors.icon }}
        />
      </Pressable>
    );
  };

  // Seven consecutive days from the first weekday, for the column heads.
  const anySunday = new Date(2024, 0, 7);
  const heads = Array.from({ length: 7 }, (_, i) => addDays(anySunday, firstWeekday + i));

  return (
    <View testID="month-calendar">
      <View style={styles.header}>
        {arrow(canGoBack, true)}
        <FixedText
          testID="calendar-month"
          accessibilityRole="header"
          numberOfLines={1}
          style={styles.title}
        >
          {formatSkeleton(month, { year: 'numeric', month: 'long' })}
        </FixedText>
        {arrow(canGoOn, false)}
      </View>
      {/* Each day's label names its weekday; the column heads are for the eye. */}
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
        {heads.map((day) => (
          <FixedText key={day.getDay()} style={styles.head}>
            {formatSkeleton(day, { weekday: 'narrow' })}
          </FixedText>
        ))}
      </View>
      <View
        testID="calendar-grid"
        accessibilityRole="radiogroup"
        accessibilityLabel={loc.startDate}
        {...keyProps}
      >
        {weeks.map((week, i) => (
          <View key={i} style={styles.row}>
            {week.map((day, j) => {
              if (day === null) return <View key={`blank-${j}`} style={styles.cell} />;
              const key = dayKey(day);
              const selectable = isSelectableDay(day, first, last);
              const selected = day.getTime() === value.getTime();
              return (
                <Pressable
                  key={key}
                  ref={(node) => {
                    if (node === null) cells.current.delete(key);
                    else cells.current.set(key, node);
                  }}
                  testID={`calendar-day-${key}`}
                  accessibilityRole="radio"
                  accessibilityLabel={formatSkeleton(day, {
                    weekday: 'long',
                    day: 'numeric',
                    month: 'long',
                  })}
                  aria-checked={selected}
                  disabled={!selectable}
                  {...(Platform.OS === 'web' ? { tabIndex: selected ? 0 : -1 } : {})}
                  onPress={() => pick(day)}
                  style={[styles.cell, styles.center]}
                >
                  <View
                    style={[
                      styles.center,
                      {
                        width: r(34),
                        height: r(34),
                        borderRadius: r(17),
                        backgroundColor: selected ? Colors.primary : 'transparent',
                      },
                    ]}
                  >
                    <FixedText
                      style={{
                        fontSize: FontSize.body,
                        color: selected ? Colors.white : selectable ? Colors.black : Colors.grey500,
                      }}
                    >
                      {formatSkeleton(day, { day: 'numeric' })}
                    </FixedText>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

function AppCalendarDialog({
  options,
  close,
}: {
  options: PickDateOptions;
  close: CloseWith<Date>;
}) {
  const [day, setDay] = useState(() => clampDay(options.initial, options.first, options.last));
  return (
    <DatePickerFrame
      title={options.title}
      canConfirm
      onCancel={() => close()}
      onConfirm={() => close(startOfDay(day))}
    >
      <MonthCalendar first={options.first} last={options.last} value={day} onChange={setDay} />
    </DatePickerFrame>
  );
}

/** The app's own calendar in a dialog: the same look and language on every platform it serves. */
export function pickWithAppCalendar(options: PickDateOptions): Promise<Date | undefined> {
  return showDialog<Date>((close) => <AppCalendarDialog options={options} close={close} />);
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.title,
    fontWeight: FontWeight.semibold,
    color: Colors.black,
  },
  row: { flexDirection: 'row' },
  head: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.caption,
    color: Colors.secondaryText,
    paddingVertical: 4,
  },
  // Seven to a row; tall enough for a fingertip.
  cell: { flex: 1, minHeight: 44 },
});
