import { Readable } from 'node:stream';

import { DISK_CHUNK_BYTES, type UploadMeta } from './store';

/**
 * The envelope a download sends, `{"version":…,"data":"<the stored hex>","date":…}`, as one stream that holds
 * about one piece of the store's size besides the one being sent: each piece of the stored body is handed on as
 * it is read, and the body waits while the connection does. (Through an async generator and `Readable.from`, each piece stayed alive long
 * enough to reach the old generation: full collections then slowed the downloads and the uploads beside them.)
 */
export function envelopeBody(meta: UploadMeta, stored: AsyncIterable<Buffer> | Readable) {
  const prefix = Buffer.from(`{"version":${JSON.stringify(meta.version)},"data":"`);
  const suffix = Buffer.from(`","date":${JSON.stringify(meta.date)}}`);
  const body = stored instanceof Readable ? stored : Readable.from(stored, { objectMode: false });
  const out = new Readable({
    highWaterMark: DISK_CHUNK_BYTES,
    read: () => void body.resume(),
    destroy: (error, done) => {
      body.destroy();
      done(error);
    },
  });
  out.push(prefix);
  body.on('data', (piece: Buffer) => {
    if (!out.push(piece)) body.pause();
  });
  body.once('end', () => {
    out.push(suffix);
    out.push(null);
  });
  body.once('error', (error) => out.destroy(error));
  return { stream: out, length: prefix.length + meta.size + suffix.length };
}
