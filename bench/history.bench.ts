import { computeHistory, getPills } from '@/prep';
import { execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { writeDailyLog, writeIntercourses } from './fixtures';
import { report, sideBySide } from './measure';

type IntercourseRow = { id: number; startDate: string; endDate: string };

test('History timeline over 24 months: 730 intakes, 1,000 intercourses', async () => {
  await resetTestDatabase();
  const now = new Date();
  const lastIntake = new Date(now.getTime() - 3 * 3_600_000);
  await writeDailyLog(730, lastIntake);
  await writeIntercourses(1000, 729, lastIntake);
  const since = new Date(now);
  since.setMonth(since.getMonth() - 24);

  const readIntercourses = () =>
    execSqlAndGetAll<IntercourseRow>(
      'SELECT id, startDate, endDate FROM Intercourses WHERE datetime(startDate) >= datetime(?) ORDER BY startDate',
      [since.toISOString()],
    );
  const pills = await getPills(since);
  const intercourses = await readIntercourses();
  expect(computeHistory({ pills, intercourses })).toHaveLength(730 + 1 + 1000);

  const plainRead = () => execSqlAndGetAll('SELECT * FROM Pills');
  const [plain1, alone] = await sideBySide(plainRead, async () => computeHistory({ pills, intercourses }));
  report('computeHistory', plain1, alone, 3);
  const [plain2, engine] = await sideBySide(plainRead, async () => computeHistory({ pills: await getPills(since), intercourses }));
  report('getPills + computeHistory', plain2, engine, 3);
  const [plain3, full] = await sideBySide(plainRead, async () =>
    computeHistory({ pills: await getPills(since), intercourses: await readIntercourses() }),
  );
  report('getPills + reading 1,000 intercourses + computeHistory', plain3, full, 3);
});
