/*
 * Runs the service over HTTP and checks the bounds it puts on its clients: how long a request may
 * take, how often an address may call and how much may be stored. These tests run once for each
 * kind of store, with a service started by `start` and stopped by `afterEach`. The remaining tests
 * cover a Redis that is itself out of memory: how its error is answered, how its `maxmemory`
 * serves as the quota, and which eviction policies are refused.
 */
import http from 'node:http';

import { STORE_KINDS, eventually, startService, type Running, type StoreKind } from './testing/harness';
import { rawRequest } from './testing/rawClient';
import { startRedis, type RedisServer } from './testing/redisServer';
import { keepRealFetch } from '../../src/journal/__tests__/fakeServer';

keepRealFetch();

/**
 * 2048 hex characters, which is 64 blocks of 32; the reader refuses data that is not whole blocks.
 */
const DATA = '0123456789abcdef'.repeat(2 * 64);
const envelope = (data = DATA) => `{"version":2,"data":"${data}","date":"2026-03-10T11:59:00.000Z"}`;
/**
 * A window of one minute also bounds the `Retry-After` that a refusal may carry.
 */
const WINDOW = { windowMs: 60_000 };

let redisServer: RedisServer;
beforeAll(async () => {
  redisServer = await startRedis();
});
afterAll(async () => redisServer.stop());

describe.each(STORE_KINDS)('the %s store', (kind: StoreKind) => {
  let running: Running | undefined;
  // The service is kept in `running` as well as returned, so `afterEach` can stop it even when the
  // test fails.
  const start = async (config = {}) => (running = await startService({ kind, redisUrl: redisServer.url, config }));
  afterEach(async () => {
    await running?.stop();
    running = undefined;
  });

  const upload = (service: Running, body = envelope(), headers: Record<string, string> = {}) =>
    fetch(`${service.url}/backup`, { method: 'POST', headers: { 'Content-Type': 'text/plain', ...headers }, body });

  const nothingStored = async (service: Running) => {
    expect(await service.stored()).toEqual({ uploads: [], partial: [] });
    // Redis keeps a count of bytes beside the uploads, so an empty listing alone would not show
    // that the room was given back.
    if (kind === 'redis') expect(await service.countedBytes()).toBe(0);
  };

  describe('timeouts', () => {
    // The declared length is far more than the test ever sends, so the service keeps waiting for
    // the rest of the body until a timeout ends it.
    const head = (length: number) =>
      `POST /backup HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: ${length}\r\n\r\n`;

    // The first two cases keep sending bytes, so the connection is never idle and only the request
    // or headers timeout can end it. The last two send nothing further and rely on the idle
    // timeout.
    test.each([
      {
        name: 'an upload trickling in, a byte every 100 ms, is cut by the request timeout',
        config: { requestTimeoutMs: 1000, headersTimeoutMs: 1000 },
        start: `${head(1_000_000)}{"version":2,"date":"2026-03-10T11:59:00.000Z","data":"`,
        drip: '0123456789abcdef',
      },
      {
        name: 'headers trickling in are cut by the headers timeout',
        config: { requestTimeoutMs: 10_000, headersTimeoutMs: 500 },
        start: 'POST /backup HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ',
        drip: 'abcdef',
      },
      {
        name: 'a connection that sends nothing is closed once idle',
        config: { idleTimeoutMs: 500 },
        start: '',
      },
      {
        name: 'a kept-alive connection is closed once idle after its request',
        config: { idleTimeoutMs: 500 },
        start: 'GET /backup/unknown HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      },
    ])(
      '$name, and nothing is left',
      async ({ config, start: first, drip }) => {
        const service = await start(config);
        // Dripping for 15 s at most: without its timeout the connection would still be open then.
        const outcome = await rawRequest(service.url, { start: first, drip, everyMs: 100, maxBytes: 150 });
        expect(outcome.closedAfterMs).not.toBeNull();
        // The reply to an accepted upload names its `file`; a connection that was cut must not
        // have received one.
        expect(outcome.reply).not.toMatch(/"file"/);
        // Clean-up may end after the connection has closed, so the empty listing is awaited before
        // the exact check.
        await eventually(async () => JSON.stringify(await service.stored()) === '{"uploads":[],"partial":[]}');
        await nothingStored(service);
      },
      30_000,
    );
  });

  describe('rate limits', () => {
    test('an address over its upload limit gets 429 with Retry-After, and nothing of it is kept', async () => {
      // Only the upload limit is lowered; the others stay generous, so no other count can cause
      // the refusal.
      const service = await start({ rateLimits: { ...startLimits(), uploads: { max: 3, ...WINDOW } } });
      for (let i = 0; i < 3; i++) expect((await upload(service)).status).toBe(200);
      const refused = await upload(service, envelope(), { Origin: 'http://web.test:8081' });
      expect(refused.status).toBe(429);
      const retryAfter = Number(refused.headers.get('retry-after'));
      expect(retryAfter).toBeGreaterThan(0);
      expect(retryAfter).toBeLessThanOrEqual(60);
      // The web app can read the refusal.
      expect(refused.headers.get('access-control-allow-origin')).toBe('http://web.test:8081');
      expect(await refused.json()).toEqual({ error: expect.stringMatching(/try again later/) });
      // Three uploads were accepted, and the refused fourth must not have added another.
      expect((await service.stored()).uploads).toHaveLength(3);
    });

    test('downloads have a limit of their own, unknown identifiers included', async () => {
      const service = await start({ rateLimits: { ...startLimits(), downloads: { max: 2, ...WINDOW } } });
      const { file } = await (await upload(service)).json();
      expect(await (await fetch(`${service.url}/backup/${file}`)).json()).toMatchObject({ version: 2 });
      // This 404 uses up the second and last download allowed. The next request is therefore
      // refused although its file exists.
      expect((await fetch(`${service.url}/backup/${'x'.repeat(43)}`)).status).toBe(404);
      const refused = await fetch(`${service.url}/backup/${file}`);
      expect(refused.status).toBe(429);
      expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
      // Uploads are counted apart.
      expect((await upload(service)).status).toBe(200);
    });

    test.each([
      {
        name: 'without a trusted proxy, a forged X-Forwarded-For does not dodge the limit',
        trustProxy: false,
        apart: false,
      },
      { name: 'behind a trusted proxy, each forwarded address has its own count', trustProxy: 1, apart: true },
    ])('$name', async ({ trustProxy, apart }) => {
      // Both uploads come over the same real address with a limit of one, so the second status
      // tells which address was counted: 429 for the connection's, 200 for the forwarded one.
      const service = await start({ trustProxy, rateLimits: { ...startLimits(), uploads: { max: 1, ...WINDOW } } });
      expect((await upload(service, envelope(), { 'X-Forwarded-For': '203.0.113.1' })).status).toBe(200);
      const other = await upload(service, envelope(), { 'X-Forwarded-For': '203.0.113.2' });
      expect(other.status).toBe(apart ? 200 : 429);
    });
  });

  describe('the storage quota', () => {
    // The disk store counts the hex text it keeps; Redis keeps bytes, half of that, plus a little per key.
    const bodySize = 256 * 1024;
    // Room for three bodies and 2048 bytes more: 788,480 on disk and 395,264 in Redis. The extra
    // covers what is counted per key but is far too small for a fourth body.
    const quotaBytes = (kind === 'disk' ? bodySize : bodySize / 2) * 3 + 2048;
    const body = envelope('ab'.repeat(bodySize / 2));

    test('an upload past the quota gets 507 and is not kept; the others stay whole', async () => {
      const service = await start({ quotaBytes });
      const files: string[] = [];
      // The uploads go one after the other, so each is counted before the next begins.
      for (let i = 0; i < 3; i++) files.push((await (await upload(service, body)).json()).file);
      const full = await upload(service, body);
      expect(full.status).toBe(507);
      expect(full.headers.get('connection')).toBe('close');
      expect(await full.json()).toEqual({ error: 'The service is full: try again later' });
      const stored = await service.stored();
      // Both lists are sorted because only the set of uploads matters, not the order in which the
      // store lists them.
      expect(stored.uploads.sort()).toEqual([...files].sort());
      expect(stored.partial).toEqual([]);
      for (const file of files)
        expect((await (await fetch(`${service.url}/backup/${file}`)).json()).data).toHaveLength(bodySize);
    });

    test('a body streamed without a length is stopped where it crosses the quota', async () => {
      const service = await start({ quotaBytes });
      const status = await new Promise<number>((resolve, reject) => {
        // Without a `Content-Length`, Node sends the body in chunked encoding, so the service
        // learns its size only as it arrives.
        const request = http.request(`${service.url}/backup`, { method: 'POST' });
        request.on('response', (response) => resolve(response.statusCode ?? 0));
        // An error that comes after the response, such as the service closing the connection while
        // the body is still being written, changes nothing: the promise is already settled.
        request.on('error', reject);
        // 1,048,576 hex characters, or half as many bytes in Redis: past the quota on either
        // store.
        const big = envelope('cd'.repeat(2 * bodySize));
        for (let at = 0; at < big.length; at += 16384) request.write(big.slice(at, at + 16384));
        request.end();
      });
      expect(status).toBe(507);
      await eventually(async () => (await service.stored()).partial.length === 0);
      await nothingStored(service);
      // The room it had taken is given back.
      expect((await upload(service, body)).status).toBe(200);
    });

    if (kind === 'disk')
      test('room comes back once expired uploads are swept', async () => {
        const service = await start({ quotaBytes });
        for (let i = 0; i < 3; i++) expect((await upload(service, body)).status).toBe(200);
        expect((await upload(service, body)).status).toBe(507);
        // The clock has to move before `sweep` runs, or the uploads would not have expired yet and
        // no room would come back.
        service.setNow(new Date(Date.parse('2026-03-18T00:00:00.000Z')));
        await service.app.sweep();
        expect((await upload(service, body)).status).toBe(200);
      });
  });
});

describe('a Redis at its maxmemory', () => {
  test.each([
    ['a download', 'GET', 503],
    ['an upload', 'POST', 507],
  ])('%s (%s) is answered %i with its reason, not a 500', async (_what, method, status) => {
    // The status is chosen by the message's leading `OOM`, so an error made by hand stands for a
    // full Redis and the disk store can be used.
    const full = Object.assign(new Error("OOM command not allowed when used memory > 'maxmemory'."), {
      name: 'ReplyError',
    });
    const service = await startService({
      kind: 'disk',
      wrapStore: (store) => ({
        ...store,
        // `find` fails for the download and `writeBody` for the upload; the rest of the store
        // works as usual.
        find: async () => Promise.reject(full),
        writeBody: async () => Promise.reject(full),
      }),
    });
    try {
      const path = method === 'GET' ? `/backup/${'A'.repeat(43)}` : '/backup';
      const response = await fetch(`${service.url}${path}`, {
        method,
        ...(method === 'POST' ? { body: envelope() } : {}),
      });
      expect(response.status).toBe(status);
      expect(await response.json()).toEqual({ error: expect.stringMatching(/try again later/) });
      if (status === 503) expect(response.headers.get('retry-after')).toBe('60');
      // Errors answered with 500 or above are logged, so the log is searched for the internal
      // message too.
      expect(service.logs()).not.toContain('OOM');
    } finally {
      await service.stop();
    }
  });
});

describe('Redis’s maxmemory', () => {
  let small: RedisServer;
  let running: Running | undefined;
  beforeAll(async () => {
    small = await startRedis({ maxmemory: '12mb' });
  });
  afterEach(async () => {
    await running?.stop();
    running = undefined;
  });
  afterAll(async () => small.stop());

  test('is the quota’s budget: uploads get 507 before Redis would refuse, and downloads still work', async () => {
    running = await startService({ kind: 'redis', redisUrl: small.url });
    // 2 MB of hex, which Redis keeps as 1 MB of bytes.
    const body = envelope('ef'.repeat(1024 * 1024));
    const files: string[] = [];
    let status = 200;
    // The first refusal ends the loop. The cap of 20 ends it too if no refusal comes, and the
    // status check below then fails.
    for (let i = 0; i < 20 && status === 200; i++) {
      const response = await upload(running, body);
      status = response.status;
      if (status === 200) files.push((await response.json()).file);
    }
    expect(status).toBe(507);
    // 12 MB less the 4 MB kept aside: about 8 uploads of 1 MB of bytes.
    expect(files.length).toBeGreaterThanOrEqual(6);
    expect(files.length).toBeLessThanOrEqual(8);
    for (const file of files) {
      const back = await fetch(`${running.url}/backup/${file}`);
      expect(back.status).toBe(200);
      expect((await back.json()).data).toHaveLength(2 * 1024 * 1024);
    }
    expect(await small.client.info('memory')).not.toMatch(/evicted_keys:[1-9]/);
    // No key was evicted, so Redis dropped no upload to make room for another.
    expect(await small.client.info('stats')).toMatch(/evicted_keys:0/);
  });

  // `allkeys-lru` may evict any key and `volatile-ttl` those that have an expiry, so either could
  // delete an upload before its time.
  test.each(['allkeys-lru', 'volatile-ttl'])('a Redis that could evict (%s) is refused at start', async (policy) => {
    await small.client.config('SET', 'maxmemory-policy', policy);
    try {
      await expect(startService({ kind: 'redis', redisUrl: small.url })).rejects.toThrow(/noeviction/);
    } finally {
      // The server is shared by this block, so its policy is put back even when the expectation
      // fails.
      await small.client.config('SET', 'maxmemory-policy', 'noeviction');
    }
  });

  function upload(service: Running, body: string) {
    return fetch(`${service.url}/backup`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body });
  }
});

function startLimits() {
  // Far more than a test sends; each test lowers just the limit it is about.
  const generous = { max: 10_000, ...WINDOW };
  return { uploads: generous, downloads: generous, lookUps: generous };
}
