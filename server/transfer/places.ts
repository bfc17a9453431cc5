import type { FastifyInstance } from 'fastify';

import type { TransferConfig } from './config';

/** The only Google Maps Platform web services the place look-up uses; nothing else is forwarded. */
const LOOK_UP_PATHS = ['/place/autocomplete/json', '/place/details/json', '/geocode/json'];
const UPSTREAM_TIMEOUT_MS = 10000;

/**
 * A pass-through for the place look-up of the web build (Google's services do not answer a page's
 * cross-origin request). The key comes from the service's configuration, so the page never holds it;
 * a key sent by the caller is dropped.
 */
export function registerPlaceLookUp(app: FastifyInstance, config: TransferConfig) {
  for (const lookUpPath of LOOK_UP_PATHS) {
    app.get(`/maps/api${lookUpPath}`, async (request, reply) => {
      if (!config.googleMapsApiKey) return reply.code(503).send({ error: 'The place look-up is not configured' });
      const query = new URLSearchParams(request.url.split('?')[1] ?? '');
      query.delete('key');
      query.set('key', config.googleMapsApiKey);
      let upstream: Response;
      try {
        upstream = await fetch(`${config.googleMapsApiUrl}${lookUpPath}?${query}`, {
          headers: { Accept: 'application/json' },
          signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
        });
      } catch {
        return reply.code(502).send({ error: 'The place look-up could not be reached' });
      }
      reply.code(upstream.status);
      reply.header('Content-Type', upstream.headers.get('content-type') ?? 'application/json');
      reply.header('Cache-Control', 'no-store');
      return reply.send(Buffer.from(await upstream.arrayBuffer()));
    });
  }
}
