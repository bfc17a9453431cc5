/*
 * Fills the test database with short calls and counts what is stored there. The insert helpers go
 * through the journal's own functions and return the new id, while the counts and the injected
 * failure use SQL directly, so that a test can check that a failed write left no rows behind.
 */
import { execSql, execSqlAndGetFirst } from '@/storage';

import { insertIntercourse, insertPartner, type IntercourseValues } from '@/journal';

export function values(over: Partial<IntercourseValues> = {}): IntercourseValues {
  return {
    startDate: '2024-03-10T20:00:00.000Z',
    endDate: '2024-03-10T21:00:00.000Z',
    notes: '',
    hasRisk: false,
    ...over,
  };
}

export async function partner(name: string): Promise<number> {
  return (await insertPartner({ name })).id;
}

export async function intercourse(over: Partial<IntercourseValues> = {}): Promise<number> {
  return (await insertIntercourse(values(over))).id;
}

export async function rowCounts() {
  const count = async (table: string) =>
    (await execSqlAndGetFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0;
  return {
    intercourses: await count('Intercourses'),
    partnerLinks: await count('IntercoursesPartners'),
    tagLinks: await count('IntercoursesTags'),
    locations: await count('Locations'),
  };
}

/** Makes the `n`th insert into a link table fail, as a full disk or a crash would. */
export async function failOnLinkInsert(table: 'IntercoursesPartners' | 'IntercoursesTags', n: number) {
  await execSql(`CREATE TEMP TABLE IF NOT EXISTS linkInserts (n INTEGER)`);
  await execSql(`DELETE FROM linkInserts`);
  // With `n` = 2 the first insert raises the count to 1 and passes; the second raises it to 2 and
  // aborts. The trigger has no IF NOT EXISTS, so call this once per table and connection.
  await execSql(
    `CREATE TEMP TRIGGER failing_${table} BEFORE INSERT ON main.${table}
     BEGIN
       INSERT INTO linkInserts VALUES (1);
       SELECT RAISE(ABORT, 'injected failure') WHERE (SELECT COUNT(*) FROM linkInserts) = ${n};
     END`,
  );
}
