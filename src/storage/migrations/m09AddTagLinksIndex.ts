import type { Migration } from './types';

/**
 * An index only: deleting an intercourse deletes its tag links (ON DELETE CASCADE), which without it means a scan of
 * every tag link for each intercourse deleted (erasing 2,000 intercourses spent most of its time there).
 */
export const m09AddTagLinksIndex: Migration = {
  up: (run) =>
    run('CREATE INDEX IF NOT EXISTS IntercoursesTagsByIntercourse ON IntercoursesTags (intercourseId, tagId);'),
  down: (run) => run('DROP INDEX IF EXISTS IntercoursesTagsByIntercourse;'),
};
