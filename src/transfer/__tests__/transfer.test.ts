import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { closedPortUrl, startFakeServer, keepRealFetch, type Reply } from '@/journal/__tests__/fakeServer';
import { buildSettings, files } from '@/platform';
import { deviceTesting } from '@/platform/device/impl.node';
import { withRollbackJournalHeader } from '@/platform/sqlite/rollbackHeader';
import { execRawSql, execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { encryptAndTransferDatabase } from '../exportDatabase';
import { VERSION_COMPARE } from '../format';
import { fetchBackup, importBackup } from '../importFlow';
import { TAG_KEY_INFO } from '../seal';
import { liveContent, newUploadId, otherPhoneDatabase, startTransferService, type RunningService } from './support';

keepRealFetch();

const TEXTS = {
  network: 'Error during the download: check your internet connection and try again.',
  notFound:
    'No backup has been found. Either the link is damaged, or it has expired (backups are kept for a week only).',
  decryption: 'Error during the decryption of the data. Check that the link is correct.',
  invalidLink: 'This import link is not valid. Open the whole link again, as it was sent.',
  foreignLink:
    'This link does not lead to the Tovira transfer service, so nothing was downloaded. Open the link exactly as Tovira made it on your other phone.',
  invalidReply: 'The transfer service sent an answer that cannot be read. Try again later.',
  tooLarge: 'This backup is larger than the transfer service accepts and cannot be imported.',
  damaged:
    'This backup is damaged and cannot be imported. Nothing was changed on this phone. Start a new transfer on your other phone.',
};
const JOURNAL = `
  INSERT INTO Pills (nb, datetime) VALUES (2, '2024-02-20T08:00:00.000Z'), (1, '2024-02-21T08:00:00.000Z');
  INSERT INTO Partners (id, name, notes) VALUES (1, 'Sam', '${'x'.repeat(100)}likes the sea${'y'.repeat(100)}');
  INSERT INTO Intercourses (id, notes, startDate, endDate) VALUES (1, 'night', '2024-02-20T22:00:00.000Z', '2024-02-20T23:00:00.000Z');
  INSERT INTO IntercoursesPartners VALUES (1, 1);
`;

let service: RunningService;
let folder: string;

beforeEach(async () => {
  await resetTestDatabase();
  deviceTesting.setInfo({ isDevice: true });
  service = await startTransferService();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-openssl-'));
});
afterEach(async () => {
  await service.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

function parseShareLink(link: string) {
  const match = /^(.*)\/open\?((?:dev=1&)?)file=([\w-]+)#([0-9a-f]{64}):([0-9a-f]{32})$/.exec(link);
  if (!match) throw new Error(`Not a share link: ${link}`);
  const [, base, dev, file, key, iv] = match;
  return { base, dev: dev !== '', file, key, iv, download: `${base}/backup/${file}` };
}

/** The route parameters an import link hands the import screen. */
const importParams = (link: { download: string; key: string; iv: string }) => ({
  url: encodeURIComponent(link.download),
  key: link.key,
  iv: link.iv,
});

function run(command: string, args: string[], input?: Buffer): Buffer {
  return execFileSync(command, args, { input, maxBuffer: 256 * 1024 * 1024 });
}

const file = (name: string) => path.join(folder, name);

/** Reads a database file's tables as an importer of today does (in memory, by better-sqlite3 here). */
function openedDatabase(bytes: Buffer) {
  const db = new Database(Buffer.from(withRollbackJournalHeader(bytes)));
  try {
    return {
      check: db.pragma('quick_check', { simple: true }),
      notes: (db.prepare('SELECT notes FROM Intercourses').all() as { notes: string }[]).map((row) => row.notes),
      tables: (db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").all() as { name: string }[]).map(
        (row) => row.name,
      ),
    };
  } finally {
    db.close();
  }
}

describe('export', () => {
  test('uploads the sealed copy alone and gives a share link with the key and IV in its fragment', async () => {
    await execRawSql(JOURNAL);
    const { url, expiration } = await encryptAndTransferDatabase();
    const link = parseShareLink(url);
    expect(link.base).toBe(service.url);
    expect(link.dev).toBe(false);
    expect(url.split('#')[1]).toHaveLength(97);
    expect(expiration).toBe('2026-03-17T12:00:00.000Z');

    const reply = await (await fetch(link.download)).json();
    expect(reply.version).toBe(2);
    expect(reply.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    fs.writeFileSync(file('upload.bin'), Buffer.from(reply.data, 'hex'));

    // The commands of the transfer's README: the tag's key, the tag, then the database.
    const tagKey = run('openssl', [
      'kdf',
      '-keylen',
      '32',
      '-kdfopt',
      'digest:SHA256',
      '-kdfopt',
      `hexkey:${link.key}`,
      '-kdfopt',
      `info:${TAG_KEY_INFO}`,
      'HKDF',
    ])
      .toString()
      .trim()
      .replace(/:/g, '');
    const sealed = fs.readFileSync(file('upload.bin'));
    fs.writeFileSync(file('cipher.bin'), sealed.subarray(0, sealed.length - 32));
    const signed = Buffer.concat([Buffer.from(link.iv, 'hex'), fs.readFileSync(file('cipher.bin'))]);
    const tag = run('openssl', ['dgst', '-sha256', '-mac', 'HMAC', '-macopt', `hexkey:${tagKey}`, '-r'], signed)
      .toString()
      .split(' ')[0];
    expect(tag).toBe(sealed.subarray(sealed.length - 32).toString('hex'));
    run('openssl', [
      'enc',
      '-d',
      '-aes-256-cbc',
      '-nopad',
      '-K',
      link.key,
      '-iv',
      link.iv,
      '-in',
      file('cipher.bin'),
      '-out',
      file('copy.sqlite3'),
    ]);
    const copy = openedDatabase(fs.readFileSync(file('copy.sqlite3')));
    expect(copy).toMatchObject({ check: 'ok', notes: ['night'] });
    // The copy carries the settings in a table of its own; the live database never holds that table.
    expect(copy.tables).toContain('CarriedSettings');
    expect(await execSqlAndGetAll("SELECT name FROM sqlite_schema WHERE name = 'CarriedSettings'")).toEqual([]);

    // An importer of today decrypts the whole data, tag included: SQLite reads the database and ignores the rest.
    const whole = run('openssl', ['enc', '-d', '-aes-256-cbc', '-nopad', '-K', link.key, '-iv', link.iv], sealed);
    expect(whole.length).toBe(fs.statSync(file('copy.sqlite3')).size + 32);
    expect(openedDatabase(whole)).toMatchObject({ check: 'ok', notes: ['night'] });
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
      fake = await startFakeServer(() => answer);
      buildSettings.transferServiceUrl = fake.url;
    });
    afterEach(async () => fake.close());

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
      [
        'limits this address',
        { status: 429, headers: { 'retry-after': '125' }, body: '{}' },
        'too many backups from your connection for now; try again in 3 min',
      ],
      ['is full', { status: 507, body: '{}' }, 'the transfer service has no room left for now; try again later'],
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
  async function exportOtherPhone(script = JOURNAL) {
    await execRawSql(script);
    const link = parseShareLink((await encryptAndTransferDatabase()).url);
    await resetTestDatabase();
    return link;
  }

  test('downloads, checks, reports and merges what the other phone exported, leaving no decrypted file', async () => {
    const link = await exportOtherPhone();
    await execRawSql("INSERT INTO Pills (nb, datetime) VALUES (2, '2024-03-01T10:00:00.000Z')");
    // An earlier version kept the decrypted copy of its last download here.
    await files.writeBytes('SQLite/dbimported.sqlite3', otherPhoneDatabase(JOURNAL));
    const backup = await fetchBackup(importParams(link));
    expect(await files.exists('SQLite/dbimported.sqlite3')).toBe(false);
    expect([backup.versionDiff, backup.checked, backup.mergedAt]).toEqual([VERSION_COMPARE.SAME, true, null]);
    expect(backup.copy.stats).toEqual({ nbPills: 2, nbIntercourses: 1, nbPartners: 1 });
    await importBackup(backup);
    expect(await execSqlAndGetAll('SELECT nb, datetime FROM Pills ORDER BY datetime')).toHaveLength(3);
    expect(await execSqlAndGetAll('SELECT notes FROM Intercourses')).toEqual([{ notes: 'night' }]);
  });

  test('the same upload opened again says when it was merged; imported again, it adds its rows a second time', async () => {
    await execRawSql(JOURNAL);
    const link = parseShareLink((await encryptAndTransferDatabase()).url);
    const otherUpload = parseShareLink((await encryptAndTransferDatabase()).url);
    await resetTestDatabase();
    await importBackup(await fetchBackup(importParams(link)));
    const again = await fetchBackup(importParams(link));
    expect(again.mergedAt).toMatch(/^\d{4}-\d\d-\d\dT/);
    // Another upload of the same data is another backup.
    expect((await fetchBackup(importParams(otherUpload))).mergedAt).toBeNull();
    await importBackup(again);
    expect(await execSqlAndGetAll('SELECT name FROM Partners')).toEqual([{ name: 'Sam' }, { name: 'Sam' }]);
  });

  /** Uploads `data` (hex) as an old phone would, and returns the import link's parameters. */
  async function uploadAsOldPhone(data: string, key: string, iv: string, version: unknown = 2) {
    const reply = await fetch(`${service.url}/backup`, {
      method: 'POST',
      body: JSON.stringify({ version, data, date: '2026-03-10T10:00:00.000Z' }),
    });
    const { file: id } = await reply.json();
    return importParams({ download: `${service.url}/backup/${id}`, key, iv });
  }

  const KEY = 'a1'.repeat(32);
  const IV = 'b2'.repeat(16);
  const opensslEncrypt = (bytes: Uint8Array, padding = false) =>
    run('openssl', ['enc', '-aes-256-cbc', ...(padding ? [] : ['-nopad']), '-K', KEY, '-iv', IV], Buffer.from(bytes));

  test.each([
    ['without padding', false],
    ['with openssl’s own padding block', true],
  ])('a copy without tag encrypted by openssl %s imports, said to be unchecked', async (_name, padding) => {
    const params = await uploadAsOldPhone(
      opensslEncrypt(otherPhoneDatabase(JOURNAL), padding).toString('hex'),
      KEY,
      IV,
    );
    const backup = await fetchBackup(params);
    expect([backup.checked, backup.copy.stats]).toEqual([false, { nbPills: 2, nbIntercourses: 1, nbPartners: 1 }]);
    await importBackup(backup);
    expect(await execSqlAndGetAll('SELECT notes FROM Intercourses')).toEqual([{ notes: 'night' }]);
  });

  /** A byte of the upload's data changed, as whoever holds the ciphertext can. */
  const flipByte = (hex: string, at: number) =>
    hex.slice(0, 2 * at) +
    (parseInt(hex.slice(2 * at, 2 * at + 2), 16) ^ 0x01).toString(16).padStart(2, '0') +
    hex.slice(2 * at + 2);

  /** Where the partner's notes begin in the copy that `data` seals. */
  function notesOffset(data: string, link: { key: string; iv: string }): number {
    const plain = run(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-nopad', '-K', link.key, '-iv', link.iv],
      Buffer.from(data, 'hex'),
    );
    return plain.indexOf('likes the sea');
  }

  test.each<[string, (data: string, link: { key: string; iv: string }) => string]>([
    // In CBC a block decrypts through the ciphertext block before it: flipping a bit there flips the same bit of
    // the notes (and garbles only the x's before them), which an unsealed copy would import as it came.
    ['one bit of a partner’s notes', (data, link) => flipByte(data, notesOffset(data, link) - 16)],
    ['one bit of the tag', (data) => flipByte(data, Buffer.from(data, 'hex').length - 1)],
    ['the last block cut off', (data) => data.slice(0, -32 - 64) + data.slice(-64)],
    ['the tag cut off, with the copy saying it had one', (data) => data.slice(0, -64)],
    ['a block added', (data) => data + '00'.repeat(16)],
  ])('a changed backup (%s) ends on the decryption text and nothing is merged', async (_name, change) => {
    const link = await exportOtherPhone();
    const { data } = await (await fetch(link.download)).json();
    await execRawSql("INSERT INTO Pills (nb, datetime) VALUES (2, '2024-03-01T10:00:00.000Z')");
    const before = await liveContent();
    const params = await uploadAsOldPhone(change(data, link), link.key, link.iv);
    await expect(fetchBackup(params)).rejects.toThrow(TEXTS.decryption);
    expect(await liveContent()).toEqual(before);
  });

  test('an untagged copy cut short by a block is refused', async () => {
    const data = opensslEncrypt(otherPhoneDatabase(JOURNAL)).toString('hex');
    await expect(fetchBackup(await uploadAsOldPhone(data.slice(0, -32), KEY, IV))).rejects.toThrow(TEXTS.decryption);
  });

  test.each([
    ['an expired upload', 'expired', TEXTS.notFound],
    ['a key altered by one character', 'key', TEXTS.decryption],
    ['an IV altered by one character', 'iv', TEXTS.decryption],
  ])('%s ends with its message and the live database unchanged', async (_name, fault, message) => {
    const link = await exportOtherPhone();
    await execRawSql("INSERT INTO Pills (nb, datetime) VALUES (2, '2024-03-01T10:00:00.000Z')");
    const before = await liveContent();
    if (fault === 'expired') service.setNow(new Date('2026-03-17T12:00:00.000Z'));
    const flip = (hex: string) => (hex[0] === '0' ? '1' : '0') + hex.slice(1);
    const key = fault === 'key' ? flip(link.key) : link.key;
    const iv = fault === 'iv' ? flip(link.iv) : link.iv;
    await expect(fetchBackup({ ...importParams(link), key, iv })).rejects.toThrow(message);
    expect(await liveContent()).toEqual(before);
  });

  describe('with a reply the app did not expect', () => {
    let fake: Awaited<ReturnType<typeof startFakeServer>>;
    let answer: Reply;
    const UPLOAD = newUploadId();
    const encrypted = (bytes: Uint8Array) => opensslEncrypt(bytes).toString('hex');
    const at = (id = UPLOAD) => ({ url: encodeURIComponent(`${fake.url}/backup/${id}`), key: KEY, iv: IV });

    beforeEach(async () => {
      fake = await startFakeServer(() => answer);
      buildSettings.transferServiceUrl = fake.url;
    });
    afterEach(async () => fake.close());

    test.each<[string, () => Reply, string]>([
      ['a server error', () => ({ status: 500, body: '{}' }), TEXTS.network],
      [
        'a limit reached',
        () => ({ status: 429, headers: { 'retry-after': '600' }, body: '{}' }),
        'Too many downloads were started from your connection. Try again in 10 min.',
      ],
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
        TEXTS.damaged,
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
      await expect(fetchBackup(at())).rejects.toThrow(message);
      expect(await liveContent()).toEqual(before);
    });

    test.each([
      [1, VERSION_COMPARE.OLDER],
      [undefined, VERSION_COMPARE.OLDER],
      ['2', VERSION_COMPARE.OLDER],
      [2, VERSION_COMPARE.SAME],
      [3, VERSION_COMPARE.NEWER],
    ])('version %p is %s', async (version, expected) => {
      answer = { body: JSON.stringify({ version, data: encrypted(otherPhoneDatabase()) }) };
      expect((await fetchBackup(at())).versionDiff).toBe(expected);
    });

    test.each([
      ['a reply with the data first and white space', (data: string) => `{ "data" : "${data}" , "version" : 2 }`],
      ['a reply whose members come in another order', (data: string) => `{"date":"x","version":2,"data":"${data}"}`],
      ['a reply with other members after the data', (data: string) => `{"version":2,"data":"${data}","extra":[1]}`],
      [
        'a reply that names data twice (the last counts, as in JSON)',
        (data: string) => `{"version":2,"data":"00","data":"${data}"}`,
      ],
    ])('%s is read as the JSON it is', async (_name, body) => {
      answer = { body: body(encrypted(otherPhoneDatabase(JOURNAL))) };
      expect((await fetchBackup(at())).copy.stats).toEqual({ nbPills: 2, nbIntercourses: 1, nbPartners: 1 });
    });

    test.each<[string, () => string, string, string]>([
      ['a script address', () => 'javascript:alert(1)', KEY, TEXTS.invalidLink],
      ['a file', () => 'file:///etc/passwd', KEY, TEXTS.invalidLink],
      ['a data address', () => 'data:application/json,{}', KEY, TEXTS.invalidLink],
      ['another protocol', () => 'ftp://example.com/x', KEY, TEXTS.invalidLink],
      ['nothing', () => '', KEY, TEXTS.invalidLink],
      ['a short key', () => `${fake.url}/backup/${UPLOAD}`, KEY.slice(1), TEXTS.invalidLink],
      ['a long key', () => `${fake.url}/backup/${UPLOAD}`, `${KEY}0`, TEXTS.invalidLink],
      [
        'the cloud’s address of its own metadata',
        () => 'http://169.254.169.254/latest/meta-data',
        KEY,
        TEXTS.foreignLink,
      ],
      ['another server', () => `http://127.0.0.2:${new URL(fake.url).port}/backup/${UPLOAD}`, KEY, TEXTS.foreignLink],
      [
        'the service with credentials',
        () => fake.url.replace('//', '//user:pw@') + `/backup/${UPLOAD}`,
        KEY,
        TEXTS.foreignLink,
      ],
      ['another path of the service', () => `${fake.url}/open?file=${UPLOAD}`, KEY, TEXTS.foreignLink],
      ['an identifier of another shape', () => `${fake.url}/backup/x`, KEY, TEXTS.foreignLink],
      ['an identifier that climbs', () => `${fake.url}/backup/..%2f..%2fuploads.sqlite3`, KEY, TEXTS.foreignLink],
      ['an upload with a query', () => `${fake.url}/backup/${UPLOAD}?x=1`, KEY, TEXTS.foreignLink],
    ])('a link to %s is refused before any request', async (_name, url, key, message) => {
      answer = { body: '{}' };
      await expect(fetchBackup({ url: encodeURIComponent(url()), key, iv: IV })).rejects.toThrow(message);
      expect(fake.received).toEqual([]);
    });

    test('a service out of reach is a network failure', async () => {
      buildSettings.transferServiceUrl = await closedPortUrl();
      await expect(
        fetchBackup({ url: `${buildSettings.transferServiceUrl}/backup/${UPLOAD}`, key: KEY, iv: IV }),
      ).rejects.toThrow(TEXTS.network);
    });
  });
});
