import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { AddressInfo } from 'node:net';

import { createTransferService, type TransferService } from './app';
import { readConfig, type TransferConfig } from './config';
import { diskStore } from './store';
import { keepRealFetch } from '../../src/journal/__tests__/fakeServer';

keepRealFetch();

const START = new Date('2026-03-10T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
const KEY = 'ab'.repeat(32);
const DATA = '0123456789abcdef'.repeat(2 * 64);
const envelope = (data = DATA, version: unknown = 2, date = '2026-03-10T11:59:00.000Z') =>
  `{"version":${JSON.stringify(version)},"data":"${data}","date":"${date}"}`;

type Running = { url: string; app: TransferService; dataDir: string; logs: () => string; setNow: (at: Date) => void };
let running: Running;

async function start(overrides: Partial<TransferConfig> = {}): Promise<Running> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-service-test-'));
  let now = START;
  let logText = '';
  const logStream = new PassThrough().on('data', (chunk) => (logText += chunk));
  const config = { ...readConfig({ WEB_APP_URL: 'http://web.test:8081' }), dataDir, ...overrides };
  const app = createTransferService({ config, store: diskStore(dataDir), now: () => now, logStream });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return { url, app, dataDir, logs: () => logText, setNow: (at) => (now = at) };
}

async function stop(service: Running) {
  await service.app.close();
  fs.rmSync(service.dataDir, { recursive: true, force: true });
}

const upload = (body: string, headers: Record<string, string> = {}) =>
  fetch(`${running.url}/backup`, { method: 'POST', headers: { 'Content-Type': 'text/plain', ...headers }, body });

/** What the store holds: committed bodies, bodies in progress and metadata rows. */
function stored() {
  const list = (folder: string) => fs.readdirSync(path.join(running.dataDir, folder));
  return { bodies: list('bodies'), incoming: list('incoming') };
}

beforeEach(async () => {
  running = await start();
});
afterEach(async () => stop(running));

describe('uploads', () => {
  test('are stored for a week and served back as they were sent', async () => {
    const response = await upload(envelope());
    expect(response.status).toBe(200);
    const { file, expiration } = await response.json();
    expect(expiration).toBe(new Date(START.getTime() + 7 * DAY).toISOString());
    const back = await fetch(`${running.url}/backup/${file}`);
    expect(back.status).toBe(200);
    expect(await back.json()).toEqual({ version: 2, data: DATA, date: '2026-03-10T11:59:00.000Z' });
  });

  test('answer 404 once expired, and the sweep deletes their bodies', async () => {
    const { file } = await (await upload(envelope())).json();
    running.setNow(new Date(START.getTime() + 7 * DAY - 1));
    const stillThere = await fetch(`${running.url}/backup/${file}`);
    expect(stillThere.status).toBe(200);
    await stillThere.text();
    running.setNow(new Date(START.getTime() + 7 * DAY));
    expect((await fetch(`${running.url}/backup/${file}`)).status).toBe(404);
    expect(stored().bodies).toHaveLength(1);
    await running.app.sweep();
    expect(stored().bodies).toHaveLength(0);
  });

  test.each(['unknown', 'A'.repeat(43), '../uploads.sqlite3', '%2e%2e%2fuploads.sqlite3'])(
    '%s is not found',
    async (file) => {
      expect((await fetch(`${running.url}/backup/${file}`)).status).toBe(404);
    },
  );

  test('get long random identifiers that follow no order', async () => {
    const files: string[] = [];
    for (let i = 0; i < 20; i++) files.push((await (await upload(envelope())).json()).file);
    expect(new Set(files).size).toBe(20);
    for (const file of files) expect(file).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // no shared prefix beyond chance between consecutive identifiers
    const shared = files.slice(1).map((file, i) => [...file].findIndex((char, at) => char !== files[i][at]));
    expect(Math.max(...shared)).toBeLessThan(4);
  });
});

describe('refused uploads store nothing', () => {
  test.each([
    ['not JSON', 'hello'],
    ['an array', `[${envelope()}]`],
    ['no data', '{"version":2,"date":"2026-03-10T11:59:00.000Z"}'],
    ['no version', `{"data":"${DATA}","date":"2026-03-10T11:59:00.000Z"}`],
    ['a text version', envelope(DATA, '2')],
    ['data that is not hex', envelope(DATA.replace('a', 'z'))],
    ['upper-case hex', envelope(DATA.toUpperCase())],
    ['data that is not whole blocks', envelope(DATA.slice(0, -2))],
    ['empty data', envelope('')],
    ['an extra member', `{"version":2,"data":"${DATA}","date":"2026-03-10T11:59:00.000Z","x":1}`],
    ['a repeated member', `{"version":2,"data":"${DATA}","data":"${DATA}","date":"2026-03-10T11:59:00.000Z"}`],
    ['not a date', envelope(DATA, 2, 'tomorrow')],
    ['text after the object', `${envelope()}{}`],
    ['a cut-short body', envelope().slice(0, 100)],
  ])('%s → 400', async (_name, body) => {
    const response = await upload(body);
    expect(response.status).toBe(400);
    expect(stored()).toEqual({ bodies: [], incoming: [] });
  });

  test('white space and another member order are still an envelope', async () => {
    const response = await upload(`{ "date" : "2026-03-10T11:59:00.000Z",\n "data": "${DATA}", "version": 2 }`);
    expect(response.status).toBe(200);
  });

  test('a body above the limit → 413, whether it says its length or streams it', async () => {
    await stop(running);
    running = await start({ maxBodyBytes: 64 * 1024 });
    const big = envelope('00'.repeat(64 * 1024));
    expect((await upload(big)).status).toBe(413);
    // chunked, without a length: the limit is counted as the body arrives
    const status = await new Promise<number>((resolve, reject) => {
      const request = http.request(`${running.url}/backup`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
      });
      request.on('response', (response) => resolve(response.statusCode ?? 0));
      request.on('error', reject);
      for (let at = 0; at < big.length; at += 8192) request.write(big.slice(at, at + 8192));
      request.end();
    });
    expect(status).toBe(413);
    expect(stored()).toEqual({ bodies: [], incoming: [] });
  });
});

describe('the share page', () => {
  test('is served with a strict policy and no secret of its own', async () => {
    const response = await fetch(`${running.url}/open?file=abc`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const script = await (await fetch(`${running.url}/open.js`)).text();
    expect(script).toContain('location.hash');
    expect(script).toContain('"webAppUrl":"http://web.test:8081"');
  });
});

describe('the service never sees the key', () => {
  test('neither its log nor its store hold the key after a whole transfer', async () => {
    const { file } = await (await upload(envelope())).json();
    await (await fetch(`${running.url}/open?file=${file}#${KEY}:${'cd'.repeat(16)}`)).text();
    await (await fetch(`${running.url}/backup/${file}`)).text();
    const everything = [
      running.logs(),
      ...listFiles(running.dataDir).map((name) => fs.readFileSync(name).toString('latin1')),
    ];
    expect(running.logs()).toContain('/backup');
    for (const text of everything) expect(text).not.toContain(KEY);
  });
});

function listFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

describe('calls from the web app', () => {
  test('its origin is allowed, others are not', async () => {
    const allowed = await fetch(`${running.url}/backup/unknown`, { headers: { Origin: 'http://web.test:8081' } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://web.test:8081');
    const other = await fetch(`${running.url}/backup/unknown`, { headers: { Origin: 'https://evil.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${running.url}/backup`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://web.test:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
  });
});

describe('the place look-up pass-through', () => {
  let upstream: http.Server;
  let received: string[];

  beforeEach(async () => {
    received = [];
    upstream = http.createServer((request, response) => {
      received.push(request.url ?? '');
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"status":"OK"}');
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    await stop(running);
    running = await start({
      googleMapsApiKey: 'server-key',
      googleMapsApiUrl: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/maps/api`,
    });
  });
  afterEach(async () => new Promise<void>((resolve) => upstream.close(() => resolve())));

  test.each([
    '/place/autocomplete/json?input=bar&key=page-key',
    '/place/details/json?place_id=x',
    '/geocode/json?latlng=1,2',
  ])('%s is forwarded with the server’s key only', async (lookUp) => {
    const response = await fetch(`${running.url}/maps/api${lookUp}`);
    expect(await response.json()).toEqual({ status: 'OK' });
    const forwarded = new URL(received[0], 'http://upstream');
    expect(forwarded.pathname).toBe(`/maps/api${lookUp.split('?')[0]}`);
    expect(forwarded.searchParams.getAll('key')).toEqual(['server-key']);
    expect(running.logs()).not.toContain('bar');
  });

  test.each(['/place/photo?x=1', '/directions/json?origin=a', '/place/autocomplete/xml'])(
    '%s is not forwarded',
    async (lookUp) => {
      expect((await fetch(`${running.url}/maps/api${lookUp}`)).status).toBe(404);
      expect(received).toEqual([]);
    },
  );
});
