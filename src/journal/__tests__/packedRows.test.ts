/*
 * Checks that reads which pack whole columns into JSON lists return the same rows, values and
 * order as plain SQL. Expected results mostly come from SQLite itself: a test stores awkward
 * values, reads them through the packed path and compares with an ordinary query. The first group
 * works on the storage functions with tables it creates, the second on the pill and intercourse
 * reads over the application's tables. `TEXTS` feeds both groups. The database is reset before
 * each test, so created tables need no dropping and row ids can be relied on.
 */
import { getHistoryIntercourses, getIntercourses } from '@/journal';
import { getPills } from '@/prep';
import {
  compareStored,
  execSql,
  execSqlAndGetAll,
  execSqlAndGetFirst,
  execSqlAndGetPacked,
  storedOrder,
} from '@/storage';
import { compareNames } from '@/i18n';
import { resetTestDatabase } from '@/storage/testing';

beforeEach(() => resetTestDatabase());

// Texts whose UTF-16 order differs from their UTF-8 byte order (a code point above FFFF against one from E000 up),
// and others that a JSON text must carry unchanged.
const TEXTS = [
  '\uFFFD',
  '😀',
  '\uE000',
  'Zoé',
  'adam',
  'Ａ',
  '',
  'a"b\\c',
  'line\nbreak',
  'nul\u0000byte',
  'שלום',
  '<b>x</b>',
];

describe('stored values in SQLite order', () => {
  test('texts compare as SQLite compares them, byte by byte', async () => {
    for (const a of TEXTS) {
      for (const b of TEXTS) {
        const row = await execSqlAndGetFirst<{ order: number }>('SELECT (? > ?) - (? < ?) AS "order"', [a, b, a, b]);
        // Only the sign of `compareStored` matters. The two texts stand on both sides so that a
        // failure shows which pair broke.
        expect([a, b, Math.sign(compareStored(a, b))]).toEqual([a, b, row!.order]);
      }
    }
  });

  test('NULL first, then numbers, then texts', () => {
    // 2 and 10 show that numbers compare by value: JavaScript's default sort would compare them as
    // texts and put 10 first.
    const values = ['b', 2, null, 'a', -1.5, 10];
    expect([...values].sort(compareStored)).toEqual([null, -1.5, 2, 10, 'a', 'b']);
  });

  test.each([
    ['texts with units from D800 up', TEXTS],
    ['texts without', ['b', 'Zoé', '', 'adam', 'Ａ', 'שלום', 'B', 'a"b']],
  ])('the order chosen for a packed list sorts it as SQLite does (%s)', async (_, texts) => {
    await execSql('CREATE TABLE Texts (text TEXT)');
    for (const text of texts) await execSql('INSERT INTO Texts (text) VALUES (?)', [text]);
    // No ORDER BY here: the list is packed unsorted, because `storedOrder` receives the packed
    // JSON text, not the values, and picks its comparator from that.
    const packed = (await execSqlAndGetFirst<{ list: string }>('SELECT json_group_array(text) AS list FROM Texts'))!
      .list;
    const sorted = await execSqlAndGetAll<{ text: string }>('SELECT text FROM Texts ORDER BY text');
    expect([...texts].sort(storedOrder(packed))).toEqual(sorted.map(({ text }) => text));
  });

  test('a packed read sorted by columns: by the first, ties by the next, then as they came', async () => {
    await execSql('CREATE TABLE Rows (id INTEGER PRIMARY KEY, a TEXT, b REAL)');
    const rows = [
      ['y', 2],
      ['😀', 1],
      ['\uFFFD', 1],
      ['y', 1],
      [null, 5],
      ['y', 1],
    ] as const;
    for (const [a, b] of rows) await execSql('INSERT INTO Rows (a, b) VALUES (?, ?)', [a, b]);
    // The last argument gives the sort columns by position, here a and then b. The id is not among
    // them, so rows 4 and 6, both ('y', 1), must keep the order they were read in; the plain query
    // has to name id to get the same.
    const read = await execSqlAndGetPacked('SELECT a, b, id FROM Rows', ['a', 'b', 'id'], [], [0, 1]);
    const expected = await execSqlAndGetAll<{ a: string; b: number; id: number }>(
      'SELECT a, b, id FROM Rows ORDER BY a, b, id',
    );
    expect(read).toEqual(expected.map(({ a, b, id }) => [a, b, id]));
  });

  test('a packed read gives every value back as stored', async () => {
    await execSql('CREATE TABLE Values_ (id INTEGER PRIMARY KEY, text TEXT, number REAL)');
    for (const [index, text] of TEXTS.entries()) {
      // Odd rows hold fractions (0.25, 0.75, 1.25 …) and even rows NULL, so both must survive the
      // packing beside the texts.
      await execSql('INSERT INTO Values_ (text, number) VALUES (?, ?)', [text, index % 2 ? index / 4 : null]);
    }
    const packed = await execSqlAndGetPacked('SELECT text, number FROM Values_ ORDER BY id', ['text', 'number']);
    const plain = await execSqlAndGetAll<{ text: string; number: number | null }>(
      'SELECT text, number FROM Values_ ORDER BY id',
    );
    expect(packed).toEqual(plain.map(({ text, number }) => [text, number]));
  });

  test('an empty result is an empty list', async () => {
    expect(await execSqlAndGetPacked('SELECT nb, datetime FROM Pills', ['nb', 'datetime'])).toEqual([]);
  });
});

describe('the packed reads of the pill log and of History', () => {
  test('intakes come oldest first, ties in the order of recording, whatever order they were written in', async () => {
    // The third and fourth intakes share a time, so they must stay in insertion order, nb 1 before
    // nb 2, while the first one moves to the end.
    const written = [
      [1, '2024-03-12T08:00:00.000Z'],
      [2, '2024-03-10T08:00:00.000Z'],
      [1, '2024-03-11T08:00:00.000Z'],
      [2, '2024-03-11T08:00:00.000Z'],
    ] as const;
    for (const [nb, datetime] of written)
      await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, datetime]);
    expect(await getPills('2024-01-01T00:00:00.000Z')).toEqual([
      { nb: 2, datetime: '2024-03-10T08:00:00.000Z' },
      { nb: 1, datetime: '2024-03-11T08:00:00.000Z' },
      { nb: 2, datetime: '2024-03-11T08:00:00.000Z' },
      { nb: 1, datetime: '2024-03-12T08:00:00.000Z' },
    ]);
  });

  test('partner names come back as typed, first and last in the app’s name order', async () => {
    const ids: number[] = [];
    for (const name of TEXTS) {
      ids.push((await execSql('INSERT INTO Partners (name) VALUES (?)', [name])).lastInsertRowId);
    }
    await execSql('INSERT INTO Partners (name) VALUES (NULL)');
    const unnamed = (await execSqlAndGetFirst<{ id: number }>('SELECT MAX(id) AS id FROM Partners'))!.id;
    // The second start is the earliest and the other two tie, so start order is `intercourses[1]`,
    // `[0]`, `[2]`. The last one gets no partner and must still appear, with null names and a
    // count of 0.
    const starts = ['2024-03-10T20:00:00.000Z', '2024-03-09T20:00:00.000Z', '2024-03-10T20:00:00.000Z'];
    const intercourses: number[] = [];
    for (const start of starts) {
      const { lastInsertRowId } = await execSql('INSERT INTO Intercourses (startDate, endDate) VALUES (?, ?)', [
        start,
        start,
      ]);
      intercourses.push(lastInsertRowId);
    }
    const link = (intercourse: number, partner: number) =>
      execSql('INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (?, ?)', [intercourse, partner]);
    for (const id of ids) await link(intercourses[0], id);
    // One partner without a name beside 'Zoé': the count must be 2 and both names 'Zoé', whichever
    // link is read first.
    await link(intercourses[1], unnamed);
    await link(intercourses[1], ids[3]);

    const rows = await execSqlAndGetAll<{
      id: number;
      startDate: string;
      endDate: string;
      names: string;
      partnersCount: number;
    }>(
      `SELECT i.id, i.startDate, i.endDate, json_group_array(p.name) AS names, COUNT(p.id) AS partnersCount
       FROM Intercourses i LEFT JOIN IntercoursesPartners ip ON ip.intercourseId = i.id LEFT JOIN Partners p ON p.id = ip.partnerId
       GROUP BY i.id ORDER BY i.startDate, i.id`,
    );
    // The first and last names in the app's name order; a partner without a name counts but is neither.
    const expected = rows.map(({ names, ...row }) => {
      const named = (JSON.parse(names) as (string | null)[]).filter((name): name is string => name !== null);
      named.sort(compareNames);
      // `??` and not `||`: an empty name is still a name and must not turn into null.
      return { ...row, partner1: named[0] ?? null, partner2: named.at(-1) ?? null };
    });
    expect(await getHistoryIntercourses('2024-01-01T00:00:00.000Z')).toEqual(expected);
    // The newest-first read reverses ties as well. The copy matters because `reverse` works in
    // place and `expected[1]` is read below.
    expect(await getIntercourses('2024-01-01T00:00:00.000Z')).toEqual([...expected].reverse());
    // Pins the computed expectation to known values: index 1 is the intercourse linked to all of
    // `TEXTS`, where the empty name sorts first.
    expect(expected[1]).toMatchObject({ partner1: '', partnersCount: TEXTS.length });
  });

  test('a link to a partner that is gone counts for nothing; an intercourse before the range is left out', async () => {
    // Enforcement must be off for the link to partner 99, who has no row, to be stored.
    await execSql('PRAGMA foreign_keys = OFF');
    await execSql(
      "INSERT INTO Intercourses (id, startDate, endDate) VALUES (1, '2024-03-10T20:00:00.000Z', '2024-03-10T21:00:00.000Z')",
    );
    await execSql(
      "INSERT INTO Intercourses (id, startDate, endDate) VALUES (2, '2023-03-10T20:00:00.000Z', '2023-03-10T21:00:00.000Z')",
    );
    await execSql("INSERT INTO Partners (id, name) VALUES (7, 'Anna')");
    // Links are read from the smallest intercourse id in the range on, here 1, so the link of
    // intercourse 2 is read as well although its start is too early; it must not bring that
    // intercourse into the result. The link to 99 is skipped, which leaves a count of 1.
    await execSql('INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (1, 7), (1, 99), (2, 7)');
    await execSql('PRAGMA foreign_keys = ON');
    expect(await getHistoryIntercourses('2024-01-01T00:00:00.000Z')).toEqual([
      {
        id: 1,
        startDate: '2024-03-10T20:00:00.000Z',
        endDate: '2024-03-10T21:00:00.000Z',
        partner1: 'Anna',
        partner2: 'Anna',
        partnersCount: 1,
      },
    ]);
  });
});
