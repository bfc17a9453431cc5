import { memo, useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { dayjs, formatDate, translate } from '@/i18n';
import { windowSize } from '@/platform';
import { type Colors, fontSizes, spacing, Text, useColors } from '@/ui';

import type { CalendarDay } from './calendarDays';
import { calendarGrid, columnOf, dayAt, rowOf, type CalendarGrid } from './calendarGrid';
import { dayDescription } from './dayDescription';
import { DayCells } from './DayCells';
import { GAP, type DayCellsProps } from './dayCellsTypes';
import { gridRole } from './gridRoles';

const MIN_PITCH = 22;
const MAX_PITCH = 30;
const WEEKDAY_WIDTH = 20;
const MONTH_ROW = 18;
const TAP_SLOP = 10;

type StatsCalendarProps = {
  days: CalendarDay[];
  /** Names the calendar for screen readers ("Calendar of the last 3 months"). */
  label: string;
  /** A tap on a day, or Enter on the focused one. */
  onOpenDay: (day: Date) => void;
  /** The width expected until the calendar is laid out (the squares are sized to it): the window's by default. */
  expectedWidth?: number;
};

/** The locale's first day of the week (0 Sunday, 1 Monday). */
function weekStart(): number {
  const data = dayjs.Ls[dayjs.locale()] as { weekStart?: number } | undefined;
  return data?.weekStart ?? 0;
}

/** The distance from one square to the next: as large as fits the width, within bounds (the rest scrolls). */
export function pitchFor(width: number, columns: number): number {
  if (columns <= 0) return MIN_PITCH;
  return Math.max(MIN_PITCH, Math.min(MAX_PITCH, Math.floor((width - WEEKDAY_WIDTH + GAP) / columns)));
}

/** The last day that is not still to come: the days after it are drawn empty and cannot be chosen. */
const lastPast = (days: CalendarDay[]) => {
  let index = days.length - 1;
  while (index >= 0 && days[index].status === null) index--;
  return index;
};

/** The day `months` months before or after day `index`, kept within the days. */
function monthAway(days: CalendarDay[], index: number, months: number): number {
  const target = dayjs(days[index].date).add(months, 'month').valueOf();
  let low = 0;
  let high = days.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (days[middle].date.getTime() <= target) low = middle;
    else high = middle - 1;
  }
  return low;
}

type DayGridProps = {
  days: CalendarDay[];
  grid: CalendarGrid;
  pitch: number;
  descriptions: string[];
  active: number;
  label: string;
  colors: Colors;
  register: DayCellsProps['register'];
  onOpen: (index: number) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onFocusChange: (focused: boolean) => void;
};

/** The squares, in seven rows (the weekdays) of absolutely placed cells; a tap anywhere is read from its position. */
function DayGrid({
  days,
  grid,
  pitch,
  descriptions,
  active,
  label,
  colors,
  register,
  onOpen,
  onKeyDown,
  onFocusChange,
}: DayGridProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onRelease = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    const from = start.current;
    start.current = null;
    if (from && Math.hypot(pageX - from.x, pageY - from.y) > TAP_SLOP) return;
    const index = dayAt(grid, days.length, Math.floor(locationX / pitch), Math.floor(locationY / pitch));
    if (index !== null && days[index].status !== null) onOpen(index);
  };

  const webEvents = {
    onKeyDown,
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
  } as ViewProps;

  return (
    <View
      testID="stats-calendar"
      accessibilityLabel={label}
      {...gridRole}
      {...webEvents}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      }}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        start.current = null;
      }}
      style={[styles.grid, { width: grid.columns * pitch, height: 7 * pitch }]}
    >
      <DayCells
        days={days}
        grid={grid}
        pitch={pitch}
        descriptions={descriptions}
        active={active}
        colors={colors}
        register={register}
        onOpen={onOpen}
      />
    </View>
  );
}

/**
 * The calendar of a period: one square per day, weeks in columns, months labelled above, each day coloured by the
 * best protection it had, a dot for a pill and a red mark for sex that was not protected; days still to come are
 * empty. A tap, or Enter on the focused day, opens it; the arrows move from day to day (a grid for the keyboard
 * and the browser's screen readers, one button per day on a phone's), and the caption below names the focused day.
 */
export const StatsCalendar = memo(function StatsCalendar({
  days,
  label,
  onOpenDay,
  expectedWidth,
}: StatsCalendarProps) {
  const colors = useColors();
  const first = weekStart();
  const grid = useMemo(() => calendarGrid(days, first), [days, first]);
  const descriptions = useMemo(() => days.map((day) => (day.status === null ? '' : dayDescription(day))), [days]);
  const reachable = lastPast(days);
  const [active, setActive] = useState(reachable);
  const [focused, setFocused] = useState(false);
  const [width, setWidth] = useState(() => expectedWidth ?? windowSize().width);
  const pitch = pitchFor(width, grid.columns);

  // A new period (or a reload) puts the focus stop back on the newest day.
  useEffect(() => setActive(reachable), [days, reachable]);

  const cells = useRef(new Map<number, { focus?: () => void }>());
  const register = useCallback((index: number, cell: { focus?: () => void } | null) => {
    if (cell) cells.current.set(index, cell);
    else cells.current.delete(index);
  }, []);

  const open = useCallback((index: number) => onOpenDay(days[index].date), [days, onOpenDay]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (reachable < 0) return;
    const at = Math.min(active, reachable);
    let next: number;
    switch (event.key) {
      case 'ArrowUp':
        next = at - 1;
        break;
      case 'ArrowDown':
        next = at + 1;
        break;
      case 'ArrowLeft':
        next = at - 7;
        break;
      case 'ArrowRight':
        next = at + 7;
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = reachable;
        break;
      case 'PageUp':
        next = monthAway(days, at, -1);
        break;
      case 'PageDown':
        next = Math.min(reachable, monthAway(days, at, 1));
        break;
      case 'Enter':
      case ' ':
        event.preventDefault();
        open(at);
        return;
      default:
        return;
    }
    event.preventDefault();
    if (next < 0 || next > reachable || days[next].status === null) return;
    setActive(next);
    cells.current.get(next)?.focus?.();
  };

  // Opens on the newest days: the end of the strip when it is wider than the screen.
  const scroller = useRef<ScrollView>(null);
  const scrolledFor = useRef<CalendarDay[] | null>(null);
  const onContentSizeChange = () => {
    if (scrolledFor.current === days) return;
    scrolledFor.current = days;
    scroller.current?.scrollToEnd({ animated: false });
  };

  const weekdays = useMemo(
    () =>
      Array.from({ length: 7 }, (_, row) => {
        const weekday = (first + row) % 7;
        // Monday, Wednesday and Friday, as wall calendars mark them; 7 January 2024 was a Sunday.
        return weekday % 2 === 1 && weekday < 6 ? formatDate(new Date(2024, 0, 7 + weekday), 'dd') : '';
      }),
    [first],
  );

  const shown = Math.min(active, reachable);
  const caption = focused && shown >= 0 ? descriptions[shown] : translate('StatsCharts.calendar.tapHint');

  return (
    <View onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <View style={styles.body}>
        <View style={[styles.weekdays, { marginTop: MONTH_ROW }]} importantForAccessibility="no-hide-descendants">
          {weekdays.map((name, row) => (
            <Text key={row} light style={[styles.weekday, { height: pitch, lineHeight: pitch - GAP }]}>
              {name}
            </Text>
          ))}
        </View>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={onContentSizeChange}
          style={styles.scroller}
          contentContainerStyle={styles.strip}
        >
          <View>
            <View
              style={[styles.months, { width: grid.columns * pitch }]}
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              {grid.months.map(({ month, column }) => (
                <Text
                  key={month.getTime()}
                  light
                  numberOfLines={1}
                  // A month that begins in the last week is labelled against the right edge, inside the strip.
                  style={[styles.month, grid.columns - column < 2 ? { right: 0 } : { left: column * pitch }]}
                >
                  {formatDate(month, month.getMonth() === 0 ? 'MMM YYYY' : 'MMM')}
                </Text>
              ))}
            </View>
            <DayGrid
              days={days}
              grid={grid}
              pitch={pitch}
              descriptions={descriptions}
              active={shown}
              label={label}
              colors={colors}
              register={register}
              onOpen={open}
              onKeyDown={onKeyDown}
              onFocusChange={setFocused}
            />
            {focused && shown >= 0 && (
              <View
                pointerEvents="none"
                style={[
                  styles.ring,
                  {
                    borderColor: colors.text,
                    left: columnOf(grid, shown) * pitch - 3,
                    top: MONTH_ROW + rowOf(grid, shown) * pitch - 3,
                    width: pitch - GAP + 6,
                    height: pitch - GAP + 6,
                  },
                ]}
              />
            )}
          </View>
        </ScrollView>
      </View>
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <Text light style={styles.caption}>
          {caption}
        </Text>
        {focused && (
          <Text light style={styles.keys}>
            {translate('StatsCharts.calendar.keyboardHint')}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flexDirection: 'row' },
  weekdays: { width: WEEKDAY_WIDTH },
  weekday: { fontSize: 11 },
  scroller: { flex: 1 },
  strip: { paddingRight: spacing.xxs },
  months: { height: MONTH_ROW, overflow: 'hidden' },
  month: { position: 'absolute', top: 0, fontSize: 11 },
  grid: { pointerEvents: 'box-only' },
  ring: { position: 'absolute', borderWidth: 2, borderRadius: 6 },
  caption: { fontSize: fontSizes.caption, marginTop: spacing.sm, minHeight: 18 },
  keys: { fontSize: 12, marginTop: spacing.hairline },
});
