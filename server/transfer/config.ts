import path from 'node:path';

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
  sweepIntervalMs: number;
};

export const MB = 1024 * 1024;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export function readConfig(env: Record<string, string | undefined> = process.env): TransferConfig {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8082),
    dataDir: path.resolve(env.TRANSFER_DATA_DIR ?? path.join(process.cwd(), '.transfer-data')),
    maxBodyBytes: Number(env.TRANSFER_MAX_BODY_MB ?? 64) * MB,
    lifetimeMs: WEEK_MS,
    webAppUrl: (env.WEB_APP_URL ?? 'http://localhost:8081').replace(/\/+$/, ''),
    extraOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    appScheme: env.APP_SCHEME ?? 'tovira',
    googleMapsApiKey: env.GOOGLE_MAPS_API_KEY ?? '',
    googleMapsApiUrl: (env.GOOGLE_MAPS_API_URL ?? 'https://maps.googleapis.com/maps/api').replace(/\/+$/, ''),
    sweepIntervalMs: 60 * 60 * 1000,
  };
}
