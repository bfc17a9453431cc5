const NBSP = '\u00a0';

/** Whole minutes from start to end, cut toward zero. */
function wholeMinutes(start: string, end: string): number {
  return Math.trunc((Date.parse(end) - Date.parse(start)) / 60000);
}

/**
 * The partner's total time: "45 min" under an hour, else whole hours alone ("2 h" for 125 minutes); "0 min"
 * without intercourses.
 */
export function getIntercoursesDurationText(intercourses: readonly { startDate: string; endDate: string }[]): string {
  const total = intercourses.reduce((sum, { startDate, endDate }) => sum + wholeMinutes(startDate, endDate), 0);
  const hours = Math.floor(total / 60);
  return hours === 0 ? `${total % 60}${NBSP}min` : `${hours}${NBSP}h`;
}
