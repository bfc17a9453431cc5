import net from 'node:net';

export type RawOutcome = {
  /** The status of the reply, if one came before the connection closed. */
  status: number | null;
  /** When the server closed the connection (ms after it opened), or null if it was still open at the end. */
  closedAfterMs: number | null;
  reply: string;
};

/**
 * Opens a connection to `url`, sends `start` at once and then one byte of `drip` every `everyMs` (at most
 * `maxBytes` of them), and reports how the server answered. Ends by itself once `maxBytes` are sent.
 */
export function rawRequest(
  url: string,
  {
    start,
    drip = '',
    everyMs = 100,
    maxBytes = 50,
  }: { start: string; drip?: string; everyMs?: number; maxBytes?: number },
): Promise<RawOutcome> {
  const { port } = new URL(url);
  return new Promise((resolve) => {
    const opened = Date.now();
    const socket = net.connect(Number(port), '127.0.0.1');
    let reply = '';
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    const finish = (closed: boolean) => {
      clearInterval(timer);
      const status = /^HTTP\/1\.1 (\d{3})/.exec(reply);
      resolve({ status: status ? Number(status[1]) : null, closedAfterMs: closed ? Date.now() - opened : null, reply });
    };
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
    socket.on('connect', () => {
      if (start) socket.write(start);
      timer = setInterval(() => {
        if (sent >= maxBytes || socket.destroyed) {
          clearInterval(timer);
          socket.removeAllListeners('close');
          socket.destroy();
          finish(false);
          return;
        }
        if (drip) socket.write(drip[sent % drip.length]);
        sent++;
      }, everyMs);
    });
  });
}
