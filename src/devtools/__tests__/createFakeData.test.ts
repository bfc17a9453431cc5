/*
 * Runs the demo set's writer on the test database, emptied before each test, and reads the tables
 * back with plain SQL. The suite repeats for three locales with one fixed `now`, so stored dates
 * can be compared exactly. Link counts are checked against `DATA`, the source the set is written
 * from, while the totals are spelled out. The last two tests take the edges: a language without a
 * set, and a tag that cannot be found midway.
 */
import { insertIntercourseTag } from '@/journal';
import { execSql, execSqlAndGetAll, execSqlAndGetFirst } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { createFakeData } from '../demo/createFakeData';
import { DATA } from '../demo/data';

const now = new Date('2026-12-23T09:30:00.000Z');
/**
 * The table name is pasted in because a bound parameter cannot stand for an identifier, so pass
 * literals only. COUNT without GROUP BY gives one row even for an empty table, which is why the
 * `!` holds.
 */
const count = async (table: string) =>
  (await execSqlAndGetFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

beforeEach(() => resetTestDatabase());

const PHONES: Record<string, RegExp> = {
  fr: /^\+33 [67]( \d\d){4}$/,
  en: /^\+44 7\d{3} \d{6}$/,
  de: /^\+49 30 23125 \d{3}$/,
};

describe.each(['fr', 'en', 'de'] as const)('the demo set in %s', (locale) => {
  test('five partners with fixed ids, pictures and phone numbers of the country; four intercourses, three at a place', async () => {
    await createFakeData(locale, now);
    const partners = await execSqlAndGetAll<Record<string, string | null>>('SELECT * FROM Partners ORDER BY id');
    expect(partners.map((partner) => partner.id)).toEqual([1, 2, 3, 4, 5]);
    for (const partner of partners) {
      expect(partner.pictureBase64).toMatch(/^data:image\/webp;base64,[A-Za-z0-9+/=]{500,}$/);
      expect(partner.pictureUpdateDate).toBe(now.toISOString());
      expect(partner.phone).toMatch(PHONES[locale]);
      expect(partner.notes).toBeTruthy();
      expect(partner.idInstagram || partner.idTwitter).toBeTruthy();
    }
    // A set drops duplicates, so a size of five means no two partners share a picture.
    expect(new Set(partners.map((partner) => partner.pictureBase64)).size).toBe(5);

    const intercourses = await execSqlAndGetAll<{
      id: number;
      startDate: string;
      endDate: string;
      notes: string | null;
      locationId: number | null;
    }>('SELECT id, startDate, endDate, notes, locationId FROM Intercourses ORDER BY id');
    expect(intercourses).toHaveLength(4);
    expect(intercourses.filter((row) => row.locationId !== null)).toHaveLength(3);
    expect(intercourses.filter((row) => row.notes)).toHaveLength(2);
    for (const row of intercourses) {
      const minutes = (Date.parse(row.endDate) - Date.parse(row.startDate)) / 60_000;
      expect(minutes).toBeGreaterThanOrEqual(30);
      expect(minutes).toBeLessThanOrEqual(300);
    }
    // Two subqueries rather than two joins: joining both link tables would multiply the rows, so 2
    // partners and 3 tags would count as 6 of each. An intercourse without tags also keeps its
    // row, with 0.
    const perIntercourse = await execSqlAndGetAll<{ partners: number; tags: number }>(
      `SELECT (SELECT COUNT(*) FROM IntercoursesPartners WHERE intercourseId = i.id) AS partners,
              (SELECT COUNT(*) FROM IntercoursesTags WHERE intercourseId = i.id) AS tags
       FROM Intercourses i ORDER BY i.id`,
    );
    expect(perIntercourse).toEqual(
      DATA[locale].intercourses.map((item) => ({ partners: item.partnersIds.length, tags: item.tags.length })),
    );
    expect(await count('Locations')).toBe(3);
    expect(await count('Pills')).toBe(38);
  });
});

test('an unknown language has the English set', async () => {
  await createFakeData('xx', now);
  expect((await execSqlAndGetFirst<{ name: string }>('SELECT name FROM Partners WHERE id = 1'))?.name).toBe(
    DATA.en.partners[0].name,
  );
});

test('a built-in tag missing from the tag table stops the demo set at the intercourse that uses it', async () => {
  // The second demo intercourse is the first one with poppers.
  expect(DATA.en.intercourses.findIndex((item) => item.tags.includes('POPPERS'))).toBe(1);
  // The built-in row goes and a tag with the same text takes its place, so the rejection shows
  // that a matching text is not enough to stand in for the key.
  await execSql("DELETE FROM IntercourseTags WHERE key = 'POPPERS'");
  await insertIntercourseTag({ text: 'POPPERS' });
  await expect(createFakeData('en', now)).rejects.toThrow('POPPERS');
  expect(await count('Partners')).toBe(5);
  // What was written before the failure stays: the partners and the first intercourse. The second
  // one leaves no row.
  expect(await execSqlAndGetAll('SELECT id FROM Intercourses')).toEqual([{ id: 1 }]);
});
