/*
 * Checks the anonymized copy of the database from both sides: private texts must be gone from its
 * raw bytes, while the structure, links and harmless values must survive. Each test resets the
 * database first, since they all share it and write the copy to the same path. The copy is then
 * opened as a database of its own, apart from the main one.
 */
import fs from 'node:fs';

import { files } from '@/platform';
import { copyAndAnonymizeDatabase, execRawSql, execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';
import { sqlite } from '@/platform';

/**
 * Each entry is a piece of a value that `fillJournal` inserts. A new private column needs a value
 * there and its text here, or the byte search won't notice it.
 */
const SECRETS = [
  'Alexandre',
  'call-me-maybe',
  'contact-4242',
  '+33612345678',
  'alex.insta',
  'alex.msg',
  'alex_tw',
  'alex.snap',
  'hotel-room-secret',
  'AAAAsecretpicture',
  'Home of Pierre',
  '1 rue Exemple',
  'ChIJsecretGoogleId',
  'with Pierre',
];

/**
 * Needs a freshly reset database: the ids are fixed, and the session is linked to tag 2, which the
 * reset provides. The second place has a null label and an empty address to show how blanks are
 * treated. The last updates grow the notes by 4000 hex characters and shrink them again, so that
 * old text may remain in freed pages.
 */
async function fillJournal() {
  await execRawSql(`
    INSERT INTO Pills (nb, datetime) VALUES (2, '2024-03-01T18:00:00.000Z');
    INSERT INTO Locations (id, label, latitude, longitude, address, googleMapsPlaceId)
      VALUES (1, 'Home of Pierre', 48.85, 2.35, '1 rue Exemple', 'ChIJsecretGoogleId'), (2, NULL, NULL, NULL, '', NULL);
    INSERT INTO Partners (id, name, notes, contactId, phone, idInstagram, idMessenger, idTwitter, idSnapchat, pictureBase64)
      VALUES (1, 'Alexandre', 'call-me-maybe', 'contact-4242', '+33612345678', 'alex.insta', 'alex.msg', 'alex_tw', 'alex.snap', 'data:image/png;base64,AAAAsecretpicture');
    INSERT INTO IntercourseTags (id, key, text) VALUES (10, NULL, 'with Pierre');
    INSERT INTO Intercourses (id, notes, startDate, endDate, hasRisk, locationId)
      VALUES (1, 'hotel-room-secret', '2024-03-02T20:00:00.000Z', '2024-03-02T21:00:00.000Z', 1, 1);
    INSERT INTO IntercoursesPartners VALUES (1, 1);
    INSERT INTO IntercoursesTags VALUES (1, 2);
  `);
  // Overwritten values linger in free pages of a file unless it is rebuilt.
  await execRawSql(
    "UPDATE Partners SET notes = 'call-me-maybe' || hex(randomblob(2000)); UPDATE Partners SET notes = 'call-me-maybe';",
  );
}

describe('copyAndAnonymizeDatabase', () => {
  test('no secret of the journal is left anywhere in the bytes of the copy', async () => {
    await resetTestDatabase();
    await fillJournal();
    const path = await copyAndAnonymizeDatabase();
    expect(path.endsWith('db.txt')).toBe(true);
    const bytes = fs.readFileSync(path);
    // Latin-1 maps each byte to one character, so no binary page breaks the decoding and the plain
    // ASCII secrets can be found anywhere in the file.
    const text = bytes.toString('latin1');
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // UTF-16 too, in case a text was stored in another encoding
    for (const secret of SECRETS) expect(bytes.includes(Buffer.from(secret, 'utf16le'))).toBe(false);
  });

  test('keeps everything else and leaves the main database untouched', async () => {
    await resetTestDatabase();
    await fillJournal();
    const path = await copyAndAnonymizeDatabase();
    const copy = await sqlite.openBytes(new Uint8Array(fs.readFileSync(path)));
    // Partners all get the same fixed name, and their other texts become empty.
    expect(await copy.all('SELECT name, notes, phone, pictureBase64 FROM Partners', [])).toEqual([
      { name: '<Anonymized>', notes: '', phone: '', pictureBase64: '' },
    ]);
    // Filled texts become numbered placeholders built from the row id, whereas a null label stays
    // null and an empty address stays empty. Coordinates are cleared.
    expect(await copy.all('SELECT * FROM Locations ORDER BY id', [])).toEqual([
      {
        id: 1,
        label: 'place 1',
        address: 'address 1',
        googleMapsPlaceId: 'place-id-1',
        latitude: null,
        longitude: null,
      },
      { id: 2, label: null, address: '', googleMapsPlaceId: null, latitude: null, longitude: null },
    ]);
    const tags = await copy.all<{ id: number; key: string | null; text: string }>(
      'SELECT * FROM IntercourseTags ORDER BY id',
      [],
    );
    // Nine built-in tags from the reset plus the one added by `fillJournal`.
    expect(tags).toHaveLength(10);
    expect(tags.slice(0, 2)).toEqual([
      { id: 1, key: 'TOP', text: '' },
      { id: 2, key: 'BOTTOM', text: '' },
    ]);
    // A tag of the user's own has no key, so its text is replaced by a placeholder with its id,
    // 10.
    expect(tags[9]).toEqual({ id: 10, key: null, text: 'tag 10' });
    // The notes are emptied but the risk flag and the place id stay, so the session still joins to
    // its place.
    expect(await copy.all('SELECT notes, hasRisk, locationId FROM Intercourses', [])).toEqual([
      { notes: '', hasRisk: 1, locationId: 1 },
    ]);
    expect(await copy.all('SELECT COUNT(*) AS n FROM Pills', [])).toEqual([{ n: 1 }]);
    expect(await copy.all('SELECT * FROM IntercoursesTags', [])).toEqual([{ intercourseId: 1, tagId: 2 }]);
    await copy.close();
    // Read through the main connection: the name is still there, so the replacement touched the
    // copy alone.
    expect(await execSqlAndGetAll('SELECT name FROM Partners')).toEqual([{ name: 'Alexandre' }]);
  });

  test('a second copy replaces the first at the same path', async () => {
    await resetTestDatabase();
    // Taken with no pills stored, so the count of 1 below can only come from the pill inserted
    // after this copy; a stale file would give 0.
    const first = await copyAndAnonymizeDatabase();
    await execRawSql("INSERT INTO Pills (nb, datetime) VALUES (1, '2024-03-05T18:00:00.000Z');");
    const second = await copyAndAnonymizeDatabase();
    expect(second).toBe(first);
    const copy = await sqlite.openBytes(await files.readBytes('db.txt'));
    expect(await copy.all('SELECT COUNT(*) AS n FROM Pills', [])).toEqual([{ n: 1 }]);
    await copy.close();
  });
});
