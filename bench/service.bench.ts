import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { AddressInfo } from 'node:net';

import { createTransferService, type TransferService } from '../server/transfer/app';
import { readConfig, type TransferConfig } from '../server/transfer/config';
import { DISK_CHUNK_BYTES, diskStore } from '../server/transfer/store';

// The transfer service's uploads and downloads, each timed apart, against a plain Node server that writes the
// body to a file and streams it back with the same chunk size, with 1 and 10 clients at once. The two take
// turns, round after round; each round gives a ratio of throughputs (plain time / service time), and the
// median ratio is printed with the spread of the rounds (lowest and highest).

const MB = 1024 * 1024;
/** A 20 MB database travels as 40 MB of hex. */
const DATABASE_BYTES = 20 * MB;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const WARM_UP = 2;
const TARGET = 0.9;

let folder: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-bench-service-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

type Server = { url: string; close(): Promise<void>; clean(): Promise<void> };

/** The plain server: a body straight into a file, and a file straight back, in chunks of the store's size. */
async function startPlain(dir: string): Promise<Server> {
  fs.mkdirSync(dir, { recursive: true });
  let next = 0;
  const server = http.createServer((incoming, outgoing) => {
    if (incoming.method === 'POST') {
      const name = `body-${next++}`;
      void pipeline(incoming, fs.createWriteStream(path.join(dir, name), { highWaterMark: DISK_CHUNK_BYTES })).then(
        () => outgoing.end(JSON.stringify({ file: name })),
      );
    } else {
      const file = path.join(dir, path.basename(incoming.url ?? ''));
      outgoing.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': fs.statSync(file).size });
      fs.createReadStream(file, { highWaterMark: DISK_CHUNK_BYTES }).pipe(outgoing);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    clean: async () => {
      for (const name of fs.readdirSync(dir)) fs.rmSync(path.join(dir, name));
    },
  };
}

async function startService(dataDir: string): Promise<Server> {
  const generous = { max: 1e9, windowMs: 60_000 };
  const config: TransferConfig = {
    ...readConfig({}),
    dataDir,
    rateLimits: { uploads: generous, downloads: generous, lookUps: generous },
  };
  let now = new Date();
  const service: TransferService = createTransferService({
    config,
    store: diskStore(dataDir),
    now: () => now,
    logStream: fs.createWriteStream('/dev/null'),
  });
  await service.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`,
    close: () => service.close(),
    // Past the uploads' lifetime, the sweep deletes them.
    clean: async () => {
      now = new Date(now.getTime() + config.lifetimeMs + 1);
      await service.sweep();
    },
  };
}

function post(url: string, body: Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}/backup`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', 'Content-Length': body.length },
    });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () =>
        response.statusCode === 200
          ? resolve(JSON.parse(text).file)
          : reject(new Error(`status ${response.statusCode}`)),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

function get(url: string, file: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(`${url}/backup/${file}`, (response) => {
        let length = 0;
        response.on('data', (chunk: Buffer) => (length += chunk.length));
        response.on('end', () => (response.statusCode === 200 ? resolve(length) : reject(new Error('status'))));
      })
      .on('error', reject);
  });
}

const elapsed = async (job: () => Promise<unknown>) => {
  const started = process.hrtime.bigint();
  await job();
  return Number(process.hrtime.bigint() - started) / 1e6;
};

type Figures = { median: number; low: number; high: number };
const figures = (values: number[]): Figures => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], low: sorted[0], high: sorted[sorted.length - 1] };
};

test('the service’s uploads and downloads against a plain server, 1 and 10 clients', async () => {
  const hex = randomBytes(DATABASE_BYTES).toString('hex');
  const body = Buffer.from(JSON.stringify({ version: 2, data: hex, date: new Date().toISOString() }));
  const plain = await startPlain(path.join(folder, 'plain'));
  const service = await startService(path.join(folder, 'service'));
  const servers = [plain, service];
  const failures: string[] = [];
  try {
    for (const clients of [1, 10]) {
      const times = { upload: [[], []] as number[][], download: [[], []] as number[][] };
      for (let round = 0; round < WARM_UP + ROUNDS; round++) {
        // Which server goes first alternates from round to round.
        const order = round % 2 ? [1, 0] : [0, 1];
        for (const index of order) {
          const server = servers[index];
          let files: string[] = [];
          const up = await elapsed(async () => {
            files = await Promise.all(Array.from({ length: clients }, () => post(server.url, body)));
          });
          const down = await elapsed(async () => {
            const lengths = await Promise.all(files.map((file) => get(server.url, file)));
            if (lengths.some((length) => length !== body.length)) throw new Error('A body did not come back whole');
          });
          await server.clean();
          if (round >= WARM_UP) {
            times.upload[index].push(up);
            times.download[index].push(down);
          }
        }
      }
      for (const way of ['upload', 'download'] as const) {
        const [plainTimes, serviceTimes] = times[way];
        const ratios = figures(plainTimes.map((plainTime, i) => plainTime / serviceTimes[i]));
        const mbps = (ms: number) => ((clients * body.length) / MB / (ms / 1000)).toFixed(0);
        const [plainMs, serviceMs] = [figures(plainTimes).median, figures(serviceTimes).median];
        process.stdout.write(
          `Service ${way}, ${clients} client${clients > 1 ? 's' : ''} × ${(body.length / MB).toFixed(0)} MB: ` +
            `${serviceMs.toFixed(0)} ms (${mbps(serviceMs)} MB/s), plain server ${plainMs.toFixed(0)} ms ` +
            `(${mbps(plainMs)} MB/s), throughput ratio ${ratios.median.toFixed(2)}× ` +
            `(rounds ${ratios.low.toFixed(2)}–${ratios.high.toFixed(2)}×, ${ROUNDS} rounds; target ≥ ${TARGET}×)\n`,
        );
        if (ratios.median < TARGET) failures.push(`${way} with ${clients} clients`);
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  expect(failures).toEqual([]);
});
