import { getHistoryIntercourses } from '@/journal';
import { computeHistory, getPills } from '@/prep';
import { getHistoryDays, getRecentHistoryDays, historySince } from '@/review';
import { execSqlAndGetAll, inTransaction } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { writeDailyLog, writeIntercourses } from './fixtures';
import { report, sideBySide } from './measure';

/** Twenty partners; each intercourse has none to three of them. */
async function linkPartners(): Promise<void> {
  await inTransaction(async (tx) => {
    for (let p = 1; p <= 20; p++)
      await tx.execSql('INSERT INTO Partners (id, name) VALUES (?, ?)', [p, `Partner ${p}`]);
    const ids = await tx.execSqlAndGetAll<{ id: number }>('SELECT id FROM Intercourses ORDER BY id');
    for (const { id } of ids) {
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
  await writeIntercourses(1000, 729, lastIntake);
  await linkPartners();
  const since = historySince(now);

  const pills = await getPills(since);
  const intercourses = await getHistoryIntercourses(since);
  expect(intercourses).toHaveLength(1000);
  expect(computeHistory({ pills, intercourses })).toHaveLength(730 + 1 + 1000);

  const plainRead = () => execSqlAndGetAll('SELECT * FROM Pills');
  const [plain1, alone] = await sideBySide(plainRead, async () => computeHistory({ pills, intercourses }));
  report('computeHistory', plain1, alone, 3);
  const [plain2, engine] = await sideBySide(plainRead, async () =>
    computeHistory({ pills: await getPills(since), intercourses }),
  );
  report('getPills + computeHistory', plain2, engine, 3);
  const [plain3, full] = await sideBySide(plainRead, async () =>
    computeHistory({ pills: await getPills(since), intercourses: await getHistoryIntercourses(since) }),
  );
  report('getPills + reading 1,000 intercourses with partner names + computeHistory', plain3, full, 3);

  const [plain4, recent] = await sideBySide(plainRead, () => getRecentHistoryDays(now));
  report('the newest two months of days, which History draws first', plain4, recent, 3);

  // Grouping into days (one Date per day) against the reads and the timeline it is built from.
  const fullLoad = async () =>
    computeHistory({ pills: await getPills(since), intercourses: await getHistoryIntercourses(since) });
  const [history, days] = await sideBySide(fullLoad, () => getHistoryDays(now));
  report('getHistoryDays', history, days, 1.5, 'its reads + computeHistory');
});
