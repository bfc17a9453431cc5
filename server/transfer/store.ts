import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';

export type UploadMeta = { version: number; date: string; expiration: string; size: number };

/**
 * Where uploads live. The embedded store keeps bodies as files and their metadata in SQLite; another
 * store (an S3-compatible object store, say) offers the same operations.
 */
export type UploadStore = {
  /** Writes a body under `id`, not yet visible; resolves with its size. A failing source leaves nothing. */
  writeBody(id: string, source: AsyncIterable<Buffer>): Promise<number>;
  /** Makes a written body visible with its metadata. */
  commit(id: string, meta: UploadMeta): Promise<void>;
  /** Forgets a body that was written but not committed. */
  discard(id: string): Promise<void>;
  find(id: string): Promise<UploadMeta | null>;
  readBody(id: string): Readable;
  /** Deletes every upload expired at `now`, and bodies never committed; resolves with the number deleted. */
  sweep(now: Date): Promise<number>;
  close(): Promise<void>;
};

/** Bodies that were never committed (a crash mid-upload) are swept after this long. */
const STALE_INCOMING_MS = 24 * 60 * 60 * 1000;
const READ_CHUNK = 1024 * 1024;

export function diskStore(dataDir: string): UploadStore {
  const incoming = path.join(dataDir, 'incoming');
  const bodies = path.join(dataDir, 'bodies');
  fs.mkdirSync(incoming, { recursive: true });
  fs.mkdirSync(bodies, { recursive: true });
  const db = new Database(path.join(dataDir, 'uploads.sqlite3'));
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE IF NOT EXISTS Uploads (
    id TEXT PRIMARY KEY, version REAL NOT NULL, date TEXT NOT NULL, expiration TEXT NOT NULL, size INTEGER NOT NULL
  )`);
  const insert = db.prepare('INSERT INTO Uploads (id, version, date, expiration, size) VALUES (?, ?, ?, ?, ?)');
  const select = db.prepare('SELECT version, date, expiration, size FROM Uploads WHERE id = ?');
  const expired = db.prepare('SELECT id FROM Uploads WHERE expiration <= ?');
  const remove = db.prepare('DELETE FROM Uploads WHERE id = ?');

  const incomingPath = (id: string) => path.join(incoming, id);
  const bodyPath = (id: string) => path.join(bodies, id);

  return {
    writeBody: async (id, source) => {
      const target = incomingPath(id);
      let size = 0;
      async function* counted() {
        for await (const chunk of source) {
          size += chunk.length;
          yield chunk;
        }
      }
      const sink = fs.createWriteStream(target, { highWaterMark: READ_CHUNK });
      try {
        await pipeline(counted, sink);
      } catch (error) {
        // The file may still be opening: remove it once the stream is closed.
        if (!sink.closed) await new Promise<void>((resolve) => sink.once('close', () => resolve()));
        fs.rmSync(target, { force: true });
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
        throw error;
      }
    },
    discard: async (id) => fs.rmSync(incomingPath(id), { force: true }),
    find: async (id) => (select.get(id) as UploadMeta | undefined) ?? null,
    readBody: (id) => fs.createReadStream(bodyPath(id), { highWaterMark: READ_CHUNK }),
    sweep: async (now) => {
      const ids = (expired.all(now.toISOString()) as { id: string }[]).map((row) => row.id);
      for (const id of ids) {
        fs.rmSync(bodyPath(id), { force: true });
        remove.run(id);
      }
      for (const name of fs.readdirSync(incoming)) {
        const file = path.join(incoming, name);
        if (now.getTime() - fs.statSync(file).mtimeMs > STALE_INCOMING_MS) fs.rmSync(file, { force: true });
      }
      return ids.length;
    },
    close: async () => void db.close(),
  };
}
