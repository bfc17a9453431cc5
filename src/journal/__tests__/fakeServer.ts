import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Reply = { status?: number; headers?: Record<string, string>; body?: string | Buffer; hang?: boolean };
export type Received = { path: string; query: URLSearchParams; rawQuery: string; headers: http.IncomingHttpHeaders };

/** A small HTTP server on 127.0.0.1 (free port) that answers each request by `route` and records it. */
export async function startFakeServer(route: (request: Received) => Reply) {
  const received: Received[] = [];
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const request = {
      path: url.pathname,
      query: url.searchParams,
      rawQuery: url.search.slice(1),
      headers: req.headers,
    };
    received.push(request);
    const reply = route(request);
    if (reply.hang) {
      hanging.push(res);
      return;
    }
    res.writeHead(reply.status ?? 200, reply.headers ?? { 'content-type': 'application/json' });
    res.end(reply.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        hanging.forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens: a port taken and released at once. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Under jest the Expo runtime replaces `fetch` with a stub of its native module; these tests need Node's own,
 * which the runtime keeps aside as `originalfetch`.
 */
export function keepRealFetch(): void {
  const scope = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  let replaced: typeof fetch;
  beforeAll(() => {
    replaced = scope.fetch;
    if (scope.originalfetch) scope.fetch = scope.originalfetch;
  });
  afterAll(() => {
    scope.fetch = replaced;
  });
}
