/*
 * Covers the PillSupply and Checkups tables: that the last migration makes and removes them, that
 * dropDatabase takes them along with their rows, and which Checkups rows the schema refuses. Each
 * test starts from a freshly reset database.
 */
import { dropDatabase, execRawSql, execSqlAndGetAll } from '@/storage';
import { MIGRATIONS } from '@/storage/migrations';
import { resetTestDatabase } from '@/storage/testing';

const tables = async () =>
  (
    await execSqlAndGetAll<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('PillSupply', 'Checkups') ORDER BY name",
    )
  ).map((row) => row.name);

/**
 * Taken by position, so a migration appended to the list becomes the one whose down and up run in
 * the first test.
 */
const m11 = MIGRATIONS[MIGRATIONS.length - 1];

beforeEach(() => resetTestDatabase());

test('the supply and check-up tables come with the migrations and go with them', async () => {
  expect(await tables()).toEqual(['Checkups', 'PillSupply']);
  await m11.down(execRawSql);
  expect(await tables()).toEqual([]);
  await m11.up(execRawSql);
  expect(await tables()).toEqual(['Checkups', 'PillSupply']);
});

test('erasing all data drops them too, with whatever they held', async () => {
  await execRawSql(`INSERT INTO PillSupply (kind, amount, at) VALUES ('count', 12, '2026-01-05T09:00:00.000Z');
    INSERT INTO Checkups (day, done) VALUES ('2026-02-20T11:00:00.000Z', 0), ('2025-11-20T11:00:00.000Z', 1);`);
  await dropDatabase();
  expect(await execSqlAndGetAll("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
});

test('one planned check-up at most, each visit day once', async () => {
  await execRawSql("INSERT INTO Checkups (day, done) VALUES ('2026-02-20T11:00:00.000Z', 0)");
  // The days differ, so the refusal comes from there being a second row with done = 0.
  await expect(execRawSql("INSERT INTO Checkups (day, done) VALUES ('2026-03-20T11:00:00.000Z', 0)")).rejects.toThrow(
    /UNIQUE/,
  );
  await execRawSql("INSERT INTO Checkups (day, done) VALUES ('2025-11-20T11:00:00.000Z', 1)");
  // With done = 1 it is the repeated day that is refused.
  await expect(execRawSql("INSERT INTO Checkups (day, done) VALUES ('2025-11-20T11:00:00.000Z', 1)")).rejects.toThrow(
    /UNIQUE/,
  );
  // A visit on the planned day is no conflict.
  await execRawSql("INSERT INTO Checkups (day, done) VALUES ('2026-02-20T11:00:00.000Z', 1)");
});
