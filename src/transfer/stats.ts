import { withCheckedCopy, type CheckedCopy } from './copyDatabase';

export type DatabaseStats = { nbPills: number; nbIntercourses: number; nbPartners: number };

async function count(copy: CheckedCopy, table: 'Pills' | 'Intercourses' | 'Partners'): Promise<number> {
  if (!copy.columns[table]) return 0;
  const row = await copy.connection.first<{ n: number }>(`SELECT count(*) AS n FROM "${table}"`, []);
  return row?.n ?? 0;
}

/** What a database file of the "SQLite" folder holds, for the user to see before importing it. */
export function getStatsFromDatabase(name: string): Promise<DatabaseStats> {
  return withCheckedCopy(name, async (copy) => ({
    nbPills: await count(copy, 'Pills'),
    nbIntercourses: await count(copy, 'Intercourses'),
    nbPartners: await count(copy, 'Partners'),
  }));
}
