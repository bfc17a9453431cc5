/** The recap year at `startedAt`: the year of the date one month earlier (the previous year in January). */
export function wrappedYearAt(startedAt: Date): number {
  return startedAt.getMonth() === 0 ? startedAt.getFullYear() - 1 : startedAt.getFullYear();
}

/** The recap year of this run of the application, fixed when it starts. */
export const WRAPPED_YEAR = wrappedYearAt(new Date());

/** The year's bounds as UTC texts: the recap counts by the stored UTC instants, whatever the time zone. */
export function yearBounds(year: number): { lower: string; upper: string } {
  const digits = String(year).padStart(4, '0');
  return { lower: `${digits}-01-01T00:00:00Z`, upper: `${digits}-12-31T23:59:59Z` };
}

/** SQL condition on `Intercourses` (alias `i`) for the year; parameters: lower, upper. */
export const IN_YEAR = 'datetime(i.startDate) BETWEEN datetime(?) AND datetime(?)';
