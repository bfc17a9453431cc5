import type { Migration } from './types';

/**
 * The pills at hand and the PrEP check-ups.
 *
 * `PillSupply` holds what the user said about their pills, never a running counter: a `count` ("I have n pills",
 * at that instant) or a `box` ("I got n more"). The pills left are worked out from the latest count, the boxes
 * after it and the intakes of `Pills` dated from it on, so every way an intake is added or removed is followed
 * without a second write that an interruption could miss.
 *
 * `Checkups` holds the check-up days, each as the instant of local noon of that day: the visits made (`done` 1)
 * and at most one planned (`done` 0).
 */
export const m11AddSupplyAndCheckups: Migration = {
  up: (run) =>
    run(
      `CREATE TABLE PillSupply (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('count', 'box')),
        amount INTEGER NOT NULL CHECK (amount BETWEEN 0 AND 999),
        at TEXT NOT NULL
      );
      CREATE UNIQUE INDEX PillSupplyOnce ON PillSupply (kind, at, amount);
      CREATE TABLE Checkups (
        id INTEGER PRIMARY KEY,
        day TEXT NOT NULL,
        done INTEGER NOT NULL CHECK (done IN (0, 1))
      );
      CREATE UNIQUE INDEX CheckupsOnePlanned ON Checkups (done) WHERE done = 0;
      CREATE UNIQUE INDEX CheckupsVisitOnce ON Checkups (day) WHERE done = 1;`,
    ),
  down: (run) => run('DROP TABLE Checkups; DROP TABLE PillSupply;'),
};
