import { Redis } from 'ioredis';

import { MB, type TransferConfig } from './config';
import { redisStore } from './redisStore';
import { diskStore, type UploadStore } from './store';

export type OpenedStore = { store: UploadStore; redis: Redis | null };

/** The store the configuration names: Redis when `TRANSFER_REDIS_URL` is set, the embedded disk store otherwise. */
export async function openStore(config: TransferConfig): Promise<OpenedStore> {
  if (!config.redisUrl) return { store: diskStore(config.dataDir, { quotaBytes: config.quotaBytes }), redis: null };
  const redis = await connectRedis(config.redisUrl);
  try {
    const quotaBytes = await redisBudget(redis, config.quotaBytes);
    const store = redisStore(redis, {
      prefix: config.redisPrefix,
      lifetimeMs: config.lifetimeMs,
      writeTimeMs: config.requestTimeoutMs,
      quotaBytes,
    });
    return { store, redis };
  } catch (error) {
    redis.disconnect();
    throw error;
  }
}

export async function connectRedis(url: string): Promise<Redis> {
  const redis = new Redis(url, {
    lazyConnect: true,
    connectTimeout: 5000,
    // A request waits for a lost connection a little, then fails (a 500) rather than hanging.
    maxRetriesPerRequest: 2,
  });
  await redis.connect();
  return redis;
}

/**
 * The bytes the uploads may take in Redis. Redis must never evict a live upload: its `maxmemory-policy` has
 * to be `noeviction`. Unless `TRANSFER_QUOTA_MB` says less, the uploads may fill its `maxmemory` less a
 * tenth (at least 4 MB), kept for the rate-limit counters and Redis's own needs.
 */
export async function redisBudget(redis: Redis, quotaBytes: number | null): Promise<number> {
  let settings: string[];
  try {
    settings = (await redis.config('GET', 'maxmemory*')) as string[];
  } catch {
    // Some hosted Redis services refuse CONFIG: the quota must then be stated.
    if (quotaBytes === null) throw new Error('Redis does not tell its maxmemory: set TRANSFER_QUOTA_MB');
    return quotaBytes;
  }
  const values = new Map<string, string>();
  for (let at = 0; at + 1 < settings.length; at += 2) values.set(settings[at], settings[at + 1]);
  const policy = values.get('maxmemory-policy');
  if (policy !== 'noeviction')
    throw new Error(`Redis's maxmemory-policy is ${policy}: set it to noeviction, or live uploads could be evicted`);
  const maxmemory = Number(values.get('maxmemory') ?? 0);
  if (!maxmemory) {
    if (quotaBytes === null) throw new Error("Set Redis's maxmemory, or TRANSFER_QUOTA_MB");
    return quotaBytes;
  }
  const budget = maxmemory - Math.max(maxmemory / 10, 4 * MB);
  if (budget <= 0) throw new Error(`Redis's maxmemory (${maxmemory} bytes) leaves no room for uploads`);
  return quotaBytes === null ? budget : Math.min(quotaBytes, budget);
}
