/*
 * Creates the Intercourses table, with both dates kept as text and nullable.
 */
import type { Migration } from './types';

export const m03CreateIntercourses: Migration = {
  up: (run) => run('CREATE TABLE Intercourses (id INTEGER PRIMARY KEY, notes TEXT, startDate TEXT, endDate TEXT);'),
  down: (run) => run('DROP TABLE Intercourses;'),
};
