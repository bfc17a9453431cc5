/*
 * Checks what a merge adds to the live database and what it leaves alone. Copies are built as
 * another phone's database and merged at a fixed time, and the tables are then read back with SQL.
 * The first tests cover which doses are taken and how partners, places, intercourses and tags are
 * carried over or matched. The last ones make SQLite fail at a chosen table: a failure in a
 * required step has to undo the whole merge and allow a retry, while one in an optional step
 * undoes that step alone.
 */
import { logTesting } from '@/platform/log/impl.node';
import { execRawSql, execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { mergeCopy } from '../mergeCopy';
import { liveContent, mergeTestCopy, newUploadId, openTestCopy, otherPhoneDatabase, rejectionOf } from './support';

/**
 * A fixed time makes the cut-off for doses and the recorded mergedAt predictable.
 */
const NOW = new Date('2024-03-10T12:00:00.000Z');

/**
 * The ids are the other phone's own and serve only to link its rows. One place has a Google id and
 * one has none, one tag is built in and one is the user's, and intercourse 12 has two partners, so
 * both sides of each matching rule are covered.
 */
const OTHER_JOURNAL = `
  INSERT INTO Pills (nb, datetime) VALUES (2, '2024-02-20T08:00:00.000Z'), (1, '2024-02-21T08:00:00.000Z');
  INSERT INTO Partners (id, name, notes, phone, pictureBase64, pictureUpdateDate) VALUES
    (7, 'Sam', 'met at the gym', '+33600000000', '', ''),
    (8, 'Lou', NULL, NULL, 'data:image/jpeg;base64,AAAA', '2024-02-01T00:00:00.000Z');
  INSERT INTO Locations (id, label, latitude, longitude, address, googleMapsPlaceId) VALUES
    (3, 'Le Bar', 48.86, 2.35, '1 rue du Bar', 'place-bar'),
    (4, 'Home', 48.80, 2.30, '2 rue Maison', NULL);
  INSERT INTO Intercourses (id, notes, startDate, endDate, hasRisk, locationId) VALUES
    (11, 'first', '2024-02-20T22:00:00.000Z', '2024-02-20T23:00:00.000Z', 0, 3),
    (12, 'second', '2024-02-21T22:00:00.000Z', '2024-02-21T23:00:00.000Z', 1, 4);
  INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (11, 7), (12, 7), (12, 8);
  INSERT INTO IntercourseTags (id, key, text) VALUES (50, 'CUSTOM', 'sauna');
  INSERT INTO IntercoursesTags (intercourseId, tagId) VALUES (11, 1), (12, 50);
`;

const pills = () =>
  execSqlAndGetAll<{ nb: number; datetime: string }>('SELECT nb, datetime FROM Pills ORDER BY datetime');

beforeEach(async () => {
  await resetTestDatabase();
});

describe('the pill log', () => {
  test('only pills before the live log’s first one are copied', async () => {
    await execRawSql("INSERT INTO Pills (nb, datetime) VALUES (2, '2024-03-01T10:00:00.000Z')");
    // One dose before, one at and one after the first live instant. The one at the same instant
    // has another nb, so the result shows that the live row is kept and not overwritten.
    await mergeTestCopy(
      otherPhoneDatabase(`INSERT INTO Pills (nb, datetime) VALUES
        (2, '2024-02-28T09:00:00.000Z'), (1, '2024-03-01T10:00:00.000Z'), (1, '2024-03-05T09:00:00.000Z')`),
      NOW,
    );
    expect(await pills()).toEqual([
      { nb: 2, datetime: '2024-02-28T09:00:00.000Z' },
      { nb: 2, datetime: '2024-03-01T10:00:00.000Z' },
    ]);
  });

  test('into an empty log, every pill before now is copied and none after', async () => {
    // The limit is strict: 11:59:59.999 is copied, while 12:00:00.000, equal to NOW, is not.
    await mergeTestCopy(
      otherPhoneDatabase(`INSERT INTO Pills (nb, datetime) VALUES
        (2, '2024-03-09T09:00:00.000Z'), (1, '2024-03-10T11:59:59.999Z'), (1, '2024-03-10T12:00:00.000Z'), (1, '2024-03-11T09:00:00.000Z')`),
      NOW,
    );
    expect((await pills()).map((pill) => pill.datetime)).toEqual([
      '2024-03-09T09:00:00.000Z',
      '2024-03-10T11:59:59.999Z',
    ]);
  });
});

describe('the journal', () => {
  test('partners, places, intercourses, their links and tags arrive, and the copy is remembered as merged', async () => {
    // The live database already has the bar's Google place under another label, and the same
    // custom tag, so the merge has something to match for each.
    await execRawSql(`INSERT INTO Locations (label, latitude, longitude, address, googleMapsPlaceId) VALUES
      ('Bar (live)', 48.86, 2.35, '1 rue du Bar', 'place-bar'), ('My home', 48.9, 2.4, '9 rue Ici', NULL);
      INSERT INTO IntercourseTags (key, text) VALUES ('CUSTOM', 'sauna');`);
    const placesBefore = await execSqlAndGetAll<{ id: number }>('SELECT id FROM Locations');
    const copy = await openTestCopy(otherPhoneDatabase(OTHER_JOURNAL));
    expect(copy.stats).toEqual({ nbPills: 2, nbIntercourses: 2, nbPartners: 2 });
    await mergeCopy(copy, { identity: newUploadId(), now: NOW });

    const partners = await execSqlAndGetAll<Record<string, unknown>>(
      'SELECT id, name, notes, phone, pictureBase64, pictureUpdateDate FROM Partners ORDER BY id',
    );
    // The id is left out because the live database gives its own. Sam's empty picture and picture
    // date arrive as null, not as empty strings.
    expect(partners.map(({ id: _id, ...rest }) => rest)).toEqual([
      { name: 'Sam', notes: 'met at the gym', phone: '+33600000000', pictureBase64: null, pictureUpdateDate: null },
      {
        name: 'Lou',
        notes: null,
        phone: null,
        pictureBase64: 'data:image/jpeg;base64,AAAA',
        pictureUpdateDate: '2024-02-01T00:00:00.000Z',
      },
    ]);
    // Each tag is read as key:text:id. The coalesce calls matter because joining NULL with ||
    // gives NULL, which group_concat skips, so a built-in tag without text would vanish instead of
    // showing as "TOP::" and its id.
    const rows = await execSqlAndGetAll<{
      notes: string;
      hasRisk: number;
      label: string;
      placeId: number;
      partners: string;
      tags: string;
    }>(
      `SELECT i.notes, i.hasRisk, l.label, l.id AS placeId,
         (SELECT group_concat(p.name, ',') FROM IntercoursesPartners ip JOIN Partners p ON p.id = ip.partnerId WHERE ip.intercourseId = i.id) AS partners,
         (SELECT group_concat(coalesce(t.key, '') || ':' || coalesce(t.text, '') || ':' || t.id, ',') FROM IntercoursesTags it
            JOIN IntercourseTags t ON t.id = it.tagId WHERE it.intercourseId = i.id) AS tags
       FROM Intercourses i LEFT JOIN Locations l ON l.id = i.locationId ORDER BY i.startDate`,
    );
    const liveBar = placesBefore[0].id;
    const sauna = await execSqlAndGetAll<{ id: number }>("SELECT id FROM IntercourseTags WHERE text = 'sauna'");
    const top = await execSqlAndGetAll<{ id: number }>("SELECT id FROM IntercourseTags WHERE key = 'TOP'");
    // the same Google place is the live one; a place without a Google id is added, not matched to "My home"
    expect(rows[0]).toMatchObject({
      notes: 'first',
      hasRisk: 0,
      label: 'Bar (live)',
      placeId: liveBar,
      partners: 'Sam',
      tags: `TOP::${top[0].id}`,
    });
    expect(rows[1]).toMatchObject({
      notes: 'second',
      hasRisk: 1,
      label: 'Home',
      partners: 'Sam,Lou',
      tags: `CUSTOM:sauna:${sauna[0].id}`,
    });
    // Two live places plus "Home"; the bar was matched and not added.
    expect(await execSqlAndGetAll('SELECT id FROM Locations')).toHaveLength(3);
    // the built-in tags and the user's same tag are matched, never added again
    expect(top).toHaveLength(1);
    expect(sauna).toHaveLength(1);
    // the copy is remembered as merged (by a digest of its upload's identifier, in the same transaction)
    expect(await execSqlAndGetAll('SELECT mergedAt FROM MergedUploads')).toEqual([{ mergedAt: NOW.toISOString() }]);
  });

  test('importing the same upload twice adds partners and intercourses again, never pills', async () => {
    const copy = otherPhoneDatabase(OTHER_JOURNAL);
    const upload = newUploadId();
    // Both rounds use the same upload identifier, which shows that a remembered upload does not
    // stop mergeCopy from merging again.
    for (let round = 0; round < 2; round++) await mergeTestCopy(copy, NOW, upload);
    const count = async (table: string) => (await execSqlAndGetAll(`SELECT * FROM ${table}`)).length;
    // Two partners, two intercourses and three links arrive each round, giving 4, 4 and 6. The
    // doses stay at 2, because after the first round the live log begins with the copy's own first
    // dose and nothing in the copy is earlier.
    expect([
      await count('Pills'),
      await count('Partners'),
      await count('Intercourses'),
      await count('IntercoursesPartners'),
    ]).toEqual([2, 4, 4, 6]);
    expect(await count('Locations')).toBe(3); // the Google place once, the other place twice
  });

  test('a copy of an older schema (no places, no risk flag, no pictures) merges with nulls', async () => {
    await mergeTestCopy(
      otherPhoneDatabase(
        `INSERT INTO Pills (nb, datetime) VALUES (2, '2024-02-20T08:00:00.000Z');
         INSERT INTO Partners (id, name) VALUES (1, 'Old');
         INSERT INTO Intercourses (id, notes, startDate, endDate) VALUES (1, 'old one', '2024-02-20T22:00:00.000Z', '2024-02-20T23:00:00.000Z');
         INSERT INTO IntercoursesPartners VALUES (1, 1);`,
        4,
      ),
      NOW,
    );
    // Columns the old schema lacks become null, not a default: an unknown risk must not read as
    // "no risk".
    expect(await execSqlAndGetAll('SELECT notes, hasRisk, locationId FROM Intercourses')).toEqual([
      { notes: 'old one', hasRisk: null, locationId: null },
    ]);
    expect(await execSqlAndGetAll('SELECT count(*) AS n FROM IntercoursesPartners')).toEqual([{ n: 1 }]);
  });
});

describe('a merge that fails', () => {
  // The live dose of 1 March is later than both of the copy's, so a complete merge adds both and
  // the totals after the retry can be exact.
  const LIVE = `
    INSERT INTO Pills (nb, datetime) VALUES (2, '2024-03-01T10:00:00.000Z');
    INSERT INTO Partners (id, name) VALUES (1, 'Already here');
    INSERT INTO Intercourses (id, notes, startDate, endDate) VALUES (1, 'live', '2024-03-02T20:00:00.000Z', '2024-03-02T21:00:00.000Z');
    INSERT INTO IntercoursesPartners VALUES (1, 1);
  `;
  // A failure injected by SQLite itself, at the first insert into each table the merge writes.
  const failAt = (table: string) =>
    `CREATE TRIGGER injected_failure BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'injected failure in ${table}'); END;`;

  test.each(['Pills', 'Partners', 'Intercourses', 'IntercoursesPartners', 'MergedUploads'])(
    'at the %s step leaves the live database as it was, keeps the copy, and a retry adds everything once',
    async (table) => {
      // The trigger is created after the live rows. The other way round, the seeding itself would
      // set it off for four of the five tables.
      await execRawSql(LIVE + failAt(table));
      const before = await liveContent();
      const copy = await openTestCopy(otherPhoneDatabase(OTHER_JOURNAL));
      const upload = newUploadId();
      expect(await rejectionOf(mergeCopy(copy, { identity: upload, now: NOW }))).toContain(
        `injected failure in ${table}`,
      );
      // Nothing of it is there, not even the memory of the upload; the copy stays open for a retry.
      expect(await liveContent()).toEqual(before);

      await execRawSql('DROP TRIGGER injected_failure');
      // The same open copy and the same identifier are used again, so a failed attempt must
      // neither close the copy nor use it up.
      await mergeCopy(copy, { identity: upload, now: NOW });
      const after = await liveContent();
      // One live row plus two from the copy in each of the three tables. Anything left over from
      // the failed attempt would push a count above 3.
      expect(after.Partners).toHaveLength(3);
      expect(after.Intercourses).toHaveLength(3);
      expect(after.Pills).toHaveLength(3);
    },
  );

  // The counts show how far each failure reaches. Without Locations, no place is added and both
  // intercourses lose theirs, but the two tag links remain. Without IntercoursesTags, both places
  // arrive and are linked, and only the tag links are missing.
  test.each([
    ['Locations', { locations: 0, linkedToPlace: 0, tagLinks: 2 }],
    ['IntercoursesTags', { locations: 2, linkedToPlace: 2, tagLinks: 0 }],
  ])('in the optional %s step is logged and undone alone; the merge goes on', async (table, expected) => {
    // The unrelated place is inserted before the trigger exists; it is the one row subtracted from
    // the count of locations below.
    await execRawSql(`INSERT INTO Locations (label, googleMapsPlaceId) VALUES ('Unrelated', 'other');` + failAt(table));
    await mergeTestCopy(otherPhoneDatabase(OTHER_JOURNAL.replace("'place-bar'", "'place-bar-2'")), NOW);
    const locations = await execSqlAndGetAll('SELECT id FROM Locations');
    const linked = await execSqlAndGetAll('SELECT id FROM Intercourses WHERE locationId IS NOT NULL');
    // Undoing the places must also clear them from the intercourses, or a locationId would point
    // to a row that is gone.
    const dangling = await execSqlAndGetAll(
      'SELECT id FROM Intercourses WHERE locationId IS NOT NULL AND locationId NOT IN (SELECT id FROM Locations)',
    );
    const tagLinks = await execSqlAndGetAll('SELECT * FROM IntercoursesTags');
    expect({ locations: locations.length - 1, linkedToPlace: linked.length, tagLinks: tagLinks.length }).toEqual(
      expected,
    );
    expect(dangling).toEqual([]);
    expect(await execSqlAndGetAll('SELECT id FROM Intercourses')).toHaveLength(2);
    // An optional step that fails does not reject the merge, so the log is where the failure
    // shows.
    expect(logTesting.texts().some((text) => text.includes('step failed'))).toBe(true);
  });
});
