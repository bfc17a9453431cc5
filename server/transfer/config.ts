import path from 'node:path';

/** How many requests one client address may make in a window. */
export type RateLimit = { max: number; windowMs: number };

export type TransferConfig = {
  host: string;
  port: number;
  /** Folder of the embedded store: upload bodies and their metadata database. */
  dataDir: string;
  /** Bodies above this size are refused with 413. */
  maxBodyBytes: number;
  /** How long an upload lives. */
  lifetimeMs: number;
  /** The web app's base address: its origin may call the service, and computers are offered its /import page. */
  webAppUrl: string;
  /** Other origins allowed to call the service (besides the web app's). */
  extraOrigins: string[];
  /** The application's link scheme ("tovira" → tovira://import?…). */
  appScheme: string;
  /** The Google Maps Platform key added by the place look-up pass-through; empty when it is off. */
  googleMapsApiKey: string;
  googleMapsApiUrl: string;
  /** A look-up reply above this size is cut off. */
  lookUpMaxBytes: number;
  lookUpTimeoutMs: number;
  sweepIntervalMs: number;
  /** Time allowed for a request's headers, for its whole body, and to a connection doing nothing. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  rateLimits: { uploads: RateLimit; downloads: RateLimit; lookUps: RateLimit };
  /** Bytes the uploads may take in the store in all (507 beyond); null: the store's default. */
  quotaBytes: number | null;
  /** The Redis store's address; empty for the embedded disk store. */
  redisUrl: string;
  /** Prefix of every key the service writes in Redis. */
  redisPrefix: string;
  /** Which proxies may tell the client's address (X-Forwarded-For): false, a hop count or a list of addresses. */
  trustProxy: boolean | number | string;
};

export const MB = 1024 * 1024;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const SECOND = 1000;

type Env = Record<string, string | undefined>;

/** A positive number from the environment, or its default; anything else stops the service at start. */
function positive(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number, not "${text}"`);
  return value;
}

function trustProxy(text: string | undefined): TransferConfig['trustProxy'] {
  if (!text || text === 'false') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) return Number(text);
  return text;
}

export function readConfig(env: Env = process.env): TransferConfig {
  const windowMs = positive(env, 'TRANSFER_RATE_WINDOW_S', 600) * SECOND;
  const requestTimeoutMs = positive(env, 'TRANSFER_REQUEST_TIMEOUT_S', 120) * SECOND;
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8082),
    dataDir: path.resolve(env.TRANSFER_DATA_DIR ?? path.join(process.cwd(), '.transfer-data')),
    maxBodyBytes: positive(env, 'TRANSFER_MAX_BODY_MB', 64) * MB,
    lifetimeMs: positive(env, 'TRANSFER_LIFETIME_S', WEEK_MS / SECOND) * SECOND,
    webAppUrl: (env.WEB_APP_URL ?? 'http://localhost:8081').replace(/\/+$/, ''),
    extraOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    appScheme: env.APP_SCHEME ?? 'tovira',
    googleMapsApiKey: env.GOOGLE_MAPS_API_KEY ?? '',
    googleMapsApiUrl: (env.GOOGLE_MAPS_API_URL ?? 'https://maps.googleapis.com/maps/api').replace(/\/+$/, ''),
    lookUpMaxBytes: positive(env, 'TRANSFER_LOOKUP_MAX_KB', 512) * 1024,
    lookUpTimeoutMs: positive(env, 'TRANSFER_LOOKUP_TIMEOUT_S', 10) * SECOND,
    sweepIntervalMs: positive(env, 'TRANSFER_SWEEP_S', 3600) * SECOND,
    // Node requires the headers' time to fit within the whole request's.
    headersTimeoutMs: Math.min(positive(env, 'TRANSFER_HEADERS_TIMEOUT_S', 10) * SECOND, requestTimeoutMs),
    requestTimeoutMs,
    idleTimeoutMs: positive(env, 'TRANSFER_IDLE_TIMEOUT_S', 30) * SECOND,
    rateLimits: {
      uploads: { max: positive(env, 'TRANSFER_UPLOADS_PER_WINDOW', 10), windowMs },
      downloads: { max: positive(env, 'TRANSFER_DOWNLOADS_PER_WINDOW', 30), windowMs },
      lookUps: { max: positive(env, 'TRANSFER_LOOKUPS_PER_WINDOW', 300), windowMs },
    },
    quotaBytes: env.TRANSFER_QUOTA_MB ? positive(env, 'TRANSFER_QUOTA_MB', 1) * MB : null,
    redisUrl: env.TRANSFER_REDIS_URL ?? '',
    redisPrefix: env.TRANSFER_REDIS_PREFIX ?? 'tovira-transfer:',
    trustProxy: trustProxy(env.TRANSFER_TRUST_PROXY),
  };
}
