// The page starts the database's worker before the application's code has arrived (index.html, from
// earlyWorkerTemplate.js). expo-sqlite makes its worker through Metro's worker factory when it first opens a
// database: the factory is then asked for the same file, and hands over the page's worker instead of starting a
// second one.
import { EARLY_WORKER_GLOBAL } from './earlyWorkerTemplate';

/** The worker the page started: the address of its file and the worker. */
type EarlyWorker = { url: string; worker: Worker };
type WorkerFactory = (url: string | URL, options?: WorkerOptions) => Worker;

// Metro's own module for `import()` and workers, as the bundler links it (the same object expo-sqlite reaches). It
// has no types of its own; the early worker's test checks the factory is there and makes workers as the page does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const asyncRequire = require('expo/internal/async-require-module') as { unstable_createWorker: WorkerFactory };

/** The page's worker and Metro's own factory, until the factory is first asked or the worker ended. */
let waiting: { early: EarlyWorker; make: WorkerFactory } | null = null;

/** Gives Metro its own factory back; the page's worker, if it was still waiting. */
function stopWaiting(): EarlyWorker | null {
  if (!waiting) return null;
  const { early, make } = waiting;
  asyncRequire.unstable_createWorker = make;
  waiting = null;
  return early;
}

/** From now on, the first worker asked for is the page's if it is for the same file; otherwise the page's ends. */
export function adoptEarlyWorker(): void {
  const page = globalThis as unknown as Record<typeof EARLY_WORKER_GLOBAL, EarlyWorker | undefined>;
  const early = page[EARLY_WORKER_GLOBAL];
  if (!early) return;
  page[EARLY_WORKER_GLOBAL] = undefined;
  const make = asyncRequire.unstable_createWorker;
  waiting = { early, make };
  // Called with `new`: the worker returned is the value of the expression.
  asyncRequire.unstable_createWorker = function createWorker(url: string | URL, options?: WorkerOptions) {
    stopWaiting();
    if (String(url) === early.url && !options) return early.worker;
    early.worker.terminate();
    return make(url, options);
  };
}

/** Ends the page's worker while nothing uses it yet (this tab does not open the database); a later open makes one. */
export function endEarlyWorker(): void {
  stopWaiting()?.worker.terminate();
}
