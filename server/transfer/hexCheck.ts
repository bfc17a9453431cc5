import os from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * True when every byte is a lower-case hex digit (0-9, a-f). Four bytes at a time: once no byte has its top
 * bit set, adding a constant to a byte cannot carry into the next one, so each byte's top bit tells whether
 * it is at least 0x30, 0x3a, 0x61 or 0x67. Written without outside names, as it also runs in the workers.
 */
export function isLowerHex(bytes: Uint8Array): boolean {
  const one = (byte: number) => (byte >= 0x30 && byte <= 0x39) || (byte >= 0x61 && byte <= 0x66);
  let at = 0;
  const end = bytes.length;
  while (at < end && (bytes.byteOffset + at) % 4 !== 0) if (!one(bytes[at++])) return false;
  const words = (end - at) >>> 2;
  const view = new Uint32Array(bytes.buffer, bytes.byteOffset + at, words);
  // A byte's top bit ends up set in `bad` when the byte has it, or is neither a digit nor a letter a-f.
  let bad = 0;
  for (let i = 0; i < words; i++) {
    const word = view[i];
    const digit = (word + 0x50505050) & ~(word + 0x46464646);
    const letter = (word + 0x1f1f1f1f) & ~(word + 0x19191919);
    bad |= word | ~(digit | letter);
  }
  if ((bad & 0x80808080) !== 0) return false;
  for (at += words * 4; at < end; at++) if (!one(bytes[at])) return false;
  return true;
}

/** Checks the hex text of one upload as its pieces come; `settle` tells whether all of it was hex. */
export type HexChecker = {
  add(piece: Buffer): void;
  /** Already known to hold something else than hex. */
  readonly failed: boolean;
  settle(): Promise<boolean>;
  /** The upload ended otherwise (refused, cut off): its batches are not waited for. */
  abandon(): void;
};

export function inlineHexChecker(): HexChecker {
  let failed = false;
  return {
    add: (piece) => void (failed ||= !isLowerHex(piece)),
    get failed() {
      return failed;
    },
    settle: async () => !failed,
    abandon: () => undefined,
  };
}

const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const isLowerHex = ${isLowerHex.toString()};
parentPort.on('message', ({ batch, bytes, length }) =>
  parentPort.postMessage({ batch, hex: isLowerHex(new Uint8Array(bytes, 0, length)), bytes }, [bytes]),
);
`;

/** Pieces are gathered into batches of this size, each checked by a worker. */
const BATCH_BYTES = 1024 * 1024;
/** The last batch of an upload, when smaller, is checked at once on this thread rather than waited for. */
const CHECKED_HERE_BYTES = 256 * 1024;
const SPARE_BATCHES = 64;

export type HexCheckPool = { checker(): HexChecker; close(): Promise<void> };

/**
 * Checks uploads' hex on other threads, so that the thread that reads the sockets only copies each piece
 * once into a batch: an upload is then received about as fast as a plain write to disk.
 */
export function hexCheckPool(size = Math.max(1, Math.min(4, os.availableParallelism() - 1))): HexCheckPool {
  /** How each batch sent is answered: whether it was hex, or the failure of the worker that had it. */
  type Pending = (verdict: boolean | Error) => void;
  const workers: Worker[] = [];
  const pending = new Map<number, Pending>();
  let nextBatch = 0;
  let turn = 0;
  // Batches come back from the workers to be filled again: fresh memory costs more than a copy.
  // They are let go once no upload is being checked.
  const spare: ArrayBuffer[] = [];
  let checking = 0;
  const newBatch = () => Buffer.from(spare.pop() ?? new ArrayBuffer(BATCH_BYTES));
  const worker = () => {
    if (workers.length < size) {
      const started = new Worker(WORKER_SOURCE, { eval: true });
      started.unref();
      started.on('message', ({ batch, hex, bytes }: { batch: number; hex: boolean; bytes: ArrayBuffer }) => {
        if (checking > 0 && spare.length < SPARE_BATCHES) spare.push(bytes);
        pending.get(batch)?.(hex);
        pending.delete(batch);
      });
      // A worker that fails takes the batches in flight with it: their uploads fail (a 500, not a 400), and
      // the next batches go to a new worker.
      started.on('error', (error) => {
        for (const answer of pending.values()) answer(error);
        pending.clear();
        workers.splice(workers.indexOf(started), 1);
      });
      workers.push(started);
      return started;
    }
    return workers[turn++ % workers.length];
  };

  return {
    checker: () => {
      checking++;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        if (--checking === 0) spare.length = 0;
      };
      let failed = false;
      const results: Promise<boolean>[] = [];
      let batch: Buffer | null = null;
      let filled = 0;
      const send = () => {
        if (!batch || filled === 0) return;
        const id = nextBatch++;
        // The batch's memory is handed over to the worker, not copied.
        const bytes = batch.buffer as ArrayBuffer;
        const length = filled;
        const result = new Promise<boolean>((resolve, reject) => {
          pending.set(id, (verdict) => {
            if (verdict instanceof Error) return reject(verdict);
            failed ||= !verdict;
            resolve(verdict);
          });
        });
        // An upload abandoned before `settle` never waits for it: its failure is not an unhandled rejection.
        result.catch(() => undefined);
        results.push(result);
        worker().postMessage({ batch: id, bytes, length }, [bytes]);
        batch = null;
        filled = 0;
      };
      return {
        add: (piece) => {
          let at = 0;
          while (at < piece.length) {
            batch ??= newBatch();
            const taken = piece.copy(batch, filled, at, Math.min(piece.length, at + BATCH_BYTES - filled));
            filled += taken;
            at += taken;
            if (filled === BATCH_BYTES) send();
          }
        },
        get failed() {
          return failed;
        },
        settle: async () => {
          if (batch && filled <= CHECKED_HERE_BYTES) {
            failed ||= !isLowerHex(batch.subarray(0, filled));
            filled = 0;
          }
          send();
          try {
            const checked = await Promise.all(results);
            return !failed && checked.every(Boolean);
          } finally {
            finish();
          }
        },
        abandon: finish,
      };
    },
    close: async () => {
      await Promise.all(workers.splice(0).map((started) => started.terminate()));
    },
  };
}
