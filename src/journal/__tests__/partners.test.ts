/*
 * Exercises the partner functions against a freshly reset database: how Instagram names are
 * normalised, how partners are ordered, when picture columns change, and how records, pictures and
 * links are read. The parser is checked first on its own, because the insert and update tests rely
 * on the name it produces. Pictures are written with direct SQL, since inserting a partner leaves
 * those columns NULL.
 */
import { settleLocaleForTest } from '@/i18n/testing';
import { execSql, execSqlAndGetFirst } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import {
  countIntercoursesPartners,
  getIntercoursePartners,
  getPartner,
  getPartnerList,
  getPartnerPictures,
  getPartners,
  getPartnersById,
  insertPartner,
  parseInstagramId,
  updatePartner,
} from '@/journal';

import { intercourse, partner } from './fixtures';

beforeEach(() => resetTestDatabase());

// The pairs fix the parser's rules: the last Instagram address in the text wins, the name is
// trimmed and lower-cased, and a query, a trailing slash or a leading @ is dropped. Whatever does
// not leave one plain user name gives an empty string, as do null and undefined, so callers get a
// string in these cases.
test.each([
  ['https://www.instagram.com/John.Doe/?igsh=abc123', 'john.doe'],
  ['https://instagram.com/Jane_Doe/', 'jane_doe'],
  ['www.instagram.com/Someone', 'someone'],
  ['instagram.com/abc?', 'abc'],
  ['https://www.instagram.com/a/https://www.instagram.com/Last', 'last'],
  ['instagramxcom/Odd', 'odd'],
  ['BareName', 'barename'],
  ['name/', 'name'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  // Hostile or stray input gives a plain user name or nothing.
  ['https://instagram.com', ''],
  ['a/b/c/d', ''],
  ['name?', 'name'],
  ['  Spaced.Name  ', 'spaced.name'],
  ['@at_name', 'at_name'],
  ['instagram.com/x/../../etc', ''],
  ['name with spaces', ''],
  ['<script>', ''],
])('parseInstagramId(%p) is %p', (input, expected) => {
  expect(parseInstagramId(input)).toBe(expected);
});

describe('partners store', () => {
  test('the list gives the names in the order of getPartners and whether a picture is stored; the pictures come apart', async () => {
    // Inserted out of name order, with the three states a picture column can have: a value, an
    // empty string and NULL.
    const pictures: [string, string | null][] = [
      ['Partner 10', 'data:image/jpeg;base64,TEN'],
      ['émile', ''],
      ['Partner 2', null],
      ['anna', 'data:image/jpeg;base64,ANNA'],
    ];
    const ids: Record<string, number> = {};
    for (const [name, picture] of pictures) {
      ids[name] = (await insertPartner({ name })).id;
      await execSql('UPDATE Partners SET pictureBase64 = ? WHERE id = ?', [picture, ids[name]]);
    }
    const list = await getPartnerList();
    expect(list.map((p) => p.name)).toEqual((await getPartners()).map((p) => p.name));
    // An empty picture counts as none, just like NULL. The order ignores accents and capitals at
    // first and reads digits as numbers, so 'Partner 2' precedes 'Partner 10'.
    expect(list).toEqual([
      { id: ids.anna, name: 'anna', hasPicture: true },
      { id: ids['émile'], name: 'émile', hasPicture: false },
      { id: ids['Partner 2'], name: 'Partner 2', hasPicture: false },
      { id: ids['Partner 10'], name: 'Partner 10', hasPicture: true },
    ]);
    // Only the stored pictures of the ids asked; an id no longer there is absent.
    const read = await getPartnerPictures([ids['Partner 10'], ids['émile'], ids.anna, 9999]);
    expect(Object.fromEntries(read)).toEqual({
      [ids['Partner 10']]: 'data:image/jpeg;base64,TEN',
      [ids.anna]: 'data:image/jpeg;base64,ANNA',
    });
    // No ids is a valid request and gives an empty map.
    expect((await getPartnerPictures([])).size).toBe(0);
  });

  test('more ids than one statement may bind are read in parts, pictures and records alike', async () => {
    const { id } = await insertPartner({ name: 'Max' });
    await execSql('UPDATE Partners SET pictureBase64 = ? WHERE id = ?', ['data:image/jpeg;base64,MAX', id]);
    // 1200 ids that do not exist, 10000 to 11199, come before the real one. A read that stopped
    // after its first part would therefore miss the only match.
    const many = [...Array.from({ length: 1200 }, (_, k) => 10_000 + k), id];
    expect(Object.fromEntries(await getPartnerPictures(many))).toEqual({ [id]: 'data:image/jpeg;base64,MAX' });
    const records = await getPartnersById(many);
    expect([...records.keys()]).toEqual([id]);
    expect(records.get(id)).toEqual(await getPartner(id));
  });

  test('insert normalises the Instagram name and leaves the picture columns NULL', async () => {
    const { id } = await insertPartner({
      name: 'Max',
      idInstagram: 'https://www.instagram.com/Max.B/',
      phone: '+33 6',
    });
    expect(await getPartner(id)).toMatchObject({
      name: 'Max',
      idInstagram: 'max.b',
      phone: '+33 6',
      pictureBase64: null,
      pictureUpdateDate: null,
    });
  });

  // Letters decide first; accents and capitals only break ties. In the French case 'eve', 'Eve'
  // and 'Ève' come in that order, yet 'élodie' precedes them all because l comes before v. A plain
  // code unit sort would put 'élodie' last.
  test.each([
    ['en-US', ['bob', 'Zoé', 'Adam', 'émile', 'anna', 'Émile'], ['Adam', 'anna', 'bob', 'émile', 'Émile', 'Zoé']],
    [
      'en-US',
      ['Partner 10', 'Partner 2', 'Partner 1', 'partner 3'],
      ['Partner 1', 'Partner 2', 'partner 3', 'Partner 10'],
    ],
    ['fr-FR', ['Zoé', 'élodie', 'Eve', 'Ève', 'eve'], ['élodie', 'eve', 'Eve', 'Ève', 'Zoé']],
    ['de-DE', ['Özil', 'Otto', 'Zora', 'Anna'], ['Anna', 'Otto', 'Özil', 'Zora']],
  ])('in %s partners come by name as people expect: %j', async (locale, names, ordered) => {
    // The locale is settled before the read, since the name order depends on it.
    await settleLocaleForTest(locale);
    for (const name of names) await partner(name);
    expect((await getPartners()).map((p) => p.name)).toEqual(ordered);
    // Leaves the tests that follow in English again.
    await settleLocaleForTest('en-US');
  });

  test.each([
    [
      'the same name in other capitals keeps the picture',
      'https://instagram.com/MAX/',
      'data:image/jpeg;base64,AAA',
      '2024-01-01T00:00:00.000Z',
    ],
    ['another name clears both picture columns', 'other', '', ''],
  ])('update with %s', async (_, idInstagram, picture, date) => {
    const { id } = await insertPartner({ name: 'Max', idInstagram: 'max' });
    await execSql('UPDATE Partners SET pictureBase64 = ?, pictureUpdateDate = ? WHERE id = ?', [
      'data:image/jpeg;base64,AAA',
      '2024-01-01T00:00:00.000Z',
      id,
    ]);
    await updatePartner({ id, name: 'Maxime', idInstagram, notes: 'n' });
    expect(await getPartner(id)).toMatchObject({
      name: 'Maxime',
      notes: 'n',
      idInstagram: parseInstagramId(idInstagram),
      pictureBase64: picture,
      pictureUpdateDate: date,
    });
  });

  test('a stored NULL Instagram name differs from an empty one: the picture columns become empty', async () => {
    // Direct SQL puts a real NULL in the name column, with a date that must be cleared.
    await execSql("INSERT INTO Partners (id, name, idInstagram, pictureUpdateDate) VALUES (7, 'Old', NULL, 'x')");
    await updatePartner({ id: 7, name: 'Old', idInstagram: '' });
    // No WHERE is needed: the table holds this one partner.
    expect(await execSqlAndGetFirst('SELECT idInstagram, pictureBase64, pictureUpdateDate FROM Partners')).toEqual({
      idInstagram: '',
      pictureBase64: '',
      pictureUpdateDate: '',
    });
  });

  test('links count partner links, not partners', async () => {
    const [a, b] = [await partner('a'), await partner('b')];
    await partner('never linked');
    expect(await countIntercoursesPartners()).toBe(0);
    const id = await intercourse({ partnersIds: [a, b] });
    await intercourse({ partnersIds: [a] });
    // Two links from the first intercourse and one from the second make 3, although only two
    // different partners are linked.
    expect(await countIntercoursesPartners()).toBe(3);
    // Sorted here because the order of an intercourse's partners is not what this test checks.
    expect((await getIntercoursePartners(id)).map((p) => p.name).sort()).toEqual(['a', 'b']);
  });
});
