/*
 * Starts one transfer service on a temporary folder and sends it a request for each listed route,
 * found or not, checking that the answer carries a no-referrer policy. The cases share that
 * service and its store, and none of them relies on what another left behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { AddressInfo } from 'node:net';

import { createTransferService, type TransferService } from './app';
import { readConfig } from './config';
import { diskStore } from './store';
import { keepRealFetch } from '../../src/journal/__tests__/fakeServer';

keepRealFetch();

let app: TransferService;
let url: string;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-referrer-'));
  const config = { ...readConfig({ WEB_APP_URL: 'http://web.test:8081' }), dataDir };
  app = createTransferService({ config, store: diskStore(dataDir), logStream: new PassThrough() });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the address is known only once listen has
  // resolved.
  url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test.each([
  ['GET', '/open?file=abc'],
  ['GET', '/open.js'],
  ['GET', '/backup/unknown'],
  ['POST', '/backup'],
  ['OPTIONS', '/backup'],
  ['GET', '/maps/api/geocode/json?latlng=1,2'],
  ['GET', '/nothing-here'],
])('%s %s tells no other site where it came from', async (method, route) => {
  // fetch rejects a GET that has a body, so only the POST sends one.
  const response = await fetch(`${url}${route}`, { method, body: method === 'POST' ? 'not an envelope' : undefined });
  await response.arrayBuffer();
  expect(response.headers.get('referrer-policy')).toBe('no-referrer');
});
