import type { Migration } from './types';

/**
 * Indexes only (no table or column changes): History reads the intercourses of a window in start order with
 * their partner names; these let SQLite find the window and each intercourse's partner links without scanning.
 */
export const m08AddHistoryIndexes: Migration = {
  up: (run) =>
    run(
      `CREATE INDEX IF NOT EXISTS IntercoursesByStartDate ON Intercourses (startDate);
      CREATE INDEX IF NOT EXISTS IntercoursesPartnersByIntercourse ON IntercoursesPartners (intercourseId, partnerId);`,
    ),
  down: (run) =>
    run(
      `DROP INDEX IF EXISTS IntercoursesPartnersByIntercourse;
      DROP INDEX IF EXISTS IntercoursesByStartDate;`,
    ),
};
