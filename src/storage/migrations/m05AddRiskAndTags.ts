/*
 * Adds a risk column, the tags and their links to intercourses, with one empty-text row per
 * built-in key.
 */
import type { Migration } from './types';

/**
 * The keys go into SQL between single quotes without escaping, so none may contain a quote.
 */
export const BUILT_IN_TAG_KEYS = [
  'TOP',
  'BOTTOM',
  'ORAL_GIVER',
  'ORAL_RECEIVER',
  'FIST_GIVER',
  'FIST_RECEIVER',
  'ALCOHOL',
  'DRUGS',
  'POPPERS',
] as const;

export const m05AddRiskAndTags: Migration = {
  up: (run) =>
    run(
      `ALTER TABLE Intercourses ADD COLUMN hasRisk BOOLEAN;
      CREATE TABLE IntercourseTags (id INTEGER PRIMARY KEY, key TEXT, text TEXT);
      CREATE TABLE IntercoursesTags (
        intercourseId INTEGER REFERENCES Intercourses(id) ON DELETE CASCADE,
        tagId INTEGER REFERENCES IntercourseTags(id) ON DELETE CASCADE
      );
      INSERT INTO IntercourseTags (key, text) VALUES ${BUILT_IN_TAG_KEYS.map((key) => `('${key}', '')`).join(', ')};`,
    ),
  // The links go first, since they refer to the tags.
  down: (run) => run('DROP TABLE IntercoursesTags; DROP TABLE IntercourseTags;'),
};
