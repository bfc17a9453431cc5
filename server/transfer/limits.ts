import rateLimit, { type RateLimitPluginOptions } from '@fastify/rate-limit';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { Redis } from 'ioredis';

import type { RateLimit, TransferConfig } from './config';

/**
 * The server's timeouts: a request's headers and its whole body must arrive in time (a trickling upload is
 * cut, and the store removes what it had written), and a connection doing nothing is closed, between
 * requests as well as during one.
 */
export function timeoutOptions(
  config: TransferConfig,
): Pick<FastifyHttpOptions<Server>, 'connectionTimeout' | 'keepAliveTimeout' | 'requestTimeout' | 'http'> {
  return {
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: config.idleTimeoutMs,
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: config.headersTimeoutMs,
      // Node checks the two timeouts above at this interval (30 s by default, longer than a headers' timeout).
      connectionsCheckingInterval: Math.max(100, Math.min(1000, config.headersTimeoutMs / 4)),
    },
  };
}

/**
 * Per-address rate limits, on the routes that name one in their `config.rateLimit`. Their counters live in
 * Redis when the service runs on it, so that they hold across instances.
 */
export function registerRateLimits(app: FastifyInstance, redis: Redis | null, prefix: string) {
  const options: RateLimitPluginOptions = {
    global: false,
    ...(redis ? { redis, nameSpace: `${prefix}rate:` } : {}),
    // Counting fails closed: without its counters the service refuses rather than serving without limit.
    skipOnError: false,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error('Too many requests'), { statusCode: context.statusCode }),
  };
  return app.register(rateLimit, options);
}

export function routeLimit(limit: RateLimit) {
  return { rateLimit: { max: limit.max, timeWindow: limit.windowMs } };
}
