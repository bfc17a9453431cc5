/*
 * Creates the Partners table. As an INTEGER PRIMARY KEY, id is filled in by SQLite when an insert
 * omits it.
 */
import type { Migration } from './types';

export const m02CreatePartners: Migration = {
  up: (run) =>
    run(
      `CREATE TABLE Partners (
        id INTEGER PRIMARY KEY,
        name TEXT,
        notes TEXT,
        contactId TEXT,
        phone TEXT,
        idInstagram TEXT,
        idMessenger TEXT,
        idTwitter TEXT,
        idSnapchat TEXT
      );`,
    ),
  down: (run) => run('DROP TABLE Partners;'),
};
