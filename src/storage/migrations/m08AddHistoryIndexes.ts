import type { Migration } from './types';

/**
 * Indexes only (no table or column changes): History reads the intercourses of a window in start order with their
 * partner names, and the pill log in time order; these let SQLite find the window and each intercourse's partner
 * links without a scan, and give the intakes in order without a sort.
 */
export const m08AddHistoryIndexes: Migration = {
  up: (run) =>
    run(
      `CREATE INDEX IF NOT EXISTS IntercoursesByStartDate ON Intercourses (startDate);
      CREATE INDEX IF NOT EXISTS IntercoursesPartnersByIntercourse ON IntercoursesPartners (intercourseId, partnerId);
      CREATE INDEX IF NOT EXISTS PillsByDatetime ON Pills (datetime);`,
    ),
  down: (run) =>
    run(
      `DROP INDEX IF EXISTS PillsByDatetime;
      DROP INDEX IF EXISTS IntercoursesPartnersByIntercourse;
      DROP INDEX IF EXISTS IntercoursesByStartDate;`,
    ),
};
