/*
 * Draws the calendar's days as absolutely placed native views, one row view per weekday.
 * `cellsByRow` leaves out the days still to come; each day that remains becomes a memoized cell,
 * placed by its week column. A cell hands its element to `register` under its day's index and
 * passes that same index to `onOpen` when a screen reader activates it.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Colors } from '@/ui';

import type { CalendarDay } from './calendarDays';
import { columnOf } from './calendarGrid';
import { cellsByRow, GAP, type DayCellsProps } from './dayCellsTypes';
import { dayFill, dotColor } from './dayLook';

/**
 * The grid view around the cells is `box-only` and takes the touches itself, so a cell opens its
 * day through this action.
 */
const ACTIVATE = [{ name: 'activate' as const }];

type DayCellProps = {
  day: CalendarDay;
  index: number;
  column: number;
  pitch: number;
  description: string;
  /**
   * A flag rather than the active index: when the stop moves from day 40 to 41, only those two
   * cells get a changed prop, and `memo` can skip the others.
   */
  tabbable: boolean;
  colors: Colors;
  register: DayCellsProps['register'];
  onOpen: (index: number) => void;
};

/** One day's square, a button for the screen reader, with its pill dot and its mark for sex not protected. */
const DayCell = memo(function DayCell({
  day,
  index,
  column,
  pitch,
  description,
  tabbable,
  colors,
  register,
  onOpen,
}: DayCellProps) {
  // Not null here: `cellsByRow` drops the days without a status.
  const status = day.status!;
  // At a pitch of 22 the square is 18 wide, and column 3 starts at 66.
  const size = pitch - GAP;
  return (
    <View
      ref={(cell) => register(index, cell)}
      testID={`calendar-day-${index}`}
      accessible
      accessibilityRole="button"
      accessibilityLabel={description}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={() => onOpen(index)}
      tabIndex={tabbable ? 0 : -1}
      style={[
        styles.cell,
        { left: column * pitch, width: size, height: size, backgroundColor: dayFill(colors, status) },
      ]}
    >
      {day.pill && <View style={[styles.dot, { backgroundColor: dotColor(colors, status) }]} />}
      {day.unprotectedIntercourses > 0 && (
        <View style={[styles.mark, { backgroundColor: colors.danger, borderColor: colors.modalBackground }]} />
      )}
    </View>
  );
});

/** The days' squares on a phone: one view each, in seven rows. */
export function DayCells({ days, grid, pitch, descriptions, active, colors, register, onOpen }: DayCellsProps) {
  const rows = useMemo(() => cellsByRow(days, grid), [days, grid]);
  return rows.map((indexes, row) => (
    <View key={row} style={[styles.row, { top: row * pitch, height: pitch }]}>
      {indexes.map((index) => (
        <DayCell
          key={index}
          day={days[index]}
          index={index}
          column={columnOf(grid, index)}
          pitch={pitch}
          description={descriptions[index]}
          tabbable={index === active}
          colors={colors}
          register={register}
          onOpen={onOpen}
        />
      ))}
    </View>
  ));
}

/**
 * The mark juts out by 3, less than the `GAP` of 4, so it stays clear of the next square.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
  cell: { position: 'absolute', top: 0, borderRadius: 4 },
  dot: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    top: '50%',
    left: '50%',
    marginTop: -3,
    marginLeft: -3,
  },
  mark: { position: 'absolute', top: -3, right: -3, width: 10, height: 10, borderRadius: 5, borderWidth: 1.5 },
});
