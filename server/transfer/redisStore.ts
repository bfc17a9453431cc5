import type { Redis } from 'ioredis';

import { StoreFullError, type UploadStore } from './store';

/**
 * Uploads in Redis, shared by every instance of the service. A body is kept as binary chunks of about a
 * megabyte (`<prefix>chunk:<id>:<n>`, half the size of its hex text), each written with an expiry, and its
 * metadata as a hash (`<prefix>upload:<id>`) written last with the upload's lifetime: Redis deletes both by
 * itself, so there is nothing to sweep, and chunks of an upload cut short expire as well.
 *
 * The quota is counted in Redis too, so that it holds across instances: each chunk's bytes are added to a
 * counter of the time slot in which the chunk expires (`<prefix>used:<slot>`, one slot per 168th of the
 * lifetime), which expires with its slot; the bytes in use are the sum of the live slots. The scripts that
 * write are refused whole when Redis is at its `maxmemory`, which is then a 507 as well.
 */
export type RedisStoreOptions = {
  prefix: string;
  lifetimeMs: number;
  /** The longest an upload takes to arrive: chunks outlive their upload's lifetime by this much. */
  writeTimeMs: number;
  quotaBytes: number;
};

/** Just under a megabyte, so that a chunk and its string header fit the allocator's 1 MiB size class. */
export const CHUNK_BYTES = 1024 * 1024 - 512;
/** What Redis spends on a key besides its value, roughly, counted against the quota. */
const KEY_OVERHEAD = 128;
const SLOTS = 168;

const WRITE_CHUNK = `#!lua
local now = redis.call('TIME')
local nowMs = tonumber(now[1]) * 1000 + math.floor(tonumber(now[2]) / 1000)
local ttl = tonumber(ARGV[2])
local slotMs = tonumber(ARGV[5])
local cost = tonumber(ARGV[6])
local first = math.floor(nowMs / slotMs)
local last = math.floor((nowMs + ttl) / slotMs)
local used = 0
for slot = first, last do
  used = used + (tonumber(redis.call('GET', ARGV[3] .. slot)) or 0)
end
if used + cost > tonumber(ARGV[4]) then return -1 end
redis.call('SET', KEYS[1], ARGV[1], 'PX', ttl)
redis.call('INCRBY', ARGV[3] .. last, cost)
redis.call('PEXPIREAT', ARGV[3] .. last, (last + 1) * slotMs)
return last
`;

const USED = `#!lua flags=no-writes
local now = redis.call('TIME')
local nowMs = tonumber(now[1]) * 1000 + math.floor(tonumber(now[2]) / 1000)
local slotMs = tonumber(ARGV[3])
local first = math.floor(nowMs / slotMs)
local last = math.floor((nowMs + tonumber(ARGV[2])) / slotMs)
local used = 0
for slot = first, last do
  used = used + (tonumber(redis.call('GET', ARGV[1] .. slot)) or 0)
end
return used
`;

/** Gives back what an upload cut short had counted (allowed when Redis is full: it only frees). */
const RELEASE = `#!lua flags=allow-oom
if redis.call('EXISTS', KEYS[1]) == 1 then redis.call('DECRBY', KEYS[1], ARGV[1]) end
return 0
`;

const COMMIT = `#!lua
redis.call('HSET', KEYS[1], 'version', ARGV[1], 'date', ARGV[2], 'expiration', ARGV[3], 'size', ARGV[4], 'chunks', ARGV[5])
redis.call('PEXPIRE', KEYS[1], ARGV[6])
return 1
`;

type Scripts = {
  transferWriteChunk(
    key: string,
    chunk: Buffer,
    ttlMs: number,
    usedPrefix: string,
    quota: number,
    slotMs: number,
    cost: number,
  ): Promise<number>;
  transferUsed(usedPrefix: string, ttlMs: number, slotMs: number): Promise<number>;
  transferRelease(key: string, bytes: number): Promise<number>;
  transferCommit(key: string, ...fields: (string | number)[]): Promise<number>;
};

const isOutOfMemory = (error: unknown) => error instanceof Error && /^OOM\b/.test(error.message);

/** What one upload being written has counted against the quota, by slot, and how many chunks it has. */
type Written = { chunks: number; counted: Map<number, number> };

export function redisStore(
  redis: Redis,
  { prefix, lifetimeMs, writeTimeMs, quotaBytes }: RedisStoreOptions,
): UploadStore {
  redis.defineCommand('transferWriteChunk', { numberOfKeys: 1, lua: WRITE_CHUNK });
  redis.defineCommand('transferUsed', { numberOfKeys: 0, lua: USED });
  redis.defineCommand('transferRelease', { numberOfKeys: 1, lua: RELEASE });
  redis.defineCommand('transferCommit', { numberOfKeys: 1, lua: COMMIT });
  const scripts = redis as unknown as Redis & Scripts;

  const chunkTtlMs = lifetimeMs + writeTimeMs;
  const slotMs = Math.max(1000, Math.ceil(chunkTtlMs / SLOTS));
  const usedPrefix = `${prefix}used:`;
  const uploadKey = (id: string) => `${prefix}upload:${id}`;
  const chunkKey = (id: string, index: number) => `${prefix}chunk:${id}:${index}`;
  const writing = new Map<string, Written>();

  const forget = async (id: string) => {
    const written = writing.get(id);
    if (!written) return;
    writing.delete(id);
    const keys = Array.from({ length: written.chunks }, (_, index) => chunkKey(id, index));
    if (keys.length > 0) await redis.del(...keys);
    for (const [slot, bytes] of written.counted) await scripts.transferRelease(`${usedPrefix}${slot}`, bytes);
  };

  const writeChunk = async (id: string, written: Written, hex: Buffer) => {
    const chunk = Buffer.from(hex.toString('latin1'), 'hex');
    const cost = chunk.length + KEY_OVERHEAD;
    let slot: number;
    try {
      slot = await scripts.transferWriteChunk(
        chunkKey(id, written.chunks),
        chunk,
        chunkTtlMs,
        usedPrefix,
        quotaBytes,
        slotMs,
        cost,
      );
    } catch (error) {
      if (isOutOfMemory(error)) throw new StoreFullError();
      throw error;
    }
    if (slot < 0) throw new StoreFullError();
    written.chunks++;
    written.counted.set(slot, (written.counted.get(slot) ?? 0) + cost);
  };

  return {
    writeBody: async (id, source, expectedBytes = 0) => {
      if (expectedBytes > 0) {
        const used = await scripts.transferUsed(usedPrefix, chunkTtlMs, slotMs);
        if (used + expectedBytes / 2 > quotaBytes) throw new StoreFullError();
      }
      const written: Written = { chunks: 0, counted: new Map() };
      writing.set(id, written);
      const chunkHex = 2 * CHUNK_BYTES;
      let pending: Buffer[] = [];
      let pendingBytes = 0;
      let size = 0;
      try {
        for await (const piece of source) {
          size += piece.length;
          let rest = piece;
          while (pendingBytes + rest.length >= chunkHex) {
            const take = chunkHex - pendingBytes;
            pending.push(rest.subarray(0, take));
            rest = rest.subarray(take);
            await writeChunk(id, written, Buffer.concat(pending, chunkHex));
            pending = [];
            pendingBytes = 0;
          }
          if (rest.length > 0) {
            pending.push(rest);
            pendingBytes += rest.length;
          }
        }
        if (pendingBytes > 0) await writeChunk(id, written, Buffer.concat(pending, pendingBytes));
      } catch (error) {
        await forget(id).catch(() => undefined);
        throw error;
      }
      return size;
    },
    commit: async (id, meta) => {
      const written = writing.get(id);
      if (!written) throw new Error('Nothing was written under this identifier');
      try {
        await scripts.transferCommit(
          uploadKey(id),
          String(meta.version),
          meta.date,
          meta.expiration,
          meta.size,
          written.chunks,
          lifetimeMs,
        );
      } catch (error) {
        await forget(id).catch(() => undefined);
        if (isOutOfMemory(error)) throw new StoreFullError();
        throw error;
      }
      writing.delete(id);
    },
    discard: forget,
    find: async (id) => {
      const fields = await redis.hgetall(uploadKey(id));
      if (!fields.expiration) return null;
      return {
        version: Number(fields.version),
        date: fields.date,
        expiration: fields.expiration,
        size: Number(fields.size),
      };
    },
    readBody: (id) => readChunks(redis, uploadKey(id), (index) => chunkKey(id, index)),
    // Redis expires uploads and stray chunks by itself.
    sweep: async () => 0,
    close: async () => {
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}

/** The chunks one after the other as hex text, the next one asked for while the current one is handed on. */
async function* readChunks(redis: Redis, metaKey: string, chunkKey: (index: number) => string): AsyncGenerator<Buffer> {
  const count = Number(await redis.hget(metaKey, 'chunks'));
  let next: Promise<Buffer | null> | null = count > 0 ? redis.getBuffer(chunkKey(0)) : null;
  for (let index = 0; index < count; index++) {
    const chunk = await next!;
    next = index + 1 < count ? redis.getBuffer(chunkKey(index + 1)) : null;
    // A reader that stops early leaves the prefetch unread: its failure is not an unhandled rejection.
    next?.catch(() => undefined);
    if (!chunk) throw new Error('A chunk of the upload has expired');
    yield Buffer.from(chunk.toString('hex'), 'latin1');
  }
}
