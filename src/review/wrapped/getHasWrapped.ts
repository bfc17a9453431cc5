import { execSqlAndGetFirst } from '@/storage';

import { IN_YEAR, WRAPPED_YEAR, yearBounds } from './wrappedYear';

const MIN_INTERCOURSES = 5;

/** Whether Home offers the recap: in December and January, to users with 5 or more intercourses that year. */
export async function getHasWrapped(now: Date = new Date(), year: number = WRAPPED_YEAR): Promise<boolean> {
  const month = now.getMonth();
  if (month !== 11 && month !== 0) return false;
  const { lower, upper } = yearBounds(year);
  const row = await execSqlAndGetFirst<{ count: number }>(
    `SELECT COUNT(*) AS count FROM Intercourses i WHERE ${IN_YEAR}`,
    [lower, upper],
  );
  return (row?.count ?? 0) >= MIN_INTERCOURSES;
}
