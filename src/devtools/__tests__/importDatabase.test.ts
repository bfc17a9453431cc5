/*
 * Serves a serialized database from a local server and checks that `downloadDatabase` either
 * replaces the live file whole or rejects and leaves it as it was. Both outcomes are judged on the
 * file's bytes, not through SQL.
 */
import { startFakeServer, keepRealFetch } from '@/journal/__tests__/fakeServer';
import { files } from '@/platform';
import { execSql, withConnection } from '@/storage/database';
import { DB_NAME } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { downloadDatabase } from '../importDatabase';

keepRealFetch();

const LIVE = `SQLite/${DB_NAME}`;
let server: Awaited<ReturnType<typeof startFakeServer>>;
let sqliteFile: Buffer;

beforeAll(async () => {
  await resetTestDatabase();
  // This row makes the served file differ from a freshly reset database; without it, the byte
  // comparison might pass with nothing downloaded.
  await execSql('INSERT INTO Pills (nb, datetime) VALUES (2, ?)', ['2026-12-01T08:00:00.000Z']);
  sqliteFile = Buffer.from(await withConnection((db) => db.serialize()));
  server = await startFakeServer((request) =>
    request.path === '/tovira.sqlite3'
      ? { body: sqliteFile, headers: { 'content-type': 'application/octet-stream' } }
      : request.path === '/page'
        ? { body: '<html>not a database</html>'.repeat(10) }
        : { status: 404 },
  );
});
afterAll(() => server.close());

test('the file at a web address replaces the live database file, byte for byte, without the old write-ahead log', async () => {
  await resetTestDatabase();
  // A leftover log beside the new file would belong to the old database, so the replacement has to
  // remove it.
  await files.writeBytes(`${LIVE}-wal`, new Uint8Array([1, 2, 3]));
  // The spaces around the address check that it is trimmed.
  await downloadDatabase(` ${server.url}/tovira.sqlite3 `);
  expect(Buffer.from(await files.readBytes(LIVE)).equals(sqliteFile)).toBe(true);
  expect(await files.exists(`${LIVE}-wal`)).toBe(false);
});

// The addresses are functions because this table is built before `beforeAll` has started the
// server, when `server.url` cannot be read yet.
test.each([
  ['a page that is not a database', () => `${server.url}/page`, /not an SQLite database/],
  ['a missing file', () => `${server.url}/gone`, /answered 404/],
  ['an address that is not a web one', () => 'file:///etc/passwd', /Not a web address/],
  ['no address', () => '', /Not a web address/],
])('%s leaves the live database untouched', async (_, address, error) => {
  await resetTestDatabase();
  const before = Buffer.from(await files.readBytes(LIVE));
  await expect(downloadDatabase(address())).rejects.toThrow(error);
  expect(Buffer.from(await files.readBytes(LIVE)).equals(before)).toBe(true);
});
