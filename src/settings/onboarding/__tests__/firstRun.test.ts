/*
 * Checks how the start tells lost preferences from a new installation. Each case prepares the
 * database and the stored keys, runs the migrations and then reads the flag: 'done' skips the
 * first run, null shows it.
 */
import { kvStore } from '@/platform';
import { applyMigrations, execSql, KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { readFirstRun } from '../firstRun';

/**
 * A migrated database with one dose; the cases then remove the keys they need gone.
 */
async function journal() {
  await resetTestDatabase();
  await execSql("INSERT INTO Pills (nb, datetime) VALUES (2, '2026-03-16T12:00:00.000Z')");
}

describe('the first run decided at start', () => {
  test('preferences lost over a journal with rows (no version, no first-run flag): not asked again', async () => {
    await journal();
    await kvStore.multiRemove([KEYS.dbVersion, KEYS.onboarding]);
    await applyMigrations();
    expect(await readFirstRun()).toBe('done');
    expect(await kvStore.getItem(KEYS.onboarding)).toBe('done');
  });

  test.each([
    ['a new installation', async () => resetTestDatabase({ migrate: false })],
    [
      'a journal with its version, before its first run ended (an import made during it)',
      async () => {
        await journal();
        // The schema version stays, so the missing flag is taken as it is and the first run shows.
        await kvStore.removeItem(KEYS.onboarding);
      },
    ],
  ])('%s: the first run shows', async (_, make) => {
    await make();
    await applyMigrations();
    expect(await readFirstRun()).toBeNull();
  });

  test('asked while the schema is still being read, it waits for the answer', async () => {
    await journal();
    await kvStore.multiRemove([KEYS.dbVersion, KEYS.onboarding]);
    // Deliberately not awaited: the flag is asked for while the migrations are still under way,
    // and the answer must be the same as after them.
    const migrations = applyMigrations();
    const firstRun = readFirstRun();
    await migrations;
    expect(await firstRun).toBe('done');
  });
});
