import type { FastifyServerOptions } from 'fastify';
import type { Writable } from 'node:stream';

/**
 * The request log: method, path and status only. Query strings (place searches, share-link identifiers)
 * never reach it, nor the text of an error (which can quote an address); an error is logged by its name,
 * its code and where it was thrown. Every line is also scrubbed of the look-up key and of anything after a
 * "?" in an address, whatever logged it.
 */
export function serviceLogger(secrets: string[], stream?: Writable): FastifyServerOptions['logger'] {
  const scrub = scrubber(secrets);
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request) => ({ method: request.method, path: scrub(pathOf(String(request.url))) }),
      res: (reply) => ({ statusCode: reply.statusCode }),
      err: (error: Error & { code?: unknown; statusCode?: unknown }) => ({
        type: error.name,
        message: '(not logged)',
        stack: scrub(stackFrames(error.stack)),
        code: typeof error.code === 'string' ? error.code : undefined,
        statusCode: typeof error.statusCode === 'number' ? error.statusCode : undefined,
      }),
    },
    hooks: {
      logMethod(args, method) {
        method.apply(
          this,
          args.map((arg) => (typeof arg === 'string' ? scrub(arg) : arg)) as Parameters<typeof method>,
        );
      },
    },
  };
}

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

/** The stack's frames without its first line, which repeats the message. */
function stackFrames(stack: string | undefined): string {
  if (!stack) return '';
  return stack
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .slice(0, 6)
    .map((line) => line.trim())
    .join(' < ');
}

export function scrubber(secrets: string[]): (text: string) => string {
  const present = secrets.filter((secret) => secret.length > 0);
  return (text) => {
    let clean = text.replace(/\?[^\s"'<>]*/g, '?…');
    for (const secret of present) clean = clean.split(secret).join('[secret]');
    return clean;
  };
}
