/*
 * Links intercourses to partners; deleting either side removes its links, but only while foreign
 * keys are switched on.
 */
import type { Migration } from './types';

export const m04CreateIntercoursesPartners: Migration = {
  up: (run) =>
    run(
      `CREATE TABLE IntercoursesPartners (
        intercourseId INTEGER REFERENCES Intercourses(id) ON DELETE CASCADE,
        partnerId INTEGER REFERENCES Partners(id) ON DELETE CASCADE
      );`,
    ),
  down: (run) => run('DROP TABLE IntercoursesPartners;'),
};
