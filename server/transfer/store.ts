import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { MB } from './config';

export type UploadMeta = { version: number; date: string; expiration: string; size: number };

/**
 * Where uploads live: the embedded store keeps bodies as files and their metadata in SQLite; the Redis
 * store (`redisStore.ts`) lets several instances share them. Both offer the same operations.
 */
export type UploadStore = {
  /**
   * Writes a body (the hex text of the data) under `id`, not yet visible; resolves with its size. A failing
   * source leaves nothing. Rejects with a StoreFullError, before reading anything when `expectedBytes`
   * already does not fit, once the store's quota is reached.
   */
  writeBody(id: string, source: AsyncIterable<Buffer>, expectedBytes?: number): Promise<number>;
  /** Makes a written body visible with its metadata. */
  commit(id: string, meta: UploadMeta): Promise<void>;
  /** Forgets a body that was written but not committed. */
  discard(id: string): Promise<void>;
  find(id: string): Promise<UploadMeta | null>;
  /** The body as it was written, in pieces. */
  readBody(id: string): AsyncIterable<Buffer> | Readable;
  /** Deletes every upload expired at `now`, and bodies never committed; resolves with the number deleted. */
  sweep(now: Date): Promise<number>;
  close(): Promise<void>;
};

/** The store has no room for this upload (its quota, or the disk or memory beneath it, is full). */
export class StoreFullError extends Error {
  constructor() {
    super('The store is full');
  }
}

const DISK_FULL = new Set(['ENOSPC', 'EDQUOT']);
export const DEFAULT_DISK_QUOTA_BYTES = 10 * 1024 * MB;
/** The size of the disk store's writes and reads. */
export const DISK_CHUNK_BYTES = 1024 * 1024;
const WRITE_CHUNK = DISK_CHUNK_BYTES;

export type DiskStoreOptions = { quotaBytes?: number | null };

export function diskStore(dataDir: string, { quotaBytes }: DiskStoreOptions = {}): UploadStore {
  const quota = quotaBytes ?? DEFAULT_DISK_QUOTA_BYTES;
  const incoming = path.join(dataDir, 'incoming');
  const bodies = path.join(dataDir, 'bodies');
  fs.mkdirSync(incoming, { recursive: true });
  fs.mkdirSync(bodies, { recursive: true });
  // Nothing is being written while the store opens: what `incoming` holds was cut short by a stop.
  for (const name of fs.readdirSync(incoming)) fs.rmSync(path.join(incoming, name), { force: true });
  const db = new Database(path.join(dataDir, 'uploads.sqlite3'));
  db.pragma('journal_mode = WAL');
  // The bodies are written without a sync of their own; a sync of each record would make no upload safer from a power
  // cut. In WAL mode the store stays whole either way.
  db.pragma('synchronous = NORMAL');
  db.exec(`CREATE TABLE IF NOT EXISTS Uploads (
    id TEXT PRIMARY KEY, version REAL NOT NULL, date TEXT NOT NULL, expiration TEXT NOT NULL, size INTEGER NOT NULL
  )`);
  const insert = db.prepare('INSERT INTO Uploads (id, version, date, expiration, size) VALUES (?, ?, ?, ?, ?)');
  const select = db.prepare('SELECT version, date, expiration, size FROM Uploads WHERE id = ?');
  const expired = db.prepare('SELECT id, size FROM Uploads WHERE expiration <= ?');
  const remove = db.prepare('DELETE FROM Uploads WHERE id = ?');
  const total = db.prepare('SELECT COALESCE(SUM(size), 0) AS bytes FROM Uploads');

  /** Bytes of the recorded uploads and of those being written. */
  let used = (total.get() as { bytes: number }).bytes;
  /** Bytes counted so far for each upload being written. */
  const writing = new Map<string, number>();
  const release = (id: string) => {
    used -= writing.get(id) ?? 0;
    writing.delete(id);
  };

  const incomingPath = (id: string) => path.join(incoming, id);
  const bodyPath = (id: string) => path.join(bodies, id);

  return {
    writeBody: async (id, pieces, expectedBytes = 0) => {
      if (used + expectedBytes > quota) throw new StoreFullError();
      writing.set(id, 0);
      const target = incomingPath(id);
      let size = 0;
      const source = pieces instanceof Readable ? pieces : Readable.from(pieces, { objectMode: false });
      // The file is written while the next pieces arrive, up to a megabyte ahead.
      const sink = fs.createWriteStream(target, { highWaterMark: WRITE_CHUNK });
      try {
        const written = pipeline(source, sink);
        // Counted as the pieces flow to the file (the pipe is in place by now); past the quota the source stops.
        source.on('data', (piece: Buffer) => {
          if (used + piece.length > quota) return void source.destroy(new StoreFullError());
          used += piece.length;
          size += piece.length;
          writing.set(id, size);
        });
        await written;
      } catch (error) {
        // The file may still be opening: remove it once the stream is closed.
        if (!sink.closed) await new Promise<void>((resolve) => sink.once('close', () => resolve()));
        fs.rmSync(target, { force: true });
        release(id);
        if (DISK_FULL.has((error as NodeJS.ErrnoException).code ?? '')) throw new StoreFullError();
        throw error;
      }
      return size;
    },
    commit: async (id, meta) => {
      fs.renameSync(incomingPath(id), bodyPath(id));
      try {
        insert.run(id, meta.version, meta.date, meta.expiration, meta.size);
      } catch (error) {
        fs.rmSync(bodyPath(id), { force: true });
        release(id);
        throw error;
      }
      writing.delete(id);
    },
    discard: async (id) => {
      fs.rmSync(incomingPath(id), { force: true });
      release(id);
    },
    find: async (id) => (select.get(id) as UploadMeta | undefined) ?? null,
    readBody: (id) => fs.createReadStream(bodyPath(id), { highWaterMark: WRITE_CHUNK }),
    sweep: async (now) => {
      const rows = expired.all(now.toISOString()) as { id: string; size: number }[];
      for (const { id, size } of rows) {
        fs.rmSync(bodyPath(id), { force: true });
        remove.run(id);
        used -= size;
      }
      // A body moved into place but never recorded (a stop between the two steps of `commit`).
      for (const name of fs.readdirSync(bodies)) if (!select.get(name)) fs.rmSync(bodyPath(name), { force: true });
      // A body being received that no upload is writing any more.
      for (const name of fs.readdirSync(incoming))
        if (!writing.has(name)) fs.rmSync(incomingPath(name), { force: true });
      return rows.length;
    },
    close: async () => void db.close(),
  };
}
