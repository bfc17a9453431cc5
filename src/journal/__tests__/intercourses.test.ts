/*
 * Exercises the journal's reads and writes of intercourses, partners and tags through SQL, with
 * the database reset before each test. A test usually builds its rows with the fixture helpers,
 * calls one journal function, and reads the outcome back through another, or with raw SQL where
 * the stored form itself matters. The later groups cover what a delete or an update does to the
 * link tables. The last one makes a write fail part way, arming the failure just before the call,
 * and then checks the tables to show that no piece of that write remained.
 */
import { execSql, execSqlAndGetAll, execSqlAndGetFirst } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import {
  deleteIntercourse,
  deleteIntercourseTag,
  deletePartner,
  getIntercourse,
  getIntercourses,
  getIntercoursesAtLocation,
  getIntercoursesCount,
  getIntercourseTags,
  getIntercourseTagText,
  getIntercoursesWithTag,
  getPartnerIntercourses,
  insertIntercourse,
  insertIntercourseTag,
  INTERCOURSE_TAG,
  updateIntercourse,
  updateIntercourseTag,
} from '@/journal';

import { failOnLinkInsert, intercourse, partner, rowCounts, values } from './fixtures';

beforeEach(() => resetTestDatabase());

describe('summary rows', () => {
  test('an intercourse without partners or tags has a count of 0 and no names', async () => {
    // Called without arguments, the fixture stores its default period, 20:00 to 21:00 on 10 March
    // 2024, with no links. The row must still be listed, so the summary may not depend on a
    // partner link being there.
    const id = await intercourse();
    expect(await getIntercourses('2024-01-01T00:00:00.000Z')).toEqual([
      {
        id,
        startDate: '2024-03-10T20:00:00.000Z',
        endDate: '2024-03-10T21:00:00.000Z',
        partner1: null,
        partner2: null,
        partnersCount: 0,
      },
    ]);
  });

  // partner1 and partner2 are the first and last names in sorted order, so with three partners the
  // middle one shows only in the count, and a single partner fills both. The rows also pin the
  // ordering: "adam" sorts before "Zoé" despite the capital, "émile" falls between "Anna" and
  // "Zoé" despite the accent, and "Partner 9" precedes "Partner 10" because digits compare as
  // numbers. Plain code-point order would get all three wrong.
  test.each([
    [['adam', 'Zoé'], 'adam', 'Zoé', 2],
    [['Zoé', 'émile', 'Anna'], 'Anna', 'Zoé', 3],
    [['Partner 10', 'Partner 9'], 'Partner 9', 'Partner 10', 2],
    [['Carl', 'Anna', 'Ben'], 'Anna', 'Carl', 3],
    [['solo'], 'solo', 'solo', 1],
  ])('partners %j give %s and %s (in name order), count %i', async (names, partner1, partner2, count) => {
    const partnersIds = [];
    for (const name of names) partnersIds.push(await partner(name));
    await intercourse({ partnersIds });
    expect(await getIntercourses('2024-01-01T00:00:00.000Z')).toMatchObject([
      { partner1, partner2, partnersCount: count },
    ]);
  });

  test('from is inclusive, rows are newest first, earlier ones are left out', async () => {
    // One millisecond before the bound, so it must be left out, while the next row lies exactly on
    // the bound and must be kept.
    const early = await intercourse({ startDate: '2024-03-09T23:59:59.999Z' });
    const exact = await intercourse({ startDate: '2024-03-10T00:00:00.000Z' });
    const late = await intercourse({ startDate: '2024-05-01T00:00:00.000Z' });
    // The bound is a Date here and an ISO string in the tests above; both forms have to work.
    const rows = await getIntercourses(new Date('2024-03-10T00:00:00.000Z'));
    expect(rows.map((row) => row.id)).toEqual([late, exact]);
    expect(rows.map((row) => row.id)).not.toContain(early);
  });
});

describe('risk flag', () => {
  // The flag has three states. Not stated is NULL, whether given as null or undefined, and must
  // stay distinct from false, which is stored as 0.
  test.each([
    [null, null],
    [false, 0],
    [true, 1],
    [undefined, null],
  ])('written %p is stored %p and read back', async (hasRisk, stored) => {
    const id = await intercourse({ hasRisk });
    expect(await execSqlAndGetFirst('SELECT hasRisk FROM Intercourses WHERE id = ?', [id])).toEqual({
      hasRisk: stored,
    });
    // The ?? turns just undefined into null and leaves false alone. As toBe compares strictly, the
    // read must convert the stored 0 or 1 back to a boolean.
    expect((await getIntercourse(id)).hasRisk).toBe(hasRisk ?? null);
  });

  test('an update with null writes NULL again over a stated risk', async () => {
    const id = await intercourse({ hasRisk: true });
    // Null is a value to write here, not a sign to leave the column alone: the stored 1 has to
    // become NULL.
    await updateIntercourse(values({ id, hasRisk: null }));
    expect((await getIntercourse(id)).hasRisk).toBeNull();
    expect(await execSqlAndGetFirst('SELECT hasRisk FROM Intercourses WHERE id = ?', [id])).toEqual({ hasRisk: null });
  });

  test('rows from before the flag existed (NULL) read as null in every list', async () => {
    const id = await intercourse({ hasRisk: true });
    await execSql('UPDATE Intercourses SET hasRisk = NULL WHERE id = ?', [id]);
    const partnerId = await partner('p');
    // There are no column names in this insert, so it relies on the table's column order:
    // intercourse first, then partner.
    await execSql('INSERT INTO IntercoursesPartners VALUES (?, ?)', [id, partnerId]);
    expect((await getPartnerIntercourses(partnerId))[0].hasRisk).toBeNull();
  });
});

describe('tags', () => {
  test('built-in tags come first with their catalog text; user tags may share a text', async () => {
    const first = await insertIntercourseTag({ text: 'Outdoor' });
    const second = await insertIntercourseTag({ text: 'Outdoor' });
    const tags = await getIntercourseTags();
    // Ids of built-in tags follow the key order of INTERCOURSE_TAG, so reordering that object's
    // keys would break this match. User tags start at index 9.
    expect(tags.slice(0, 9).map((tag) => tag.key)).toEqual(Object.keys(INTERCOURSE_TAG));
    expect(tags[0]).toEqual({ id: 1, key: 'TOP', text: '' });
    expect(tags.slice(9)).toEqual([
      { id: first.id, key: null, text: 'Outdoor' },
      { id: second.id, key: null, text: 'Outdoor' },
    ]);
    // The list returns tags as stored; the shown text is worked out separately, from the key for a
    // built-in tag and from the stored text for a user tag.
    expect(getIntercourseTagText(tags[0])).toBe('Top');
    expect(getIntercourseTagText(tags[9])).toBe('Outdoor');
  });

  // A key found in the catalog wins over the stored text, as POPPERS shows. An unknown key falls
  // back to the tag's own text, and the second row ends at the key itself. The toString row guards
  // against a lookup that also finds properties inherited from Object.prototype, which would take
  // that key for a known one.
  test.each([
    [{ key: 'SWIMMING', text: 'Swimming pool' }, 'Swimming pool'],
    [{ key: 'SWIMMING', text: '' }, 'SWIMMING'],
    [{ key: 'toString', text: 'Own text' }, 'Own text'],
    [{ key: 'POPPERS', text: 'ignored' }, 'Poppers'],
  ])('a tag %p shows %p, never a missing-translation marker', (tag, shown) => {
    expect(getIntercourseTagText(tag)).toBe(shown);
  });

  test('an intercourse gives its display tags in ascending id, renamed tags included', async () => {
    const mine = await insertIntercourseTag({ text: 'Hotel' });
    // The ids are given in descending order, since the user tag's id lies above the nine built-in
    // ones. The result below must come back ascending, whatever the order of linking.
    const id = await intercourse({ tagsIds: [mine.id, 7, 1] });
    // The link holds the tag's id and not its text, so renaming after linking shows up in the
    // intercourse.
    await updateIntercourseTag({ id: mine.id, text: 'Sauna' });
    expect((await getIntercourse(id)).tags).toEqual([
      { id: 1, key: 'TOP', text: 'Top' },
      { id: 7, key: 'ALCOHOL', text: 'Alcohol' },
      { id: mine.id, key: null, text: 'Sauna' },
    ]);
  });

  test('deleting a user tag takes it off every intercourse, which stay', async () => {
    const mine = await insertIntercourseTag({ text: 'Hotel' });
    const a = await intercourse({ tagsIds: [mine.id, 2] });
    const b = await intercourse({ tagsIds: [mine.id] });
    await deleteIntercourseTag(mine.id);
    expect((await getIntercourse(a)).tags.map((tag) => tag.id)).toEqual([2]);
    // Losing its last tag leaves an empty array, not null, and the intercourse itself is still
    // counted below.
    expect((await getIntercourse(b)).tags).toEqual([]);
    expect(await getIntercoursesCount()).toBe(2);
  });
});

describe('cascades', () => {
  test('deleting a partner removes it from every intercourse; the intercourses count one partner fewer', async () => {
    const anna = await partner('Anna');
    const ben = await partner('Ben');
    const id = await intercourse({ partnersIds: [anna, ben] });
    // This one is dated later than the default, so it heads the list below. Having had Anna alone,
    // it drops to a count of 0 with a null name, while the other keeps Ben and a count of 1.
    await intercourse({ partnersIds: [anna], startDate: '2024-04-01T10:00:00.000Z' });
    await deletePartner(anna);
    const rows = await getIntercourses('2024-01-01T00:00:00.000Z');
    expect(rows.map((row) => [row.partner1, row.partnersCount])).toEqual([
      [null, 0],
      ['Ben', 1],
    ]);
    expect(await getPartnerIntercourses(anna)).toEqual([]);
    expect((await getPartnerIntercourses(ben)).map((row) => row.id)).toEqual([id]);
  });

  test('deleting an intercourse removes all its links', async () => {
    const id = await intercourse({ partnersIds: [await partner('a'), await partner('b')], tagsIds: [1, 2, 3] });
    await deleteIntercourse(id);
    // The object returned also has a locations count, which toMatchObject leaves unchecked here.
    expect(await rowCounts()).toMatchObject({ intercourses: 0, partnerLinks: 0, tagLinks: 0 });
  });
});

describe('update', () => {
  test('rewrites the row and replaces every link', async () => {
    const a = await partner('a');
    const b = await partner('b');
    const id = await intercourse({ partnersIds: [a], tagsIds: [1, 2] });
    // Each link set is replaced, not merged: tags 1 and 2 give way to 3 alone, and the partner
    // changes from a to b. A merge would leave [1, 2, 3] and keep this intercourse in a's list.
    await updateIntercourse({
      id,
      startDate: new Date('2024-06-01T08:00:00.000Z'),
      endDate: new Date('2024-06-01T09:30:00.000Z'),
      notes: 'changed',
      hasRisk: true,
      partnersIds: [b],
      tagsIds: [3],
      location: null,
    });
    const row = await getIntercourse(id);
    expect(row).toMatchObject({
      startDate: '2024-06-01T08:00:00.000Z',
      endDate: '2024-06-01T09:30:00.000Z',
      notes: 'changed',
    });
    expect(row.tags.map((tag) => tag.id)).toEqual([3]);
    expect((await getPartnerIntercourses(b)).map((r) => r.id)).toEqual([id]);
    expect(await getPartnerIntercourses(a)).toEqual([]);
  });

  test('getIntercourse of an unknown id fails', async () => {
    // An unknown id rejects instead of resolving to undefined, so callers have to handle the
    // failure.
    await expect(getIntercourse(42)).rejects.toThrow();
  });
});

describe('lists by partner, tag and place are newest first', () => {
  // The const assertions keep the three names as literal types, which lets the test index the key
  // object with them.
  test.each([
    ['partner' as const, getPartnerIntercourses],
    ['tag' as const, getIntercoursesWithTag],
    ['place' as const, getIntercoursesAtLocation],
  ])('by %s', async (by, list) => {
    const partnerId = await partner('p');
    const place = { label: 'Home', address: 'Street 1', latitude: 1, longitude: 2, googleMapsPlaceId: null };
    const common = { partnersIds: [partnerId], tagsIds: [5], location: place };
    const older = await intercourse({ ...common, startDate: '2024-01-01T10:00:00.000Z' });
    const newer = await intercourse({ ...common, startDate: '2024-02-01T10:00:00.000Z' });
    // It has no partner, tag or place but the latest date, so a list that forgot its filter would
    // show it first.
    await intercourse({ startDate: '2024-03-01T10:00:00.000Z' });
    // The place's id is known only once a row is stored, so it is read back from the older
    // intercourse. Both intercourses were given the same place and share one location row, so that
    // id has to find the two of them.
    const key = { partner: partnerId, tag: 5, place: (await getIntercourse(older)).locationId! }[by];
    expect((await list(key)).map((row) => row.id)).toEqual([newer, older]);
  });
});

describe('all or nothing', () => {
  const place = { label: 'New place', address: 'Street 2', latitude: 3, longitude: 4, googleMapsPlaceId: 'g-new' };

  // Failing at the second link means that the first has already been written when the error comes,
  // so there is something to undo.
  test.each([
    ['the second partner link', 'IntercoursesPartners' as const, 2],
    ['the second tag link', 'IntercoursesTags' as const, 2],
  ])('an insert that fails at %s leaves nothing behind', async (_, table, n) => {
    const partnersIds = [await partner('a'), await partner('b')];
    await failOnLinkInsert(table, n);
    await expect(insertIntercourse(values({ partnersIds, tagsIds: [1, 2], location: place }))).rejects.toThrow(
      'injected failure',
    );
    // The place was new as well, so a location count of 0 shows that its row is part of the same
    // transaction as the intercourse and links.
    expect(await rowCounts()).toEqual({ intercourses: 0, partnerLinks: 0, tagLinks: 0, locations: 0 });
  });

  test('an insert with a tag that does not exist stores nothing', async () => {
    // Tag 1 exists and 9999 does not, so the foreign key check rejects the write without any
    // injected failure. This depends on foreign keys being enforced on the connection.
    await expect(insertIntercourse(values({ tagsIds: [1, 9999] }))).rejects.toThrow(/FOREIGN KEY/);
    expect(await rowCounts()).toMatchObject({ intercourses: 0, tagLinks: 0 });
  });

  test('an update that fails in the middle of the links keeps the intercourse as it was', async () => {
    const [a, b, c] = [await partner('a'), await partner('b'), await partner('c')];
    const id = await intercourse({
      partnersIds: [a],
      tagsIds: [1],
      notes: 'before',
      location: { ...place, googleMapsPlaceId: 'g-old', label: 'Old' },
    });
    // A snapshot of whole rows, so that a change to any column would show, not just to the notes.
    const before = await execSqlAndGetAll('SELECT * FROM Intercourses');
    await failOnLinkInsert('IntercoursesPartners', 2);

    // The update touches everything at once: notes, both link tables and the place. Had it gone
    // through, the place "Old" would have been left without users and removed, so the last check
    // below also covers that clean-up.
    await expect(
      updateIntercourse(values({ id, notes: 'after', partnersIds: [b, c], tagsIds: [2], location: null })),
    ).rejects.toThrow('injected failure');

    expect(await execSqlAndGetAll('SELECT * FROM Intercourses')).toEqual(before);
    expect(await execSqlAndGetAll('SELECT partnerId FROM IntercoursesPartners')).toEqual([{ partnerId: a }]);
    expect(await execSqlAndGetAll('SELECT tagId FROM IntercoursesTags')).toEqual([{ tagId: 1 }]);
    expect(await execSqlAndGetAll('SELECT label FROM Locations')).toEqual([{ label: 'Old' }]);
  });

  test('statements issued elsewhere during a write are not caught in its rollback', async () => {
    const partnersIds = [await partner('a'), await partner('b')];
    await failOnLinkInsert('IntercoursesPartners', 2);
    // Left unawaited, so that the next statement is issued while this write is still under way. If
    // that statement joined the open transaction, the rollback would remove the Pills row as well.
    const failing = insertIntercourse(values({ partnersIds }));
    const other = execSql('INSERT INTO Pills (nb, datetime) VALUES (1, ?)', ['2024-03-10T08:00:00.000Z']);
    await expect(failing).rejects.toThrow();
    // The unrelated insert has to finish before the table is read.
    await other;
    expect(await execSqlAndGetAll('SELECT nb FROM Pills')).toEqual([{ nb: 1 }]);
  });
});
