import type { Migration } from './types';

/**
 * Whether a PrEP session runs, kept in the database beside the pill log (one row): it is written in the same
 * transaction as the dose that starts a session, so that a start after an interruption finds the dose and the
 * session as one fact and puts the session flag of the key-value store right.
 */
export const m10AddPrepSession: Migration = {
  up: (run) =>
    run(
      `CREATE TABLE IF NOT EXISTS PrepSession (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        running INTEGER NOT NULL CHECK (running IN (0, 1)),
        changedAt TEXT NOT NULL
      );`,
    ),
  down: (run) => run('DROP TABLE IF EXISTS PrepSession;'),
};
