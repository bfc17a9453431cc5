import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startRedis, type RedisServer } from '../server/transfer/testing/redisServer';

// `npm run bench:load`: 200 clients at once, each uploading a 2 MB body of its own and downloading it back,
// round after round for a minute, against one instance of the transfer service (disk store) and then two
// instances sharing one Redis (each upload downloaded through the other instance). Loopback only; it stops by
// itself (a time limit and a cap on rounds). Prints errors, p50/p99 latencies, throughput, and the services'
// memory before, at the peak and after the run.
//
// Environment: LOAD_CLIENTS (200), LOAD_SECONDS (60), LOAD_BODY_MB (2), LOAD_MAX_ROUNDS (2000 per client).

const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 200);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 60);
const BODY_BYTES = Number(process.env.LOAD_BODY_MB ?? 2) * 1024 * 1024;
const MAX_ROUNDS = Number(process.env.LOAD_MAX_ROUNDS ?? 2000);
const REQUEST_TIMEOUT_MS = 30_000;
const AFTER_MS = 30_000;
const MB = 1024 * 1024;
/** What the services may keep after the run (caches, compiled code) before it counts as growth. */
const FLAT_MB = 16;
const SERVICE = path.join(__dirname, '..', 'server', 'transfer', 'run.js');
const PROBE = path.join(__dirname, 'support', 'memoryProbe.js');

jest.setTimeout((2 * SECONDS + 120) * 1000);

type Memory = { rss: number; heapUsed: number; external: number; arrayBuffers: number };
type Instance = { url: string; process: ChildProcess; memory(): Promise<Memory> };

/** The service as `npm run server` starts it, with limits above what the run sends and a short lifetime. */
function startInstance(env: Record<string, string>): Promise<Instance> {
  const child = spawn(process.execPath, ['--expose-gc', '-r', PROBE, SERVICE], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      TRANSFER_UPLOADS_PER_WINDOW: '100000000',
      TRANSFER_DOWNLOADS_PER_WINDOW: '100000000',
      // Uploads live 10 s, so that the run's data stay within a few gigabytes, below the quota.
      TRANSFER_LIFETIME_S: '10',
      TRANSFER_SWEEP_S: '3',
      // Redis keeps chunks for the lifetime and the longest upload.
      TRANSFER_REQUEST_TIMEOUT_S: '5',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk;
      const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (listening) {
        child.stdout!.off('data', onData);
        resolve({ url: listening[1], process: child, memory: () => probe(child) });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => reject(new Error(`The service stopped (${code}): ${output}`)));
  });
}

async function stopInstance(instance: Instance) {
  if (instance.process.exitCode !== null) return;
  const exited = new Promise((resolve) => instance.process.once('exit', resolve));
  instance.process.kill('SIGTERM');
  await exited;
}

/** Resident memory of a process, in MB. */
function residentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
}

/** The service's memory after a full garbage collection, asked of the probe it was started with. */
function probe(child: ChildProcess): Promise<Memory> {
  return new Promise((resolve) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk;
      const line = /MEMORY (\{.*\})\n/.exec(output);
      if (line) {
        child.stdout!.off('data', onData);
        resolve(JSON.parse(line[1]));
      }
    };
    child.stdout!.on('data', onData);
    child.kill('SIGUSR2');
  });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS * 2 });

function send(url: string, method: 'GET' | 'POST', body?: Buffer): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method,
      agent,
      timeout: REQUEST_TIMEOUT_MS,
      headers: body ? { 'Content-Type': 'text/plain', 'Content-Length': body.length } : {},
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
    request.end(body);
  });
}

type Outcome = { uploads: number[]; downloads: number[]; errors: Map<string, number>; mixedUp: number; bytes: number };

/**
 * One client: a body of its own, changed each round, uploaded through `up` and downloaded through `down`,
 * and compared byte for byte with what was sent.
 */
async function client(index: number, up: string, down: string, deadline: number, outcome: Outcome) {
  const tail = randomBytes(BODY_BYTES / 2 - 16).toString('hex');
  const date = new Date().toISOString();
  const fail = (what: string) => outcome.errors.set(what, (outcome.errors.get(what) ?? 0) + 1);
  for (let round = 0; round < MAX_ROUNDS && Date.now() < deadline; round++) {
    const data = `${index.toString(16).padStart(8, '0')}${round.toString(16).padStart(24, '0')}${tail}`;
    const body = Buffer.from(`{"version":2,"data":"${data}","date":"${date}"}`);
    try {
      let started = performance.now();
      const uploaded = await send(`${up}/backup`, 'POST', body);
      outcome.uploads.push(performance.now() - started);
      if (uploaded.status !== 200) {
        fail(`upload ${uploaded.status}`);
        continue;
      }
      const { file } = JSON.parse(uploaded.body.toString());
      started = performance.now();
      const downloaded = await send(`${down}/backup/${file}`, 'GET');
      outcome.downloads.push(performance.now() - started);
      if (downloaded.status !== 200) {
        fail(`download ${downloaded.status}`);
        continue;
      }
      if (!downloaded.body.equals(body)) outcome.mixedUp++;
      outcome.bytes += body.length + downloaded.body.length;
    } catch (error) {
      fail((error as Error).message);
    }
  }
}

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function run(name: string, instances: Instance[]) {
  const pids = instances.map((instance) => instance.process.pid!);
  const memory = () => pids.map(residentMb);
  const heaps = async () => Promise.all(instances.map((instance) => instance.memory()));
  // A short warm-up, so that "before" is the service ready to work, not the service just started.
  for (const instance of instances) {
    const warm = Buffer.from(`{"version":2,"data":"${'ab'.repeat(1024)}","date":"${new Date().toISOString()}"}`);
    const { body } = await send(`${instance.url}/backup`, 'POST', warm);
    await send(`${instance.url}/backup/${JSON.parse(body.toString()).file}`, 'GET');
  }
  const heapBefore = await heaps();
  const before = memory();
  let peak = before;
  const sampler = setInterval(() => (peak = memory().map((mb, i) => Math.max(mb, peak[i]))), 500);
  const outcome: Outcome = { uploads: [], downloads: [], errors: new Map(), mixedUp: 0, bytes: 0 };
  const started = Date.now();
  const deadline = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, (_, i) => {
      const up = instances[i % instances.length].url;
      const down = instances[(i + 1) % instances.length].url;
      return client(i, up, down, deadline, outcome);
    }),
  );
  const seconds = (Date.now() - started) / 1000;
  clearInterval(sampler);
  // Once the uploads have expired and been swept, the memory should be back near where it started.
  await new Promise((resolve) => setTimeout(resolve, AFTER_MS));
  const after = memory();
  const heapAfter = await heaps();
  const requests = outcome.uploads.length + outcome.downloads.length;
  const errors = [...outcome.errors.values()].reduce((sum, count) => sum + count, 0);
  const mb = (values: number[]) => values.map((value) => `${value.toFixed(0)} MB`).join(' + ');
  process.stdout.write(
    [
      `${name}: ${CLIENTS} clients × ${(BODY_BYTES / 1024 / 1024).toFixed(0)} MB bodies for ${seconds.toFixed(0)} s`,
      `  round trips ${outcome.downloads.length}, errors ${errors} (${((100 * errors) / Math.max(1, requests)).toFixed(2)} %)` +
        `${errors ? ` ${JSON.stringify(Object.fromEntries(outcome.errors))}` : ''}, bodies mixed up or damaged ${outcome.mixedUp}`,
      `  upload p50 ${percentile(outcome.uploads, 50).toFixed(0)} ms, p99 ${percentile(outcome.uploads, 99).toFixed(0)} ms; ` +
        `download p50 ${percentile(outcome.downloads, 50).toFixed(0)} ms, p99 ${percentile(outcome.downloads, 99).toFixed(0)} ms`,
      `  throughput ${(outcome.bytes / 1024 / 1024 / seconds).toFixed(0)} MB/s, ${(requests / seconds).toFixed(0)} requests/s`,
      `  service memory, resident: before ${mb(before)}, peak ${mb(peak)}, ${AFTER_MS / 1000} s after ${mb(after)}`,
      `  service memory, JavaScript heap after a collection: before ${mb(heapBefore.map((m) => m.heapUsed / MB))}, ` +
        `after ${mb(heapAfter.map((m) => m.heapUsed / MB))}; buffers before ${mb(heapBefore.map((m) => m.arrayBuffers / MB))}, ` +
        `after ${mb(heapAfter.map((m) => m.arrayBuffers / MB))}`,
      '',
    ].join('\n'),
  );
  const grown = heapAfter.map(
    (m, i) => m.heapUsed + m.arrayBuffers - heapBefore[i].heapUsed - heapBefore[i].arrayBuffers,
  );
  return { errors, mixedUp: outcome.mixedUp, roundTrips: outcome.downloads.length, grownMb: Math.max(...grown) / MB };
}

let folder: string;
let redis: RedisServer | undefined;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-bench-load-'));
});
afterAll(async () => {
  agent.destroy();
  await redis?.stop();
  fs.rmSync(folder, { recursive: true, force: true });
});

test('one instance on its disk store', async () => {
  const instance = await startInstance({ TRANSFER_DATA_DIR: path.join(folder, 'disk') });
  try {
    const result = await run('One instance, disk store', [instance]);
    expect(result.roundTrips).toBeGreaterThan(0);
    expect(result).toMatchObject({ errors: 0, mixedUp: 0 });
    expect(result.grownMb).toBeLessThan(FLAT_MB);
  } finally {
    await stopInstance(instance);
  }
});

test('two instances on one Redis', async () => {
  redis = await startRedis({ maxmemory: '4gb' });
  const env = { TRANSFER_REDIS_URL: redis.url, TRANSFER_DATA_DIR: path.join(folder, 'unused') };
  const instances = await Promise.all([startInstance(env), startInstance(env)]);
  try {
    const result = await run('Two instances, one Redis', instances);
    const used = /used_memory:(\d+)/.exec(await redis.client.info('memory'))![1];
    process.stdout.write(`  Redis memory ${AFTER_MS / 1000} s after: ${(Number(used) / MB).toFixed(0)} MB\n`);
    expect(result.roundTrips).toBeGreaterThan(0);
    expect(result).toMatchObject({ errors: 0, mixedUp: 0 });
    expect(result.grownMb).toBeLessThan(FLAT_MB);
  } finally {
    await Promise.all(instances.map(stopInstance));
  }
});
