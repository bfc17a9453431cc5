import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';

import type { TransferConfig } from './config';
import { errorBody } from './errors';
import { routeLimit } from './limits';

/** The only Google Maps Platform web services the place look-up uses; nothing else is forwarded. */
const LOOK_UP_PATHS = ['/place/autocomplete/json', '/place/details/json', '/geocode/json'];

/**
 * Who may spend the service's key: the web app's pages (a cross-origin request that carries the app's
 * origin) and the phone app, whose requests carry no Origin and count against the rate limit like any
 * other. A page of any other origin is refused, and so is a browser request that carries no Origin because
 * it is not a script's (an image, a frame or a link of another site pointing at the address).
 */
function fromTheApp(request: FastifyRequest, origins: Set<string>): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) return origins.has(origin);
  const mode = request.headers['sec-fetch-mode'];
  return mode === undefined || mode === 'cors';
}

/** Hands the body on while it stays under `limit` bytes; past that the reply is cut off. */
async function* capped(body: AsyncIterable<Uint8Array>, limit: number): AsyncGenerator<Uint8Array> {
  let total = 0;
  for await (const chunk of body) {
    total += chunk.length;
    if (total > limit) throw new Error('The place look-up answered too much');
    yield chunk;
  }
}

/**
 * A pass-through for the place look-up of the web build (Google's services do not answer a page's
 * cross-origin request). The key comes from the service's configuration, so the page never holds it; a key
 * sent by the caller is dropped. Redirects are not followed (they would carry the key elsewhere), the reply
 * is streamed with a size cap, and no reply, error or log line holds the key or the query.
 */
export function registerPlaceLookUp(app: FastifyInstance, config: TransferConfig) {
  const origins = new Set([new URL(config.webAppUrl).origin, ...config.extraOrigins]);
  // One route for all of them, so that they share one count per address.
  app.get('/maps/api/*', { config: routeLimit(config.rateLimits.lookUps) }, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const lookUpPath = request.url.split('?')[0].slice('/maps/api'.length);
    if (!LOOK_UP_PATHS.includes(lookUpPath)) return reply.code(404).send(errorBody(404));
    if (!fromTheApp(request, origins)) return reply.code(403).send(errorBody(403, 'Only the app may look places up'));
    if (!config.googleMapsApiKey) return reply.code(503).send(errorBody(503, 'The place look-up is not configured'));
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    query.delete('key');
    query.set('key', config.googleMapsApiKey);
    const unreachable = () => reply.code(502).send(errorBody(502, 'The place look-up could not be reached'));
    let upstream: Response;
    try {
      upstream = await fetch(`${config.googleMapsApiUrl}${lookUpPath}?${query}`, {
        headers: { Accept: 'application/json' },
        redirect: 'manual',
        signal: AbortSignal.timeout(config.lookUpTimeoutMs),
      });
    } catch (error) {
      request.log.warn({ err: error }, 'place look-up failed');
      return unreachable();
    }
    const declared = Number(upstream.headers.get('content-length') ?? 0);
    // A redirect is not followed; an error's body (which could quote the request) is not handed on.
    if (upstream.status >= 300 || declared > config.lookUpMaxBytes || !upstream.body) {
      await upstream.body?.cancel().catch(() => undefined);
      request.log.warn({ upstreamStatus: upstream.status }, 'place look-up refused');
      return unreachable();
    }
    reply.code(upstream.status);
    reply.header('Content-Type', upstream.headers.get('content-type') ?? 'application/json');
    reply.header('X-Content-Type-Options', 'nosniff');
    const body = Readable.fromWeb(upstream.body as WebReadableStream<Uint8Array>);
    return reply.send(Readable.from(capped(body, config.lookUpMaxBytes), { objectMode: false }));
  });
}
