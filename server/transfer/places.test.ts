/*
 * Exercises the place look-up over real HTTP: a running service forwards to a local fake server,
 * so a test sees both what the caller gets and what went upstream with the key. The hooks start
 * two fakes and the service afresh for each test; `answer` decides the first fake's replies, and
 * the second shows whether a redirect was followed. Tests needing other settings stop the service
 * and put a new one in `running`, which the helpers and the clean-up then use. The last group
 * searches the log and replies for leaked text.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import type { UploadStore } from './store';
import { startService, type Running } from './testing/harness';
import { startFakeServer, keepRealFetch, type Reply } from '../../src/journal/__tests__/fakeServer';

keepRealFetch();

const SERVER_KEY = 'server-key-4f1d';
const QUERY = 'rue-des-secrets';
const APP = 'http://web.test:8081';

type Upstream = Awaited<ReturnType<typeof startFakeServer>>;
let upstream: Upstream;
let elsewhere: Upstream;
let answer: (path: string) => Reply;
let running: Running;

beforeEach(async () => {
  answer = () => ({ body: '{"status":"OK"}' });
  // `answer` is looked up at every request, so a test can reassign it midway without restarting
  // the fake.
  upstream = await startFakeServer((request) => answer(request.path));
  elsewhere = await startFakeServer(() => ({ body: '{"status":"OK"}' }));
  // Comes after the fakes, because `start` puts `upstream.url` in the configuration.
  running = await start();
});
afterEach(async () => {
  await running.stop();
  await upstream.close();
  await elsewhere.close();
});

/**
 * `overrides` wins over the settings here, while `more` adds options beside `config`, such as
 * `wrapStore`.
 */
function start(overrides: Parameters<typeof startService>[0]['config'] = {}, more = {}) {
  return startService({
    kind: 'disk',
    config: {
      googleMapsApiKey: SERVER_KEY,
      googleMapsApiUrl: `${upstream.url}/maps/api`,
      lookUpMaxBytes: 64 * 1024,
      lookUpTimeoutMs: 1000,
      ...overrides,
    },
    ...more,
  });
}

/**
 * Without headers the request carries no Origin, so it passes as the phone app.
 */
const lookUp = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${running.url}/maps/api${path}`, { headers });

describe('the place look-up pass-through', () => {
  test.each([
    ['the web app', '/place/autocomplete/json?input=bar&key=page-key', { Origin: APP }],
    ['the web app', '/place/details/json?place_id=x', { Origin: APP }],
    ['the phone app (no Origin)', '/geocode/json?latlng=1,2', {}],
  ])('forwards a look-up of %s with the server’s key only: %s', async (_who, path, headers) => {
    const response = await lookUp(path, headers);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'OK' });
    const forwarded = upstream.received[0];
    expect(forwarded.path).toBe(`/maps/api${path.split('?')[0]}`);
    // `getAll` would also show a second `key` if the service appended its own instead of replacing
    // the caller's.
    expect(forwarded.query.getAll('key')).toEqual([SERVER_KEY]);
    expect(running.logs()).not.toContain('bar');
  });

  // Sent with the app's own Origin, so that the path alone can be the reason for the refusal.
  test.each(['/place/photo?x=1', '/directions/json?origin=a', '/place/autocomplete/xml'])(
    '%s is not forwarded',
    async (path) => {
      expect((await lookUp(path, { Origin: APP })).status).toBe(404);
      expect(upstream.received).toEqual([]);
    },
  );

  // The first two rows fail the comparison of whole origins, port included. The last two have no
  // Origin and are refused because their `Sec-Fetch-Mode` is something other than `cors`.
  test.each([
    ['a page of another origin', { Origin: 'https://evil.test' }],
    ['a page of another port of the app’s host', { Origin: 'http://web.test:9999' }],
    ['an image or frame of another site (no Origin)', { 'Sec-Fetch-Mode': 'no-cors', 'Sec-Fetch-Site': 'cross-site' }],
    ['a browser opening the address itself', { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Site': 'none' }],
  ])('refuses %s, without spending the key', async (_who, headers) => {
    // Sent with node:http, which (unlike fetch) sends the browser's headers as given.
    const { status, headers: answered } = await get(
      `${running.url}/maps/api/place/autocomplete/json?input=${QUERY}`,
      headers,
    );
    expect(status).toBe(403);
    expect(answered['access-control-allow-origin']).toBeUndefined();
    expect(upstream.received).toEqual([]);
  });

  test('does not follow a redirect, which would carry the key elsewhere', async () => {
    // The service's fetch hands the 302 back unfollowed, and any status from 300 up becomes a 502.
    answer = () => ({ status: 302, headers: { Location: `${elsewhere.url}/steal` }, body: '' });
    const response = await lookUp(`/place/autocomplete/json?input=${QUERY}`, { Origin: APP });
    expect(response.status).toBe(502);
    const text = await response.text();
    expect(elsewhere.received).toEqual([]);
    expect(text).not.toContain(SERVER_KEY);
    expect(text).not.toContain(elsewhere.url);
  });

  test.each([
    { name: 'a reply that says it is too large is refused', sayLength: true },
    { name: 'a reply streamed past the cap is cut off', sayLength: false },
  ])('$name; one under the cap is streamed whole', async ({ sayLength }) => {
    // The cap is 65,536 bytes. The JSON around the padding takes 28, so `big` is 102,428 bytes and
    // `small` 61,468.
    const big = JSON.stringify({ status: 'OK', padding: 'x'.repeat(100 * 1024) });
    const small = JSON.stringify({ status: 'OK', padding: 'x'.repeat(60 * 1024) });
    const streamed = await startStreamingUpstream((path) => (path.includes('geocode') ? big : small), sayLength);
    await running.stop();
    // The upstream address is fixed when the service starts, hence the restart.
    running = await start({ googleMapsApiUrl: `${streamed.url}/maps/api` });
    try {
      expect(await (await lookUp('/place/details/json?place_id=x', { Origin: APP })).text()).toBe(small);
      const tooLarge = lookUp('/geocode/json?latlng=1,2', { Origin: APP });
      // A declared length is checked before anything is sent, so a 502 is still possible.
      // Otherwise the 200 has gone out before the cap is passed, and only breaking off the body
      // can signal it: if pieces arrive as written, eight make exactly 65,536 and pass, and the
      // ninth throws.
      if (sayLength) expect((await tooLarge).status).toBe(502);
      else await expect(tooLarge.then((response) => response.text())).rejects.toThrow();
    } finally {
      await streamed.close();
    }
  });

  test('gives up on a look-up that does not answer in time', async () => {
    // The 1000 ms set in `start` run out, the fetch is aborted, and the caller gets a 502.
    answer = () => ({ hang: true });
    const response = await lookUp('/geocode/json?latlng=1,2', { Origin: APP });
    expect(response.status).toBe(502);
  });

  test('counts the app’s requests, with or without Origin, against the address’s limit', async () => {
    await running.stop();
    const limit = { max: 2, windowMs: 60_000 };
    const generous = { max: 1000, windowMs: 60_000 };
    // Three different paths share one count because one wildcard route serves them: with a maximum
    // of 2, the third request gets a 429 and never reaches the upstream.
    running = await start({ rateLimits: { uploads: generous, downloads: generous, lookUps: limit } });
    expect((await lookUp('/geocode/json?latlng=1,2', { Origin: APP })).status).toBe(200);
    expect((await lookUp('/place/details/json?place_id=x')).status).toBe(200);
    const refused = await lookUp('/place/autocomplete/json?input=x');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(upstream.received).toHaveLength(2);
  });
});

describe('after a run of bad requests', () => {
  test('neither the log nor any reply holds the key, a query or an internal message', async () => {
    await running.stop();
    running = await start(
      {},
      {
        wrapStore: (store: UploadStore) => ({
          ...store,
          // Makes reading a backup fail with a message that quotes a query and a path, so that a
          // leak of internal errors would show.
          find: async () => {
            throw new Error(`The store lost ${QUERY} at /secret/path?input=${QUERY}`);
          },
        }),
      },
    );
    const replies: { status: number; headers: Headers; text: string }[] = [];
    // Reads the body to its end before returning, so replies are kept in the order sent, which the
    // list of statuses below relies on.
    const send = async (path: string, init: RequestInit = {}) => {
      const response = await fetch(`${running.url}${path}`, init);
      replies.push({ status: response.status, headers: response.headers, text: await response.text() });
    };
    const search = `input=${QUERY}&key=${SERVER_KEY}`;
    await send(`/maps/api/place/autocomplete/json?${search}`, { headers: { Origin: 'https://evil.test' } });
    answer = () => ({ status: 301, headers: { Location: `${elsewhere.url}/?${search}` }, body: '' });
    await send(`/maps/api/place/autocomplete/json?${search}`);
    answer = () => ({ status: 500, body: `upstream broke on ${QUERY}` });
    await send(`/maps/api/geocode/json?${search}`);
    answer = () => ({ hang: true });
    await send(`/maps/api/geocode/json?${search}`);
    await send(`/nothing/here?${search}`);
    await send(`/maps/api/place/photo?${search}`);
    await send(`/backup?${search}`, { method: 'POST', body: `{"version":2,"data":"${QUERY}"}` });
    await send(`/backup/${'A'.repeat(43)}?${search}`);
    await send(`/open?${search}`, { method: 'PUT' });
    // The malformed escape is answered with a 400; this reply stays out of `replies` but is
    // searched for leaks too.
    const badUrl = await rawGet(running.url, `/%zz%?${search}`);
    expect(badUrl).toMatch(/^HTTP\/1\.1 400/);

    const failed = replies.find((reply) => reply.status === 500 && reply.text.includes('Internal error'));
    expect(failed).toBeDefined();
    expect(failed!.headers.get('connection')).toBe('close');
    expect(JSON.parse(failed!.text)).toEqual({ error: 'Internal error' });
    // In order: foreign origin, redirect, upstream error, timeout, unknown address, path not
    // forwarded, invalid upload, failing store, unsupported method.
    expect(replies.map((reply) => reply.status)).toEqual([403, 502, 502, 502, 404, 404, 400, 500, 404]);
    const log = running.logs();
    expect(log).toContain('request failed');
    for (const text of [log, badUrl, ...replies.map((reply) => reply.text)]) {
      expect(text).not.toContain(SERVER_KEY);
      // Searches for `secrets` alone, so that a partly quoted query is caught as well.
      expect(text).not.toContain(QUERY.replace('rue-des-', ''));
      expect(text).not.toContain('input=');
      expect(text).not.toContain('/secret/path');
    }
  });
});

/** A look-up that streams its reply in pieces, saying its length or not. */
async function startStreamingUpstream(body: (path: string) => string, sayLength: boolean) {
  const server = http.createServer((request, response) => {
    const text = body(request.url ?? '');
    response.writeHead(200, {
      'Content-Type': 'application/json',
      ...(sayLength ? { 'Content-Length': Buffer.byteLength(text) } : {}),
    });
    // The texts are plain ASCII, so 8192 characters are 8192 bytes. Without a Content-Length, Node
    // sends them with chunked encoding.
    for (let at = 0; at < text.length; at += 8192) response.write(text.slice(at, at + 8192));
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, and one kept alive by the service's fetch would hold
        // it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function get(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        // Discards the body, since only the status and headers are wanted; left unread, it would
        // keep the socket busy.
        response.resume();
        resolve({ status: response.statusCode ?? 0, headers: response.headers });
      })
      .on('error', reject);
  });
}

/** A GET sent as is (fetch would refuse the address), with the raw reply. */
function rawGet(url: string, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(url).port), '127.0.0.1');
    let reply = '';
    // `Connection: close` makes the server end the connection after its reply, and that end is
    // what resolves the promise with the whole text.
    socket.on('connect', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`));
    socket.on('data', (chunk: Buffer) => (reply += chunk));
    socket.on('end', () => resolve(reply));
    socket.on('error', reject);
  });
}
