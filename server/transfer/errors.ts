import type { FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import { STATUS_CODES } from 'node:http';

/** The body of every error reply: the status's standard phrase, or a sentence of the service's own. */
export function errorBody(status: number, text?: string) {
  return { error: text ?? STATUS_CODES[status] ?? 'Error' };
}

/** Redis refuses writes once at its `maxmemory`, the rate-limit counters' included. */
const isRedisFull = (error: unknown) => error instanceof Error && /^OOM\b/.test(error.message);

function statusOf(error: unknown, method: string): number {
  if (isRedisFull(error)) return method === 'POST' ? 507 : 503;
  const code = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof code === 'number' && Number.isInteger(code) && code >= 400 && code < 600 ? code : 500;
}

/** Said for a status whatever the error was. */
const SENTENCES: Record<number, string> = {
  429: 'Too many requests: try again later',
  500: 'Internal error',
  503: 'The service is busy: try again later',
  507: 'The service is full: try again later',
};

/**
 * The replies to unknown paths, to bad addresses and to errors say no more than their status: neither the
 * query nor an internal message reaches the reply or the log. A server error closes the connection, as a
 * refused body does, so that no unread body can be taken for the next request.
 */
export function registerErrorReplies(app: FastifyInstance) {
  app.setNotFoundHandler((_request, reply) => reply.code(404).header('Cache-Control', 'no-store').send(errorBody(404)));
  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error, request.method);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (status === 503) reply.header('Retry-After', '60');
    if (status >= 500 || status === 413) reply.header('Connection', 'close');
    return reply.code(status).header('Cache-Control', 'no-store').send(errorBody(status, SENTENCES[status]));
  });
}

/** A request whose address fastify cannot read gets a bare 400. */
export const frameworkErrors: FastifyServerOptions['frameworkErrors'] = (_error, _request, reply) => {
  void (reply as FastifyReply).code(400).header('Connection', 'close').send(errorBody(400));
};
