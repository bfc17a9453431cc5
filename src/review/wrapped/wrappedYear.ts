/** The recap year at `startedAt`: the year of the date one month earlier (the previous year in January). */
export function wrappedYearAt(startedAt: Date): number {
  return startedAt.getMonth() === 0 ? startedAt.getFullYear() - 1 : startedAt.getFullYear();
}

/** The recap year of this run of the application, fixed when it starts. */
export const WRAPPED_YEAR = wrappedYearAt(new Date());

/**
 * The year's bounds in local time, as instant texts: `lower` is the local midnight that starts 1 January, `upper`
 * the one that starts the next year (excluded). A 00:30 on 1 January belongs to the year it opens, in every zone.
 */
export function yearBounds(year: number): { lower: string; upper: string } {
  const start = new Date(2000, 0, 1);
  start.setFullYear(year);
  const end = new Date(2000, 0, 1);
  end.setFullYear(year + 1);
  return { lower: start.toISOString(), upper: end.toISOString() };
}

/** SQL condition on `Intercourses` (alias `i`) for the year, to the second; parameters: lower, upper. */
export const IN_YEAR = 'datetime(i.startDate) >= datetime(?) AND datetime(i.startDate) < datetime(?)';
