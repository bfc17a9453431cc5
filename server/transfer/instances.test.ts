/*
 * Runs two instances of the service against one Redis and checks that each acts on what the other
 * recorded: uploads, their expiry, rate-limit counts and the bytes counted against the quota. The
 * Redis server lasts for the whole run, while each test starts its own pair and `afterEach` stops
 * it.
 */
import { randomBytes } from 'node:crypto';

import { eventually, startService, type Running } from './testing/harness';
import { startRedis, type RedisServer } from './testing/redisServer';
import { keepRealFetch } from '../../src/journal/__tests__/fakeServer';

keepRealFetch();

const envelope = (data: string) => `{"version":2,"data":"${data}","date":"2026-03-10T11:59:00.000Z"}`;
const randomData = (bytes: number) => randomBytes(bytes).toString('hex');

let redisServer: RedisServer;
let instances: Running[] = [];
beforeAll(async () => {
  redisServer = await startRedis();
});
afterEach(async () => {
  await Promise.all(instances.map((instance) => instance.stop()));
  instances = [];
});
afterAll(async () => redisServer.stop());

let shared = 0;
/** Two instances of the service on the same Redis and key prefix, as behind a load balancer. */
async function startPair(config = {}) {
  // The server is shared by the tests, so a new prefix for each pair keeps the uploads and counts
  // of one test out of the next.
  const redisPrefix = `pair-${++shared}:`;
  instances = await Promise.all(
    [0, 1].map(() => startService({ kind: 'redis', redisUrl: redisServer.url, redisPrefix, config, realClock: true })),
  );
  return instances as [Running, Running];
}

const upload = (service: Running, body: string) =>
  fetch(`${service.url}/backup`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body });

describe('two instances on one Redis', () => {
  test('an upload through either is downloaded through the other, many at once, none mixed up', async () => {
    const [a, b] = await startPair();
    // Sizes are multiples of 16 bytes, so the hex is whole blocks of 32 characters as the reader
    // requires; they run from 16 bytes to 1,508,448.
    const sent = Array.from({ length: 24 }, (_, i) => randomData(16 * (1 + i * 4099)));
    const files = await Promise.all(
      sent.map(async (data, i) => (await (await upload(i % 2 ? b : a, envelope(data))).json()).file as string),
    );
    // The instances are swapped here: what went in through `b` is read through `a`, and the
    // reverse.
    const back = await Promise.all(
      files.map(async (file, i) => (await (await fetch(`${(i % 2 ? a : b).url}/backup/${file}`)).json()).data),
    );
    // Comparing to a boolean keeps a mismatch from printing up to 3 MB of hex.
    back.forEach((data, i) => expect(data === sent[i]).toBe(true));
  }, 30_000);

  test('an expired upload is 404 on both, and Redis has deleted it by itself', async () => {
    // Both downloads below must finish within this lifetime of 1.5 seconds, counted on the real
    // clock.
    const [a, b] = await startPair({ lifetimeMs: 1500, requestTimeoutMs: 500, headersTimeoutMs: 500 });
    const { file } = await (await upload(a, envelope(randomData(64 * 1024)))).json();
    for (const instance of [a, b])
      expect((await (await fetch(`${instance.url}/backup/${file}`)).json()).data).toBeTruthy();
    await eventually(async () => {
      const statuses = await Promise.all(
        [a, b].map(async (instance) => (await fetch(`${instance.url}/backup/${file}`)).status),
      );
      return statuses.every((status) => status === 404);
    }, 4000);
    // No sweep ran: the upload, its chunks and the quota it counted expire in Redis.
    await eventually(async () => JSON.stringify(await a.stored()) === '{"uploads":[],"partial":[]}', 4000);
    await eventually(async () => (await a.countedBytes()) === 0, 4000);
  });

  test('a client over its limit on one is over it on the other', async () => {
    const limit = { max: 3, windowMs: 60_000 };
    const generous = { max: 1000, windowMs: 60_000 };
    const [a, b] = await startPair({ rateLimits: { uploads: limit, downloads: limit, lookUps: generous } });
    const body = envelope(randomData(1024));
    expect((await upload(a, body)).status).toBe(200);
    expect((await upload(b, body)).status).toBe(200);
    expect((await upload(a, body)).status).toBe(200);
    // `b` is tried first: it took only one of the three uploads itself, so its refusal can come
    // only from the shared count.
    for (const instance of [b, a]) {
      const refused = await upload(instance, body);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    }
  });

  test('the quota is shared: what one instance stored counts on the other', async () => {
    const bytes = 256 * 1024;
    // Two bodies fit. A third would need the whole quota for its bytes alone, leaving nothing for
    // what is counted per key, so it is refused.
    const [a, b] = await startPair({ quotaBytes: 3 * bytes });
    const body = envelope(randomData(bytes));
    expect((await upload(a, body)).status).toBe(200);
    expect((await upload(b, body)).status).toBe(200);
    expect((await upload(a, body)).status).toBe(507);
    expect((await upload(b, body)).status).toBe(507);
  });
});
