/*
 * Times loading Home's status against a plain read of the whole Pills table, on two shapes of log:
 * one unbroken daily chain and sessions split by breaks. Each test resets and fills the database,
 * checks the loaded status, and only then times both reads.
 */
import { kvStore } from '@/platform';
import { loadHomeStatus } from '@/home';
import { execSqlAndGetAll, KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { writeDailyLog, writeIntercourses, writeOnDemandLog } from './fixtures';
import { pairedRounds, reportRounds } from './measure';

// Home's status record: its eight fields, read one after the other as Home does.
const loadStatus = () => loadHomeStatus();

/**
 * The baseline fetches every row and computes nothing from them.
 */
const plainRead = () => execSqlAndGetAll('SELECT * FROM Pills');

describe('Home status on a log of 3,650 intakes', () => {
  // Evaluated once while the suite is collected, so both tests count back from the same instant.
  const lastIntake = new Date(Date.now() - 3 * 3_600_000);

  test('taken every day for 10 years: one unbroken chain, read to its start', async () => {
    await resetTestDatabase();
    await writeDailyLog(3650, lastIntake);
    await writeIntercourses(1000, 3650, lastIntake);
    await kvStore.setItem(KEYS.takingPills, '1');
    const status = await loadStatus();
    // At one intake a day, the first of 3,650 lies 3,649 days before the last, so this bound
    // leaves about nine days of slack and still fails if the chain is cut short.
    expect(status.dateStartProtection!.getTime()).toBeLessThan(lastIntake.getTime() - 3640 * 86_400_000);
    expect(status.protectionText).toMatch(/^The sex you had before/);

    reportRounds('Home status, 10 years of daily intakes', await pairedRounds(plainRead, loadStatus), 5);
  });

  test('taken on demand: sessions of a few days between breaks', async () => {
    await resetTestDatabase();
    await writeOnDemandLog(3650, lastIntake);
    await writeIntercourses(1000, 3650, lastIntake);
    await kvStore.setItem(KEYS.takingPills, '1');
    expect((await loadStatus()).protectionText).not.toBeNull();

    reportRounds('Home status, sessions on demand', await pairedRounds(plainRead, loadStatus), 5);
  });
});
