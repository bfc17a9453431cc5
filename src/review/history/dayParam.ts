import type { HistoryDay } from './historyDays';

const pad = (value: number) => String(value).padStart(2, '0');

/** A local calendar day as History's route parameter: "YYYY-MM-DD". */
export function dayParam(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" parameter; null for anything else, an impossible date included. */
export function parseDayParam(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(year, month - 1, date);
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date ? day : null;
}

/**
 * Where `day` is in History's list (newest first): its row, or the nearest row when History has none for it
 * (the newest row for a later day, the oldest for an earlier one); null for an empty list.
 */
export function rowOfDay(newestFirst: readonly HistoryDay[], day: Date): number | null {
  if (newestFirst.length === 0) return null;
  const target = day.getTime();
  // Newest first: the rows' dates go down; the first row not after the day is its row, or the nearest older one.
  let low = 0;
  let high = newestFirst.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (newestFirst[middle].date.getTime() > target) low = middle + 1;
    else high = middle;
  }
  if (low === newestFirst.length) return newestFirst.length - 1;
  return low;
}
