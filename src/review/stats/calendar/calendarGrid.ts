import type { CalendarDay } from './calendarDays';

export type MonthLabel = { month: Date; column: number };

/** Where each day sits: weeks in columns, the week's days in rows from `weekStart` (0 Sunday, 1 Monday). */
export type CalendarGrid = {
  columns: number;
  /** The row of the first day; day `i` is at column `⌊(lead + i) / 7⌋`, row `(lead + i) % 7`. */
  lead: number;
  weekStart: number;
  /** One label per month, at the first week column that starts in it, left out where the next one leaves no room. */
  months: MonthLabel[];
};

/** Columns a month label needs before the next one. */
const LABEL_COLUMNS = 3;

export function calendarGrid(days: CalendarDay[], weekStart: number): CalendarGrid {
  if (days.length === 0) return { columns: 0, lead: 0, weekStart, months: [] };
  const lead = (days[0].date.getDay() - weekStart + 7) % 7;
  const columns = Math.ceil((lead + days.length) / 7);
  const months: MonthLabel[] = [];
  let shownMonth = -1;
  for (let column = 0; column < columns; column++) {
    // The first day drawn in the column: its top one, or the period's first day in the first column.
    const first = days[Math.max(0, column * 7 - lead)].date;
    const month = first.getFullYear() * 12 + first.getMonth();
    if (month === shownMonth) continue;
    shownMonth = month;
    const previous = months[months.length - 1];
    if (previous && column - previous.column < LABEL_COLUMNS) months.pop();
    months.push({ month: new Date(first.getFullYear(), first.getMonth(), 1), column });
  }
  return { columns, lead, weekStart, months };
}

export const columnOf = (grid: CalendarGrid, index: number) => Math.floor((grid.lead + index) / 7);
export const rowOf = (grid: CalendarGrid, index: number) => (grid.lead + index) % 7;

/** The day at a column and row, or null where the grid has none (before the first day, after the last). */
export function dayAt(grid: CalendarGrid, count: number, column: number, row: number): number | null {
  if (column < 0 || row < 0 || row > 6) return null;
  const index = column * 7 + row - grid.lead;
  return index >= 0 && index < count ? index : null;
}
