import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { AddressInfo } from 'node:net';

import { createTransferService, type TransferService } from '../app';
import { readConfig, type TransferConfig } from '../config';
import type { UploadStore } from '../store';
import { openStore } from '../stores';

export type StoreKind = 'disk' | 'redis';
export const STORE_KINDS: StoreKind[] = ['disk', 'redis'];

export const START = new Date('2026-03-10T12:00:00.000Z');

/** Limits far above what a test sends, unless the test sets its own. */
const GENEROUS = { max: 10000, windowMs: 60000 };

export type Running = {
  kind: StoreKind;
  url: string;
  app: TransferService;
  config: TransferConfig;
  logs(): string;
  setNow(at: Date): void;
  /** What the store holds: committed uploads, and bodies (or chunks) of uploads not committed. */
  stored(): Promise<{ uploads: string[]; partial: string[] }>;
  /** Every byte the store holds (files, or Redis values), as one text. */
  storedText(): Promise<string>;
  /** For the Redis store: the bytes its quota counters hold. */
  countedBytes(): Promise<number>;
  stop(): Promise<void>;
};

let services = 0;

export type ServiceSetUp = {
  kind: StoreKind;
  /** The Redis the service uses (for the Redis store). */
  redisUrl?: string;
  /** Another instance's key prefix, to share its uploads. */
  redisPrefix?: string;
  /** Another instance's folder (for the disk store, one instance at a time). */
  dataDir?: string;
  config?: Partial<TransferConfig>;
  /** Use the real clock rather than a fixed one. */
  realClock?: boolean;
  /** Changes the store the service is given (to make it fail, say). */
  wrapStore?: (store: UploadStore) => UploadStore;
};

export async function startService({
  kind,
  redisUrl,
  redisPrefix,
  dataDir: sharedDir,
  config: overrides = {},
  realClock = false,
  wrapStore = (store) => store,
}: ServiceSetUp): Promise<Running> {
  const dataDir = sharedDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-service-test-'));
  let now = START;
  let logText = '';
  const logStream = new PassThrough().on('data', (chunk) => (logText += chunk));
  const base = readConfig({ WEB_APP_URL: 'http://web.test:8081' });
  if (kind === 'redis' && !redisUrl) throw new Error('The Redis store needs a Redis');
  const config: TransferConfig = {
    ...base,
    dataDir,
    rateLimits: { uploads: GENEROUS, downloads: GENEROUS, lookUps: GENEROUS },
    redisUrl: kind === 'redis' ? redisUrl! : '',
    redisPrefix: redisPrefix ?? `test-${process.pid}-${++services}:`,
    ...overrides,
  };
  const { store, redis } = await openStore(config).catch((failure: unknown) => {
    if (!sharedDir) fs.rmSync(dataDir, { recursive: true, force: true });
    throw failure;
  });
  const app = createTransferService({
    config,
    store: wrapStore(store),
    redis,
    now: realClock ? () => new Date() : () => now,
    logStream,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const keys = async (pattern: string) => (redis ? await redis.keys(`${config.redisPrefix}${pattern}`) : []);
  return {
    kind,
    url,
    app,
    config,
    logs: () => logText,
    setNow: (at) => (now = at),
    stored: async () => {
      if (kind === 'disk') {
        const list = (folder: string) => fs.readdirSync(path.join(dataDir, folder));
        return { uploads: list('bodies'), partial: list('incoming') };
      }
      const uploads = (await keys('upload:*')).map((key) => key.split(':').pop()!);
      const chunked = new Set((await keys('chunk:*')).map((key) => key.split(':').slice(-2)[0]));
      return { uploads, partial: [...chunked].filter((id) => !uploads.includes(id)) };
    },
    storedText: async () => {
      if (kind === 'disk')
        return listFiles(dataDir)
          .map((name) => fs.readFileSync(name).toString('latin1'))
          .join('\n');
      const texts: string[] = [];
      for (const key of await keys('*')) {
        const type = await redis!.type(key);
        if (type === 'hash') texts.push(JSON.stringify(await redis!.hgetall(key)));
        else texts.push((await redis!.getBuffer(key))?.toString('latin1') ?? '');
      }
      return texts.join('\n');
    },
    countedBytes: async () => {
      const counters = await keys('used:*');
      const values = counters.length > 0 ? await redis!.mget(...counters) : [];
      return values.reduce((sum, value) => sum + Number(value ?? 0), 0);
    },
    stop: async () => {
      await app.close();
      if (!sharedDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function listFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/** Waits for `check` to hold, polling; fails after `timeoutMs`. */
export async function eventually(check: () => Promise<boolean> | boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('The awaited state did not come');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
