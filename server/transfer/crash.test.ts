/*
 * Runs the transfer service as a child process and talks to it over HTTP. The first suite makes
 * one complete upload, kills the service around a second, much larger one, then starts it again on
 * the same data and checks what can be read back and what is left in the store. It does so for the
 * disk store and for Redis. The second suite keeps one child for all its cases and checks which
 * upload data is refused.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startRedis, type RedisServer } from './testing/redisServer';
import { keepRealFetch } from '../../src/journal/__tests__/fakeServer';

keepRealFetch();
jest.setTimeout(60_000);

/**
 * The data is inserted without escaping, which holds for the plain letters and digits used here.
 */
const envelope = (data: string) => `{"version":2,"data":"${data}","date":"2026-03-10T11:59:00.000Z"}`;

type Child = { url: string; process: ChildProcess };

/** Starts the service as `npm run server` does, in a process of its own that the test can kill. */
function startChild(env: Record<string, string>): Promise<Child> {
  // Port 0 lets the system choose a free one, so two children never compete for a port; the real
  // address is read from the child's output.
  const child = spawn(process.execPath, [path.join(__dirname, 'run.js')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks because the listening line may arrive in pieces; it also
    // explains an early exit in the error below.
    let output = '';
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (listening) resolve({ url: listening[1], process: child });
    });
    child.stderr!.on('data', (chunk) => (output += chunk));
    // Once the promise has resolved this rejection has no effect, so a later deliberate kill does
    // not fail the test.
    child.once('exit', (code) => reject(new Error(`The service stopped (${code}): ${output}`)));
  });
}

function kill(child: Child): Promise<void> {
  // A process that has already ended emits no second exit event, so waiting for one would hang.
  // One ended by a signal has a null `exitCode`, hence both checks.
  if (child.process.exitCode !== null || child.process.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.process.once('exit', () => resolve()));
  // SIGKILL can't be caught, so the service gets no chance to run its closing hooks.
  child.process.kill('SIGKILL');
  return exited;
}

/** Streams a large upload in pieces; resolves when the reply comes or the connection breaks. */
function slowUpload(url: string, body: string, onSent: () => void): Promise<string | null> {
  return new Promise((resolve) => {
    // No Content-Length is set, so the body goes out chunked and the service doesn't learn its
    // size in advance.
    const request = http.request(`${url}/backup`, { method: 'POST', headers: { 'Content-Type': 'text/plain' } });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(text));
      response.on('error', () => resolve(null));
    });
    // A broken connection gives null instead of a rejection, since for most cases it is an
    // expected outcome.
    request.on('error', () => resolve(null));
    let at = 0;
    const step = () => {
      // Ends the loop once the connection is gone, so nothing more is written after a kill.
      if (request.destroyed) return;
      if (at >= body.length) {
        request.end();
        onSent();
        return;
      }
      request.write(body.slice(at, at + 65536));
      at += 65536;
      // The pause stretches the upload: 16 MB of hex in 64 KB pieces makes 257 steps, about half a
      // second at least, so the timed kills can land inside it.
      setTimeout(step, 2);
    };
    step();
  });
}

let redisServer: RedisServer;
beforeAll(async () => {
  redisServer = await startRedis();
});
afterAll(async () => redisServer.stop());

describe.each(['disk', 'redis'] as const)('the %s store, its service killed mid-upload', (kind) => {
  let dataDir: string;
  let env: Record<string, string>;
  const children: Child[] = [];
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-crash-test-'));
    // The temporary folder's unique name also serves in the Redis prefix, keeping each test's keys
    // apart on the shared Redis server. Both starts in a test use this same environment, so the
    // second finds what the first left.
    env = {
      TRANSFER_DATA_DIR: dataDir,
      ...(kind === 'redis'
        ? { TRANSFER_REDIS_URL: redisServer.url, TRANSFER_REDIS_PREFIX: `crash-${path.basename(dataDir)}:` }
        : {}),
    };
  });
  afterEach(async () => {
    // The processes must be gone before their folder is deleted; those already dead are passed
    // over by `kill`.
    await Promise.all(children.map(kill));
    children.length = 0;
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  const start = async () => {
    const child = await startChild(env);
    children.push(child);
    return child;
  };

  test.each(['0 ms after it starts', '30 ms after', '100 ms after', '400 ms after', 'after its reply'])(
    'killed %s: the uploads already made are whole, and nothing of the cut one is visible or kept for good',
    async (instant) => {
      const first = await start();
      const kept = randomBytes(200 * 1024).toString('hex');
      const { file } = await (await fetch(`${first.url}/backup`, { method: 'POST', body: envelope(kept) })).json();
      const bigData = randomBytes(8 * 1024 * 1024).toString('hex');
      const big = envelope(bigData);
      let reply: string | null;
      if (instant === 'after its reply') {
        reply = await slowUpload(first.url, big, () => undefined);
      } else {
        const cut = slowUpload(first.url, big, () => undefined);
        // `parseInt` reads the leading number of the case's title: "30 ms after" gives 30.
        await new Promise((resolve) => setTimeout(resolve, parseInt(instant, 10)));
        await kill(first);
        // Null if the kill broke the connection, or the reply's text if the upload had finished
        // first.
        reply = await cut;
      }
      // Does the killing for the "after its reply" case; in the others the process is already
      // dead.
      await kill(first);
      if (kind === 'disk') {
        // A stop between moving a body into place and recording it leaves a body nobody knows.
        fs.writeFileSync(path.join(dataDir, 'bodies', 'A'.repeat(43)), 'ab'.repeat(16));
      }

      const second = await start();
      const back = await (await fetch(`${second.url}/backup/${file}`)).json();
      // Comparing to a boolean keeps a failure from printing 400 KB of hex.
      expect(back.data === kept).toBe(true);
      // A reply means the service had committed the upload, so it must survive the kill whole.
      if (reply) {
        const { file: cutFile } = JSON.parse(reply);
        const whole = (await (await fetch(`${second.url}/backup/${cutFile}`)).json()).data;
        expect(whole === bigData).toBe(true);
      }
      if (kind === 'disk') {
        expect(fs.readdirSync(path.join(dataDir, 'incoming'))).toEqual([]);
        const bodies = fs.readdirSync(path.join(dataDir, 'bodies')).sort();
        // An exact list: the body planted above must be gone after the restart, as must any body
        // of an upload that got no reply.
        expect(bodies).toEqual([file, ...(reply ? [JSON.parse(reply).file] : [])].sort());
      } else {
        // Whatever the cut upload wrote expires by itself.
        const keys = await redisServer.client.keys(`${env.TRANSFER_REDIS_PREFIX}*`);
        // `pttl` gives -1 for a key without an expiry, so a single key that would stay for good
        // fails the check.
        const ttls = await Promise.all(keys.map((key) => redisServer.client.pttl(key)));
        expect(ttls.every((ttl) => ttl > 0)).toBe(true);
      }
    },
  );
});

describe('the service as `npm run server` starts it (its code compiled there by TypeScript alone)', () => {
  let dataDir: string;
  let child: Child;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-run-test-'));
    child = await startChild({ TRANSFER_DATA_DIR: dataDir });
  });
  afterAll(async () => {
    await kill(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // 16 × 8194 = 131104 characters: two windows of 65536 and 32 more, so the last byte falls in a
  // third, partial window.
  const data = '0123456789abcdef'.repeat(8 * 1024 + 2);
  // Swaps one character and keeps the length, so only the position of the fault varies: index
  // 65535 closes the first window and 65536 opens the second.
  const wrongAt = (at: number) => `${data.slice(0, at)}G${data.slice(at + 1)}`;
  test.each([
    ['the first byte', wrongAt(0)],
    ['the last byte of the check’s first window', wrongAt(64 * 1024 - 1)],
    ['the first byte of its second window', wrongAt(64 * 1024)],
    ['the very last byte', wrongAt(data.length - 1)],
    ['every byte, in upper case', data.toUpperCase()],
  ])('refuses data that is not lower-case hex at %s, with the usual error', async (_where, wrong) => {
    const response = await fetch(`${child.url}/backup`, { method: 'POST', body: envelope(wrong) });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'Malformed envelope: data is not lower-case hex' });
  });

  // The same data unaltered is accepted, which shows that the refusals above come from the changed
  // characters and not from the size or the envelope.
  test('takes data that is', async () => {
    const response = await fetch(`${child.url}/backup`, { method: 'POST', body: envelope(data) });
    expect(response.status).toBe(200);
  });
});
