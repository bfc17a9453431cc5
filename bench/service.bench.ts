import { fork, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DISK_CHUNK_BYTES } from '../server/transfer/store';
import { quantile } from './measure';

// The transfer service's uploads and downloads, each timed apart, against a plain Node server that writes the
// body to a file and streams it back with the same chunk size, with 1 and 10 clients at once. Each server runs
// in a process of its own (the service as `npm run server` starts it, disk store), and the clients in a third
// (`support/serviceClients.js`), so that no server shares its thread with the clients or with jest. The two take
// turns, round after round, the first alternating; each round gives a ratio of throughputs (plain time / service
// time), printed as the median with its quartiles and range, beside the machine's load average.
//
// Environment: BENCH_ROUNDS (21 measured rounds, after 2 of warm-up).

const MB = 1024 * 1024;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 21);
const WARM_UP = 2;
const TARGET = 0.9;
const SERVICE = path.join(__dirname, '..', 'server', 'transfer', 'run.js');
const PLAIN = path.join(__dirname, 'support', 'plainServer.js');
const CLIENTS = path.join(__dirname, 'support', 'serviceClients.js');

type Server = { url: string; process: ChildProcess; bodies: string };

/** Starts a server process and resolves once it prints the address it listens on. */
function start(args: string[], env: Record<string, string>, bodies: string, listening: RegExp): Promise<Server> {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk;
      const found = listening.exec(output);
      if (found) {
        output = '';
        // Its log is read and dropped, as a terminal would.
        child.stdout!.off('data', onData).on('data', () => undefined);
        resolve({ url: found[1], process: child, bodies });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => reject(new Error(`A server stopped (${code}): ${output}`)));
  });
}

async function stop(server: Server) {
  if (server.process.exitCode !== null) return;
  const exited = new Promise((resolve) => server.process.once('exit', resolve));
  server.process.kill('SIGTERM');
  await exited;
}

function startPlain(folder: string) {
  fs.mkdirSync(folder, { recursive: true });
  return start([PLAIN, folder, String(DISK_CHUNK_BYTES)], {}, folder, /listening (http:\/\/127\.0\.0\.1:\d+)/);
}

function startService(dataDir: string) {
  const many = '1000000000';
  return start(
    [SERVICE],
    {
      HOST: '127.0.0.1',
      PORT: '0',
      TRANSFER_DATA_DIR: dataDir,
      TRANSFER_UPLOADS_PER_WINDOW: many,
      TRANSFER_DOWNLOADS_PER_WINDOW: many,
      TRANSFER_QUOTA_MB: '1000000',
    },
    path.join(dataDir, 'bodies'),
    /Server listening at (http:\/\/127\.0\.0\.1:\d+)/,
  );
}

/** Deletes the bodies of a round, already downloaded (the same for both servers: a few file removals). */
function clean(server: Server) {
  for (const name of fs.readdirSync(server.bodies)) fs.rmSync(path.join(server.bodies, name));
}

type Round = { upload: number; download: number; bytes: number };

/** The clients' process, and a round run by it against a server. */
async function startClients() {
  const child = fork(CLIENTS, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const answers: ((answer: Round & { error?: string }) => void)[] = [];
  child.on('message', (answer: Round & { error?: string; ready?: boolean }) => answers.shift()?.(answer));
  const next = () => new Promise<Round & { error?: string }>((resolve) => answers.push(resolve));
  await next();
  return {
    round: async (url: string, clients: number): Promise<Round> => {
      const answer = next();
      child.send({ url, clients });
      const { error, ...round } = await answer;
      if (error) throw new Error(error);
      return round;
    },
    stop: () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      return exited;
    },
  };
}

const x = (value: number) => `${value.toFixed(2)}×`;
const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

test('the service’s uploads and downloads against a plain server, 1 and 10 clients', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-bench-service-'));
  const servers: Server[] = [];
  const uploaders = await startClients();
  let bytes = 0;
  const failures: string[] = [];
  try {
    servers.push(await startPlain(path.join(folder, 'plain')));
    servers.push(await startService(path.join(folder, 'service')));
    for (const clients of [1, 10]) {
      const loadBefore = load();
      const times = { upload: [[], []] as number[][], download: [[], []] as number[][] };
      for (let round = 0; round < WARM_UP + ROUNDS; round++) {
        for (const index of round % 2 ? [1, 0] : [0, 1]) {
          const server = servers[index];
          const { upload: up, download: down, bytes: sent } = await uploaders.round(server.url, clients);
          bytes = sent;
          clean(server);
          if (round >= WARM_UP) {
            times.upload[index].push(up);
            times.download[index].push(down);
          }
        }
      }
      const loadAfter = load();
      for (const way of ['upload', 'download'] as const) {
        const [plainTimes, serviceTimes] = times[way];
        const ratios = plainTimes.map((plainTime, i) => plainTime / serviceTimes[i]);
        const median = quantile(ratios, 0.5);
        const mbps = (ms: number) => ((clients * bytes) / MB / (ms / 1000)).toFixed(0);
        const [plainMs, serviceMs] = [quantile(plainTimes, 0.5), quantile(serviceTimes, 0.5)];
        process.stdout.write(
          `Service ${way}, ${clients} client${clients > 1 ? 's' : ''} × ${(bytes / MB).toFixed(0)} MB: ` +
            `${serviceMs.toFixed(0)} ms (${mbps(serviceMs)} MB/s), plain server ${plainMs.toFixed(0)} ms ` +
            `(${mbps(plainMs)} MB/s), throughput ratio ${x(median)} ` +
            `(IQR ${x(quantile(ratios, 0.25))}–${x(quantile(ratios, 0.75))}, ` +
            `range ${x(Math.min(...ratios))}–${x(Math.max(...ratios))}, ${ROUNDS} rounds; target ≥ ${TARGET}×; ` +
            `load average ${loadBefore} → ${loadAfter})\n`,
        );
        if (median < TARGET) failures.push(`${way} with ${clients} clients`);
      }
    }
  } finally {
    await Promise.all([...servers.map(stop), uploaders.stop()]);
    fs.rmSync(folder, { recursive: true, force: true });
  }
  expect(failures).toEqual([]);
});
