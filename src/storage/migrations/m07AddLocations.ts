/*
 * Creates Locations and an optional link to it from Intercourses. With foreign keys on, deleting a
 * location also deletes the intercourses that point to it.
 */
import type { Migration } from './types';

export const m07AddLocations: Migration = {
  up: (run) =>
    run(
      `CREATE TABLE Locations (
        id INTEGER PRIMARY KEY,
        label TEXT,
        latitude REAL,
        longitude REAL,
        address TEXT,
        googleMapsPlaceId TEXT
      );
      ALTER TABLE Intercourses ADD COLUMN locationId INTEGER REFERENCES Locations(id) ON DELETE CASCADE;`,
    ),
  down: (run) => run('ALTER TABLE Intercourses DROP COLUMN locationId; DROP TABLE Locations;'),
};
