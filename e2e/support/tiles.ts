import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The tile server of the build (app.json), answered in tests by a local server. */
export const TILE_HOST = 'tile.openstreetmap.org';

const TILE = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'icon-192.png'));

export type TileServer = {
  port: number;
  /** The tile paths asked for, in order. */
  requests: string[];
  /** The Cache-Control header of the answers. */
  cacheControl: string;
  /** Chromium switches that send the tile host to this server and every other name nowhere. */
  browserArgs: string[];
  close(): Promise<void>;
};

/**
 * An HTTPS tile server on 127.0.0.1 (free port) with a certificate made for the test, answering every tile with
 * the same picture, CORS allowed, as the real server does. The browser reaches it under the build's tile host.
 */
export async function startTileServer(): Promise<TileServer> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-tiles-'));
  const key = path.join(folder, 'key.pem');
  const cert = path.join(folder, 'cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1'].concat([
      '-subj',
      `/CN=${TILE_HOST}`,
      '-addext',
      `subjectAltName=DNS:${TILE_HOST}`,
    ]),
    { stdio: 'ignore' },
  );
  const state = { requests: [] as string[], cacheControl: 'max-age=604800' };
  const server = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(cert) }, (req, res) => {
    state.requests.push(req.url ?? '');
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': state.cacheControl,
    });
    res.end(TILE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    get requests() {
      return state.requests;
    },
    get cacheControl() {
      return state.cacheControl;
    },
    set cacheControl(value: string) {
      state.cacheControl = value;
    },
    browserArgs: [
      `--host-resolver-rules=MAP ${TILE_HOST}:443 127.0.0.1:${port}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      // The certificate is the test's own: the service worker's requests too must take it.
      '--ignore-certificate-errors',
    ],
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          fs.rmSync(folder, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}
