import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Redis } from 'ioredis';
import { pipeline } from 'node:stream/promises';
import type { Writable } from 'node:stream';

import type { TransferConfig } from './config';
import { EnvelopeError, envelopeStream, type EnvelopeHead } from './envelope';
import { envelopeBody } from './envelopeBody';
import { errorBody, frameworkErrors, registerErrorReplies } from './errors';
import { isUploadId, newUploadId } from './ids';
import { registerRateLimits, routeLimit, timeoutOptions } from './limits';
import { serviceLogger } from './logging';
import { OPEN_PAGE_CSS, OPEN_PAGE_HTML, openPageScript } from './openPage';
import { registerPlaceLookUp } from './places';
import { StoreFullError, type UploadStore } from './store';

export type ServiceOptions = {
  config: TransferConfig;
  store: UploadStore;
  /** The Redis the store uses, if it does: the rate-limit counters are kept there too. */
  redis?: Redis | null;
  /** The clock (fixed in tests). */
  now?: () => Date;
  /** Where the request log goes (standard output by default). */
  logStream?: Writable;
};

const PAGE_SECURITY = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

function notFound(reply: FastifyReply) {
  return reply.code(404).header('Cache-Control', 'no-store').send(errorBody(404, 'No such upload, or it has expired'));
}

/** A refused body is not read: the connection closes after the reply. */
function refuse(reply: FastifyReply, status: number, text: string) {
  return reply
    .code(status)
    .header('Connection', 'close')
    .header('Cache-Control', 'no-store')
    .send(errorBody(status, text));
}

export type TransferService = FastifyInstance & {
  /** Deletes the expired uploads now (it also runs at start and every `sweepIntervalMs`). */
  sweep(): Promise<void>;
};

/** The transfer service: stores encrypted uploads for a week, serves them back, opens share links. */
export function createTransferService({
  config,
  store,
  redis = null,
  now = () => new Date(),
  logStream,
}: ServiceOptions): TransferService {
  const app = Fastify({
    logger: serviceLogger([config.googleMapsApiKey], logStream),
    // Bodies are read as streams below, with their own limit.
    bodyLimit: config.maxBodyBytes,
    trustProxy:
      typeof config.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (config.trustProxy as number)
        : config.trustProxy,
    frameworkErrors,
    ...timeoutOptions(config),
  });

  // No page or reply of the service tells another site where it came from (a share link's address included).
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Referrer-Policy', 'no-referrer');
  });

  const origins = new Set([new URL(config.webAppUrl).origin, ...config.extraOrigins]);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && origins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST');
      reply.header('Access-Control-Allow-Headers', 'Content-Type');
      reply.header('Access-Control-Max-Age', '86400');
      return reply.code(204).send();
    }
  });
  // Answered by the hook above; the route makes fastify accept the method.
  app.options('*', async () => undefined);

  registerErrorReplies(app);
  registerRateLimits(app, redis, config.redisPrefix);

  app.register(async (uploads) => {
    // The body is handed over as a stream, read and checked while it is written to the store.
    uploads.removeAllContentTypeParsers();
    uploads.addContentTypeParser('*', (_request, payload, done) => done(null, payload));

    uploads.post('/backup', { config: routeLimit(config.rateLimits.uploads) }, async (request, reply) => {
      const declared = Number(request.headers['content-length'] ?? 0);
      if (declared > config.maxBodyBytes)
        return refuse(reply, 413, `Uploads are limited to ${config.maxBodyBytes} bytes`);
      const id = newUploadId();
      const head: Partial<EnvelopeHead> = {};
      const body = (request.body ?? request.raw) as AsyncIterable<Buffer>;
      try {
        const data = envelopeStream(config.maxBodyBytes, head);
        // A failure of either side ends both; the store's write rejects with the first error.
        pipeline(body, data).catch(() => undefined);
        const size = await store.writeBody(id, data, declared);
        const expiration = new Date(now().getTime() + config.lifetimeMs).toISOString();
        await store.commit(id, { version: head.version!, date: head.date!, expiration, size });
        return reply.code(200).send({ file: id, expiration });
      } catch (error) {
        await store.discard(id);
        // Found while the body arrives, the rest of it is not read: the connection closes after the reply.
        if (error instanceof EnvelopeError) return refuse(reply, error.status, error.message);
        if (error instanceof StoreFullError) return refuse(reply, 507, 'The service is full: try again later');
        throw error;
      }
    });
  });

  app.register(async (downloads) => {
    downloads.get<{ Params: { file: string } }>(
      '/backup/:file',
      { config: routeLimit(config.rateLimits.downloads) },
      async (request, reply) => {
        const { file } = request.params;
        if (!isUploadId(file)) return notFound(reply);
        const meta = await store.find(file);
        if (!meta || meta.expiration <= now().toISOString()) return notFound(reply);
        const { stream, length } = envelopeBody(meta, store.readBody(file));
        reply.header('Content-Type', 'application/json');
        reply.header('Content-Length', length);
        reply.header('Cache-Control', 'no-store');
        return reply.send(stream);
      },
    );
  });

  const script = openPageScript({ appScheme: config.appScheme, webAppUrl: config.webAppUrl });
  app.get('/open', async (_request, reply) =>
    reply.headers(PAGE_SECURITY).type('text/html; charset=utf-8').send(OPEN_PAGE_HTML),
  );
  app.get('/open.js', async (_request, reply) =>
    reply.headers(PAGE_SECURITY).type('text/javascript; charset=utf-8').send(script),
  );
  app.get('/open.css', async (_request, reply) =>
    reply.headers(PAGE_SECURITY).type('text/css; charset=utf-8').send(OPEN_PAGE_CSS),
  );

  app.register(async (lookUps) => registerPlaceLookUp(lookUps, config));

  const sweep = async () => {
    try {
      const deleted = await store.sweep(now());
      if (deleted > 0) app.log.info({ deleted }, 'expired uploads deleted');
    } catch (error) {
      app.log.error(error, 'sweep failed');
    }
  };
  const timer = setInterval(() => void sweep(), config.sweepIntervalMs);
  timer.unref();
  app.addHook('onReady', sweep);
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await store.close();
  });
  app.decorate('sweep', sweep);

  return app as unknown as TransferService;
}
