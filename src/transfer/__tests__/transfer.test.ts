/*
 * Runs the export and the import over real HTTP, either against the transfer service on a clock
 * the tests set or against a fake server that gives a chosen reply. One live database plays both
 * phones: it is filled and exported, then emptied before the import. The openssl command serves as
 * an independent reference for the cipher in both directions. Failure cases check the message
 * shown, and several also compare the live tables before and after. Each test starts from a fresh
 * database and its own service, which the app points at until that service is closed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { closedPortUrl, startFakeServer, keepRealFetch, type Reply } from '@/journal/__tests__/fakeServer';
import { buildSettings, files } from '@/platform';
import { deviceTesting } from '@/platform/device/impl.node';
import { filesTesting } from '@/platform/files/impl.node';
import { execRawSql, execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import {
  downloadAndDecryptDatabase,
  encryptAndTransferDatabase,
  getStatsFromDatabase,
  IMPORTED_DB_NAME,
  mergeDatabase,
  VERSION_COMPARE,
} from '..';
import { liveContent, otherPhoneDatabase, startTransferService, type RunningService } from './support';

keepRealFetch();

const TEXTS = {
  network: 'Error during the download: check your internet connection and try again.',
  notFound:
    'No backup has been found. Either the link is damaged, or it has expired (backups are kept for a week only).',
  decryption: 'Error during the decryption of the data. Check that the link is correct.',
  invalidLink: 'This import link is not valid. Open the whole link again, as it was sent.',
  invalidReply: 'The transfer service sent an answer that cannot be read. Try again later.',
  tooLarge: 'This backup is larger than the transfer service accepts and cannot be imported.',
};
/**
 * The import tests count rows of this script: two intakes give nbPills 2, although their nb values
 * add up to 3.
 */
const JOURNAL = `
  INSERT INTO Pills (nb, datetime) VALUES (2, '2024-02-20T08:00:00.000Z'), (1, '2024-02-21T08:00:00.000Z');
  INSERT INTO Partners (id, name) VALUES (1, 'Sam');
  INSERT INTO Intercourses (id, notes, startDate, endDate) VALUES (1, 'night', '2024-02-20T22:00:00.000Z', '2024-02-20T23:00:00.000Z');
  INSERT INTO IntercoursesPartners VALUES (1, 1);
`;

let service: RunningService;

beforeEach(async () => {
  await resetTestDatabase();
  deviceTesting.setInfo({ isDevice: true });
  // Starting the service also redirects the app's transfer URL to it; close() puts the former URL
  // back, so a test that overrides the URL needs no cleanup of its own.
  service = await startTransferService();
});
afterEach(async () => service.close());

function parseShareLink(link: string) {
  // The fragment must hold 64 hexadecimal digits (a 32-byte key), a colon and 32 digits (a 16-byte
  // IV). An optional dev=1 may stand only before file, so a link with another order or extra
  // parameters fails here.
  const match = /^(.*)\/open\?((?:dev=1&)?)file=([\w-]+)#([0-9a-f]{64}):([0-9a-f]{32})$/.exec(link);
  if (!match) throw new Error(`Not a share link: ${link}`);
  const [, base, dev, file, key, iv] = match;
  // The share link opens a page under /open, while the data are fetched from /backup under the
  // same base, so the download address is rebuilt from the parts and carries neither key nor IV.
  return { base, dev: dev !== '', file, key, iv, download: `${base}/backup/${file}` };
}

/**
 * Encrypts unless `args` holds -d. With -nopad the input must be a whole number of 16-byte blocks,
 * otherwise openssl fails and this throws.
 */
function openssl(args: string[], input: Buffer): Buffer {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-nopad', ...args], { input, maxBuffer: 256 * 1024 * 1024 });
}

const livePath = () => path.join(filesTesting.documentsDirectory(), 'SQLite', 'tovira.sqlite3');

describe('export', () => {
  test('uploads the ciphertext alone and gives a share link with the key and IV in its fragment', async () => {
    await execRawSql(JOURNAL);
    const { url, expiration } = await encryptAndTransferDatabase();
    const link = parseShareLink(url);
    expect(link.base).toBe(service.url);
    expect(link.dev).toBe(false);
    // 64 digits of key, the colon and 32 digits of IV make 97 characters, so nothing else fits in
    // the fragment.
    expect(url.split('#')[1]).toHaveLength(97);
    // Exactly seven days after the instant at which the service's clock starts.
    expect(expiration).toBe('2026-03-17T12:00:00.000Z');

    // openssl turns the upload back into the database file, with every committed change in it
    const reply = await (await fetch(link.download)).json();
    expect(reply.version).toBe(2);
    expect(reply.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const plain = openssl(['-d', '-K', link.key, '-iv', link.iv], Buffer.from(reply.data, 'hex'));
    expect(plain.equals(fs.readFileSync(livePath()))).toBe(true);
    // The note from JOURNAL is stored as readable text in the file, so finding it shows that the
    // latest insert was exported. Decoding as latin1 maps each byte to one character, which keeps
    // the binary pages searchable.
    expect(plain.toString('latin1')).toContain('night');
  });

  test('on an emulator the link’s query starts with dev=1', async () => {
    deviceTesting.setInfo({ isDevice: false });
    expect(parseShareLink((await encryptAndTransferDatabase()).url).dev).toBe(true);
  });

  test('two exports never share a key or an IV', async () => {
    const first = parseShareLink((await encryptAndTransferDatabase()).url);
    const second = parseShareLink((await encryptAndTransferDatabase()).url);
    expect([first.key === second.key, first.iv === second.iv, first.file === second.file]).toEqual([
      false,
      false,
      false,
    ]);
  });

  describe('fails with a clear message, never a link, when the service', () => {
    let fake: Awaited<ReturnType<typeof startFakeServer>>;
    let answer: Reply;
    beforeEach(async () => {
      // The reply is read from `answer` at each request, so a test can set it after the server has
      // started.
      fake = await startFakeServer(() => answer);
      // Runs after the outer beforeEach, so it replaces the URL of the real service for the tests
      // of this group.
      buildSettings.transferServiceUrl = fake.url;
    });
    afterEach(async () => fake.close());

    // The first row pairs status 500 with a body that would be a complete success, so the status
    // alone has to cause the refusal.
    test.each<[string, Reply, string]>([
      [
        'answers an error status',
        { status: 500, body: '{"file":"x","expiration":"2026-03-17T12:00:00.000Z"}' },
        'the transfer service refused the upload (status 500)',
      ],
      [
        'answers without file',
        { body: '{"expiration":"2026-03-17T12:00:00.000Z"}' },
        'the transfer service did not say where the backup is stored',
      ],
      [
        'answers something that is not JSON',
        { body: '<html>' },
        'the transfer service did not say where the backup is stored',
      ],
      ['refuses the size', { status: 413, body: '{}' }, 'your data are larger than the transfer service accepts'],
    ])('%s', async (_name, reply, message) => {
      answer = reply;
      await expect(encryptAndTransferDatabase()).rejects.toThrow(message);
    });

    test('cannot be reached', async () => {
      buildSettings.transferServiceUrl = await closedPortUrl();
      await expect(encryptAndTransferDatabase()).rejects.toThrow('the transfer service could not be reached');
    });
  });
});

describe('import', () => {
  // Plays the other phone on the live database: fills it, exports it, then empties it, so that
  // only the uploaded copy still holds the script's rows. Rows a test adds afterwards belong to
  // the importing phone.
  async function exportOtherPhone(script = JOURNAL) {
    await execRawSql(script);
    const link = parseShareLink((await encryptAndTransferDatabase()).url);
    await resetTestDatabase();
    return link;
  }

  test('downloads, decrypts, reports and merges what the other phone exported', async () => {
    const link = await exportOtherPhone();
    await execRawSql("INSERT INTO Pills (nb, datetime) VALUES (2, '2024-03-01T10:00:00.000Z')");
    const { name, versionDiff } = await downloadAndDecryptDatabase(link.download, link.key, link.iv);
    expect([name, versionDiff]).toEqual([IMPORTED_DB_NAME, VERSION_COMPARE.SAME]);
    // These figures describe the copy alone: the intake added on this phone is not among them, and
    // nothing has been merged yet.
    expect(await getStatsFromDatabase(name)).toEqual({ nbPills: 2, nbIntercourses: 1, nbPartners: 1 });
    await mergeDatabase(name);
    // Two intakes from the copy and the one added here, at three different instants.
    expect(await execSqlAndGetAll('SELECT nb, datetime FROM Pills ORDER BY datetime')).toHaveLength(3);
    expect(await execSqlAndGetAll('SELECT notes FROM Intercourses')).toEqual([{ notes: 'night' }]);
  });

  test('a database encrypted by openssl imports', async () => {
    // Repeating a two-digit byte 32 and 16 times gives the exact lengths that a key and an IV
    // need.
    const key = 'a1'.repeat(32);
    const iv = 'b2'.repeat(16);
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-openssl-'));
    const plainFile = path.join(folder, 'plain.sqlite3');
    fs.writeFileSync(plainFile, otherPhoneDatabase(JOURNAL));
    const data = execFileSync('openssl', [
      'enc',
      '-aes-256-cbc',
      '-nopad',
      '-K',
      key,
      '-iv',
      iv,
      '-in',
      plainFile,
    ]).toString('hex');
    fs.rmSync(folder, { recursive: true, force: true });
    // Posts straight to the service instead of going through the app's export, so the import meets
    // bare ciphertext that the app did not produce.
    const { file } = await (
      await fetch(`${service.url}/backup`, {
        method: 'POST',
        body: JSON.stringify({ version: 2, data, date: '2026-03-10T10:00:00.000Z' }),
      })
    ).json();
    const { name } = await downloadAndDecryptDatabase(`${service.url}/backup/${file}`, key, iv);
    expect(await getStatsFromDatabase(name)).toEqual({ nbPills: 2, nbIntercourses: 1, nbPartners: 1 });
  });

  test.each([
    ['an expired upload', 'expired', TEXTS.notFound],
    ['a key altered by one character', 'key', TEXTS.decryption],
    ['an IV altered by one character', 'iv', TEXTS.decryption],
  ])('%s ends with its message and the live database unchanged', async (_name, fault, message) => {
    const link = await exportOtherPhone();
    // Gives this phone a row of its own, so that an import which emptied the live database would
    // show up as well as one which added to it.
    await execRawSql("INSERT INTO Pills (nb, datetime) VALUES (2, '2024-03-01T10:00:00.000Z')");
    const before = await liveContent();
    // The clock lands on the very instant of expiration, seven days after the start, when the
    // upload already counts as gone.
    if (fault === 'expired') service.setNow(new Date('2026-03-17T12:00:00.000Z'));
    // Changes the first digit and keeps the length: a leading 0 becomes 1 and anything else
    // becomes 0, so the result differs from the original yet still passes as well-formed
    // hexadecimal.
    const flip = (hex: string) => (hex[0] === '0' ? '1' : '0') + hex.slice(1);
    const key = fault === 'key' ? flip(link.key) : link.key;
    // a wrong IV only spoils the first block (the header), which SQLite refuses
    const iv = fault === 'iv' ? flip(link.iv) : link.iv;
    await expect(downloadAndDecryptDatabase(link.download, key, iv)).rejects.toThrow(message);
    expect(await liveContent()).toEqual(before);
  });

  describe('with a reply the app did not expect', () => {
    let fake: Awaited<ReturnType<typeof startFakeServer>>;
    let answer: Reply;
    const KEY = 'a1'.repeat(32);
    const IV = 'b2'.repeat(16);
    // Encrypts under the same KEY and IV that the tests import with, so a failure comes from the
    // content of the reply and not from a wrong key.
    const encrypted = (bytes: Uint8Array) => openssl(['-K', KEY, '-iv', IV], Buffer.from(bytes)).toString('hex');

    beforeEach(async () => {
      // The app's transfer URL is left alone here, because the download takes its full address as
      // an argument.
      fake = await startFakeServer(() => answer);
    });
    afterEach(async () => fake.close());

    // Replies are functions so that the databases and the 65 MiB body are built only when their
    // row runs. Cutting 6 hexadecimal digits removes 3 bytes, which leaves a partial block; the
    // 8192 bytes of 7 are whole blocks, so they decrypt and fail later, as a database. The size
    // limit is tried twice: once through the declared length with an empty body, once with a
    // chunked body that has to be measured as it arrives.
    test.each<[string, () => Reply, string]>([
      ['a server error', () => ({ status: 500, body: '{}' }), TEXTS.network],
      ['a body that is not JSON', () => ({ body: '<html>oops</html>' }), TEXTS.invalidReply],
      ['no data', () => ({ body: '{"version":2}' }), TEXTS.invalidReply],
      [
        'a cut-short ciphertext',
        () => ({ body: JSON.stringify({ version: 2, data: encrypted(otherPhoneDatabase()).slice(0, -6) }) }),
        TEXTS.decryption,
      ],
      ['data that is not hex', () => ({ body: '{"version":2,"data":"zz"}' }), TEXTS.decryption],
      [
        'bytes that are no database',
        () => ({ body: JSON.stringify({ version: 2, data: encrypted(new Uint8Array(8192).fill(7)) }) }),
        TEXTS.decryption,
      ],
      [
        'a database with a hostile schema',
        () => ({
          body: JSON.stringify({
            version: 2,
            data: encrypted(
              otherPhoneDatabase(
                'CREATE VIEW Spy AS SELECT * FROM Partners; CREATE TRIGGER t AFTER INSERT ON Pills BEGIN DELETE FROM Partners; END;',
              ),
            ),
          }),
        }),
        TEXTS.decryption,
      ],
      [
        'a length above the service’s limit',
        () => ({ headers: { 'content-length': String(65 * 1024 * 1024) }, body: '' }),
        TEXTS.tooLarge,
      ],
      [
        'a body above the limit that does not say its length',
        () => ({
          headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
          body: Buffer.alloc(65 * 1024 * 1024, 0x30),
        }),
        TEXTS.tooLarge,
      ],
    ])('%s ends with its message and the live database unchanged', async (_name, reply, message) => {
      answer = reply();
      await execRawSql("INSERT INTO Pills (nb, datetime) VALUES (2, '2024-03-01T10:00:00.000Z')");
      const before = await liveContent();
      await expect(downloadAndDecryptDatabase(`${fake.url}/backup/x`, KEY, IV)).rejects.toThrow(message);
      expect(await liveContent()).toEqual(before);
    });

    // Only the number 2 counts as the same version: a missing one or the string '2' is treated as
    // older, and the import still goes through in all five cases.
    test.each([
      [1, VERSION_COMPARE.OLDER],
      [undefined, VERSION_COMPARE.OLDER],
      ['2', VERSION_COMPARE.OLDER],
      [2, VERSION_COMPARE.SAME],
      [3, VERSION_COMPARE.NEWER],
    ])('version %p is %s', async (version, expected) => {
      answer = { body: JSON.stringify({ version, data: encrypted(otherPhoneDatabase()) }) };
      expect((await downloadAndDecryptDatabase(`${fake.url}/backup/x`, KEY, IV)).versionDiff).toBe(expected);
    });

    // The rows with FAKE have a good address and one bad secret each: a key of 63 or 65 digits, an
    // IV with a letter outside hexadecimal, or an empty IV.
    test.each([
      ['javascript:alert(1)', KEY, IV],
      ['file:///etc/passwd', KEY, IV],
      ['data:application/json,{}', KEY, IV],
      ['ftp://example.com/x', KEY, IV],
      ['http://user:pw@example.com/x', KEY, IV],
      ['', KEY, IV],
      ['FAKE', KEY.slice(1), IV],
      ['FAKE', `${KEY}0`, IV],
      ['FAKE', KEY, IV.replace('b', 'g')],
      ['FAKE', KEY, ''],
    ])('a link to %p (key %p, IV %p) is refused before any request', async (url, key, iv) => {
      answer = { body: '{}' };
      // The table is built before the fake server has a port, so its address is filled in here.
      const address = url === 'FAKE' ? `${fake.url}/backup/x` : url;
      await expect(downloadAndDecryptDatabase(address, key, iv)).rejects.toThrow(TEXTS.invalidLink);
      // An empty list shows that the link was judged before the network was used, and the next
      // check that no copy was left on disk.
      expect(fake.received).toEqual([]);
      expect(await files.exists(`SQLite/${IMPORTED_DB_NAME}`)).toBe(false);
    });

    test('a service out of reach is a network failure', async () => {
      await expect(downloadAndDecryptDatabase(`${await closedPortUrl()}/backup/x`, KEY, IV)).rejects.toThrow(
        TEXTS.network,
      );
    });
  });
});
