import type { Colors } from '@/ui';

import type { CalendarDay } from './calendarDays';
import type { CalendarGrid } from './calendarGrid';

/** Distance kept between two squares. */
export const GAP = 4;

export type DayCellsProps = {
  days: CalendarDay[];
  grid: CalendarGrid;
  /** From one square to the next. */
  pitch: number;
  descriptions: string[];
  /** The day that holds the keyboard's one Tab stop. */
  active: number;
  colors: Colors;
  /** Each drawn day's element, so that the keyboard can move the focus to it. */
  register: (index: number, cell: { focus?: () => void } | null) => void;
  onOpen: (index: number) => void;
};

/** The drawn days, in seven rows (the weekdays): every day up to today, each with its column. */
export function cellsByRow(days: CalendarDay[], grid: CalendarGrid): number[][] {
  const rows: number[][] = [[], [], [], [], [], [], []];
  const firstRow = grid.lead;
  for (let index = 0; index < days.length; index++) {
    if (days[index].status !== null) rows[(firstRow + index) % 7].push(index);
  }
  return rows;
}
