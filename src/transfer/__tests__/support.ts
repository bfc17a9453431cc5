import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '@/platform';
import { execSqlAndGetAll } from '@/storage';
import { MIGRATIONS } from '@/storage/migrations';

import { createTransferService } from '../../../server/transfer/app';
import { readConfig } from '../../../server/transfer/config';
import { diskStore } from '../../../server/transfer/store';
import { mergeCopy } from '../mergeCopy';
import { openCopy, type OpenedCopy } from '../openCopy';

export const LIVE_TABLES = [
  'Pills',
  'Partners',
  'Locations',
  'Intercourses',
  'IntercoursesPartners',
  'IntercourseTags',
  'IntercoursesTags',
  'MergedUploads',
];

/** Everything the live database holds, table by table, in a stable order. */
export async function liveContent(): Promise<Record<string, unknown[]>> {
  const content: Record<string, unknown[]> = {};
  for (const table of LIVE_TABLES) content[table] = await execSqlAndGetAll(`SELECT * FROM ${table} ORDER BY rowid`);
  return content;
}

/**
 * The database file of another phone: every migration, then `script`. `upTo` stops the migrations early
 * (a phone on an older schema).
 */
export function otherPhoneDatabase(script = '', upTo = MIGRATIONS.length): Uint8Array {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-other-'));
  const file = path.join(folder, 'other.sqlite3');
  const db = new Database(file);
  for (const migration of MIGRATIONS.slice(0, upTo)) {
    void migration.up(async (sql) => void db.exec(sql));
  }
  db.exec(script);
  db.close();
  const bytes = new Uint8Array(fs.readFileSync(file));
  fs.rmSync(folder, { recursive: true, force: true });
  return bytes;
}

/** A copy as a download hands it over once its tag has vouched for it (`checked`), opened and checked. */
export function openTestCopy(bytes: Uint8Array, checked = true): Promise<OpenedCopy> {
  return openCopy(bytes, { checked });
}

/** Merges a copy as an import does (under a new upload identifier unless one is given). */
export async function mergeTestCopy(bytes: Uint8Array, now: Date, identity = newUploadId()) {
  return mergeCopy(await openTestCopy(bytes), { identity, now });
}

/** An identifier of the transfer service's shape: 43 URL-safe Base64 characters. */
export function newUploadId(): string {
  return randomBytes(32).toString('base64url');
}

export type RunningService = {
  url: string;
  dataDir: string;
  logs: () => string;
  setNow: (instant: Date) => void;
  close: () => Promise<void>;
};

/** The real transfer service on a free loopback port, on a clock the test sets; the app is pointed at it. */
export async function startTransferService(start = new Date('2026-03-10T12:00:00.000Z')): Promise<RunningService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-service-'));
  let now = start;
  let logText = '';
  const logStream = new PassThrough();
  logStream.on('data', (chunk) => (logText += chunk.toString()));
  const config = { ...readConfig({}), dataDir, port: 0 };
  const app = createTransferService({ config, store: diskStore(dataDir), now: () => now, logStream });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const previous = buildSettings.transferServiceUrl;
  buildSettings.transferServiceUrl = url;
  return {
    url,
    dataDir,
    logs: () => logText,
    setNow: (instant) => {
      now = instant;
    },
    close: async () => {
      buildSettings.transferServiceUrl = previous;
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The message a promise rejects with. The database driver's errors may belong to another realm than the
 * test's, which `rejects.toThrow` does not recognise as errors.
 */
export async function rejectionOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (failure: { message?: unknown }) => String(failure?.message ?? failure),
  );
}
