import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import type { AddressInfo } from 'node:net';

import { nobleAesCbc } from '@/platform/aesCbc/noble';
import { toHex } from '@/transfer/hex';
import { seal } from '@/transfer/seal';

import { createTransferService } from '../server/transfer/app';
import { readConfig } from '../server/transfer/config';
import { diskStore } from '../server/transfer/store';
import { sideBySide } from './measure';

const run = promisify(execFile);
const MB = 1024 * 1024;
const SIZE = 20 * MB;

let folder: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-bench-transfer-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

function line(name: string, measured: string, baseline: string, ratio: number, target: string) {
  process.stdout.write(`${name}: ${measured}, ${baseline}, ratio ${ratio.toFixed(2)}× (target ${target})\n`);
}

test('sealing (encrypting and tagging) and hex-encoding a 20 MB database, against openssl on the same file', async () => {
  const database = new Uint8Array(randomBytes(SIZE));
  const file = path.join(folder, 'database.sqlite3');
  fs.writeFileSync(file, database);
  const key = randomBytes(32);
  const iv = randomBytes(16);
  const opensslRun = () =>
    run('openssl', [
      'enc',
      '-aes-256-cbc',
      '-nopad',
      '-K',
      key.toString('hex'),
      '-iv',
      iv.toString('hex'),
      '-in',
      file,
      '-out',
      `${file}.enc`,
    ]);
  // The export's own path (the platform's cipher and hashes, here Node's), then the phones' cipher (@noble/ciphers).
  const [openssl, ours] = await sideBySide(
    opensslRun,
    async () => {
      const pieces: string[] = [];
      await seal(database, key, iv, (piece) => void pieces.push(toHex(piece)));
    },
    7,
    2,
  );
  const ratio = ours / openssl;
  line('Seal + hex, 20 MB (Node)', `${ours.toFixed(0)} ms`, `openssl enc ${openssl.toFixed(0)} ms`, ratio, '≤ 10×');
  const [opensslAgain, noble] = await sideBySide(
    opensslRun,
    async () => toHex(await nobleAesCbc.encrypt(database, key, iv)),
    5,
    1,
  );
  line(
    '  the same with @noble/ciphers (phones)',
    `${noble.toFixed(0)} ms`,
    `openssl enc ${opensslAgain.toFixed(0)} ms`,
    noble / opensslAgain,
    'shown only',
  );
  expect(ratio).toBeLessThan(10);
});

/** Sends `body` with a POST and reads the whole reply; then GETs `download(reply)` and reads it whole. */
function request(url: string, method: 'GET' | 'POST', body?: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, {
      method,
      headers: body ? { 'Content-Type': 'text/plain', 'Content-Length': body.length } : {},
    });
    outgoing.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        response.statusCode === 200
          ? resolve(Buffer.concat(chunks))
          : reject(new Error(`status ${response.statusCode}`)),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

test('the service’s upload and download of a 20 MB body, against a plain Node server writing it to disk', async () => {
  const hex = randomBytes(SIZE / 2 - 64).toString('hex');
  const body = Buffer.from(
    JSON.stringify({ version: 2, data: hex.slice(0, hex.length - (hex.length % 32)), date: new Date().toISOString() }),
  );

  // The plain server: the body straight to a file, and the file straight back.
  const plainFile = path.join(folder, 'plain-body');
  const plain = http.createServer((incoming, outgoing) => {
    if (incoming.method === 'POST') {
      void pipeline(incoming, fs.createWriteStream(plainFile)).then(() => outgoing.end('{"file":"plain"}'));
    } else {
      outgoing.writeHead(200, { 'Content-Length': fs.statSync(plainFile).size });
      fs.createReadStream(plainFile).pipe(outgoing);
    }
  });
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  const plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;

  const dataDir = path.join(folder, 'service');
  const service = createTransferService({
    config: { ...readConfig({}), dataDir },
    store: diskStore(dataDir),
    logStream: fs.createWriteStream('/dev/null'),
  });
  await service.listen({ host: '127.0.0.1', port: 0 });
  const serviceUrl = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;

  const roundTrip = (base: string) => async () => {
    const { file } = JSON.parse((await request(`${base}/backup`, 'POST', body)).toString());
    const back = await request(`${base}/backup/${file}`, 'GET');
    if (back.length !== body.length) throw new Error('The body did not come back whole');
  };
  try {
    const [baseline, ours] = await sideBySide(roundTrip(plainUrl), roundTrip(serviceUrl), 9, 2);
    const throughput = baseline / ours;
    const mbps = (ms: number) => `${((2 * body.length) / MB / (ms / 1000)).toFixed(0)} MB/s`;
    line(
      'Service upload + download, 20 MB',
      `${ours.toFixed(0)} ms (${mbps(ours)})`,
      `plain server ${baseline.toFixed(0)} ms (${mbps(baseline)})`,
      throughput,
      '≥ 0.8× the throughput',
    );
    expect(throughput).toBeGreaterThanOrEqual(0.8);
  } finally {
    await service.close();
    await new Promise<void>((resolve) => plain.close(() => resolve()));
  }
});
