/*
 * Drives the transfer service over real HTTP and runs the same cases against the disk store and
 * the Redis store. One Redis server lasts for the whole file, while each test gets a new service
 * from the harness and stops it afterwards. Tests judge the service by its answers and then often
 * by what the store itself holds, read through the harness. The service's clock stands still at
 * START until a test moves it, which makes expiry times exact.
 */
import http from 'node:http';

import { START, STORE_KINDS, startService, type Running, type StoreKind } from './testing/harness';
import { startRedis, type RedisServer } from './testing/redisServer';
import { keepRealFetch } from '../../src/journal/__tests__/fakeServer';

keepRealFetch();

const DAY = 24 * 60 * 60 * 1000;
const KEY = 'ab'.repeat(32);
/**
 * 2048 hex digits, that is 1024 bytes.
 */
const DATA = '0123456789abcdef'.repeat(2 * 64);
/**
 * Built as text rather than from an object, so that tests can repeat members, cut it short or cut
 * it at a known offset. The version goes through JSON.stringify, so 2 stays a number and '2'
 * becomes a quoted text. With version 2 the data starts at character 21.
 */
const envelope = (data = DATA, version: unknown = 2, date = '2026-03-10T11:59:00.000Z') =>
  `{"version":${JSON.stringify(version)},"data":"${data}","date":"${date}"}`;

let redisServer: RedisServer;
beforeAll(async () => {
  redisServer = await startRedis();
});
afterAll(async () => redisServer.stop());

describe.each(STORE_KINDS)('the %s store', (kind: StoreKind) => {
  let running: Running;
  // A function, because the Redis address is not known until beforeAll has run, after this block
  // has registered its tests. The harness gives each service its own folder and key prefix, so no
  // test sees another's uploads.
  const start = (config = {}) => startService({ kind, redisUrl: redisServer.url, config });

  beforeEach(async () => {
    running = await start();
  });
  afterEach(async () => running.stop());

  const upload = (body: string, headers: Record<string, string> = {}) =>
    fetch(`${running.url}/backup`, { method: 'POST', headers: { 'Content-Type': 'text/plain', ...headers }, body });

  const nothingStored = async () => {
    expect(await running.stored()).toEqual({ uploads: [], partial: [] });
    // The Redis quota is kept in counters apart from the chunks: bytes left counted after a
    // refusal would use up room although nothing is stored.
    if (kind === 'redis') expect(await running.countedBytes()).toBe(0);
  };

  describe('uploads', () => {
    test('are stored for a week and served back as they were sent', async () => {
      const response = await upload(envelope());
      expect(response.status).toBe(200);
      const { file, expiration } = await response.json();
      // The clock has not moved since START, so the expiry is exactly 2026-03-17T12:00:00.000Z.
      expect(expiration).toBe(new Date(START.getTime() + 7 * DAY).toISOString());
      const back = await fetch(`${running.url}/backup/${file}`);
      expect(back.status).toBe(200);
      expect(await back.json()).toEqual({ version: 2, data: DATA, date: '2026-03-10T11:59:00.000Z' });
    });

    test('of several megabytes come back whole, across the store’s chunks', async () => {
      // Not a whole number of chunks, and pieces that split hex pairs when sent in odd-sized writes.
      const data = Buffer.from(Array.from({ length: 5 * 1024 * 1024 + 48 }, (_, i) => (i * 7919) & 0xff)).toString(
        'hex',
      );
      const body = envelope(data);
      // http.request lets the test choose the size of each write. The promise resolves with the
      // text of the reply, not its status code.
      const status = await new Promise<string>((resolve, reject) => {
        const request = http.request(`${running.url}/backup`, { method: 'POST' });
        request.on('response', (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk)).on('end', () => resolve(text));
        });
        request.on('error', reject);
        // An odd step moves the cut against the hex pairs: the first write ends after 65516 digits
        // of data, an even number, the second after 131053, in the middle of a pair.
        for (let at = 0; at < body.length; at += 65537) request.write(body.slice(at, at + 65537));
        request.end();
      });
      const { file } = JSON.parse(status);
      const back = await (await fetch(`${running.url}/backup/${file}`)).json();
      expect(back.data.length).toBe(data.length);
      // Comparing first and expecting true keeps a failure from printing two texts of ten million
      // characters.
      expect(back.data === data).toBe(true);
    }, 30_000);

    test('answer 404 once expired, and are gone from the store', async () => {
      const { file } = await (await upload(envelope())).json();
      // The last millisecond of the upload's life; one later, at the expiry instant itself, it
      // already counts as expired.
      running.setNow(new Date(START.getTime() + 7 * DAY - 1));
      const stillThere = await fetch(`${running.url}/backup/${file}`);
      expect(stillThere.status).toBe(200);
      await stillThere.text();
      running.setNow(new Date(START.getTime() + 7 * DAY));
      expect((await fetch(`${running.url}/backup/${file}`)).status).toBe(404);
      if (kind === 'disk') {
        // The disk store's sweep deletes them; Redis expires them by itself (see the two-instance test).
        expect((await running.stored()).uploads).toHaveLength(1);
        // Until the sweep runs the record and the body are still on disk, so the 404 above came
        // from comparing times, not from a missing file. The sweep takes every expiry at or before
        // now, including one equal to it.
        await running.app.sweep();
        expect((await running.stored()).uploads).toHaveLength(0);
      }
    });

    // The 43 letters have the shape of a real identifier but were never given out. fetch resolves
    // the plain ../ itself and asks for /uploads.sqlite3, while the encoded form reaches the
    // service as written. Both point at the database, which lies one folder above the disk store's
    // bodies.
    test.each(['unknown', 'A'.repeat(43), '../uploads.sqlite3', '%2e%2e%2fuploads.sqlite3'])(
      '%s is not found',
      async (file) => {
        const response = await fetch(`${running.url}/backup/${file}`);
        expect(response.status).toBe(404);
        expect(await response.json()).toEqual({ error: expect.any(String) });
      },
    );

    test('get long random identifiers that follow no order', async () => {
      const files: string[] = [];
      // One after the other, so that neighbours in the list were also created one after the other.
      for (let i = 0; i < 20; i++) files.push((await (await upload(envelope())).json()).file);
      expect(new Set(files).size).toBe(20);
      for (const file of files) expect(file).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // no shared prefix beyond chance between consecutive identifiers
      const shared = files.slice(1).map((file, i) => [...file].findIndex((char, at) => char !== files[i][at]));
      // The first differing position is the length of the shared prefix. Four equal characters by
      // chance are about 1 in 16 million for a pair. Two equal identifiers would give -1 and pass
      // here, which is why the set's size is checked first.
      expect(Math.max(...shared)).toBeLessThan(4);
    });
  });

  describe('refused uploads store nothing', () => {
    // The rows with a wrong digit keep all 2048 characters, so their length cannot be the cause of
    // the refusal. The row that drops two digits leaves 1023 whole bytes of good hex, so there
    // only the length is wrong.
    test.each([
      ['not JSON', 'hello'],
      ['an array', `[${envelope()}]`],
      ['no data', '{"version":2,"date":"2026-03-10T11:59:00.000Z"}'],
      ['no version', `{"data":"${DATA}","date":"2026-03-10T11:59:00.000Z"}`],
      ['a text version', envelope(DATA, '2')],
      ['data that is not hex', envelope(DATA.replace('a', 'z'))],
      ['upper-case hex', envelope(DATA.toUpperCase())],
      ['data whose first byte is not hex', envelope(`g${DATA.slice(1)}`)],
      ['data whose last byte is not hex', envelope(`${DATA.slice(0, -1)}g`)],
      ['data that is not whole blocks', envelope(DATA.slice(0, -2))],
      ['empty data', envelope('')],
      ['an extra member', `{"version":2,"data":"${DATA}","date":"2026-03-10T11:59:00.000Z","x":1}`],
      ['a repeated member', `{"version":2,"data":"${DATA}","data":"${DATA}","date":"2026-03-10T11:59:00.000Z"}`],
      ['not a date', envelope(DATA, 2, 'tomorrow')],
      ['a day without a time', envelope(DATA, 2, '2026-03-10')],
      ['an instant without milliseconds', envelope(DATA, 2, '2026-03-10T11:59:00Z')],
      ['an instant with an offset', envelope(DATA, 2, '2026-03-10T12:59:00.000+01:00')],
      ['a day that does not exist', envelope(DATA, 2, '2026-02-30T11:59:00.000Z')],
      ['text after the object', `${envelope()}{}`],
      ['a cut-short body', envelope().slice(0, 100)],
    ])('%s → 400', async (_name, body) => {
      const response = await upload(body);
      expect(response.status).toBe(400);
      await nothingStored();
    });

    test.each([
      ['the first byte of a write', 0],
      ['the last byte of a write', -1],
    ])('a byte that is not hex at %s of data sent in several writes → 400, the usual error', async (_where, side) => {
      const data = '0123456789abcdef'.repeat(16 * 1024);
      // Digit 65536 or 65535 of the data, counted from 0. With the 21 characters before the data,
      // both cases cut the body at 65557: the G opens the second write in one and closes the first
      // in the other.
      const wrongAt = 64 * 1024 + (side === 0 ? 0 : -1);
      const body = envelope(`${data.slice(0, wrongAt)}G${data.slice(wrongAt + 1)}`);
      // The envelope has no other capital G, so the search finds the wrong digit.
      const cut = body.indexOf('G') + (side === 0 ? 0 : 1);
      const reply = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        const request = http.request(`${running.url}/backup`, { method: 'POST' });
        request.on('response', (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        });
        request.on('error', reject);
        // The rest is sent from the first write's callback, once that write has been flushed, so
        // the two are not joined into one.
        request.write(body.slice(0, cut), () => request.end(body.slice(cut)));
      });
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.text)).toEqual({ error: 'Malformed envelope: data is not lower-case hex' });
      await nothingStored();
    });

    test('white space and another member order are still an envelope', async () => {
      const response = await upload(`{ "date" : "2026-03-10T11:59:00.000Z",\n "data": "${DATA}", "version": 2 }`);
      expect(response.status).toBe(200);
    });

    test('an upload its client gives up halfway leaves nothing, and the next one is stored', async () => {
      const big = envelope('ab'.repeat(2 * 1024 * 1024));
      const request = http.request(`${running.url}/backup`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', 'Content-Length': String(big.length) },
      });
      // Destroying the request makes it emit an error, which would be thrown if nothing listened.
      request.on('error', () => undefined);
      // The declared length is that of the whole envelope, so the service can tell that the body
      // is incomplete.
      request.write(big.slice(0, big.length / 2));
      // Has no deadline of its own: a state that never comes ends in the test's timeout.
      const until = async (done: () => Promise<boolean>) => {
        while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 10));
      };
      // The store is writing the body when its client goes away.
      await until(async () => (await running.stored()).partial.length > 0);
      request.destroy();
      // The client gets no sign that the service has cleaned up, so the store is polled.
      await until(async () => (await running.stored()).partial.length === 0);
      await nothingStored();
      expect((await upload(envelope())).status).toBe(200);
    });

    test('a body above the limit → 413, whether it says its length or streams it', async () => {
      // The limit is fixed when a service starts, so the one from beforeEach is replaced.
      // Assigning the new one to running leaves it for afterEach to stop.
      await running.stop();
      running = await start({ maxBodyBytes: 64 * 1024 });
      // 131072 digits of data, twice the limit of 65536 bytes.
      const big = envelope('00'.repeat(64 * 1024));
      expect((await upload(big)).status).toBe(413);
      // chunked, without a length: the limit is counted as the body arrives
      const status = await new Promise<number>((resolve, reject) => {
        const request = http.request(`${running.url}/backup`, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
        });
        request.on('response', (response) => resolve(response.statusCode ?? 0));
        request.on('error', reject);
        // Eight writes reach exactly 65536 bytes, and the ninth goes over the limit.
        for (let at = 0; at < big.length; at += 8192) request.write(big.slice(at, at + 8192));
        request.end();
      });
      expect(status).toBe(413);
      await nothingStored();
    });
  });

  describe('the share page', () => {
    test('is served with a strict policy and no secret of its own', async () => {
      const response = await fetch(`${running.url}/open?file=abc`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      // The policy allows scripts from the page's own origin, which is why the script is fetched
      // from a route of its own.
      const script = await (await fetch(`${running.url}/open.js`)).text();
      expect(script).toContain('location.hash');
      expect(script).toContain('"webAppUrl":"http://web.test:8081"');
    });
  });

  describe('the service never sees the key', () => {
    test('neither its log nor its store hold the key after a whole transfer', async () => {
      const { file } = await (await upload(envelope())).json();
      // fetch leaves the part after # out of the request, as a browser does, so the key stays with
      // the client.
      await (await fetch(`${running.url}/open?file=${file}#${KEY}:${'cd'.repeat(16)}`)).text();
      await (await fetch(`${running.url}/backup/${file}`)).text();
      // Shows that the log was captured at all; an empty one would pass the next check.
      expect(running.logs()).toContain('/backup');
      expect(running.logs()).not.toContain(KEY);
      // DATA never contains the key's repeated ab, so a match could not come from the upload
      // itself.
      expect(await running.storedText()).not.toContain(KEY);
    });
  });

  describe('calls from the web app', () => {
    test('its origin is allowed, others are not', async () => {
      // An unknown file is enough: the header has to be there on a 404 too, or the web app could
      // not read the error.
      const allowed = await fetch(`${running.url}/backup/unknown`, { headers: { Origin: 'http://web.test:8081' } });
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://web.test:8081');
      const other = await fetch(`${running.url}/backup/unknown`, { headers: { Origin: 'https://evil.test' } });
      // The request is still answered; without the header a browser keeps the answer from the
      // calling page.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      const preflight = await fetch(`${running.url}/backup`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://web.test:8081', 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(204);
    });
  });
});
