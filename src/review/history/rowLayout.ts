import type { HistoryDay, HistoryIntercourseEvent } from './historyDays';

/** Fixed heights of the timeline, so that the list can place any row without drawing the ones before it. */
export const DAY_HEADER_HEIGHT = 32;
export const EVENT_HEIGHT = 30;
export const EVENT_WITH_PARTNERS_HEIGHT = 40;

export function eventHeight(event: HistoryIntercourseEvent): number {
  return (event.intercourse?.partnersCount ?? 0) > 0 ? EVENT_WITH_PARTNERS_HEIGHT : EVENT_HEIGHT;
}

export function dayHeight(day: HistoryDay): number {
  let height = DAY_HEADER_HEIGHT;
  for (const event of day.events) height += eventHeight(event);
  return height;
}

export type RowLayout = { length: number; offset: number; index: number };

/** The length and offset of every row, in list order, measured once per list. */
export function rowLayouts(days: HistoryDay[]): RowLayout[] {
  const layouts: RowLayout[] = new Array(days.length);
  let offset = 0;
  for (let index = 0; index < days.length; index++) {
    const length = dayHeight(days[index]);
    layouts[index] = { length, offset, index };
    offset += length;
  }
  return layouts;
}

/** How many rows, from the first, fill `height`: the list draws these first and the rest as it scrolls. */
export function rowsToFill(layouts: RowLayout[], height: number): number {
  let count = 0;
  while (count < layouts.length && layouts[count].offset < height) count++;
  return Math.max(1, count);
}
