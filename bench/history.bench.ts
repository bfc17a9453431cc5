/*
 * Times the reads and computation behind the History timeline on a freshly reset test database
 * filled with synthetic intakes, intercourses and partner links. The row counts are checked first,
 * so a seeding mistake fails the test before any timing is reported. The timed jobs then run in
 * pairs against a baseline that does related work, from the computation alone up to the full load.
 * That full load later serves as the baseline for grouping into days.
 */
import { getHistoryIntercourses } from '@/journal';
import { computeHistory, getPills } from '@/prep';
import { getHistoryDays, getRecentHistoryDays, historySince } from '@/review';
import { execSqlAndGetAll, inTransaction } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { writeDailyLog, writeIntercourses } from './fixtures';
import { pairedRounds, reportRounds } from './measure';

/** Twenty partners; each intercourse has none to three of them. */
async function linkPartners(): Promise<void> {
  await inTransaction(async (tx) => {
    // Ids are set explicitly to 1 through 20 because the link formula below yields exactly that
    // range.
    for (let p = 1; p <= 20; p++)
      await tx.execSql('INSERT INTO Partners (id, name) VALUES (?, ?)', [p, `Partner ${p}`]);
    const ids = await tx.execSqlAndGetAll<{ id: number }>('SELECT id FROM Intercourses ORDER BY id');
    for (const { id } of ids) {
      // The id decides the links, so each run gets the same ones: id 7 has 7 % 4 = 3 links, to
      // partners 8, 15 and 2. Steps of 7 modulo 20 keep the partners of one intercourse distinct.
      for (let k = 0; k < id % 4; k++) {
        await tx.execSql('INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (?, ?)', [
          id,
          ((id + k * 7) % 20) + 1,
        ]);
      }
    }
  });
}

test('History timeline over 24 months: 730 intakes, 1,000 intercourses with their partners', async () => {
  await resetTestDatabase();
  const now = new Date();
  const lastIntake = new Date(now.getTime() - 3 * 3_600_000);
  await writeDailyLog(730, lastIntake);
  // The last one written (i = 999) starts about 728.3 days and 5 hours before `lastIntake`, which
  // keeps the whole set inside the 24 months.
  await writeIntercourses(1000, 729, lastIntake);
  await linkPartners();
  const since = historySince(now);

  // Both lists are read once here, so the first measurement below times `computeHistory` without
  // any database read.
  const pills = await getPills(since);
  const intercourses = await getHistoryIntercourses(since);
  expect(intercourses).toHaveLength(1000);
  expect(computeHistory({ pills, intercourses })).toHaveLength(730 + 1 + 1000);

  const plainRead = () => execSqlAndGetAll('SELECT * FROM Pills');
  reportRounds('computeHistory', await pairedRounds(plainRead, async () => computeHistory({ pills, intercourses })), 3);
  // Only the pills are read again in each round; the intercourses stay the list already in memory.
  reportRounds(
    'getPills + computeHistory',
    await pairedRounds(plainRead, async () => computeHistory({ pills: await getPills(since), intercourses })),
    3,
  );

  // The full load against plain reads of the same rows of the four tables it reads.
  const iso = since.toISOString();
  const plainReads = () =>
    Promise.all([
      execSqlAndGetAll('SELECT nb, datetime FROM Pills WHERE datetime >= ?', [iso]),
      execSqlAndGetAll('SELECT id, startDate, endDate FROM Intercourses WHERE startDate >= ?', [iso]),
      execSqlAndGetAll(
        'SELECT intercourseId, partnerId FROM IntercoursesPartners WHERE intercourseId IN (SELECT id FROM Intercourses WHERE startDate >= ?)',
        [iso],
      ),
      execSqlAndGetAll('SELECT id, name FROM Partners'),
    ]);
  // The two reads run one after the other, whereas `plainReads` starts its four together.
  const fullLoad = async () =>
    computeHistory({ pills: await getPills(since), intercourses: await getHistoryIntercourses(since) });
  reportRounds(
    'getPills + reading 1,000 intercourses with partner names + computeHistory',
    await pairedRounds(plainReads, fullLoad),
    null,
    'plain reads of the same rows of Pills, Intercourses, IntercoursesPartners and Partners',
  );

  reportRounds(
    'the newest two months of days, which History draws first',
    await pairedRounds(plainRead, () => getRecentHistoryDays(now)),
    3,
  );

  // Grouping into days (one Date per day) against the reads and the timeline it is built from.
  reportRounds(
    'getHistoryDays',
    await pairedRounds(fullLoad, () => getHistoryDays(now)),
    1.5,
    'its reads + computeHistory',
  );
});
