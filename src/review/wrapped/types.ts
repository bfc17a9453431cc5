/*
 * The shape of the recap that `getWrappedStats` fills. Counts and durations are present even for
 * an empty year, while the optional figures are left out when there is no intercourse to take them
 * from.
 */
import type { PopularName } from './popularNames';

/** A row of `Intercourses` with its duration in minutes (with fraction). */
export type LongestIntercourse = {
  id: number;
  notes: string | null;
  startDate: string;
  endDate: string;
  hasRisk: number | null;
  locationId: number | null;
  durationMinutes: number;
};

export type WrappedStats = {
  /**
   * Null when no pill was recorded in the year.
   */
  pillsCount: number | null;
  intercoursesCount: number;
  partnersCount: number;
  intercoursesTotalDurationMinutes: number;
  intercoursesAvgDurationMinutes: number;
  longestIntercourse?: LongestIntercourse;
  /**
   * Two digits, as '05' for May.
   */
  intercoursesBusiestMonth?: { nb: number; month: string };
  intercoursesBusiestWeekday?: { nb: number; weekday: string };
  /**
   * Without a leading zero: '1' for 01:10.
   */
  intercoursesBusiestHour?: { nb: number; hour: string };
  mostPopularNames: PopularName[];
};
